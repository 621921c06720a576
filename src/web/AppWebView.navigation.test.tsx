/*
 * Asks the mounted view whether it would follow an address and checks where the address ends up:
 * in the view, with the system, or refused with or without a report to the root. The answer comes
 * back at once as a boolean, while hand-overs and reports are read from the fakes and mocks
 * afterwards. The second half presses the hardware back button through the component's handle,
 * where the outcome depends on the view's history, the current page and whether an earlier press
 * already asked about leaving.
 */
import { t } from '@/i18n';
import { alertsFake } from '@/platform/testing/alerts';
import { appExitFake } from '@/platform/testing/appExit';
import { linkingFake } from '@/platform/testing/linking';
import { webBrowserFake } from '@/platform/testing/webBrowser';
import { webViewFake } from '@/platform/testing/webView';
import { screen } from '@/testing/render';

import { LINK_NOTICE_MS } from './LinkNotice';
import { buildNavigationInjection } from './pageScripts';
import { fire, mount, P, SESSION_LINK, takeScripts, wait } from './testing/webViewHarness';

// Where each request goes (the view, the system, nowhere), and the hardware back button.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('navigation requests', () => {
  // Refused and handed over are separate answers: the registration page and a foreign sign-in page
  // are neither followed nor opened elsewhere, while ordinary foreign news goes to the system.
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
    // Starts as the opposite of a refusal, so the rows expecting false also prove that the rule
    // was asked.
    let follows = true;
    await fire(() => {
      follows = webViewFake.current.requestNavigation(url);
    });
    expect(follows).toBe(expected.follows);
    const tabs = webBrowserFake.opened.map((tab) => tab.url);
    // A link may leave through the system or through a browser tab, so both records are joined;
    // the address must appear once in total.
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
    await fire(() => webViewFake.current.startLoad(P('/tippen')));
    let follows = true;
    await fire(() => {
      follows = webViewFake.current.serverRedirect(url);
    });
    expect(follows).toBe(false);
    // Exactly one of the two reports may fire. Signing out on purpose must not also count as a
    // lost session, and the foreign pages count as neither.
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
    // The escaped rows are the same path in disguise: %61 is "a", %65 is "e" and /x/../ cancels
    // out, so the second one reads /api/app/auth/web-session. In the third, %2F is a slash that a
    // server may or may not decode. A plain text comparison would let them through.
    const app = await mount();
    await fire(() => webViewFake.current.startLoad(P('/tippen')));
    // Begins as the opposite of the expected answer, so a request that was not made fails in
    // either case.
    let followed = !follows;
    await fire(() => {
      followed = webViewFake.current.requestNavigation(url);
    });
    expect(followed).toBe(follows);
    expect(app.props().onAuthLost).not.toHaveBeenCalled();
    expect(linkingFake.opened).toEqual([]);
  });

  test('under the settings overlay a refused auth page reports nothing', async () => {
    const onSignOutRequested = jest.fn();
    const app = await mount({ onSignOutRequested, pauseAuthRecovery: true });
    // Without the pause these two requests would report a lost session and a sign-out.
    await fire(() => {
      webViewFake.current.serverRedirect(P('/login'));
      webViewFake.current.requestNavigation(P('/logout'));
    });
    expect(app.props().onAuthLost).not.toHaveBeenCalled();
    expect(onSignOutRequested).not.toHaveBeenCalled();
  });

  test('a refused address that nothing can open stays out, and the user is told', async () => {
    // Closes both ways out: no browser for a tab, and a system that can open nothing. The system
    // is still asked, but nothing is opened, and the notice then leaves by itself after its set
    // time.
    webBrowserFake.setBrowserInstalled(false);
    linkingFake.setOpenable(() => false);
    await mount();
    let follows = true;
    await fire(() => {
      follows = webViewFake.current.requestNavigation('https://elsewhere.example/');
    });
    expect(follows).toBe(false);
    expect(linkingFake.asked).toEqual(['https://elsewhere.example/']);
    expect(linkingFake.opened).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(t('de', 'linkNoApp'));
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
    // The view must not pass the links on as well, or they would open twice.
    expect(webViewFake.current.openedBySystem).toEqual([]);
  });

  test("an embedded frame's request loads in its frame and is not handed to the system", async () => {
    await mount();
    let follows = false;
    await fire(() => {
      follows = webViewFake.current.requestNavigation('https://video.example/embed/1', {
        isTopFrame: false,
      });
    });
    expect(follows).toBe(true);
    // The frame's address is not even offered to the system, unlike the same kind of address in
    // the top frame.
    expect(linkingFake.asked).toEqual([]);
    expect(webBrowserFake.opened).toEqual([]);
  });

  test("an embedded frame's link to another app never loads in the frame and is judged as the page's", async () => {
    await mount();
    const asked = ['sms:+4930123', 'kicker://spiel/5'].map((url) =>
      webViewFake.current.requestNavigation(url, { isTopFrame: false }),
    );
    // The answers above came back synchronously; this empty step lets the pending hand-over finish
    // before the record is read.
    await fire(() => undefined);
    expect(asked).toEqual([false, false]);
    // As on Android, which does not name the frame: the app's link opens, the untapped scheme not.
    expect(linkingFake.opened).toEqual(['sms:+4930123']);
  });
});

describe('hardware back', () => {
  async function on(url: string, canGoBack = false) {
    const app = await mount();
    await fire(() => webViewFake.current.finishLoad(url, { canGoBack }));
    takeScripts();
    return app;
  }

  // Each press has to report itself as handled, even on the home page, so that the system does not
  // run its own back action.
  async function back(app: Awaited<ReturnType<typeof mount>>) {
    let consumed = false;
    await fire(() => {
      consumed = app.handle.handleHardwareBack();
    });
    expect(consumed).toBe(true);
  }

  test('with history it steps back in the view', async () => {
    const app = await on(P('/chat/12'), true);
    await back(app);
    // History wins over the route: this chat thread would otherwise go to the chat list by script,
    // as in the first case below.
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
    // Dismissing is not the same as "No": the question stays armed, so the second press exits
    // without a second question and the count of alerts remains 1.
    await fire(() => alertsFake.dismiss());
    expect(appExitFake.exits).toBe(0);
    await back(app);
    expect(appExitFake.exits).toBe(1);
    expect(alertsFake.shown).toHaveLength(1);
  });

  test('"No" disarms: the next press asks again; "Yes" leaves', async () => {
    const app = await on(P('/'));
    await back(app);
    await fire(() => alertsFake.press(t('de', 'exitAppNo')));
    // "No" took back the first press, so this one asks again instead of leaving, which makes two
    // questions and no exit.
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
    // This press goes to the chat list and so clears the armed state left by the dismissal. Back
    // on the home page the next press asks a second time: two questions, no exit.
    await back(app);
    await fire(() => webViewFake.current.finishLoad(P('/')));
    await back(app);
    expect(appExitFake.exits).toBe(0);
    expect(alertsFake.shown).toHaveLength(2);
  });

  test('the question speaks the current language', async () => {
    const app = await on(P('/'));
    // Changed after mounting, so the text has to be looked up at the press. The title is compared
    // with a literal, which proves that the English wording itself is shown.
    await app.update({ locale: 'en' });
    await back(app);
    expect(alertsFake.latest().title).toBe('Exit app?');
  });
});
