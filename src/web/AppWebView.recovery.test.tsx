/*
 * Drives a mounted app web view through fakes, then reads both the rendered screen and the fakes'
 * own counters. `webViewFake.mounts` counts the views created so far, so 1 means the first view is
 * still in use and 2 means it was replaced once. `webViewFake.current` is the newest view, so the
 * tests look it up again at each step instead of holding on to one. Time runs on Jest's fake
 * timers, which makes the retry delays exact.
 */
import { t } from '@/i18n';
import { appStateFake } from '@/platform/testing/appState';
import { networkFake } from '@/platform/testing/network';
import { webViewFake } from '@/platform/testing/webView';
import { screen, userEvent } from '@/testing/render';

import { badge, fire, mount, P, SESSION_LINK, wait } from './testing/webViewHarness';

// A load that fails shows the offline panel and retries; a lost content process re-creates the view.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a failed portal load', () => {
  const OFFLINE = t('de', 'portalOffline', { host: 'kelvano.example' });
  const panel = () => screen.getByRole('button', { name: OFFLINE });

  // Leaves the app with its first load failed and the panel up. It returns the app so that a test
  // can go on to change its props.
  async function failed() {
    const app = await mount();
    await fire(() => {
      webViewFake.current.startLoad(SESSION_LINK);
      webViewFake.current.failLoad(SESSION_LINK);
    });
    return app;
  }

  test('shows the offline panel instead of the platform error page, without the badge', async () => {
    await failed();
    expect(screen.getByRole('button', { name: OFFLINE })).toBeOnTheScreen();
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(webViewFake.current.platformErrorShown).toBe(false);
    // A badge that comes up with a delay would slip past an immediate check.
    await wait(1000);
    expect(badge()).not.toBeOnTheScreen();
  });

  test('a tap retries in a fresh view; the panel goes once a load succeeds', async () => {
    await failed();
    // Nothing runs until the user taps: a still icon, no spinner.
    expect(panel()).not.toBeBusy();
    expect(screen.getByTestId('app-logo-icon')).toBeOnTheScreen();
    // Under fake timers the delays inside `userEvent` would not elapse, and `press` would hang,
    // unless it can advance the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(panel());
    expect(webViewFake.mounts).toBe(2);
    expect(webViewFake.current.props.source).toEqual({ uri: SESSION_LINK });
    expect(panel()).toBeBusy();
    expect(screen.queryByTestId('app-logo-icon')).not.toBeOnTheScreen();

    // Failing again keeps the panel up throughout, and stops the spinner.
    await fire(() => webViewFake.current.failLoad(SESSION_LINK));
    // Leaves time for a delayed hiding of the panel to show up as a failure here.
    await wait(500);
    expect(panel()).toBeOnTheScreen();
    expect(panel()).not.toBeBusy();

    await user.press(panel());
    expect(panel()).toBeBusy();
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    await wait(120);
    expect(screen.queryByRole('button', { name: OFFLINE })).not.toBeOnTheScreen();
  });

  test('it retries when the app returns to the foreground, and stops listening once loaded', async () => {
    await failed();
    await fire(() => appStateFake.set('background'));
    // Leaving the app must not retry; only the change to `active` does.
    expect(webViewFake.mounts).toBe(1);
    await fire(() => appStateFake.set('active'));
    expect(webViewFake.mounts).toBe(2);
    expect(panel()).toBeBusy();
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    await wait(120);
    // A listener left behind could replace a page that has loaded well the next time the user
    // comes back.
    expect(appStateFake.listenerCount).toBe(0);
  });

  // The number counts the first view too, so 2 means one retry. What triggers it is the change
  // from offline to online: in `[true, true]` there is none and the count stays at 1, while
  // `[false, true, true, true]` holds one such change.
  test.each([
    ['offline, then online', 2, [false, true]],
    ['online again and again (capability changes)', 2, [false, true, true, true]],
    // The first retry still loads: it is the one in flight.
    ['two separate returns', 2, [false, true, false, true]],
    ['online all along (the server is down)', 1, [true, true]],
  ] as const)('connectivity %s: %i views in all', async (_label, mounts, states) => {
    await failed();
    // Each state gets its own `fire`, so the app handles one before the next arrives.
    for (const online of states) await fire(() => networkFake.set(online));
    expect(webViewFake.mounts).toBe(mounts);
  });

  test('one retry at a time; later returns online wait 1 s, 2 s, 4 s and on, up to 30 s', async () => {
    await failed();
    // One flap is one return online: offline, then online again within the same `fire`.
    const flap = () => fire(() => (networkFake.set(false), networkFake.set(true)));
    const failAgain = () => fire(() => webViewFake.current.failLoad(SESSION_LINK));
    await flap();
    // The first return after a failure retries at once; the waits start with the second.
    expect(webViewFake.mounts).toBe(2);
    for (let i = 0; i < 50; i++) await flap();
    expect(webViewFake.mounts).toBe(2);

    const waits: number[] = [];
    // Each round fails the retry in flight, flaps once and then steps the clock by 250 ms until a
    // new view appears. Doubling from 1 s gives 1, 2, 4, 8 and 16 s; the sixth wait would be 32 s
    // and is cut to 30 s, as is the seventh.
    for (let retry = 1; retry <= 7; retry++) {
      await failAgain();
      // Read before the flap, so that a retry without any wait would be recorded as 0.
      const before = webViewFake.mounts;
      await flap();
      let waited = 0;
      // The 60 s limit ends the loop when no retry comes, so the test fails instead of hanging.
      while (webViewFake.mounts === before && waited < 60_000) {
        await wait(250);
        waited += 250;
        // More returns online during the wait must neither restart it nor cut it short.
        if (waited % 1000 === 0) await flap();
      }
      waits.push(waited);
      expect(webViewFake.mounts).toBe(before + 1);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    // Once a load succeeds, the next failure starts over.
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    await wait(120);
    await fire(() => {
      webViewFake.current.startLoad(P('/chat'));
      webViewFake.current.failLoad(P('/chat'));
    });
    // No time passes between this flap and the check, so the new view proves that the wait is back
    // to none instead of staying at 30 s.
    const before = webViewFake.mounts;
    await flap();
    expect(webViewFake.mounts).toBe(before + 1);
  });

  test('a return online is heard when the starting state could not be read', async () => {
    // Has to come before the mount for the failure to cover the starting state.
    networkFake.failRead();
    await failed();
    await fire(() => networkFake.set(false));
    await fire(() => networkFake.set(true));
    expect(webViewFake.mounts).toBe(2);
  });

  test('the device coming back online retries only while the panel shows', async () => {
    // Offline from the start, yet nothing listens until a load has failed. `failed()` cannot be
    // used here because the listener count is checked between the mount and the failure.
    networkFake.set(false);
    await mount();
    expect(networkFake.listenerCount).toBe(0);
    await fire(() => {
      webViewFake.current.startLoad(SESSION_LINK);
      webViewFake.current.failLoad(SESSION_LINK);
    });
    expect(networkFake.listenerCount).toBe(1);
    await fire(() => networkFake.set(true));
    expect(webViewFake.mounts).toBe(2);
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    await wait(120);
    expect(screen.queryByRole('button', { name: OFFLINE })).not.toBeOnTheScreen();
    expect(networkFake.listenerCount).toBe(0);
  });

  test('a load the root asks for replaces the panel when it succeeds', async () => {
    const app = await failed();
    await app.update({ uri: P('/tippen') });
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    await wait(120);
    expect(screen.queryByRole('button', { name: OFFLINE })).not.toBeOnTheScreen();
    // The root's address loads in the view that is already there, so no second one is made.
    expect(webViewFake.mounts).toBe(1);
  });
});

