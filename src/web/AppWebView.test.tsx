/*
 * Drives the portal's web view component through a fake native view and checks what it tells the
 * root, the page and the system. A test mounts through the harness, plays native events on
 * webViewFake.current inside fire, moves the fake clock with wait, then reads the mock props, the
 * platform fakes or the scripts injected into the page. Reading the scripts with takeScripts also
 * empties the list, so tests call it once after their setup to keep earlier scripts out of an
 * exact comparison. The current view changes whenever the component mounts a fresh one, so it is
 * looked up again at every step.
 */
import { t } from '@/i18n';
import { alertsFake } from '@/platform/testing/alerts';
import { appExitFake } from '@/platform/testing/appExit';
import { appStateFake } from '@/platform/testing/appState';
import { clipboardFake } from '@/platform/testing/clipboard';
import { imagePickerFake } from '@/platform/testing/imagePicker';
import { keyboardFake } from '@/platform/testing/keyboard';
import { linkingFake } from '@/platform/testing/linking';
import { networkFake } from '@/platform/testing/network';
import { notificationsFake } from '@/platform/testing/notifications';
import { webBrowserFake } from '@/platform/testing/webBrowser';
import { webViewFake } from '@/platform/testing/webView';
import { render, screen, TEST_SAFE_AREA, userEvent } from '@/testing/render';
import { getAppearance } from '@/theme';

import { AppWebView } from './AppWebView';
import { LINK_NOTICE_MS } from './LinkNotice';
import { MAX_CHAT_ATTACHMENT_BASE64_LENGTH } from './chatBridge';
import {
  buildChatAttachInjection,
  buildChatCameraErrorInjection,
  buildChatNativeWireInjection,
  buildKeyboardInjection,
  buildNavigationInjection,
  buildShareDialogInjection,
  buildShareFeedbackInjection,
  buildWebPrefsInjection,
} from './pageScripts';
import {
  badge,
  baseProps,
  fire,
  mount,
  P,
  SESSION_LINK,
  takeScripts,
  wait,
} from './testing/webViewHarness';
import { buildPullToRefreshInjection, PULL_TO_REFRESH_POST } from './pullToRefreshScript';
import { USER_TAP_SCRIPT } from './userTapScript';

/**
 * The insets the test renderer supplies. The expected preference scripts and the badge's distance
 * from the right edge are computed from them, so those checks hold whatever numbers the renderer
 * uses.
 */
const INSETS = TEST_SAFE_AREA.insets;
/**
 * The expected scripts come from the same builders the page scripts use. The tests therefore pin
 * which script runs, with which values and when, but not the script's own text.
 */
const PREFS_LIGHT_DE = buildWebPrefsInjection('light', 'de', INSETS);
const WIRE = buildChatNativeWireInjection();
const LIGHT = getAppearance('light');
/**
 * Built from the appearance's colours, not from resolvedTheme. A test that switches resolvedTheme
 * alone still expects this light version.
 */
const PULL_LIGHT = buildPullToRefreshInjection({
  background: LIGHT.background,
  foreground: LIGHT.accent,
});

// Badge, load-end check, chat wiring, link notice and retry waits all run on timers. The fake
// clock has to be in place before a test mounts, so that wait can step to the exact millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the view', () => {
  test('loads the address with the settings the portal relies on', async () => {
    await mount();
    // toMatchObject pins just the props listed here; the view may carry more. The last one also
    // fixes the order in which the three start scripts are joined: preferences, pull to refresh,
    // tap report.
    expect(webViewFake.current.props).toMatchObject({
      source: { uri: SESSION_LINK },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      applicationNameForUserAgent: 'KelvanoApp/1.0',
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      mediaCapturePermissionGrantType: 'grantIfSameHostElsePrompt',
      setSupportMultipleWindows: false,
      pullToRefreshEnabled: true,
      allowsBackForwardNavigationGestures: true,
      contentInsetAdjustmentBehavior: 'never',
      injectedJavaScriptBeforeContentLoaded: PREFS_LIGHT_DE + PULL_LIGHT + USER_TAP_SCRIPT,
    });
  });

  test("with the page's own pull to refresh, the view's overscroll stretch is off", async () => {
    await mount();
    expect(webViewFake.current.props.overScrollMode).toBe('never');
  });

  test('a new address loads in the same view; a new webKey makes a fresh one', async () => {
    const app = await mount();
    // The mount count stays at one, so a changed address goes through the source prop and does not
    // replace the view.
    await app.update({ uri: P('/tippen') });
    expect(webViewFake.mounts).toBe(1);
    expect(webViewFake.current.props.source).toEqual({ uri: P('/tippen') });

    // Key and address change in the same update here. The fresh view has to start at the new
    // address right away, and the first instance has to be unmounted, not kept beside it.
    await app.update({ webKey: 2, uri: P('/locale/en?redirect=%2Ftippen') });
    expect(webViewFake.mounts).toBe(2);
    expect(webViewFake.instances[0].mounted).toBe(false);
    expect(webViewFake.current.props.source).toEqual({ uri: P('/locale/en?redirect=%2Ftippen') });
  });

  test('hidden under the overlay it stays loaded, invisible and untouchable', async () => {
    const app = await mount();
    await app.update({ visible: false });
    // Still one mount: the view is hidden by style. Unmounting it would throw away the loaded page
    // each time the overlay opens.
    expect(webViewFake.mounts).toBe(1);
    const frame = screen.getByTestId('app-web-view');
    // Opacity alone would leave the frame taking touches and space, hence the absolute position
    // and the pointerEvents check that go with it.
    expect(frame).toHaveStyle({ opacity: 0, position: 'absolute' });
    expect(frame).toHaveProp('pointerEvents', 'none');
  });

  test('the frame is in the status bar colour and leaves the insets to the root', async () => {
    await mount({ appearance: getAppearance('dark') });
    const frame = screen.getByTestId('app-web-view');
    expect(frame).toHaveStyle({ backgroundColor: getAppearance('dark').statusBarBackground });
    // The root already pads for the insets, so the same padding here would double the gap. The
    // check rules out exactly the inset value, not padding of another size.
    expect(frame).not.toHaveStyle({ paddingTop: INSETS.top });
    expect(frame).not.toHaveStyle({ paddingBottom: INSETS.bottom });
  });
});

