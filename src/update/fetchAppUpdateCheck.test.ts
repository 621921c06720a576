/*
 * Runs `fetchAppUpdateCheck` against faked app info and a faked HTTP layer, and pins down two
 * things: the request as it goes out, and that failures end in null instead of a rejection. A test
 * installs its handler first, makes the call, then reads the recorded request or the abort signal.
 * The time-limit tests use handlers that stay pending, so nothing but the limit can end the call.
 */
import { appInfoFake } from '@/platform/testing/appInfo';
import { httpFake } from '@/platform/testing/http';

import { fetchAppUpdateCheck } from './fetchAppUpdateCheck';

const BASE = 'https://kelvano.example/';

const FORCED = JSON.stringify({
  ok: true,
  update_available: true,
  force_update: true,
  latest_version: '2.0.0',
  latest_build: 200,
  store_url: 'https://play.google.com/store/apps/details?id=example.kelvano',
});

describe('the version request', () => {
  test('asks the app API with the query in its order, form-encoded, and the app headers', async () => {
    // The version name holds a space and a plus because form encoding treats them differently: the
    // space becomes `+`, the plus `%2B`. Both build sources are set, so `build=42` also shows that
    // the version code wins over the build number.
    appInfoFake.set({ versionName: '1.4.0 beta+1', androidVersionCode: '42', buildNumber: '7' });
    httpFake.use(async () => ({ status: 200, text: async () => FORCED }));
    await expect(fetchAppUpdateCheck(BASE)).resolves.toMatchObject({ forceUpdate: true });
    expect(httpFake.requests).toHaveLength(1);
    const [request] = httpFake.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      'https://kelvano.example/api/app/version?platform=android&version=1.4.0+beta%2B1&build=42',
    );
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Kelvano-App': '1',
      Accept: 'application/json',
    });
    expect(request.body).toBeUndefined();
  });

  test('without an Android version code the build number goes out', async () => {
    appInfoFake.set({ androidVersionCode: null, buildNumber: '7' });
    httpFake.use(async () => ({ status: 200, text: async () => FORCED }));
    await fetchAppUpdateCheck(BASE);
    expect(httpFake.requests[0].url).toMatch(/&build=7$/);
  });
});

describe('failures give nothing', () => {
  const never = () => new Promise<never>(() => {});

  test.each([
    ['the network fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['no answer comes', never],
    ['the body never arrives', async () => ({ status: 200, text: never })],
    [
      'reading the body fails',
      async () => ({ status: 200, text: () => Promise.reject(new Error()) }),
    ],
  ])('%s', async (_name, handler) => {
    // The short limit ends the two pending cases after 20 ms; the rejecting ones end without it.
    httpFake.use(handler);
    await expect(fetchAppUpdateCheck(BASE, { timeoutMs: 20 })).resolves.toBeNull();
  });

  test('the time limit aborts the request', async () => {
    let signal: AbortSignal | undefined;
    httpFake.use((req) => {
      signal = req.signal;
      return never();
    });
    await fetchAppUpdateCheck(BASE, { timeoutMs: 20 });
    expect(signal?.aborted).toBe(true);
  });

  test('the limit is 12 seconds unless given', async () => {
    // Must come before the call, so that the time limit is scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      httpFake.use((req) => {
        signal = req.signal;
        return never();
      });
      // Awaiting the check at 11999 ms would hang, so a flag tells whether it has settled.
      let settled = false;
      const check = fetchAppUpdateCheck(BASE).then((info) => {
        settled = true;
        return info;
      });
      await jest.advanceTimersByTimeAsync(11999);
      expect([settled, signal?.aborted]).toEqual([false, false]);
      await jest.advanceTimersByTimeAsync(1);
      // Ended at 12 s on the dot, not at the account calls' 15 s.
      expect([settled, signal?.aborted]).toEqual([true, true]);
      await expect(check).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
