import type { BackButtonService } from '../backButton/types';
import { registerFake } from './registry';

// A back button that tests press. As on the platform, the handler added last is asked first, and
// an unconsumed press falls through to the default action (leaving the app).

const handlers: (() => boolean)[] = [];
const state = { defaultActions: 0 };

export const backButton = {
  addBackListener: (handler) => {
    const entry = () => handler();
    handlers.push(entry);
    return () => {
      const at = handlers.indexOf(entry);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
} satisfies BackButtonService;

export const addBackListener = backButton.addBackListener;

export const backButtonFake = {
  /** Presses back; tells whether a handler consumed the press. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    state.defaultActions += 1;
    return false;
  },
  /** Presses that no handler consumed. */
  get defaultActions() {
    return state.defaultActions;
  },
  get listenerCount() {
    return handlers.length;
  },
  reset() {
    handlers.length = 0;
    state.defaultActions = 0;
  },
};

registerFake(backButtonFake.reset);
