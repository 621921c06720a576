/*
 * Counts the calls that hold and hide the splash screen, without touching a real one, for tests to
 * read.
 */
import type { SplashService } from '../splash/types';
import { registerFake } from './registry';

const state = { prevented: 0, hidden: 0 };

export const splash = {
  preventAutoHide: () => {
    state.prevented += 1;
  },
  hide: () => {
    state.hidden += 1;
  },
} satisfies SplashService;

export const splashFake = {
  state,
  reset() {
    state.hidden = 0;
  },
};

registerFake(splashFake.reset);
