import type { ShareSheetContent, ShareSheetService } from '../shareSheet/types';
import { appState, coverWithSystemDialog } from './appState';
import { registerFake } from './registry';

// React Native's Share module opens the system's chooser, an activity over the app's: the app
// pauses while it is open (see ./appState.ts).

let failure: Error | null = null;
const shared: ShareSheetContent[] = [];

export const shareSheet = {
  share: async (content) => {
    if (failure) throw failure;
    shared.push(content);
    await appState.underSystemDialog(() => coverWithSystemDialog(() => undefined));
  },
} satisfies ShareSheetService;

export const shareSheetFake = {
  shared,
  fail(error = new Error('share sheet failed')) {
    failure = error;
  },
  reset() {
    failure = null;
    shared.length = 0;
  },
};

registerFake(shareSheetFake.reset);
