import type { FileShareOptions, SharingService } from '../sharing';
import { registerFake } from './registry';

let available = true;
let failure: Error | null = null;
const shared: { uri: string; options: FileShareOptions }[] = [];

export const sharing = {
  isAvailable: async () => available,
  shareFile: async (uri, options) => {
    if (failure) throw failure;
    shared.push({ uri, options });
  },
} satisfies SharingService;

export const sharingFake = {
  shared,
  setAvailable(next: boolean) {
    available = next;
  },
  fail(error = new Error('share failed')) {
    failure = error;
  },
  reset() {
    available = true;
    failure = null;
    shared.length = 0;
  },
};

registerFake(sharingFake.reset);
