import type { KeyboardService } from '../keyboard/types';
import { registerFake } from './registry';

// A keyboard that tests open and close; every listener hears it, as with the system's events.

const listeners = new Set<(height: number) => void>();

export const keyboard = {
  addHeightListener: (listener) => {
    const entry = (height: number) => listener(height);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
} satisfies KeyboardService;

export const keyboardFake = {
  show(height: number) {
    for (const listener of [...listeners]) listener(height);
  },
  hide() {
    for (const listener of [...listeners]) listener(0);
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
  },
};

registerFake(keyboardFake.reset);
