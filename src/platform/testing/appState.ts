import { createReturnTracker } from '../appState/returns';
import type { AppStateService, AppStateStatus } from '../appState/types';
import { registerFake } from './registry';

// An app-state source that tests drive: every `set` reaches the listeners, as a platform
// change event would. The fakes of the system dialogs (notification permission, camera,
// gallery, share sheet) pause the app as Android does (`coverWithSystemDialog`): React Native's
// AppStateModule.kt reports "background" when the dialog's activity covers the app's
// (onHostPause) and "active" when it closes (onHostResume).

let current: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();
const returns = createReturnTracker();
const dialogStates: AppStateStatus[] = [];

export const appState = {
  currentState: () => current,
  addChangeListener: (listener) => {
    // Wrapped, so that adding the same function twice still gives two independent listeners.
    const entry = (state: AppStateStatus) => listener(state);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
  addReturnListener: returns.addReturnListener,
  underSystemDialog: returns.underSystemDialog,
} satisfies AppStateService;

function set(next: AppStateStatus) {
  current = next;
  returns.changed(next);
  for (const listener of [...listeners]) listener(next);
}

/**
 * A system dialog over the app while `answer` runs: "background" as it opens, "active" as it
 * closes, before the caller hears the answer (the harder order for the app).
 */
export async function coverWithSystemDialog<T>(answer: () => T | Promise<T>): Promise<T> {
  dialogStates.push('background');
  set('background');
  try {
    return await answer();
  } finally {
    dialogStates.push('active');
    set('active');
  }
}

export const appStateFake = {
  /** Moves the app into a state and tells every listener. */
  set,
  /** The states the dialogs' pauses reported, in order. */
  dialogStates,
  /** How many listeners (of changes and of returns) are installed right now. */
  get listenerCount() {
    return listeners.size + returns.listenerCount();
  },
  reset() {
    current = 'active';
    listeners.clear();
    returns.reset();
    dialogStates.length = 0;
  },
};

registerFake(appStateFake.reset);
