/*
 * Keeps shared content in memory for tests, or rejects every share once a failure is set, until
 * the reset.
 */
import type { ShareSheetContent, ShareSheetService } from '../shareSheet/types';
import { registerFake } from './registry';

let failure: Error | null = null;
const shared: ShareSheetContent[] = [];

export const shareSheet = {
  share: async (content) => {
    // Checked first, so a failed share is not recorded.
    if (failure) throw failure;
    shared.push(content);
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
