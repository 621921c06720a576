import { createPushRegistration, hasNotificationPermission } from '@/push/registration';
import { remotePushSupported } from '@/push/support';

import type { PushHandlerBase } from './pushHandlers';
import type { PushSettingHandlers } from './pushSettingHandlers';

// This device's registration with the portal: the status read, the onboarding answer and the
// main switch, with the system's permission dialog.

export function createPushRegistrationHandlers(
  { ctx, api, startInBackground }: PushHandlerBase,
  { settingsFrom }: Pick<PushSettingHandlers, 'settingsFrom'>,
) {
  const { store } = ctx;
  const { registerPushWithServer, syncPushOnStartup, unregisterPushFromServer } =
    createPushRegistration(api);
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

  /** A false registration counts as a refusal only when the permission is indeed missing. */
  async function reportIfRefused(): Promise<void> {
    if (!remotePushSupported()) return;
    try {
      if (!(await hasNotificationPermission())) ctx.onPermissionDenied();
    } catch {
      // Not knowing is no refusal.
    }
  }

  // The user's answers to the onboarding question: a status read before the latest one cannot
  // know it, and must not bring the question back.
  let answers = 0;

  async function refreshPushStatus(): Promise<void> {
    const answersBefore = answers;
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
      const asks = status.needs_onboarding && answers === answersBefore;
      store.set({ pushSystemGranted: granted, pushNeedsOnboarding: asks });
    } catch {
      // A platform error: the fields set so far stay, the rest as they were.
    }
  }

  async function onPushAllow(): Promise<void> {
    answers += 1;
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
    answers += 1;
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

  return {
    refreshPushStatus,
    unregisterPushFromServer,
    onPushAllow,
    onPushLater,
    onPushSystemToggle,
  };
}