describe('finished loads', () => {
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
    // Both callbacks are counted in every row, zero calls included. The web-session link and the
    // blank page are neither stable nor a lost session, so they must stay silent on both sides.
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
    // With ios set, the start report already says the view is not loading. Code that took this
    // flag alone for a finished load would report the address, and wire the chat page, before the
    // page is there.
    await fire(() => webViewFake.current.startLoad(P('/chat/5'), { ios }));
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
    // Two loads of the sign-in page give two reports: the component keeps no once-only latch, so a
    // recovery that lands on the sign-in page again is heard again.
    expect(app.props().onAuthLost).toHaveBeenCalledTimes(2);

    await app.update({ pauseAuthRecovery: true });
    await fire(loginPage);
    // The count is cumulative. It stays at two after the third load, which means the load under
    // pauseAuthRecovery added nothing.
    expect(app.props().onAuthLost).toHaveBeenCalledTimes(2);
    expect(app.props().onStableUrl).not.toHaveBeenCalled();
  });

  test('a same-document change reports the new address without counting as a load', async () => {
    const app = await mount();
    await fire(() => {
      webViewFake.current.startLoad(P('/tippen'));
      webViewFake.current.finishLoad(P('/tippen'));
    });
    await wait(1000);
    // An address change inside the same document has no load end to follow it. If it counted as a
    // load, nothing would ever switch the badge off.
    await fire(() => webViewFake.current.historyChange(P('/tippen/3')));
    expect(app.props().onStableUrl).toHaveBeenLastCalledWith(P('/tippen/3'));
    // One second is well past the 200 ms after which a load shows its badge, so a wrongly started
    // load would be visible by now.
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
    // chat-6 stays because its chat_id differs from the 5 in the address; a chat page clears its
    // own thread, not all chats.
    expect(notificationsFake.state.dismissed).toEqual(['chat-5']);
    await fire(() => webViewFake.current.finishLoad(P('/posteingang?push_id=9')));
    // The dismissed list is cumulative, so the inbox entry is what the second page added. The
    // push_id query does not keep the address from matching the mailbox.
    expect(notificationsFake.state.dismissed).toEqual(['chat-5', 'inbox']);
  });

  test('every load end re-applies the preferences, the tap report and pull to refresh in the page', async () => {
    await mount();
    takeScripts();
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    // Exact equality also shows that the chat wiring stays out, since this is not a chat thread.
    // The tap report comes before pull to refresh here, the other way round from the scripts that
    // run before the content.
    expect(takeScripts()).toEqual([PREFS_LIGHT_DE, USER_TAP_SCRIPT, PULL_LIGHT]);
  });
});

describe('load tracking and the badge', () => {
  test('the badge shows 200 ms into a load and goes 120 + 400 ms after its end', async () => {
    await mount();
    await fire(() => webViewFake.current.startLoad(SESSION_LINK));
    // 199 ms and then 1 ms more pin the delay to exactly 200 ms, so a load that is over sooner
    // shows no badge at all.
    await wait(199);
    expect(badge()).not.toBeOnTheScreen();
    await wait(1);
    expect(badge()).toBeOnTheScreen();

    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    // The load end is first held for 120 ms in case a redirect follows, then the badge stays for
    // another 400 ms. 120 + 400 = 520, so 519 ms is the last moment it is still up.
    await wait(519);
    expect(badge()).toBeOnTheScreen();
    await wait(1);
    expect(badge()).not.toBeOnTheScreen();
  });

  test('an iOS start, reported before the load begins, counts as a load', async () => {
    await mount();
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    // Longer than the 520 ms the first load's badge may linger, so the badge seen below can only
    // come from the second load.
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
    // The load ended at 300 ms and the redirect starts at 400 ms, which is 100 ms later and inside
    // the 120 ms window. The pending load-end check has to be dropped by this start.
    await wait(100);
    await fire(() => webViewFake.current.startLoad(P('/tippen')));
    // Far beyond the 520 ms after which the first load end would have taken the badge away. It is
    // still up because both loads count as one stretch of loading.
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
    // No time has passed since the load end, so its 120 ms check is still pending when the address
    // changes. Left running, it would mark the new address as loaded before it had even started.
    await app.update({ uri: P('/tippen') });
    // The end of the first load is forgotten; the new address counts as loading until it ends.
    await wait(5000);
    expect(badge()).toBeOnTheScreen();
  });

  test('pointed at the page it shows (closing the settings), the view loads nothing and the badge stays off', async () => {
    const app = await mount();
    // The view was given the sign-in link but ended on /tippen, so its source and the page on show
    // differ from here on. That difference is what the rest of the test depends on.
    await fire(() => {
      webViewFake.current.startLoad(SESSION_LINK);
      webViewFake.current.finishLoad(P('/tippen'));
    });
    await wait(600);
    await app.update({ visible: false });
    // The new address differs from the old source but equals the page on show. Comparing with the
    // source alone would mark a load as begun that the view never starts, and the badge would stay
    // for good.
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
    // The load has not ended, so visibility alone takes the badge away here.
    await app.update({ visible: false });
    expect(badge()).not.toBeOnTheScreen();
  });

  test('it sits 12 points above the frame bottom, which clears the navigation bar, and 12 off the right inset', async () => {
    await mount();
    // No time has passed since the mount, so the badge is not showing yet. The query has to
    // include hidden elements to reach its style.
    expect(screen.getByTestId('kelvano-loader-badge', { includeHiddenElements: true })).toHaveStyle(
      { bottom: 12, right: 12 + INSETS.right },
    );
  });
});

