import type { SecureStoreService } from '../secureStore/types';
import { registerFake } from './registry';

type Op = 'getItem' | 'setItem' | 'deleteItem';

const data = new Map<string, string>();
const failures = new Map<string, Error>();
const calls: string[] = [];
/** The position in `calls` of the one access that is to fail, if any. */
let failingCall: number | null = null;

function check(op: Op, key: string): void {
  calls.push(`${op} ${key}`);
  if (failingCall === calls.length - 1) throw new Error(`secure store ${op} failed`);
  const failure = failures.get(`${op} ${key}`) ?? failures.get(`${op} *`);
  if (failure) throw failure;
}

export const secureStore = {
  getItem: async (key) => {
    check('getItem', key);
    return data.get(key) ?? null;
  },
  setItem: async (key, value) => {
    check('setItem', key);
    data.set(key, value);
  },
  deleteItem: async (key) => {
    check('deleteItem', key);
    data.delete(key);
  },
} satisfies SecureStoreService;

export const secureStoreFake = {
  data,
  /** Every access in order, as "op key". */
  calls,
  /** Make an operation fail for a key, or for every key with "*". */
  failOn(op: Op, key: string, error = new Error(`secure store ${op} failed`)) {
    failures.set(`${op} ${key}`, error);
  },
  /** Make only the n-th access from now fail (0 is the next one), whatever it is. */
  failNthCall(n: number) {
    failingCall = calls.length + n;
  },
  seed(entries: Record<string, string>) {
    for (const [k, v] of Object.entries(entries)) data.set(k, v);
  },
  reset() {
    data.clear();
    failures.clear();
    calls.length = 0;
    failingCall = null;
  },
};

registerFake(secureStoreFake.reset);
