import { useState } from 'react';

import type { PushPreferences } from '@/api/pushApi';
import type { WebLocale } from '@/i18n/locales';
import type { PushSoundId } from '@/push/sounds';
import type { VibrationMirror } from '@/push/vibration';

import type { Store } from './createStore';
import type { SessionBinding } from './sessionBinding';
import { createStore, useStore } from './createStore';
import { madeOnFirstCall } from './lazyScreens';
import type { PushHandlers } from './pushHandlers';
import { createPushHandlers } from './pushHandlers';

// The push state the root holds; the handlers behind the push controls are in pushHandlers.ts.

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

type PushStore = Store<PushState>;

export function createPushStore(initial: PushState = INITIAL_PUSH_STATE): PushStore {
  return createStore(initial);
}

export type PushContext = {
  store: PushStore;
  vibrationMirror: VibrationMirror;
  getLocale(): WebLocale;
  /** The active portal's base URL, read at each call. */
  getBaseUrl(): string;
  /** The user asked for push and refused the system's permission dialog. */
  onPermissionDenied(): void;
  /** The signed-in session the device's registration is bound to; without one, always open. */
  session?: SessionBinding;
};

// Every push handler, so they exist from the start while their code loads on first use.
const PUSH_HANDLER_NAMES = {
  refreshPushStatus: true,
  unregisterPushFromServer: true,
  onPushAllow: true,
  onPushLater: true,
  onPushSystemToggle: true,
  onPushPrefChange: true,
  onPushAll: true,
  onPushSoundChange: true,
  onPushVibrationChange: true,
  onTipReminderEmailChange: true,
  loadPushVibrationAtStart: true,
  whenIdle: true,
} as const satisfies Record<keyof PushHandlers, true>;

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
  options: Pick<PushContext, 'getLocale' | 'getBaseUrl' | 'onPermissionDenied' | 'session'>,
): PushRoot {
  const [root] = useState(() => {
    const store = createPushStore();
    const vibrationMirror: VibrationMirror = { current: INITIAL_PUSH_STATE.pushVibration };
    const handlers = madeOnFirstCall<PushHandlers>(PUSH_HANDLER_NAMES, () =>
      createPushHandlers({ ...options, store, vibrationMirror }),
    );
    return { store, vibrationMirror, handlers };
  });
  const state = useStore(root.store);
  return { ...root, state };
}
