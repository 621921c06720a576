import type { FileShareOptions, SharingService } from '../sharing/types';
import { registerFake } from './registry';

let available = true;
let failure: Error | null = null;
const shared: { uri: string; options: FileShareOptions }[] = [];
/** Runs while the share sheet is open; the share completes when it does. */
let whileOpen: (uri: string) => Promise<void> = async () => undefined;

export const sharing = {
  isAvailable: async () => available,
  shareFile: async (uri, options) => {
    if (failure) throw failure;
    shared.push({ uri, options });
    await whileOpen(uri);
  },
} satisfies SharingService;

export const sharingFake = {
  shared,
  setAvailable(next: boolean) {
    available = next;
  },
  /** Look at (or hold open) the sheet of each share before it closes. */
  whileOpen(next: (uri: string) => Promise<void>) {
    whileOpen = next;
  },
  fail(error = new Error('share failed')) {
    failure = error;
  },
  reset() {
    available = true;
    failure = null;
    shared.length = 0;
    whileOpen = async () => undefined;
  },
};

registerFake(sharingFake.reset);