describe('a lost content process', () => {
  // The crashes are functions because the table is built before any view is mounted;
  // `webViewFake.current` must be looked up when the crash happens.
  test.each([
    ['Android render process gone', () => webViewFake.current.renderProcessGone(true)],
    ['iOS content process terminated', () => webViewFake.current.contentProcessTerminated()],
  ])('%s: a fresh view at the last stable address', async (_name, crash) => {
    const app = await mount();
    await fire(() => webViewFake.current.finishLoad(P('/chat/3'), { canGoBack: true }));
    // This load never finishes, so `/tippen` does not become stable and recovery goes to
    // `/chat/3`.
    await fire(() => webViewFake.current.startLoad(P('/tippen')));
    await fire(crash);
    expect(webViewFake.mounts).toBe(2);
    expect(webViewFake.current.props.source).toEqual({ uri: P('/chat/3') });

    // A fresh view has no history to step back in.
    await fire(() => app.handle.handleHardwareBack());
    // The old view had reported `canGoBack: true`. If that outlived the view, the back button
    // would be spent on a step that cannot happen.
    expect(webViewFake.current.goBackCalls).toBe(0);
  });

  test('before any stable page it reloads the given address', async () => {
    await mount();
    // No page has finished yet, so there is no stable address and the one given at the mount is
    // used.
    await fire(() => webViewFake.current.renderProcessGone(false));
    expect(webViewFake.current.props.source).toEqual({ uri: SESSION_LINK });
  });

  test('the fresh view still follows a new address from the root', async () => {
    const app = await mount();
    await fire(() => webViewFake.current.finishLoad(P('/chat/3')));
    await fire(() => webViewFake.current.renderProcessGone());
    await app.update({ uri: P('/tippen') });
    // Recovery had set the source to `/chat/3`; the root's new address takes its place in the same
    // view, without a third mount.
    expect(webViewFake.mounts).toBe(2);
    expect(webViewFake.current.props.source).toEqual({ uri: P('/tippen') });
  });
});
