import { useSyncExternalStore } from 'react';

import type { ColorSchemeService, SystemColorScheme } from '../colorScheme';
import { registerFake } from './registry';

let scheme: SystemColorScheme = 'light';
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const colorScheme = {
  useSystemColorScheme: () => useSyncExternalStore(subscribe, () => scheme),
} satisfies ColorSchemeService;

export const colorSchemeFake = {
  /** Switches the device scheme and notifies every mounted reader, as the system does. */
  set(next: SystemColorScheme) {
    scheme = next;
    for (const listener of listeners) listener();
  },
  reset() {
    scheme = 'light';
  },
};

registerFake(colorSchemeFake.reset);
