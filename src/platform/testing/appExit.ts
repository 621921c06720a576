import type { AppExitService } from '../appExit/types';
import { registerFake } from './registry';

const state = { exits: 0 };

export const appExit = {
  exitApp: () => {
    state.exits += 1;
  },
} satisfies AppExitService;

export const appExitFake = {
  /** How often the app asked to be left. */
  get exits() {
    return state.exits;
  },
  reset() {
    state.exits = 0;
  },
};

registerFake(appExitFake.reset);
