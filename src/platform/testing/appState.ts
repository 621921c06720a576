import type { AppStateService, AppStateStatus } from '../appState/types';
import { registerFake } from './registry';

// An app-state source that tests drive: every `set` reaches the listeners, as a platform
// change event would.

let current: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();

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
} satisfies AppStateService;

export const appStateFake = {
  /** Moves the app into a state and tells every listener. */
  set(next: AppStateStatus) {
    current = next;
    for (const listener of [...listeners]) listener(next);
  },
  /** How many listeners are installed right now. */
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    current = 'active';
    listeners.clear();
  },
};

registerFake(appStateFake.reset);
