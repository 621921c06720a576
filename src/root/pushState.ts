import { useState } from 'react';

import type { PushCategory, PushPreferences, PushStatus } from '@/api/pushApi';
import { createPushApi } from '@/api/pushApi';
import type { WebLocale } from '@/i18n/locales';
import { notifications } from '@/platform/notifications';
import { previewPushSound } from '@/push/previewPushSound';
import {
  createPushRegistration,
  ensurePushNotificationChannels,
  hasNotificationPermission,
  installForegroundPresentation,
  remotePushSupported,
} from '@/push/registration';
import type { PushData } from '@/push/routing';
import { pushDataFromNotification } from '@/push/routing';
import type { PushSoundId } from '@/push/sounds';
import { normalizePushSoundId } from '@/push/sounds';
import {
  loadPushVibrationEnabled,
  savePushVibrationEnabled,
  triggerPushVibration,
} from '@/push/vibration';

import type { Store } from './createStore';
import { createStore, useStore } from './createStore';

// The push state the root holds, and the handlers behind the push controls. Every handler
// resolves: a server failure is handled by the control's update policy, and a platform error
// ends the handler at that step with the changes made so far.

export type PushState = {
  /** Push is set up on the server; the settings show the push controls only then. */
  pushReady: boolean;
  /** The device is registered for push (the main switch). */
  pushSystemGranted: boolean;
  pushPreferences: PushPreferences;
  pushSound: PushSoundId;
  pushVibration: boolean;
  tipReminderEmail: boolean;
  /** The onboarding dialog is due. */
  pushNeedsOnboarding: boolean;
};

export const INITIAL_PUSH_STATE: PushState = {
  pushReady: false,
  pushSystemGranted: false,
  pushPreferences: { tip_reminder: true, chat: true, admin_broadcast: true },
  pushSound: 'default',
  pushVibration: true,
  tipReminderEmail: true,
  pushNeedsOnboarding: false,
};

export type PushStore = Store<PushState>;

export function createPushStore(initial: PushState = INITIAL_PUSH_STATE): PushStore {
  return createStore(initial);
}

/** Read by the listeners and the sound handler, so they act on the switch as it is now. */
export type VibrationMirror = { current: boolean };

export type PushContext = {
  store: PushStore;
  vibrationMirror: VibrationMirror;
  getLocale(): WebLocale;
  /** The active portal's base URL, read at each call. */
  getBaseUrl(): string;
  /** The user asked for push and refused the system's permission dialog. */
  onPermissionDenied(): void;
};

export type PushHandlers = ReturnType<typeof createPushHandlers>;

/**
 * The saves of one setting, which overlap when the user changes it again before the server has
 * answered. The screen shows the newest save's value once the server kept it; when the last open
 * save ends, it shows what the server kept last by the order of the saves (or the value before
 * them), so neither a late answer nor a failure can bring back a choice the server no longer has.
 */
function createSaveOrder<T>() {
  let started = 0;
  let open = 0;
  let keptBy = 0;
  let kept!: T;
  return {
    /** Starts a save; its end takes what the server kept (undefined: the save failed). */
    begin(current: T) {
      if (open === 0) kept = current;
      open += 1;
      const save = ++started;
      return (saved: T | undefined): { show?: T; newest: boolean } => {
        open -= 1;
        if (saved !== undefined && save > keptBy) {
          kept = saved;
          keptBy = save;
        }
        const newest = save === started;
        return open === 0 || (newest && saved !== undefined) ? { show: kept, newest } : { newest };
      };
    },
    /** The server's value came another way (a refresh) while saves are open: it is what it keeps. */
    heard(value: T) {
      if (open > 0) kept = value;
    },
  };
}

