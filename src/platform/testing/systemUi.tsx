/*
 * Records window backgrounds in order and the latest status bar style for tests.
 */
import type { SystemUiService } from '../systemUi/types';
import { registerFake } from './registry';

const state = { windowBackgrounds: [] as string[], statusBarStyle: null as string | null };

export const systemUi = {
  setWindowBackground: (color) => {
    state.windowBackgrounds.push(color);
  },
  StatusBarStyle: ({ style }) => {
    // Set during render, so the last one rendered wins and unmounting does not restore an earlier
    // style.
    state.statusBarStyle = style;
    return <></>;
  },
} satisfies SystemUiService;

export const systemUiFake = {
  state,
  reset() {
    state.windowBackgrounds.length = 0;
    state.statusBarStyle = null;
  },
};

registerFake(systemUiFake.reset);
