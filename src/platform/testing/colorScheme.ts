import { useSyncExternalStore } from 'react';

import type { ColorSchemeService, SystemColorScheme } from '../colorScheme/types';
import { registerFake } from './registry';

let scheme: SystemColorScheme = 'light';
const state = { reads: 0 };
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const colorScheme = {
  useSystemColorScheme: () => {
    state.reads += 1;
    return useSyncExternalStore(subscribe, () => scheme);
  },
} satisfies ColorSchemeService;

export const colorSchemeFake = {
  /** How often a component read the scheme: one per render of each reader. */
  state,
  /** Switches the device scheme and notifies every mounted reader, as the system does. */
  set(next: SystemColorScheme) {
    scheme = next;
    for (const listener of listeners) listener();
  },
  reset() {
    scheme = 'light';
    state.reads = 0;
  },
};

registerFake(colorSchemeFake.reset);
