/*
 * Drives the hook through flag changes, app-state changes and put-offs, with the network, app
 * state and secure store faked. The handler installed before each test answers from the shared
 * `answer`, so a test alters the server with `serve` or a null `answer` and then triggers another
 * check. Recorded requests count the checks, while the hook's result shows what their answers led
 * to. A trigger that does not await its check needs `settle` before the assertions, or they would
 * run ahead of the answer.
 */
import { appStateFake } from '@/platform/testing/appState';
import { httpFake } from '@/platform/testing/http';
import { imagePicker } from '@/platform/testing/imagePicker';
import { notifications } from '@/platform/testing/notifications';
import { shareSheet } from '@/platform/testing/shareSheet';
import { secureStoreFake } from '@/platform/testing/secureStore';
import { act, renderHook } from '@/testing/render';

import { DISMISSED_UPDATE_KEY } from './dismissedStoreBuild';
import { useAppUpdateCheck } from './useAppUpdateCheck';

// A stand-in server whose answer tests change between checks; `null` means it is unreachable.
let answer: Record<string, unknown> | null;

/**
 * Replaces the whole answer, so fields from an earlier call do not carry over. The defaults
 * describe an optional update to build 120; `fields` is spread last and wins.
 */
function serve(fields: Record<string, unknown>) {
  answer = {
    ok: true,
    update_available: true,
    force_update: false,
    latest_version: '1.5.0',
    latest_build: 120,
    store_url: 'https://play.google.com/store/apps/details?id=example.kelvano',
    ...fields,
  };
}

const checks = () => httpFake.requests.length;

let activeBase = 'https://kelvano.example/';
/**
 * One function for all renders: the hook's effect depends on its identity, so an inline arrow
 * would start a check on each render. It reads `activeBase` when called, which lets a test switch
 * servers without passing a new function.
 */
const BASE_URL = () => activeBase;

/** Lets the running checks answer and be applied. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function start(enabled = true) {
  const hook = await renderHook(({ on }: { on: boolean }) => useAppUpdateCheck(on, BASE_URL), {
    initialProps: { on: enabled },
  });
  await settle();
  return hook;
}

/**
 * Each state gets its own `act`, so the listeners and effects it sets off have run before the next
 * state arrives.
 */
async function appGoesTo(...states: ('active' | 'background' | 'inactive')[]) {
  for (const state of states) await act(async () => appStateFake.set(state));
  await settle();
}

beforeEach(() => {
  activeBase = 'https://kelvano.example/';
  serve({});
  httpFake.use(async () => {
    if (answer === null) throw new TypeError('Network request failed');
    // Serialised when the request is made, so a later `serve` cannot change an answer already
    // under way.
    const body = JSON.stringify(answer);
    return { status: 200, text: async () => body };
  });
});

describe('when the check runs', () => {
  test('at start and on every change of the flag, never while it is off', async () => {
    const { result, rerender } = await start(false);
    expect(checks()).toBe(0);
    expect(result.current.update).toBeNull();

    await rerender({ on: true });
    await settle();
    expect(checks()).toBe(1);
    expect(result.current.showBanner).toBe(true);

    // An unchanged flag leaves the effect's dependencies as they were, so this render adds no
    // request.
    await rerender({ on: true });
    await settle();
    expect(checks()).toBe(1);

    await rerender({ on: false });
    await rerender({ on: true });
    await settle();
    expect(checks()).toBe(2);
  });

  test('each check asks the server the base URL names at that moment', async () => {
    const { rerender } = await start();
    // Changing `activeBase` alone starts nothing; turning the flag off and on is what triggers the
    // second check.
    await rerender({ on: false });
    activeBase = 'https://dev.kelvano.example/';
    await rerender({ on: true });
    await settle();
    expect(httpFake.requests.map((r) => r.url.split('api/')[0])).toEqual([
      'https://kelvano.example/',
      'https://dev.kelvano.example/',
    ]);
  });

  test.each([
    ['background', ['background', 'active', 'background', 'active']],
    ['inactive', ['inactive', 'active', 'inactive', 'active']],
  ] as const)('once after the first return from %s, not after later ones', async (_n, states) => {
    await start();
    // Becoming active without having left is not a return, so the count stays at the one check
    // from the start.
    await appGoesTo('active');
    expect(checks()).toBe(1);
    await appGoesTo(states[0], states[1]);
    expect(checks()).toBe(2);
    await appGoesTo(states[2], states[3]);
    expect(checks()).toBe(2);
  });

  test.each([
    ['the notification permission', () => notifications.requestPermission()],
    [
      'the camera',
      () =>
        imagePicker.launchCamera({ mediaTypes: 'images', quality: 1, base64: true, exif: false }),
    ],
    ['the share sheet', () => shareSheet.share({ title: 'Tipp', message: 'hi' })],
  ])(
    'a return from %s is no return: the one check waits for the user to leave',
    async (_n, dialog) => {
      await start();
      await act(async () => {
        await dialog();
      });
      await settle();
      // Shows that the dialog really moved the app through both states; without this, the
      // unchanged count could merely mean that no event was sent.
      expect(appStateFake.dialogStates).toEqual(['background', 'active']);
      expect(checks()).toBe(1);

      await appGoesTo('background', 'active');
      expect(checks()).toBe(2);
    },
  );

  test('the renewed subscription keeps the flags', async () => {
    const { rerender } = await start();
    // Leaves the app in the background while the flag goes off and on, so the subscription is
    // renewed in the middle of a trip. The counts run 1 at start, 2 on enabling, 3 on the return.
    await appGoesTo('background');
    await rerender({ on: false });
    await rerender({ on: true });
    await settle();
    expect(appStateFake.listenerCount).toBe(1);
    expect(checks()).toBe(2);

    // The trip to the background before the renewal still counts.
    await appGoesTo('active');
    expect(checks()).toBe(3);

    // Enabling accounts for the fourth check. The return after it adds none, because the ref
    // marking the resume check as spent outlives the renewed subscription.
    await rerender({ on: false });
    await rerender({ on: true });
    await appGoesTo('background', 'active');
    expect(checks()).toBe(4);
  });

  test('the subscription ends with the root', async () => {
    const { unmount } = await start();
    expect(appStateFake.listenerCount).toBe(1);
    await unmount();
    expect(appStateFake.listenerCount).toBe(0);
  });
});

