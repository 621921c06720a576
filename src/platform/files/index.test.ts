/*
 * Tests the native files service against a fake expo-file-system. Each fake write is queued with a
 * settle function, so a test decides when it finishes or fails and can watch the caller's promise
 * meanwhile.
 */
import { files } from './index';

// expo-file-system stands in for the native module: File.write is an async native function in
// this SDK (FileSystemModule.kt, AsyncFunction("write")), so each write waits for the test's word.
const mockWrites: { uri: string; base64: string; settle: (error?: Error) => void }[] = [];
/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock".
 */
let mockCacheUri = 'file:///data/user/0/app/cache';

jest.mock('expo-file-system', () => ({
  Paths: {
    // A getter, so each read sees the address the running test has set.
    get cache() {
      return { uri: mockCacheUri };
    },
  },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    write(base64: string) {
      return new Promise<void>((resolve, reject) => {
        mockWrites.push({
          uri: this.uri,
          base64,
          settle: (error) => (error ? reject(error) : resolve()),
        });
      });
    }
  },
}));

beforeEach(() => {
  mockWrites.length = 0;
});

test.each([
  ['without a trailing slash', 'file:///data/user/0/app/cache'],
  ['with one', 'file:///data/user/0/app/cache/'],
])('the cache directory ends in one "/", reported %s', (_label, uri) => {
  mockCacheUri = uri;
  expect(files.cacheDirectory()).toBe('file:///data/user/0/app/cache/');
});

test('a write is done only when the file is written, and its failure reaches the caller', async () => {
  const first = files.writeBase64('file:///cache/a.png', 'AAAA');
  let done = false;
  void first.then(() => (done = true));
  // One microtask turn is enough for done to become true if writeBase64 did not wait for the
  // write.
  await Promise.resolve();
  expect(mockWrites.map((write) => write.uri)).toEqual(['file:///cache/a.png']);
  expect(done).toBe(false);
  mockWrites[0].settle();
  await first;

  const second = files.writeBase64('file:///cache/b.png', 'AAAA');
  await Promise.resolve();
  // Index 1, as the first write is still in the list.
  mockWrites[1].settle(new Error('disk full'));
  await expect(second).rejects.toThrow('disk full');
});