export function createPushHandlers(ctx: PushContext) {
  const { store, vibrationMirror } = ctx;
  const api = createPushApi(ctx.getBaseUrl);
  const { registerPushWithServer, syncPushOnStartup, unregisterPushFromServer } =
    createPushRegistration(api);
  const running = new Set<Promise<unknown>>();
  // Once the system's dialog has been shown in this run, only the user's own "Allow" or main
  // switch shows it again: a refresh after a refusal (or any later return) must not ask.
  let permissionAsked = false;
  const asking = {
    get mayAsk() {
      return !permissionAsked;
    },
    onAsk: () => {
      permissionAsked = true;
    },
  };

  const saves = {
    preferences: createSaveOrder<PushPreferences>(),
    sound: createSaveOrder<PushSoundId>(),
    tipReminderEmail: createSaveOrder<boolean>(),
  };

  /** Work a handler starts without waiting for it. */
  function startInBackground(task: Promise<unknown>): void {
    const tracked = task.catch(() => undefined).finally(() => running.delete(tracked));
    running.add(tracked);
  }

  /** What a status read says of the saved settings; open saves hear of it too. */
  function settingsFrom(status: Extract<PushStatus, { ok: true }>): Partial<PushState> {
    const sound = status.sound !== undefined ? normalizePushSoundId(status.sound) : undefined;
    if (status.preferences) saves.preferences.heard(status.preferences);
    if (sound !== undefined) saves.sound.heard(sound);
    saves.tipReminderEmail.heard(status.tip_reminder_email);
    return {
      ...(status.preferences ? { pushPreferences: status.preferences } : {}),
      ...(sound !== undefined ? { pushSound: sound } : {}),
      tipReminderEmail: status.tip_reminder_email,
    };
  }

  function setVibration(on: boolean): void {
    vibrationMirror.current = on;
    store.set({ pushVibration: on });
  }

  /** A false registration counts as a refusal only when the permission is indeed missing. */
  async function reportIfRefused(): Promise<void> {
    if (!remotePushSupported()) return;
    try {
      if (!(await hasNotificationPermission())) ctx.onPermissionDenied();
    } catch {
      // Not knowing is no refusal.
    }
  }

  async function refreshPushStatus(): Promise<void> {
    try {
      const status = await api.apiPushStatus();
      if (!status.ok || !status.ready) {
        store.set({ pushReady: false, pushNeedsOnboarding: false });
        return;
      }
      store.set({ pushReady: true, ...settingsFrom(status) });
      let granted: boolean;
      if (status.needs_onboarding) {
        granted = (await hasNotificationPermission()) && status.has_device;
      } else {
        granted = await syncPushOnStartup(ctx.getLocale(), status, asking);
        if (granted) {
          const second = await api.apiPushStatus();
          if (second.ok) store.set(settingsFrom(second));
        }
      }
      store.set({ pushSystemGranted: granted, pushNeedsOnboarding: status.needs_onboarding });
    } catch {
      // A platform error: the fields set so far stay, the rest as they were.
    }
  }

  async function onPushAllow(): Promise<void> {
    try {
      permissionAsked = true;
      const granted = await registerPushWithServer(ctx.getLocale());
      await api.apiPushOnboardingDone();
      store.set({ pushNeedsOnboarding: false, pushSystemGranted: granted });
      if (!granted) await reportIfRefused();
      startInBackground(refreshPushStatus());
    } catch {
      // The onboarding stays unacknowledged and the dialog due.
    }
  }

  async function onPushLater(): Promise<void> {
    await api.apiPushOnboardingDone();
    store.set({ pushNeedsOnboarding: false });
  }

  async function onPushSystemToggle(on: boolean): Promise<void> {
    try {
      if (!on) {
        await unregisterPushFromServer();
        store.set({ pushSystemGranted: false });
        return;
      }
      permissionAsked = true;
      const granted = await registerPushWithServer(ctx.getLocale());
      store.set({ pushSystemGranted: granted });
      if (granted) {
        startInBackground(refreshPushStatus());
      } else {
        await reportIfRefused();
        await unregisterPushFromServer();
      }
    } catch {
      // The switch stays where it was.
    }
  }

  /** Changes only with the server's answer: a failed save leaves the switch where it was. */
  async function onPushPrefChange(category: PushCategory, on: boolean): Promise<void> {
    const end = saves.preferences.begin(store.get().pushPreferences);
    const { show } = end((await api.apiPushSavePreferences({ [category]: on })) ?? undefined);
    if (show) store.set({ pushPreferences: show });
  }

  async function onPushAll(on: boolean): Promise<void> {
    const end = saves.preferences.begin(store.get().pushPreferences);
    const { show } = end((await api.apiPushSetAll(on)) ?? undefined);
    if (show) store.set({ pushPreferences: show });
  }

  async function onPushSoundChange(sound: PushSoundId): Promise<void> {
    const end = saves.sound.begin(store.get().pushSound);
    store.set({ pushSound: sound });
    const saved = await api.apiPushSaveSound(sound);
    const { show, newest } = end(saved === null ? undefined : normalizePushSoundId(saved));
    if (show !== undefined) store.set({ pushSound: show });
    if (saved === null) return;
    try {
      await ensurePushNotificationChannels(vibrationMirror.current);
    } catch {
      // The saved sound stays; the channels are set up again on the next registration.
      return;
    }
    // Only the newest choice is heard: an earlier one answering late stays quiet.
    if (newest && (sound === 'whistle' || sound === 'chime')) {
      startInBackground(previewPushSound(sound));
    }
  }

  async function onPushVibrationChange(on: boolean): Promise<void> {
    const previous = store.get().pushVibration;
    setVibration(on);
    try {
      await savePushVibrationEnabled(on);
    } catch {
      setVibration(previous);
      return;
    }
    try {
      await ensurePushNotificationChannels(on);
    } catch {
      setVibration(previous);
      // Keep the stored choice in line with the switch, or the next start would show `on`.
      await savePushVibrationEnabled(previous).catch(() => undefined);
    }
  }

  async function onTipReminderEmailChange(on: boolean): Promise<void> {
    const end = saves.tipReminderEmail.begin(store.get().tipReminderEmail);
    store.set({ tipReminderEmail: on });
    const { show } = end((await api.apiPushSaveTipReminderEmail(on)) ?? undefined);
    if (show !== undefined) store.set({ tipReminderEmail: show });
  }

  /** Once the server preset is loaded at start: the stored vibration, then the channels. */
  async function loadPushVibrationAtStart(): Promise<void> {
    try {
      const on = await loadPushVibrationEnabled();
      setVibration(on);
      await ensurePushNotificationChannels(on);
    } catch {
      // The switch keeps its initial position; the channels come with the next registration.
    }
  }

  return {
    refreshPushStatus,
    /** For signing out: drops this device's registration with the active portal. */
    unregisterPushFromServer,
    onPushAllow,
    onPushLater,
    onPushSystemToggle,
    onPushPrefChange,
    onPushAll,
    onPushSoundChange,
    onPushVibrationChange,
    onTipReminderEmailChange,
    loadPushVibrationAtStart,
    /** Resolves once the work the handlers started in the background has ended. */
    async whenIdle(): Promise<void> {
      while (running.size > 0) await Promise.all([...running]);
    },
  };
}

