import type { FilesService } from '../files';
import { registerFake } from './registry';

const CACHE = 'file:///data/user/0/app/cache/';

/** Written files: address -> base64 content as handed over. */
const written = new Map<string, string>();
let failure: Error | null = null;

export const files = {
  cacheDirectory: () => CACHE,
  writeBase64: async (uri, base64) => {
    if (failure) throw failure;
    written.set(uri, base64);
  },
} satisfies FilesService;

export const filesFake = {
  cacheDirectory: CACHE,
  written,
  fail(error = new Error('disk full')) {
    failure = error;
  },
  reset() {
    written.clear();
    failure = null;
  },
};

registerFake(filesFake.reset);
