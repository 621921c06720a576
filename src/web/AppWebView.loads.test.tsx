/*
 * Drives a mounted web view through its platform fake and checks what follows from a load: reports
 * to the root through callback props, scripts run in the page, dismissed notifications and the
 * loading badge. A test mounts the view, fires start and finish events, then moves the fake clock
 * with wait, so delays are checked to the millisecond. Call counts and lists build up within a
 * test, so later expectations include its earlier events; takeScripts runs first where only newer
 * scripts matter.
 */
import { notificationsFake } from '@/platform/testing/notifications';
import { webViewFake } from '@/platform/testing/webView';
import { screen } from '@/testing/render';

import {
  badge,
  fire,
  INSETS,
  mount,
  P,
  PREFS_LIGHT_DE,
  PULL_LIGHT,
  SESSION_LINK,
  takeScripts,
  wait,
  WIRE,
} from './testing/webViewHarness';
import { USER_TAP_SCRIPT } from './userTapScript';

// What a finished load reports to the root and runs in the page, and when the loading badge shows.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('finished loads', () => {
  // The two flags are independent: the web-session link and the blank page set neither. A trailing
  // slash or a query must not hide an auth page, hence /login/ and /register?x=1.
  test.each<[string, string, { stable: boolean; authLost: boolean }]>([
    ['a portal page', P('/tippen'), { stable: true, authLost: false }],
    ['the web-session link', SESSION_LINK, { stable: false, authLost: false }],
    ['the blank page', 'about:blank', { stable: false, authLost: false }],
    ['the sign-in page with a trailing slash', P('/login/'), { stable: false, authLost: true }],
    ['the sign-out page', P('/logout'), { stable: false, authLost: true }],
    ['the registration page', P('/register?x=1'), { stable: false, authLost: true }],
  ])('%s', async (_name, url, expected) => {
    const app = await mount();
    await fire(() => {
      webViewFake.current.startLoad(url);
      webViewFake.current.finishLoad(url);
    });
    expect(app.props().onStableUrl).toHaveBeenCalledTimes(expected.stable ? 1 : 0);
    if (expected.stable) expect(app.props().onStableUrl).toHaveBeenCalledWith(url);
    expect(app.props().onAuthLost).toHaveBeenCalledTimes(expected.authLost ? 1 : 0);
  });

  test.each([
    ['Android', false],
    ['iOS, whose start report says it is not loading', true],
  ])('nothing is reported while the page still loads (%s)', async (_name, ios) => {
    const app = await mount();
    takeScripts();
    await fire(() => webViewFake.current.startLoad(P('/chat/5'), { ios }));
    // The start already carries the address, yet neither the report nor the chat wiring may act on
    // it before the finish below.
    expect(app.props().onStableUrl).not.toHaveBeenCalled();
    expect(takeScripts()).not.toContain(WIRE);
    await fire(() => webViewFake.current.finishLoad(P('/chat/5')));
    expect(app.props().onStableUrl).toHaveBeenCalledWith(P('/chat/5'));
  });

  test('a lost session is reported on every such load, but not under the settings overlay', async () => {
    const app = await mount();
    const loginPage = () => {
      webViewFake.current.startLoad(P('/login/'));
      webViewFake.current.finishLoad(P('/login/'));
    };
    await fire(loginPage);
    await fire(loginPage);
    expect(app.props().onAuthLost).toHaveBeenCalledTimes(2);

    // The mock keeps its earlier calls: two loads gave 2, and a third one under the overlay must
    // leave it at 2.
    await app.update({ pauseAuthRecovery: true });
    await fire(loginPage);
    expect(app.props().onAuthLost).toHaveBeenCalledTimes(2);
    expect(app.props().onStableUrl).not.toHaveBeenCalled();
  });

  test('a same-document change reports the new address without counting as a load', async () => {
    const app = await mount();
    await fire(() => {
      webViewFake.current.startLoad(P('/tippen'));
      webViewFake.current.finishLoad(P('/tippen'));
    });
    // Lets the badge of the first load run out. The second wait is longer than the 200 ms delay,
    // so a history change taken for a load would have its badge up by then.
    await wait(1000);
    await fire(() => webViewFake.current.historyChange(P('/tippen/3')));
    expect(app.props().onStableUrl).toHaveBeenLastCalledWith(P('/tippen/3'));
    await wait(1000);
    expect(badge()).not.toBeOnTheScreen();
  });

  test('a finished page dismisses the notifications it makes obsolete', async () => {
    notificationsFake.state.presented = [
      { identifier: 'chat-5', data: { type: 'chat', chat_id: '5' } },
      { identifier: 'chat-6', data: { type: 'chat', chat_id: '6' } },
      { identifier: 'inbox', data: { type: 'mailbox' } },
    ];
    await mount();
    await fire(() => webViewFake.current.finishLoad(P('/chat/5')));
    // Only the entry whose chat_id equals the 5 in the address goes; chat 6 stays. The inbox page
    // then clears the mailbox entry despite its query, and the list holds both dismissals.
    expect(notificationsFake.state.dismissed).toEqual(['chat-5']);
    await fire(() => webViewFake.current.finishLoad(P('/posteingang?push_id=9')));
    expect(notificationsFake.state.dismissed).toEqual(['chat-5', 'inbox']);
  });

  test('every load end re-applies the preferences, the tap report and pull to refresh in the page', async () => {
    await mount();
    // Drops anything mounting ran, so the list below is the load end alone. The exact comparison
    // fixes the order and rules out the chat wiring on this page.
    takeScripts();
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    expect(takeScripts()).toEqual([PREFS_LIGHT_DE, USER_TAP_SCRIPT, PULL_LIGHT]);
  });
});