export type PushListenerContext = {
  vibrationMirror: VibrationMirror;
  /** A tapped notification's data, for the root to open its portal page (`openPushPath`). */
  onTap(data: PushData): void;
};

/**
 * The two listeners of a signed-in session, with the app's foreground rule: a foreground
 * notification vibrates per the switch, a tap removes the notification and routes its data.
 * Returns the remover.
 */
export function installPushListeners(ctx: PushListenerContext): () => void {
  if (!remotePushSupported()) return () => undefined;
  installForegroundPresentation();
  const received = notifications.addReceivedListener(() => {
    if (ctx.vibrationMirror.current) triggerPushVibration();
  });
  const tapped = notifications.addResponseListener(({ identifier, data }) => {
    notifications.dismissNotification(identifier).catch(() => undefined);
    ctx.onTap(pushDataFromNotification(data));
  });
  return () => {
    received.remove();
    tapped.remove();
  };
}

/** The data of the notification whose tap started the app; none on any failure. */
export async function launchNotificationData(): Promise<PushData | null> {
  if (!remotePushSupported()) return null;
  try {
    const response = await notifications.getLastNotificationResponse();
    return response ? pushDataFromNotification(response.data) : null;
  } catch {
    return null;
  }
}

export type PushRoot = {
  state: PushState;
  store: PushStore;
  vibrationMirror: VibrationMirror;
  handlers: PushHandlers;
};

/**
 * The push state for the root, created once. The two callbacks are kept from the first render,
 * so they must read the current locale and state themselves (from the root's store).
 */
export function usePushRoot(
  options: Pick<PushContext, 'getLocale' | 'getBaseUrl' | 'onPermissionDenied'>,
): PushRoot {
  const [root] = useState(() => {
    const store = createPushStore();
    const vibrationMirror: VibrationMirror = { current: INITIAL_PUSH_STATE.pushVibration };
    const handlers = createPushHandlers({ ...options, store, vibrationMirror });
    return { store, vibrationMirror, handlers };
  });
  const state = useStore(root.store);
  return { ...root, state };
}