describe('what is shown', () => {
  test('disabling hides the banner in the same render, and enabling checks anew', async () => {
    const { result, rerender } = await start();
    expect(result.current.showBanner).toBe(true);

    await rerender({ on: false });
    // No `settle` is needed first: the hook clears the offer while rendering, not through a later
    // answer.
    expect(result.current).toMatchObject({
      update: null,
      showBanner: false,
      showForceModal: false,
    });
    expect(checks()).toBe(1);

    serve({ latest_build: 121 });
    await rerender({ on: true });
    await settle();
    expect(result.current.update?.info.latestBuild).toBe(121);
  });

  test('an answer that arrives after the check was disabled is dropped', async () => {
    // Holds the resolver of the latest request; a new request overwrites it, so the test decides
    // when each answer lands.
    let answerNow: () => void = () => {};
    httpFake.use(
      () =>
        new Promise((resolve) => {
          const body = JSON.stringify(answer);
          answerNow = () => resolve({ status: 200, text: async () => body });
        }),
    );
    const { result, rerender } = await start();
    await rerender({ on: false });
    // Answers the first request. Disabling ran the effect's cleanup, which raised the generation
    // from 0 to 1, so this check finds its number outdated and sets nothing.
    await act(async () => answerNow());
    await settle();
    await rerender({ on: true });
    expect(result.current.update).toBeNull();
    // Now resolves the second request, which was started under the current generation and is
    // therefore applied.
    await act(async () => answerNow());
    await settle();
    expect(result.current.update).not.toBeNull();
  });

  test('a forced update shows the dialog, not the banner', async () => {
    serve({ force_update: true });
    const { result } = await start();
    expect(result.current).toMatchObject({ showForceModal: true, showBanner: false });
    expect(result.current.update).toMatchObject({ currentVersion: '1.4.0', currentBuild: '42' });
  });

  test('a failing check after a return to the foreground takes the dialog away', async () => {
    serve({ force_update: true });
    const { result } = await start();
    // An unreachable server makes the check yield null, which is applied as "no update" and so
    // clears the forced offer as well.
    answer = null;
    await appGoesTo('background', 'active');
    expect(result.current).toMatchObject({ update: null, showForceModal: false });
  });
});

describe('putting an update off', () => {
  test('hides the banner until the server names a higher build', async () => {
    const { result } = await start();
    await act(() => result.current.dismissOptional());
    expect(secureStoreFake.data.get(DISMISSED_UPDATE_KEY)).toBe('120');
    expect(result.current).toMatchObject({ update: null, showBanner: false });

    // The server still names build 120, and the stored 120 >= 120 keeps it hidden. With 121 below,
    // 120 >= 121 fails and the offer returns.
    await act(() => result.current.refresh());
    expect(result.current.showBanner).toBe(false);

    serve({ latest_build: 121 });
    await act(() => result.current.refresh());
    expect(result.current.showBanner).toBe(true);
  });

  test('a failing write still hides the banner', async () => {
    // The save swallows the store's error, so the state changes that follow it in
    // `dismissOptional` still run.
    secureStoreFake.failOn('setItem', DISMISSED_UPDATE_KEY);
    const { result } = await start();
    await act(() => result.current.dismissOptional());
    expect(result.current.showBanner).toBe(false);
  });

  test('does nothing to a forced update', async () => {
    serve({ force_update: true });
    const { result } = await start();
    await act(() => result.current.dismissOptional());
    expect(result.current.showForceModal).toBe(true);
    expect(secureStoreFake.data.has(DISMISSED_UPDATE_KEY)).toBe(false);
  });

  test('a forced answer ignores an earlier put-off', async () => {
    const { result } = await start();
    await act(() => result.current.dismissOptional());
    // The build is still 120, which the stored put-off would hide if optional; a forced answer
    // skips that comparison.
    serve({ force_update: true });
    await act(() => result.current.refresh());
    expect(result.current.showForceModal).toBe(true);
  });
});
