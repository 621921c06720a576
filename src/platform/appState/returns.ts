import type { AppStateStatus } from './types';

// A system dialog the app opens (the notification permission, the camera, the gallery, the share
// sheet) is an activity of its own on Android: the app's activity pauses under it, and React
// Native reports "background", then "active" when it closes (AppStateModule.kt, onHostPause and
// onHostResume). iOS reports "inactive" around its alerts. Either is no leaving of the app.

const KNOWN_STATES: readonly string[] = [
  'active',
  'background',
  'inactive',
  'unknown',
  'extension',
];

/** React Native types the value as a nullable string: it is null until the native module answers. */
export function asStatus(state: string | null | undefined): AppStateStatus {
  return state != null && KNOWN_STATES.includes(state) ? (state as AppStateStatus) : 'unknown';
}

export type ReturnTracker = {
  /** Feeds every change of state, before or after the app's own listeners. */
  changed(state: AppStateStatus): void;
  /** The listener hears each return to the foreground after the user left the app. */
  addReturnListener(listener: () => void): () => void;
  /** Runs a call that may show a system dialog over the app; its pause is no leaving. */
  underSystemDialog<T>(open: () => Promise<T>): Promise<T>;
  /** How many return listeners are installed. */
  listenerCount(): number;
  reset(): void;
};

export function createReturnTracker(): ReturnTracker {
  let dialogsOpen = 0;
  // Why the app is away: not at all, under a dialog of its own, or because the user left it.
  let away: 'no' | 'dialog' | 'user' = 'no';
  const listeners = new Set<() => void>();

  return {
    changed(state) {
      if (state === 'active') {
        const cameBack = away === 'user';
        away = 'no';
        if (cameBack) for (const listener of [...listeners]) listener();
        return;
      }
      if ((state === 'background' || state === 'inactive') && away === 'no') {
        away = dialogsOpen > 0 ? 'dialog' : 'user';
      }
    },
    addReturnListener(listener) {
      // Wrapped, so that adding the same function twice gives two listeners.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    async underSystemDialog(open) {
      dialogsOpen += 1;
      try {
        return await open();
      } finally {
        dialogsOpen -= 1;
      }
    },
    listenerCount: () => listeners.size,
    reset() {
      dialogsOpen = 0;
      away = 'no';
      listeners.clear();
    },
  };
}
