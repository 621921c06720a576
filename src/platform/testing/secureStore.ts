import type { SecureStoreService } from '../secureStore/types';
import { registerFake } from './registry';

type Op = 'getItem' | 'setItem' | 'deleteItem';

const data = new Map<string, string>();
const failures = new Map<string, Error>();
const calls: string[] = [];
/** The positions in `calls` of the accesses that are to fail: [first, end). */
let failingCalls: [number, number] | null = null;

function check(op: Op, key: string): void {
  calls.push(`${op} ${key}`);
  const at = calls.length - 1;
  if (failingCalls && at >= failingCalls[0] && at < failingCalls[1]) {
    throw new Error(`secure store ${op} failed`);
  }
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
  /**
   * Make only the n-th access from now fail (0 is the next one), whatever it is, or that one and
   * the `times - 1` accesses right after it (a store that fails for a moment).
   */
  failNthCall(n: number, times = 1) {
    failingCalls = [calls.length + n, calls.length + n + times];
  },
  seed(entries: Record<string, string>) {
    for (const [k, v] of Object.entries(entries)) data.set(k, v);
  },
  reset() {
    data.clear();
    failures.clear();
    calls.length = 0;
    failingCalls = null;
  },
};

registerFake(secureStoreFake.reset);
