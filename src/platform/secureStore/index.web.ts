import type { SecureStoreService } from './types';

export type * from './types';

// PREVIEW ONLY. A browser has no secure store: the web preview keeps these values in the
// browser's local storage, unencrypted and readable by every page of the origin (the local
// portal's pages included). Phone builds never load this file; use the preview only with test
// accounts of the local portal.

const PREVIEW_ONLY_PREFIX = 'kelvano.preview-only-store:';
// The phone's store takes only these keys; the preview refuses the same ones.
const KEY = /^[\w.-]+$/;

function previewOnlyStorage(key: string): Storage {
  if (!KEY.test(key)) throw new Error(`invalid store key "${key}"`);
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('local storage is not available');
  return storage;
}

export const secureStore = {
  getItem: async (key) => previewOnlyStorage(key).getItem(PREVIEW_ONLY_PREFIX + key),
  setItem: async (key, value) => {
    previewOnlyStorage(key).setItem(PREVIEW_ONLY_PREFIX + key, value);
  },
  deleteItem: async (key) => {
    previewOnlyStorage(key).removeItem(PREVIEW_ONLY_PREFIX + key);
  },
} satisfies SecureStoreService;
