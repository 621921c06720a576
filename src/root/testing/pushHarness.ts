import { audioFake } from '@/platform/testing/audio';
import type { PushHandlers } from '@/root/push/pushHandlers';
import { createPushHandlers } from '@/root/push/pushHandlers';
import type { PushState } from '@/root/push/pushState';
import { createPushStore, INITIAL_PUSH_STATE } from '@/root/push/pushState';

// What the push handlers' tests share: handlers on a store of their own, and small waits.

export type { PushHandlers, PushState };

export const ALL_ON = { tip_reminder: true, chat: true, admin_broadcast: true };
export const ALL_OFF = { tip_reminder: false, chat: false, admin_broadcast: false };

export function setup(initial: Partial<PushState> = {}) {
  const store = createPushStore({ ...INITIAL_PUSH_STATE, ...initial });
  const vibrationMirror = { current: store.get().pushVibration };
  const onPermissionDenied = jest.fn();
  const handlers = createPushHandlers({
    store,
    vibrationMirror,
    getLocale: () => 'en',
    getBaseUrl: () => 'https://kelvano.example/',
    onPermissionDenied,
  });
  return { store, vibrationMirror, handlers, onPermissionDenied };
}

export function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Lets every pending promise (but no timer) run. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Ends a sound preview the handler started, as the player would. */
export async function finishPreview() {
  await settle();
  for (const player of audioFake.state.players) {
    player.emit({ isLoaded: true });
    await settle();
    player.emit({ didJustFinish: true });
  }
}
export const pick = (state: PushState, keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, state[k as keyof PushState]]));
