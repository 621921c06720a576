/*
 * Keeps the last text written and a log of successful writes, with a failure that tests can arm
 * until reset.
 */
import type { ClipboardService } from '../clipboard/types';
import { registerFake } from './registry';

let text: string | null = null;
let failure: Error | null = null;
const writes: string[] = [];

export const clipboard = {
  setText: async (next) => {
    // Thrown before either record changes, so a refused write leaves the earlier text in place.
    if (failure) throw failure;
    writes.push(next);
    text = next;
  },
} satisfies ClipboardService;

export const clipboardFake = {
  /** The clipboard's text; null when nothing was put there. */
  text: () => text,
  writes,
  fail(error = new Error('clipboard write failed')) {
    failure = error;
  },
  reset() {
    text = null;
    failure = null;
    writes.length = 0;
  },
};

registerFake(clipboardFake.reset);