describe('navigation requests', () => {
  test.each<[string, string, { follows: boolean; handedOver: boolean }]>([
    ['a portal page', P('/chat/5'), { follows: true, handedOver: false }],
    ['the www twin', 'https://www.kelvano.example/tippen', { follows: true, handedOver: false }],
    ['the registration page', P('/register'), { follows: false, handedOver: false }],
    [
      'a sign-in page on another host',
      'https://elsewhere.example/login',
      { follows: false, handedOver: false },
    ],
    ['another host', 'https://elsewhere.example/news', { follows: false, handedOver: true }],
  ])('%s', async (_name, url, expected) => {
    await mount();
    let follows = true;
    // The view asks for a verdict before it loads an address: true lets it load, false keeps it
    // out. The answer is synchronous, while handing the address to the system may finish later, so
    // fire wraps the call.
    await fire(() => {
      follows = webViewFake.current.requestNavigation(url);
    });
    expect(follows).toBe(expected.follows);
    const tabs = webBrowserFake.opened.map((tab) => tab.url);
    // Links may leave through the system or through the in-app browser. Joining both lists checks
    // that the address was opened once, whichever way it took. The refused sign-in and
    // registration pages must go nowhere.
    expect([...linkingFake.opened, ...tabs]).toEqual(expected.handedOver ? [url] : []);
  });

  // Android asks the rule for server redirects too, and a refused page never loads.
  test.each<[string, string, 'authLost' | 'signOut' | 'nothing']>([
    ['a redirect to the sign-in page', P('/login?next=%2Ftippen'), 'authLost'],
    ['a redirect to the registration page', P('/register/'), 'authLost'],
    [
      'a redirect to the www twin of the sign-in page',
      'https://www.kelvano.example/login',
      'authLost',
    ],
    ['the sign-out page', P('/logout'), 'signOut'],
    ['a sign-in page on another host', 'https://elsewhere.example/login', 'nothing'],
    ['a sign-out page on another host', 'https://elsewhere.example/logout', 'nothing'],
  ])('refused: %s', async (_name, url, reported) => {
    const onSignOutRequested = jest.fn();
    const app = await mount({ onSignOutRequested });
    // A load is under way first, as it is when a server answers with a redirect.
    await fire(() => webViewFake.current.startLoad(P('/tippen')));
    let follows = true;
    await fire(() => {
      follows = webViewFake.current.serverRedirect(url);
    });
    expect(follows).toBe(false);
    // Both counts are checked in every row. A sign-out page must not also count as a lost session,
    // and an auth path on another host is refused without any report, since it says nothing about
    // the portal's session.
    expect(app.props().onAuthLost).toHaveBeenCalledTimes(reported === 'authLost' ? 1 : 0);
    expect(onSignOutRequested).toHaveBeenCalledTimes(reported === 'signOut' ? 1 : 0);
  });

  // Only the link the app gave the view signs it in; one from a page would switch the account.
  test.each([
    ['from a page', P('/api/app/auth/web-session?token=someone-else'), false],
    ['from a page, escaped', P('/x/../%61pi/app/auth/web-s%65ssion?token=someone-else'), false],
    ['from a page, read two ways', P('/api%2Fapp/auth/%77eb-session?token=x'), false],
    ["the view's own", SESSION_LINK, true],
  ])('a sign-in link %s', async (_name, url, follows) => {
    // The escaped rows name the same path once the .. segment is resolved and the percent escapes
    // are read, for example %61 as a and %65 as e. A comparison of the raw text would miss them
    // and follow the link.
    const app = await mount();
    await fire(() => webViewFake.current.startLoad(P('/tippen')));
    // Starts as the opposite of the expected answer, so the test cannot pass unless the request
    // really gave one.
    let followed = !follows;
    await fire(() => {
      followed = webViewFake.current.requestNavigation(url);
    });
    expect(followed).toBe(follows);
    // A refused sign-in link is dropped quietly: the current session goes on, so it is not
    // reported as lost, and the address must not leave the app either.
    expect(app.props().onAuthLost).not.toHaveBeenCalled();
    expect(linkingFake.opened).toEqual([]);
  });

  test('under the settings overlay a refused auth page reports nothing', async () => {
    const onSignOutRequested = jest.fn();
    const app = await mount({ onSignOutRequested, pauseAuthRecovery: true });
    await fire(() => {
      // Without the pause, the first call would report a lost session and the second a requested
      // sign-out. Both are muted while the settings overlay is up.
      webViewFake.current.serverRedirect(P('/login'));
      webViewFake.current.requestNavigation(P('/logout'));
    });
    expect(app.props().onAuthLost).not.toHaveBeenCalled();
    expect(onSignOutRequested).not.toHaveBeenCalled();
  });

  test('a refused address that nothing can open stays out, and the user is told', async () => {
    // Closes both ways out: there is no browser for the in-app tab, and no app that accepts the
    // address.
    webBrowserFake.setBrowserInstalled(false);
    linkingFake.setOpenable(() => false);
    await mount();
    let follows = true;
    await fire(() => {
      follows = webViewFake.current.requestNavigation('https://elsewhere.example/');
    });
    expect(follows).toBe(false);
    // The system was asked once whether it can open the address. After its no, nothing is opened,
    // and the notice is the one sign the user gets that the tap was noticed.
    expect(linkingFake.asked).toEqual(['https://elsewhere.example/']);
    expect(linkingFake.opened).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(t('de', 'linkNoApp'));
    // The notice removes itself after its fixed time; no tap is needed.
    await wait(LINK_NOTICE_MS);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  test('mail and phone links never reach the page: the rule hands them to the system', async () => {
    await mount();
    for (const url of ['mailto:team@kelvano.example', 'tel:+4930123']) {
      let follows = true;
      await fire(() => {
        follows = webViewFake.current.requestNavigation(url);
      });
      expect(follows).toBe(false);
    }
    expect(linkingFake.opened).toEqual(['mailto:team@kelvano.example', 'tel:+4930123']);
    // Together with the single entry per link above, this shows that a link is not opened a second
    // time by the view itself.
    expect(webViewFake.current.openedBySystem).toEqual([]);
  });

  test("an embedded frame's request loads in its frame and is not handed to the system", async () => {
    await mount();
    let follows = false;
    await fire(() => {
      // The same kind of address in the top frame would be refused and opened outside. With
      // isTopFrame false it is embedded content, and handing it out would open a browser each time
      // a page shows a video.
      follows = webViewFake.current.requestNavigation('https://video.example/embed/1', {
        isTopFrame: false,
      });
    });
    expect(follows).toBe(true);
    expect(linkingFake.asked).toEqual([]);
    expect(webBrowserFake.opened).toEqual([]);
  });

  test("an embedded frame's link to another app never loads in the frame and is judged as the page's", async () => {
    await mount();
    // Neither scheme is a web address a frame could load, so the frame exemption for embedded
    // content does not apply and both get a refusal.
    const asked = ['sms:+4930123', 'kicker://spiel/5'].map((url) =>
      webViewFake.current.requestNavigation(url, { isTopFrame: false }),
    );
    // The two requests ran outside fire. This empty one lets the opening they started finish
    // before the lists are read.
    await fire(() => undefined);
    expect(asked).toEqual([false, false]);
    // As on Android, which does not name the frame: the app's link opens, the untapped scheme not.
    expect(linkingFake.opened).toEqual(['sms:+4930123']);
  });
});

describe('page messages', () => {
  const PAGE = P('/chat/12');

  async function onPage() {
    const app = await mount({ uri: PAGE });
    await fire(() => webViewFake.current.finishLoad(PAGE));
    // The page is a chat thread, so its wiring runs again after 450 and 1400 ms. Waiting 2000 ms
    // lets those runs and the badge pass; otherwise their scripts would turn up in the exact
    // comparisons of the tests.
    await wait(2000);
    takeScripts();
    return app;
  }

  async function post(message: unknown, url = PAGE) {
    // Text goes out as it is, so a test can send malformed data; anything else is encoded as JSON,
    // which is what the page posts. The url is the sender the view reports, by default the page
    // itself.
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    await fire(() => webViewFake.current.postMessage(data, { url }));
  }

  test('"openSettings" asks the root for the settings', async () => {
    const app = await onPage();
    await post({ type: 'openSettings' });
    expect(app.props().onOpenSettings).toHaveBeenCalledTimes(1);
  });

  test('"pullToRefresh" loads the page again, with the loading badge', async () => {
    await onPage();
    await post(PULL_TO_REFRESH_POST);
    expect(webViewFake.current.reloadCalls).toBe(1);
    // The view has not reported a start yet, but the badge is up once 200 ms are over: asking for
    // the reload already counts as loading.
    await wait(250);
    expect(badge()).toBeOnTheScreen();
    // The view reports its reload; once that ends, the badge goes.
    await fire(() => webViewFake.current.startLoad(PAGE));
    await fire(() => webViewFake.current.finishLoad(PAGE));
    await wait(600);
    expect(badge()).not.toBeOnTheScreen();
    // The same message from another site's frame leaves the reload count where it was.
    await post(PULL_TO_REFRESH_POST, 'https://ads.example/frame.html');
    expect(webViewFake.current.reloadCalls).toBe(1);
  });

  test('a pull counts only from the page script after its touch, and one reload at a time', async () => {
    await onPage();
    // What any other script of the page could post: no touch, or one it made up.
    await post({ type: 'pullToRefresh' });
    // The touch value must match the one in the page script's own message. A missing value, a
    // plain true or another text are all turned down.
    await post({ type: 'pullToRefresh', touch: true });
    await post({ type: 'pullToRefresh', touch: 'guessed' });
    expect(webViewFake.current.reloadCalls).toBe(0);

    // All of these arrive before the view reports that its reload has begun, so the guard has to
    // be set when the reload is requested, not when it starts.
    for (let i = 0; i < 1000; i++) await post(PULL_TO_REFRESH_POST);
    expect(webViewFake.current.reloadCalls).toBe(1);
    await fire(() => webViewFake.current.startLoad(PAGE));
    await post(PULL_TO_REFRESH_POST);
    await fire(() => webViewFake.current.finishLoad(PAGE));
    // After these 120 ms the load counts as ended and a pull is accepted again. The count is still
    // one, so the pulls made meanwhile were dropped, not saved up.
    await wait(120);
    expect(webViewFake.current.reloadCalls).toBe(1);
    await post(PULL_TO_REFRESH_POST);
    expect(webViewFake.current.reloadCalls).toBe(2);
  });

  test('"openTippspielShare" runs the share-dialog script', async () => {
    await onPage();
    await post({ type: 'openTippspielShare' });
    expect(takeScripts()).toEqual([buildShareDialogInjection()]);
  });

  test('"chatAttachMenu" offers camera and gallery; the choice reaches the page', async () => {
    await onPage();
    await post({ type: 'chatAttachMenu' });
    const menu = alertsFake.latest();
    expect(menu.title).toBe(t('de', 'chatAttachTitle'));
    expect(menu.buttons.map((b) => b.text)).toEqual([
      t('de', 'chatCameraTake'),
      t('de', 'chatGalleryPick'),
      t('de', 'chatAttachCancel'),
    ]);
    await fire(() => alertsFake.press(t('de', 'chatGalleryPick')));
    expect(imagePickerFake.launches.map((l) => l.source)).toEqual(['library']);
    // The picked picture reaches the page as one script that carries its data, type and name
    // together.
    expect(takeScripts()).toEqual([
      buildChatAttachInjection({ base64: 'aGVsbG8=', mime: 'image/png', name: 'photo.png' }),
    ]);
  });

  test.each<[string, () => void, string[]]>([
    [
      'a camera picture is attached',
      () => undefined,
      [buildChatAttachInjection({ base64: 'aGVsbG8=', mime: 'image/png', name: 'photo.png' })],
    ],
    [
      'a refused camera permission shows the localised error in the chat',
      () => imagePickerFake.setCameraPermission(false),
      [buildChatCameraErrorInjection(t('de', 'chatCameraDenied'))],
    ],
    [
      "a picture over the portal's limit is refused in the chat, not copied into the page",
      () =>
        imagePickerFake.answer('camera', {
          canceled: false,
          assets: [
            {
              base64: 'A'.repeat(MAX_CHAT_ATTACHMENT_BASE64_LENGTH + 4),
              mimeType: 'image/jpeg',
              fileName: 'big.jpg',
            },
          ],
        }),
      [buildChatCameraErrorInjection(t('de', 'chatAttachTooLarge'))],
    ],
    [
      'a cancelled camera does nothing',
      () => imagePickerFake.answer('camera', { canceled: true }),
      [],
    ],
    ['a failing camera delivers nothing', () => imagePickerFake.failOn('camera'), []],
  ])('"chatCamera": %s', async (_name, arrange, scripts) => {
    // Runs before the mount so that the picker already has its permission, answer or failure when
    // the message arrives. The oversized picture is 4 characters over the limit, which counts
    // base64 text, not the bytes of the picture.
    arrange();
    await onPage();
    await post({ type: 'chatCamera' });
    // The empty rows matter as much as the others: cancelling or a failing camera puts neither a
    // picture nor an error text into the chat.
    expect(takeScripts()).toEqual(scripts);
  });

  test('"chatGallery" attaches the picked picture', async () => {
    await onPage();
    await post({ type: 'chatGallery' });
    expect(imagePickerFake.launches.map((l) => l.source)).toEqual(['library']);
    expect(takeScripts()).toHaveLength(1);
  });

  test.each<[string, unknown, string[]]>([
    ['a chat spec', { type: 'dismissPushNotifications', spec: { allChat: true } }, ['c1', 'c2']],
    ['no spec', { type: 'dismissPushNotifications' }, []],
    ['a malformed spec', { type: 'dismissPushNotifications', spec: { chatId: '1' } }, []],
  ])('"dismissPushNotifications" with %s', async (_name, message, dismissed) => {
    // onPage finishes a load of chat 12, which by itself dismisses that chat's notifications.
    // These entries use chats 1 and 2, so whatever is dismissed was dismissed by the message.
    notificationsFake.state.presented = [
      { identifier: 'c1', data: { type: 'chat', chat_id: '1' } },
      { identifier: 'c2', data: { type: 'chat', chat_id: '2' } },
      { identifier: 'm', data: { type: 'mailbox' } },
    ];
    await onPage();
    await post(message);
    // The malformed spec names chat 1, and c1 is on show, yet nothing goes: a spec that does not
    // fit is refused as a whole and not read in part. The mailbox entry survives the chat spec.
    expect(notificationsFake.state.dismissed).toEqual(dismissed);
    expect(takeScripts()).toEqual([]);
  });

  test('share messages get the outcome back, each its own', async () => {
    await onPage();
    await post({ type: 'shareCopyText', text: '  Mein Tipp  ' });
    await post({ type: 'shareCopyText', text: '   ' });
    // The text is trimmed before it is copied. The second message is blank after trimming, so it
    // never reaches the clipboard, and the user's earlier content there is kept.
    expect(clipboardFake.writes).toEqual(['Mein Tipp']);
    // One answer per message, in the order they were posted: the page waits for an outcome even
    // when there was nothing to copy.
    expect(takeScripts()).toEqual([
      buildShareFeedbackInjection(true, null),
      buildShareFeedbackInjection(false, 'empty'),
    ]);
  });

  test.each<[string, string, string]>([
    ['another host', '{"type":"openSettings"}', 'https://elsewhere.example/chat/12'],
    ['a frame of another site', '{"type":"openSettings"}', 'https://ads.example/frame.html'],
    ['a page with no address', '{"type":"openSettings"}', ''],
    ['not JSON', 'openSettings', PAGE],
    ['a JSON list', '[{"type":"openSettings"}]', PAGE],
    ['an unknown type', '{"type":"constructor"}', PAGE],
    ['a type that is not a text', '{"type":1}', PAGE],
    [
      'a frame of another site asking to dismiss',
      '{"type":"dismissPushNotifications","spec":{"allChat":true}}',
      'https://ads.example/f',
    ],
  ])('a message from %s is dropped', async (_name, data, sender) => {
    // This entry has no chat_id, so loading chat 12 does not clear it, while a spec with allChat
    // that got through would.
    notificationsFake.state.presented = [{ identifier: 'c1', data: { type: 'chat' } }];
    const app = await onPage();
    // The rows pair a valid message with a foreign sender, or the right sender with bad data. The
    // type named constructor is there because plain JavaScript objects inherit a property of that
    // name, so a bare lookup in a handler table would find something.
    await post(data, sender);
    expect(notificationsFake.state.dismissed).toEqual([]);
    expect(app.props().onOpenSettings).not.toHaveBeenCalled();
    expect(takeScripts()).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });

  test.each([
    ['its origin (Android)', 'https://kelvano.example'],
    ['the www twin', 'https://www.kelvano.example/tippen'],
  ])('a message naming the portal by %s is heard', async (_name, sender) => {
    const app = await onPage();
    // The sender is matched by its site, not by the full address: an origin without a path is
    // enough, and the www name counts as the portal too.
    await post({ type: 'openSettings' }, sender);
    expect(app.props().onOpenSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the chat wiring', () => {
  test('runs at once, after 450 ms and after 1400 ms on a chat thread page', async () => {
    await mount();
    takeScripts();
    await fire(() => {
      webViewFake.current.startLoad(P('/chat/12'));
      webViewFake.current.finishLoad(P('/chat/12'));
    });
    // Counts how often the wiring script ran in this view. The list is not drained here, so the
    // numbers below add up: 2 at once, 3 after 450 ms, 4 after 1400 ms.
    const wires = () => webViewFake.current.scripts.filter((s) => s === WIRE).length;
    // Both the load end and the finished report run the step; the later one takes over the timers.
    expect(wires()).toBe(2);
    await wait(449);
    expect(wires()).toBe(2);
    await wait(1);
    expect(wires()).toBe(3);
    // 450 + 949 = 1399 ms, one short of the last run. The delays count from the load end, not from
    // the run before.
    await wait(949);
    expect(wires()).toBe(3);
    await wait(1);
    expect(wires()).toBe(4);
    await wait(5000);
    // Two steps ran at the start, but there is one later run per delay. Without the takeover of
    // the timers there would be six in total.
    expect(wires()).toBe(4);
  });

  test.each([P('/chat'), P('/chat/abc'), P('/tippen')])('does not run on %s', async (url) => {
    await mount();
    await fire(() => webViewFake.current.finishLoad(url));
    // Past the last delay of 1400 ms, so a delayed run would show up as well as an immediate one.
    // The chat list and a thread name that is not a number do not count as threads.
    await wait(2000);
    expect(webViewFake.current.scripts).not.toContain(WIRE);
  });

  test('a page left for another stops the pending runs', async () => {
    await mount();
    await fire(() => webViewFake.current.finishLoad(P('/chat/12')));
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    // Drops the run that the chat page caused at once, so that the check below sees the delayed
    // ones alone. These must be cancelled, or they would run in a page that is not a chat.
    takeScripts();
    await wait(2000);
    expect(takeScripts()).toEqual([]);
  });
});

describe('hardware back', () => {
  async function on(url: string, canGoBack = false) {
    const app = await mount();
    // The canGoBack flag of the finished load is how the component learns whether the view has
    // history. It decides between stepping back and the fallbacks without history.
    await fire(() => webViewFake.current.finishLoad(url, { canGoBack }));
    takeScripts();
    return app;
  }

  async function back(app: Awaited<ReturnType<typeof mount>>) {
    let consumed = false;
    await fire(() => {
      consumed = app.handle.handleHardwareBack();
    });
    // Every press must be reported as handled. Otherwise the system would add its own back action,
    // which could close the app without the question.
    expect(consumed).toBe(true);
  }

  test('with history it steps back in the view', async () => {
    const app = await on(P('/chat/12'), true);
    await back(app);
    // One step in the view and no script: the fallback navigation must not run on top of it.
    expect(webViewFake.current.goBackCalls).toBe(1);
    expect(takeScripts()).toEqual([]);
  });

  test.each([
    ['a chat thread goes to the chat list', P('/chat/12?x=1'), P('/chat')],
    ['the web-session link goes home', SESSION_LINK, P('/')],
    ['a sign-in page goes home', P('/login'), P('/')],
  ])('without history, %s', async (_name, url, target) => {
    const app = await on(url);
    await back(app);
    // Without history the app moves on by a script in the loaded page, not by a new source. The
    // target is worked out from the path, so the query of /chat/12?x=1 is gone in /chat.
    expect(takeScripts()).toEqual([buildNavigationInjection(target)]);
  });

  test('on the home page it asks; dismissing leaves it armed, so the next press leaves', async () => {
    const app = await on(P('/'));
    await back(app);
    const question = alertsFake.latest();
    expect(question).toMatchObject({
      title: t('de', 'exitAppTitle'),
      message: t('de', 'exitAppMessage'),
      options: { cancelable: true },
    });
    expect(question.buttons.map((b) => [b.text, b.role])).toEqual([
      [t('de', 'exitAppYes'), undefined],
      [t('de', 'exitAppNo'), 'cancel'],
    ]);
    // Closing the question without choosing a button is not the same as No: the exit stays armed.
    await fire(() => alertsFake.dismiss());
    expect(appExitFake.exits).toBe(0);
    await back(app);
    expect(appExitFake.exits).toBe(1);
    // Still the one question from the first press; the second press left the app without asking
    // again.
    expect(alertsFake.shown).toHaveLength(1);
  });

  test('"No" disarms: the next press asks again; "Yes" leaves', async () => {
    const app = await on(P('/'));
    await back(app);
    // No clears the armed state, so the press after it starts from the beginning and asks a second
    // time.
    await fire(() => alertsFake.press(t('de', 'exitAppNo')));
    await back(app);
    expect(alertsFake.shown).toHaveLength(2);
    expect(appExitFake.exits).toBe(0);
    await fire(() => alertsFake.press(t('de', 'exitAppYes')));
    expect(appExitFake.exits).toBe(1);
  });

  test('a press that navigates disarms the question', async () => {
    const app = await on(P('/'));
    await back(app);
    await fire(() => alertsFake.dismiss());
    await fire(() => webViewFake.current.finishLoad(P('/chat/3')));
    // This press goes from the thread to the chat list and has to disarm the question from before.
    // Were it still armed, the next press on the home page would leave the app without asking.
    await back(app);
    await fire(() => webViewFake.current.finishLoad(P('/')));
    await back(app);
    expect(appExitFake.exits).toBe(0);
    expect(alertsFake.shown).toHaveLength(2);
  });

  test('the question speaks the current language', async () => {
    const app = await on(P('/'));
    // The language changes after the mount, so the back handler has to read the current one and
    // not the one it was created with.
    await app.update({ locale: 'en' });
    await back(app);
    expect(alertsFake.latest().title).toBe('Exit app?');
  });
});

describe('handle', () => {
  test.each<[string, string | null]>([
    ['chat/5', P('/chat/5')],
    ['/chat/5?x=1', P('/chat/5?x=1')],
    ['', null],
    ['/', null],
  ])('openPath(%j)', async (path, target) => {
    const app = await mount();
    takeScripts();
    await fire(() => app.handle.openPath(path));
    // A missing leading slash is added and the query is kept. An empty path or a bare slash names
    // no page to open, so the view stays where it is.
    expect(takeScripts()).toEqual(target === null ? [] : [buildNavigationInjection(target)]);
  });

  test('injectJavaScript runs the script unchanged, and nothing once the view is gone', async () => {
    const app = await mount();
    takeScripts();
    // Kept in a variable so its script list can still be read after the unmount. The handle below
    // is kept for the same reason: a caller may hold on to it longer than the view lives.
    const view = webViewFake.current;
    app.handle.injectJavaScript('window.x=1;true');
    expect(takeScripts()).toEqual(['window.x=1;true']);
    const handle = app.handle;
    await app.unmount();
    expect(() => handle.injectJavaScript('window.y=1;true')).not.toThrow();
    expect(view.scripts).toEqual([]);
  });

  test('applyPrefs uses the current theme, language and insets', async () => {
    const app = await mount();
    // Hidden, so this update injects nothing by itself and the script below comes from applyPrefs
    // alone. It also shows that an explicit call works while the portal is off screen.
    await app.update({ resolvedTheme: 'dark', locale: 'fr', visible: false });
    takeScripts();
    app.handle.applyPrefs();
    expect(takeScripts()).toEqual([buildWebPrefsInjection('dark', 'fr', INSETS)]);
  });
});

describe('preferences and keyboard', () => {
  test('follow theme and language while on screen, and catch up when the portal returns', async () => {
    const app = await mount();
    takeScripts();
    await app.update({ resolvedTheme: 'dark' });
    expect(takeScripts()).toEqual([buildWebPrefsInjection('dark', 'de', INSETS)]);
    await app.update({ visible: false });
    await app.update({ locale: 'en' });
    expect(takeScripts()).toEqual([]);
    await app.update({ visible: true });
    // One script brings the page up to date after the return, with the theme from before and the
    // language that changed while it was hidden.
    expect(takeScripts()).toEqual([buildWebPrefsInjection('dark', 'en', INSETS)]);
    // The start script has to change as well, or the next document would begin with the old theme
    // and language until its load end. The pull to refresh part stays light because the appearance
    // prop did not change.
    expect(webViewFake.current.props.injectedJavaScriptBeforeContentLoaded).toBe(
      buildWebPrefsInjection('dark', 'en', INSETS) + PULL_LIGHT + USER_TAP_SCRIPT,
    );
  });

  test('the keyboard reaches the page only while the portal is on screen', async () => {
    const app = await mount();
    takeScripts();
    await fire(() => keyboardFake.show(291.5));
    await fire(() => keyboardFake.hide());
    // The height is passed on unrounded, and hiding is sent as a height of 0, so the page needs no
    // separate message for it.
    expect(takeScripts()).toEqual([buildKeyboardInjection(291.5), buildKeyboardInjection(0)]);
    await app.update({ visible: false });
    // The listener is removed while hidden, not just ignored. The count of one after the return
    // shows that none was left behind or added twice.
    expect(keyboardFake.listenerCount).toBe(0);
    await app.update({ visible: true });
    expect(keyboardFake.listenerCount).toBe(1);
    await app.unmount();
    expect(keyboardFake.listenerCount).toBe(0);
  });
});

describe('a failed portal load', () => {
  const OFFLINE = t('de', 'portalOffline', { host: 'kelvano.example' });
  // The whole panel is one button named by its message. This lookup throws when the panel is
  // missing, so the checks that it is gone use queryByRole.
  const panel = () => screen.getByRole('button', { name: OFFLINE });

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
    // Longer than the 200 ms badge delay: the failure ended the load, so nothing is left to show
    // the badge for.
    await wait(1000);
    expect(badge()).not.toBeOnTheScreen();
  });

  test('a tap retries in a fresh view; the panel goes once a load succeeds', async () => {
    await failed();
    // Nothing runs until the user taps: a still icon, no spinner.
    expect(panel()).not.toBeBusy();
    expect(screen.getByTestId('app-logo-icon')).toBeOnTheScreen();
    // userEvent waits on timers between its steps. With the fake clock a press would never finish
    // unless it may move that clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(panel());
    // The retry mounts a new view instead of reloading the failed one, and starts it at the same
    // address.
    expect(webViewFake.mounts).toBe(2);
    expect(webViewFake.current.props.source).toEqual({ uri: SESSION_LINK });
    expect(panel()).toBeBusy();
    expect(screen.queryByTestId('app-logo-icon')).not.toBeOnTheScreen();

    // Failing again keeps the panel up throughout, and stops the spinner.
    await fire(() => webViewFake.current.failLoad(SESSION_LINK));
    await wait(500);
    expect(panel()).toBeOnTheScreen();
    expect(panel()).not.toBeBusy();

    await user.press(panel());
    expect(panel()).toBeBusy();
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    // The panel waits for the same 120 ms after the load end as the badge does, and goes once the
    // load counts as done.
    await wait(120);
    expect(screen.queryByRole('button', { name: OFFLINE })).not.toBeOnTheScreen();
  });

  test('it retries when the app returns to the foreground, and stops listening once loaded', async () => {
    await failed();
    await fire(() => appStateFake.set('background'));
    // Going to the background is no reason to retry; the return to the foreground is.
    expect(webViewFake.mounts).toBe(1);
    await fire(() => appStateFake.set('active'));
    expect(webViewFake.mounts).toBe(2);
    expect(panel()).toBeBusy();
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    await wait(120);
    // With the panel gone there is nothing to retry, and a listener left behind would replace a
    // working view on the next return.
    expect(appStateFake.listenerCount).toBe(0);
  });

  test.each([
    ['offline, then online', 2, [false, true]],
    ['online again and again (capability changes)', 2, [false, true, true, true]],
    // The first retry still loads: it is the one in flight.
    ['two separate returns', 2, [false, true, false, true]],
    ['online all along (the server is down)', 1, [true, true]],
  ] as const)('connectivity %s: %i views in all', async (_label, mounts, states) => {
    await failed();
    // A retry needs a change from offline to online. Repeated online reports add nothing, and
    // being online throughout starts no retry, since the network was not what failed. The mount
    // count includes the first view.
    for (const online of states) await fire(() => networkFake.set(online));
    expect(webViewFake.mounts).toBe(mounts);
  });

  test('one retry at a time; later returns online wait 1 s, 2 s, 4 s and on, up to 30 s', async () => {
    await failed();
    // One full drop and return, both reported within a single fire, so no time passes between
    // them.
    const flap = () => fire(() => (networkFake.set(false), networkFake.set(true)));
    const failAgain = () => fire(() => webViewFake.current.failLoad(SESSION_LINK));
    await flap();
    expect(webViewFake.mounts).toBe(2);
    // The first retry is still loading, so fifty more returns must not mount further views.
    for (let i = 0; i < 50; i++) await flap();
    expect(webViewFake.mounts).toBe(2);

    const waits: number[] = [];
    for (let retry = 1; retry <= 7; retry++) {
      await failAgain();
      const before = webViewFake.mounts;
      // From the second retry on, a return does not mount a view at once but starts the wait that
      // the loop below measures.
      await flap();
      let waited = 0;
      // The clock moves in steps of 250 ms until a view mounts. The 60 second bound ends the loop
      // if none ever does, and the check after it then fails instead of hanging.
      while (webViewFake.mounts === before && waited < 60_000) {
        await wait(250);
        waited += 250;
        // A return every full second during the wait must neither shorten it nor start it again;
        // with a restart, waits longer than a second would never end.
        if (waited % 1000 === 0) await flap();
      }
      waits.push(waited);
      expect(webViewFake.mounts).toBe(before + 1);
    }
    // The wait doubles from 1000 ms. After 16000 the next would be 32000, which the limit cuts to
    // 30000, and it stays there.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    // Once a load succeeds, the next failure starts over.
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    await wait(120);
    await fire(() => {
      webViewFake.current.startLoad(P('/chat'));
      webViewFake.current.failLoad(P('/chat'));
    });
    const before = webViewFake.mounts;
    await flap();
    // No time is moved between the return and this check: after a success the first retry is
    // immediate again.
    expect(webViewFake.mounts).toBe(before + 1);
  });

  test('a return online is heard when the starting state could not be read', async () => {
    // Set before the load fails, because the state is read once the panel starts to listen.
    networkFake.failRead();
    await failed();
    await fire(() => networkFake.set(false));
    await fire(() => networkFake.set(true));
    expect(webViewFake.mounts).toBe(2);
  });

  test('the device coming back online retries only while the panel shows', async () => {
    networkFake.set(false);
    await mount();
    // Being offline alone starts nothing. The listener comes with the panel, after a load has
    // really failed.
    expect(networkFake.listenerCount).toBe(0);
    await fire(() => {
      webViewFake.current.startLoad(SESSION_LINK);
      webViewFake.current.failLoad(SESSION_LINK);
    });
    expect(networkFake.listenerCount).toBe(1);
    // There is a single online report and no offline one before it. It counts as a return because
    // the starting state was read as offline.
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
    // Still the first view: a new address from the root loads in place and does not go through the
    // retry, yet its success removes the panel all the same.
    expect(webViewFake.mounts).toBe(1);
  });
});

describe('a lost content process', () => {
  test.each([
    ['Android render process gone', () => webViewFake.current.renderProcessGone(true)],
    ['iOS content process terminated', () => webViewFake.current.contentProcessTerminated()],
  ])('%s: a fresh view at the last stable address', async (_name, crash) => {
    const app = await mount();
    await fire(() => webViewFake.current.finishLoad(P('/chat/3'), { canGoBack: true }));
    // This load never finishes, so /tippen does not become the stable address. The fresh view goes
    // back to the last page that was complete.
    await fire(() => webViewFake.current.startLoad(P('/tippen')));
    await fire(crash);
    expect(webViewFake.mounts).toBe(2);
    expect(webViewFake.current.props.source).toEqual({ uri: P('/chat/3') });

    // A fresh view has no history to step back in.
    await fire(() => app.handle.handleHardwareBack());
    // The lost view had reported canGoBack as true. That has to be forgotten with it, or the press
    // would be spent on a step the new view cannot take.
    expect(webViewFake.current.goBackCalls).toBe(0);
  });

  test('before any stable page it reloads the given address', async () => {
    await mount();
    await fire(() => webViewFake.current.renderProcessGone(false));
    // No page has been stable yet, so there is nothing better to return to than the address from
    // the props.
    expect(webViewFake.current.props.source).toEqual({ uri: SESSION_LINK });
  });

  test('the fresh view still follows a new address from the root', async () => {
    const app = await mount();
    await fire(() => webViewFake.current.finishLoad(P('/chat/3')));
    await fire(() => webViewFake.current.renderProcessGone());
    await app.update({ uri: P('/tippen') });
    // Two mounts, the first view and the one after the crash. The restored address gives way to
    // the root's new one without a third view.
    expect(webViewFake.mounts).toBe(2);
    expect(webViewFake.current.props.source).toEqual({ uri: P('/tippen') });
  });
});

describe('rendering', () => {
  test('page loads and the keyboard redraw neither the parent nor the view itself', async () => {
    const parentRendered = jest.fn();
    // Created once outside Parent, so the props keep their identity and cannot be the reason for a
    // redraw.
    const props = baseProps();
    function Parent() {
      parentRendered();
      return <AppWebView {...props} />;
    }
    await render(<Parent />);
    const view = webViewFake.current;
    // Taken after the first render, so the comparison at the end covers what the loads and the
    // keyboard cause and not the mounting itself.
    const before = { parent: parentRendered.mock.calls.length, view: view.renders };

    for (const url of [SESSION_LINK, P('/tippen'), P('/chat/4')]) {
      await fire(() => view.startLoad(url));
      // 300 ms lets the badge appear and 600 ms after the end lets it go, so each round includes
      // both of its changes.
      await wait(300);
      await fire(() => view.finishLoad(url, { canGoBack: true }));
      await wait(600);
    }
    await fire(() => keyboardFake.show(300));
    await fire(() => keyboardFake.hide());

    expect(badge()).not.toBeOnTheScreen();
    // The badge came and went three times without a redraw of the view, so its state has to stay
    // out of the component that renders the view, and no load may change state in the parent.
    expect({ parent: parentRendered.mock.calls.length, view: view.renders }).toEqual(before);
    // The render count was read from the first instance. Had the view been replaced, that count
    // would stand still and prove nothing.
    expect(webViewFake.mounts).toBe(1);
  });
});