describe('load tracking and the badge', () => {
  test('the badge shows 200 ms into a load and goes 120 + 400 ms after its end', async () => {
    await mount();
    await fire(() => webViewFake.current.startLoad(SESSION_LINK));
    await wait(199);
    expect(badge()).not.toBeOnTheScreen();
    await wait(1);
    expect(badge()).toBeOnTheScreen();

    // The load ends at another address than it began, as after a redirect, and still counts as
    // ended. At 519 ms the badge is in its last millisecond.
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    await wait(519);
    expect(badge()).toBeOnTheScreen();
    await wait(1);
    expect(badge()).not.toBeOnTheScreen();
  });

  test('an iOS start, reported before the load begins, counts as a load', async () => {
    await mount();
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    await wait(1000);
    await fire(() => webViewFake.current.startLoad(P('/chat'), { ios: true }));
    await wait(199);
    expect(badge()).not.toBeOnTheScreen();
    await wait(1);
    expect(badge()).toBeOnTheScreen();
  });

  test('a redirect that starts within 120 ms of the load end keeps loading on', async () => {
    await mount();
    await fire(() => webViewFake.current.startLoad(SESSION_LINK));
    await wait(300);
    await fire(() => webViewFake.current.finishLoad(SESSION_LINK));
    // 100 ms is inside the 120 ms window. If the pending check were kept, it would end loading 20
    // ms into the redirect, and the badge would be gone before the 2000 ms are over.
    await wait(100);
    await fire(() => webViewFake.current.startLoad(P('/tippen')));
    await wait(2000);
    expect(badge()).toBeOnTheScreen();
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    await wait(520);
    expect(badge()).not.toBeOnTheScreen();
  });

  test('a load-end check made void by a new address does not switch loading off', async () => {
    const app = await mount();
    await fire(() => webViewFake.current.startLoad(SESSION_LINK));
    await fire(() => webViewFake.current.finishLoad(SESSION_LINK));
    // No time passes between the load end and the new address, so the 120 ms check is still
    // pending here.
    await app.update({ uri: P('/tippen') });
    // The end of the first load is forgotten; the new address counts as loading until it ends.
    await wait(5000);
    expect(badge()).toBeOnTheScreen();
  });

  test('pointed at the page it shows (closing the settings), the view loads nothing and the badge stays off', async () => {
    const app = await mount();
    await fire(() => {
      webViewFake.current.startLoad(SESSION_LINK);
      webViewFake.current.finishLoad(P('/tippen'));
    });
    await wait(600);
    await app.update({ visible: false });
    // The last source was the session link, but the page on show is /tippen. The new address has
    // to be compared with the page reached; compared with the source, it would add a second entry
    // to sourceLoads.
    await app.update({ visible: true, uri: P('/tippen') });
    expect(webViewFake.current.sourceLoads).toEqual([SESSION_LINK]);
    await wait(1000);
    expect(badge()).not.toBeOnTheScreen();

    // Another page than the one on show loads, and counts as loading until it ends.
    await app.update({ uri: P('/chat') });
    expect(webViewFake.current.sourceLoads).toEqual([SESSION_LINK, P('/chat')]);
    await wait(300);
    expect(badge()).toBeOnTheScreen();
  });

  test('the badge only shows while the portal is on screen', async () => {
    const app = await mount();
    await fire(() => webViewFake.current.startLoad(P('/tippen')));
    await wait(300);
    expect(badge()).toBeOnTheScreen();
    await app.update({ visible: false });
    // No wait here: hiding the portal takes the badge away at once, without the 520 ms a finished
    // load needs.
    expect(badge()).not.toBeOnTheScreen();
  });

  test('it sits 12 points above the frame bottom, which clears the navigation bar, and 12 off the right inset', async () => {
    await mount();
    // Including hidden elements lets the position be read without starting a load and waiting out
    // the 200 ms.
    expect(screen.getByTestId('kelvano-loader-badge', { includeHiddenElements: true })).toHaveStyle(
      { bottom: 12, right: 12 + INSETS.right },
    );
  });
});
