import { useState } from 'react';

import type { VibrationMirror } from '@/push/vibration';
import { createStore, useStore } from '@/root/createStore';
import { madeOnFirstCall } from '@/root/madeOnFirstCall';

import type { PushHandlers } from './pushHandlers';
import { createPushHandlers } from './pushHandlers';
import type { PushContext, PushState, PushStore } from './types';

// The push state the root holds; the handlers behind the push controls are in pushHandlers.ts,
// the types they share in types.ts.

export type { PushContext, PushState, PushStore } from './types';

export const INITIAL_PUSH_STATE: PushState = {
  pushReady: false,
  pushSystemGranted: false,
  pushPreferences: { tip_reminder: true, chat: true, admin_broadcast: true },
  pushSound: 'default',
  pushVibration: true,
  tipReminderEmail: true,
  pushNeedsOnboarding: false,
};

export function createPushStore(initial: PushState = INITIAL_PUSH_STATE): PushStore {
  return createStore(initial);
}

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
