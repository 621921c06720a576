import type { FilesService } from '../files/types';
import { registerFake } from './registry';

const CACHE = 'file:///data/user/0/app/cache/';

/** Written files: address -> base64 content as handed over. */
const written = new Map<string, string>();
/** Removed files, in order. */
const deleted: string[] = [];
let failure: Error | null = null;

export const files = {
  cacheDirectory: () => CACHE,
  writeBase64: async (uri, base64) => {
    if (failure) throw failure;
    written.set(uri, base64);
  },
  // Like the real library, removing a file that is not there fails.
  deleteFile: async (uri) => {
    if (!written.delete(uri)) throw new Error(`uri '${uri}' does not exist`);
    deleted.push(uri);
  },
  listCache: async (prefix) => [...written.keys()].filter((uri) => uri.startsWith(CACHE + prefix)),
} satisfies FilesService;

export const filesFake = {
  cacheDirectory: CACHE,
  written,
  deleted,
  fail(error = new Error('disk full')) {
    failure = error;
  },
  reset() {
    written.clear();
    deleted.length = 0;
    failure = null;
  },
};

registerFake(filesFake.reset);
