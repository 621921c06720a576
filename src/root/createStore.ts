import { useSyncExternalStore } from 'react';

// The one small state holder of the root and the push state: a record patched in place of
// setState, read by operations at any time and by components through useStore.

export type Store<T extends object> = {
  get(): T;
  /** Applies a patch, or a function of the current state giving one; last writer wins. */
  set(patch: Partial<T> | ((state: T) => Partial<T>)): void;
  subscribe(listener: () => void): () => void;
};

/** `onChange` sees each change before any listener, so what it records is there for the redraw. */
export function createStore<T extends object>(
  initial: T,
  onChange?: (previous: T, next: T) => void,
): Store<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      const next = typeof patch === 'function' ? patch(state) : patch;
      const keys = Object.keys(next) as (keyof T)[];
      // An unchanged patch neither copies the state nor wakes anyone.
      if (keys.every((key) => Object.is(state[key], next[key]))) return;
      const previous = state;
      state = { ...state, ...next };
      onChange?.(previous, state);
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useStore<T extends object>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}
