/*
 * Records vibration patterns for tests, or throws at the call itself, not as a rejection, once a
 * failure is set.
 */
import type { VibrationService } from '../vibration/types';
import { registerFake } from './registry';

const patterns: number[][] = [];
let failure: Error | null = null;

export const vibration = {
  vibrate: (pattern) => {
    if (failure) throw failure;
    // Copied, so later changes to the caller's array leave the log alone.
    patterns.push([...pattern]);
  },
} satisfies VibrationService;

export const vibrationFake = {
  /** Every pattern vibrated, in order. */
  patterns,
  fail(error = new Error('vibration failed')) {
    failure = error;
  },
  reset() {
    patterns.length = 0;
    failure = null;
  },
};

registerFake(vibrationFake.reset);
