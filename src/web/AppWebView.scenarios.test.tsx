/*
 * Plays sequences of Android web view events into the mounted app and checks what the app has done
 * once they are over. `androidPageLoad` builds the steps of one page load and `view.run` plays
 * them, so a test can join such lists, cut one off in the middle or slip a step in. Many tests
 * play `START` first, which leaves `/tippen` as the last stable page that later steps are measured
 * against. Outcomes are read from the callbacks given to the app, from the fakes that record
 * opened apps, tabs, scripts and stored values, and from the screen.
 */
import { STORE_KEYS } from '@/api/localStore';
import { t } from '@/i18n';
import { imagePickerFake } from '@/platform/testing/imagePicker';
import { linkingFake } from '@/platform/testing/linking';
import { webBrowserFake } from '@/platform/testing/webBrowser';
import { secureStoreFake } from '@/platform/testing/secureStore';
import type { FakeWebView } from '@/platform/testing/webView';
import { webViewFake } from '@/platform/testing/webView';
import type { AndroidStep } from '@/platform/testing/webViewAndroidModel';
import { androidPageLoad } from '@/platform/testing/webViewAndroidModel';
import { screen, userEvent } from '@/testing/render';
import { getAppearance } from '@/theme';
import { buildChatAttachInjection } from '@/web/pageScripts';

import { badge, fire, mount, P, SESSION_LINK, takeScripts, wait } from './testing/webViewHarness';
import { USER_TAP_LIFESPAN_MS } from './userTapScript';

// The app driven through the model of Android's client, in the orders a phone sends. After each
// scenario the badge and the screen must have settled.

const OFFLINE = t('de', 'portalOffline', { host: 'kelvano.example' });
const FOREIGN = 'https://elsewhere.example/news';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives the addresses only; the colours a tab was opened with are checked separately in the theme
 * test.
 */
function tabs() {
  return webBrowserFake.opened.map((tab) => tab.url);
}

/**
 * Returns null when the panel is absent, so tests can assert both states. Where the panel is to be
 * pressed, `getByRole` is used instead, which fails at once if it is missing.
 */
function panel() {
  return screen.queryByRole('button', { name: OFFLINE });
}

/** Android's steps of the portal's start page, loaded by the sign-in link. */
const START = androidPageLoad(SESSION_LINK, { redirects: [P('/tippen')] });

/**
 * `steps` is called only after the mount, with the view it will run on. `panel` tells whether the
 * offline panel is up at the end.
 */
type Scenario = {
  name: string;
  steps: (view: FakeWebView) => readonly AndroidStep[];
  panel: boolean;
  /** The last address reported as stable. */
  stable: string;
};

describe('page loads in Android order', () => {
  test.each<Scenario>([
    {
      name: 'the sign-in link redirects to the start page',
      // The sign-in link itself must not be the last stable address, only the page it redirects
      // to.
      steps: () => START,
      panel: false,
      stable: P('/tippen'),
    },
    {
      name: 'a page tidies its address with replaceState before it finishes',
      // The final address is `/tippen`, without `?src=push`. Only the last report is compared, so
      // an earlier one of the longer address would not fail the test.
      steps: () =>
        androidPageLoad(SESSION_LINK, {
          redirects: [P('/tippen?src=push')],
          tidiesTo: [P('/tippen')],
        }),
      panel: false,
      stable: P('/tippen'),
    },
    {
      name: 'a page pushes a state and sets a hash before it finishes',
      // Both changes come before the finish, and the later one wins: the stable address keeps its
      // `#last`.
      steps: () =>
        androidPageLoad(SESSION_LINK, {
          redirects: [P('/chat')],
          tidiesTo: [P('/chat/3'), P('/chat/3#last')],
        }),
      panel: false,
      stable: P('/chat/3#last'),
    },
    {
      name: 'a page replaces its address after it finished',
      // No new load follows here, so the history event alone has to move the stable address on to
      // `?tab=2`.
      steps: () => [...START, { on: 'history', url: P('/tippen?tab=2') }],
      panel: false,
      stable: P('/tippen?tab=2'),
    },
    {
      name: 'a portal page answers 503',
      // A server error counts as a failed load: the panel appears and the stable address stays at
      // the page before. Compare the 404 below, which counts as a page.
      steps: () => [
        ...START,
        ...androidPageLoad(P('/rangliste'), { requested: true, status: 503 }),
      ],
      panel: true,
      stable: P('/tippen'),
    },
    {
      name: 'a portal page answers 404: the portal shows its own page',
      // The address becomes stable although the status is an error, because the portal has content
      // of its own to show for it.
      steps: () => [
        ...START,
        ...androidPageLoad(P('/gibtsnicht'), { requested: true, status: 404 }),
      ],
      panel: false,
      stable: P('/gibtsnicht'),
    },
    {
      name: 'a frame inside the page fails with 500',
      // The frame's error is slipped in just before the last step of the start page. `mainFrame:
      // false` is what sets it apart from the 503 above: the page around the frame is fine, so no
      // panel may cover it.
      steps: () => [
        ...START.slice(0, -1),
        { on: 'httpError', url: 'https://ads.example/frame', status: 500, mainFrame: false },
        ...START.slice(-1),
      ],
      panel: false,
      stable: P('/tippen'),
    },
    {
      name: 'a load fails for want of a network',
      // The panel shows while the last stable address remains the start page.
      steps: () => [...START, ...androidPageLoad(P('/chat'), { requested: true, fails: true })],
      panel: true,
      // Android's finish for the failing address comes right before its error: no page.
      stable: P('/tippen'),
    },
  ])('$name', async ({ steps, panel: panelShown, stable }) => {
    const app = await mount();
    const view = webViewFake.current;
    await fire(() => view.run(steps(view)));
    // Leaves time for a delayed badge to appear or go before the screen is judged.
    await wait(1000);

    expect(badge()).not.toBeOnTheScreen();
    // Comparing with a boolean lets one assertion cover the rows with a panel and those without.
    expect(panel() !== null).toBe(panelShown);
    expect(app.props().onStableUrl).toHaveBeenLastCalledWith(stable);
  });

  test('a foreign link checked while the JavaScript thread is busy loads, and is stopped, handed over and left', async () => {
    const app = await mount();
    const view = webViewFake.current;
    await fire(() => view.run(START));
    // With history behind it, the foreign page is left by a step back. The next test leaves this
    // unset and gets a fresh view instead.
    view.canGoBack = true;
    // An answer after 400 ms comes too late to stop the page from loading; a test below shows that
    // one after 250 ms still holds.
    await fire(() => view.run(androidPageLoad(FOREIGN, { requested: true, answerAfterMs: 400 })));

    expect(view.stopLoadingCalls).toBe(1);
    // The app meets the address twice, once as a request and once as a page that loads, but must
    // open a single tab for it.
    expect(tabs()).toEqual([FOREIGN]);
    expect(view.goBackCalls).toBe(1);

    // The step back arrives as the history update and finish of the page before.
    await fire(() =>
      view.run([
        { on: 'started', url: P('/tippen') },
        { on: 'history', url: P('/tippen') },
        { on: 'progress', value: 100 },
        { on: 'finished', url: P('/tippen') },
      ]),
    );
    await wait(1000);
    expect(badge()).not.toBeOnTheScreen();
    // Checks all reports, not just the last: even a brief one would make the foreign page a place
    // to recover to.
    expect(app.props().onStableUrl).not.toHaveBeenCalledWith(FOREIGN);
    expect(app.props().onStableUrl).toHaveBeenLastCalledWith(P('/tippen'));
    // Stepping back must not hand the link over a second time.
    expect(tabs()).toEqual([FOREIGN]);
  });

  test('a foreign page that slipped in with no history behind it makes a fresh view at the last stable page', async () => {
    await mount();
    // The view is looked up anew for each step, because this test ends with a different one.
    await fire(() => webViewFake.current.run(START));
    await fire(() =>
      webViewFake.current.run(androidPageLoad(FOREIGN, { requested: true, answerAfterMs: 300 })),
    );
    // Without history a step back would leave the foreign page on screen, so the view is replaced
    // and given the last stable address.
    expect(webViewFake.mounts).toBe(2);
    expect(webViewFake.current.props.source).toEqual({ uri: P('/tippen') });
  });

  test('within 250 ms the refusal holds and nothing loads', async () => {
    await mount();
    await fire(() => webViewFake.current.run(START));
    // Starts as true, so the check below fails if no answer is ever stored.
    let follows = true;
    await fire(() => {
      // 250 ms still counts as in time, while the 300 ms of the test before did not.
      follows = webViewFake.current.requestNavigation(FOREIGN, { answerAfterMs: 250 });
    });
    expect(follows).toBe(false);
    expect(tabs()).toEqual([FOREIGN]);
  });

  test('a 503 page retried after the server is back: the panel goes once the good page has loaded', async () => {
    await mount();
    await fire(() =>
      webViewFake.current.run([
        ...START,
        ...androidPageLoad(P('/rangliste'), { requested: true, status: 503 }),
      ]),
    );
    await wait(1000);
    expect(panel()).toBeOnTheScreen();

    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: OFFLINE }));
    expect(webViewFake.mounts).toBe(2);
    // The retry goes to the page that failed, not to the last stable one, which is still
    // `/tippen`.
    expect(webViewFake.current.props.source).toEqual({ uri: P('/rangliste') });
    // The view loads its own source here, so `requested` is left out, as it is in `START`; it is
    // set for navigation that starts in the page.
    await fire(() => webViewFake.current.run(androidPageLoad(P('/rangliste'))));
    await wait(1000);
    expect(panel()).not.toBeOnTheScreen();
    expect(badge()).not.toBeOnTheScreen();
  });

  test('the content process is lost mid-load: a fresh view at the last stable page loads and settles', async () => {
    await mount();
    await fire(() => webViewFake.current.run(START));
    // The first four steps leave `/chat/3` unfinished, so it has not become stable when the
    // process goes.
    await fire(() =>
      webViewFake.current.run([
        ...androidPageLoad(P('/chat/3'), { requested: true }).slice(0, 4),
        { on: 'processGone', didCrash: false },
      ]),
    );
    expect(webViewFake.mounts).toBe(2);
    expect(webViewFake.current.props.source).toEqual({ uri: P('/tippen') });
    // `current` is the second view by now; the steps must run there and not on the lost one.
    await fire(() => webViewFake.current.run(androidPageLoad(P('/tippen'))));
    await wait(1000);
    expect(badge()).not.toBeOnTheScreen();
  });
});

/**
 * Here `stable` lists every report in order, so an extra one fails the test, whereas `Scenario`
 * compares only the last.
 */
type Echo = {
  name: string;
  /** Runs of steps, one after the other (a refusal ends a run). */
  runs: readonly (readonly AndroidStep[])[];
  /** Addresses reported stable after the start page. */
  stable: string[];
  /**
   * How many times `onAuthLost` is called.
   */
  authLost: number;
  /**
   * How many times `onSignOutRequested` is called; the sign-out page itself is not loaded.
   */
  signOut: number;
  /**
   * Addresses handed to other apps, followed by those opened in tabs.
   */
  opened: string[];
  /** Scripts run in the page after the start page. */
  scripts: number;
};

// Android's engine reports more finishes than there are pages: a refused request ends as an
// aborted load reported finished, a new fragment is reported finished, and a failed load shows
// the engine's error page under the failing address.
describe('reports that end no page load', () => {
  // The double tap needs two runs because a refusal ends a run: in a single list the second link
  // would never be played. Both taps count, so equal addresses in a row must not be merged. In the
  // failed load, the three scripts come from the finish that precedes the error; the error page
  // after it must add none, which would otherwise make six.
  test.each<Echo>([
    {
      name: 'a foreign link opens outside and the portal stays where it is',
      runs: [androidPageLoad(FOREIGN, { requested: true })],
      stable: [],
      authLost: 0,
      signOut: 0,
      opened: [FOREIGN],
      scripts: 0,
    },
    {
      name: "the portal's sign-out link asks the question only",
      runs: [androidPageLoad(P('/logout'), { requested: true })],
      stable: [],
      authLost: 0,
      signOut: 1,
      opened: [],
      scripts: 0,
    },
    {
      name: 'an expired session redirects to the login page: one lost session',
      runs: [androidPageLoad(P('/rangliste'), { requested: true, redirects: [P('/login')] })],
      stable: [],
      authLost: 1,
      signOut: 0,
      opened: [],
      scripts: 0,
    },
    {
      name: 'the same link tapped twice is handed over twice and left twice',
      runs: [
        androidPageLoad(FOREIGN, { requested: true }),
        androidPageLoad(FOREIGN, { requested: true }),
      ],
      stable: [],
      authLost: 0,
      signOut: 0,
      opened: [FOREIGN, FOREIGN],
      scripts: 0,
    },
    {
      name: 'a failed load: its finish comes first, the error page after the error is no page',
      runs: [androidPageLoad(P('/chat'), { requested: true, fails: true })],
      stable: [],
      authLost: 0,
      signOut: 0,
      opened: [],
      // The preferences, the tap report and pull to refresh, once, at the finish.
      scripts: 3,
    },
    {
      name: 'a "#" change is one stable page and runs no page script again',
      runs: [[{ on: 'sameDocument', url: P('/tippen#spiel-3') }]],
      stable: [P('/tippen#spiel-3')],
      authLost: 0,
      signOut: 0,
      opened: [],
      scripts: 0,
    },
    {
      name: 'a pushState to another page is one stable page',
      runs: [[{ on: 'sameDocument', url: P('/rangliste') }]],
      stable: [P('/rangliste')],
      authLost: 0,
      signOut: 0,
      opened: [],
      scripts: 0,
    },
  ])('$name', async ({ runs, stable, authLost, signOut, opened, scripts }) => {
    const app = await mount({ onSignOutRequested: jest.fn() });
    const view = webViewFake.current;
    // With history available, a wrong attempt to leave the page would show up as a step back in
    // `goBackCalls`.
    view.canGoBack = true;
    await fire(() => view.run(START));
    // Lets delayed work of the start page end before the records are cleared, so that it is not
    // counted with the runs.
    await wait(200);
    const onStableUrl = app.props().onStableUrl as jest.Mock;
    // Drops the start page's own report of `/tippen`; the expected lists hold only what the runs
    // cause.
    onStableUrl.mockClear();
    // The result is thrown away on purpose: taking the scripts now leaves only later ones for the
    // count at the end.
    takeScripts();

    for (const steps of runs) await fire(() => view.run(steps));
    await wait(1000);

    expect(onStableUrl.mock.calls.map(([url]) => url)).toEqual(stable);
    expect(app.props().onAuthLost).toHaveBeenCalledTimes(authLost);
    expect(app.props().onSignOutRequested).toHaveBeenCalledTimes(signOut);
    // Apps come before tabs whatever the real order was, so this does not check the order between
    // the two kinds.
    expect([...linkingFake.opened, ...tabs()]).toEqual(opened);
    // The refused pages never loaded, so there is nothing to stop, step back from or replace.
    expect(view.goBackCalls).toBe(0);
    expect(view.stopLoadingCalls).toBe(0);
    expect(webViewFake.mounts).toBe(1);
    expect(takeScripts()).toHaveLength(scripts);
    expect(badge()).not.toBeOnTheScreen();
  });

  // Android never asks the rule for a POST, only for the redirect after it.
  test.each([
    {
      name: 'a form posting to another site loads unasked, and is stopped, handed over and left',
      steps: androidPageLoad(FOREIGN, { requested: true, post: true }),
      opened: [FOREIGN],
      left: 1,
      authLost: 0,
    },
    {
      name: 'a form posting to the portal that answers with its login page: one lost session',
      steps: androidPageLoad(P('/tippen/save'), {
        requested: true,
        post: true,
        redirects: [P('/login')],
      }),
      opened: [],
      left: 0,
      authLost: 1,
    },
  ])('$name', async ({ steps, opened, left, authLost }) => {
    const app = await mount();
    const view = webViewFake.current;
    await fire(() => view.run(START));
    // Makes leaving the foreign page a step back on this view, which `left` counts, instead of a
    // fresh view.
    view.canGoBack = true;
    await fire(() => view.run(steps));
    await wait(200);
    expect([...linkingFake.opened, ...tabs()]).toEqual(opened);
    // 1 for the foreign site, whose page did load, and 0 for the portal's login page, which is
    // reported as a lost session instead.
    expect(view.goBackCalls).toBe(left);
    expect(app.props().onAuthLost).toHaveBeenCalledTimes(authLost);
    // Neither the foreign page nor the login page may become the place to recover to.
    expect(app.props().onStableUrl).toHaveBeenLastCalledWith(P('/tippen'));
  });

  test('after a failed load the next page that loads is stable again', async () => {
    const app = await mount();
    const view = webViewFake.current;
    // The failure leaves an error page whose finish has to be ignored. The load after it checks
    // that this does not also swallow the finish of the next real page.
    await fire(() =>
      view.run([...START, ...androidPageLoad(P('/chat'), { requested: true, fails: true })]),
    );
    await fire(() => view.run(androidPageLoad(P('/rangliste'), { requested: true })));
    await wait(1000);
    expect(app.props().onStableUrl).toHaveBeenLastCalledWith(P('/rangliste'));
    expect(panel()).not.toBeOnTheScreen();
  });
});

describe('closing the settings while the portal loads a page it started', () => {
  test('the load goes on, and the badge settles then and after later loads', async () => {
    const app = await mount();
    const view = webViewFake.current;
    await fire(() => view.run(START));
    // The page navigates itself; its script is slow to arrive.
    const next = androidPageLoad(P('/chat/3'), { requested: true });
    // Stops in the middle of the load: `/chat/3` has started but is not stable yet, so the root
    // still holds `/tippen`.
    await fire(() => view.run(next.slice(0, 4)));
    await app.update({ visible: false, pauseAuthRecovery: true });
    // The root points the view at its last stable page as the settings close.
    await app.update({ visible: true, pauseAuthRecovery: false, uri: P('/tippen') });
    // The root's `/tippen` must not be loaded now, because that would cut off the page the user is
    // on the way to. Only the first address was ever loaded as a source.
    expect(view.sourceLoads).toEqual([SESSION_LINK]);

    // Plays the rest of the same load, which ends at `/chat/3` despite the address the root gave.
    await fire(() => view.run(next.slice(4)));
    await wait(1000);
    expect(badge()).not.toBeOnTheScreen();
    expect(app.props().onStableUrl).toHaveBeenLastCalledWith(P('/chat/3'));

    // A second load shows that the loading state was not left stuck by the interruption.
    await fire(() => view.run(androidPageLoad(P('/rangliste'), { requested: true })));
    await wait(1000);
    expect(badge()).not.toBeOnTheScreen();
  });
});

describe('links to other apps', () => {
  const WHATSAPP = 'whatsapp://send?text=Mein%20Tipp';
  // The fallback part goes right before `end` and has to bring its own closing semicolon, as
  // `WITH_FALLBACK` does.
  const INTENT = (fallback: string) =>
    `intent://send?text=Mein%20Tipp#Intent;scheme=whatsapp;package=com.whatsapp;${fallback}end`;
  const FALLBACK = 'https://wa.example/send?text=Mein%20Tipp';
  // Encoding keeps the address from breaking up the link's own syntax. Its `%20` goes in as
  // `%2520`, and decoding once gives `%20` back, which is how the expected tab can equal
  // `FALLBACK`.
  const WITH_FALLBACK = INTENT(`S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`);

  // Without `apps`, `tabs` or `told`, a row expects the link to be refused in silence.
  type LinkCase = {
    name: string;
    url: string;
    /** What is installed: every app (the default), or no app for the schemes listed. */
    missing?: readonly string[];
    /** The user tapped the page just before. */
    tapped?: boolean;
    /**
     * Addresses expected to be handed to other apps; none by default.
     */
    apps?: readonly string[];
    /**
     * Addresses expected to open in a browser tab; none by default.
     */
    tabs?: readonly string[];
    /**
     * Whether the user sees an alert that nothing could open the link.
     */
    told?: boolean;
  };

  test.each<LinkCase>([
    { name: 'an SMS', url: 'sms:+4930123456?body=Tipp', apps: ['sms:+4930123456?body=Tipp'] },
    { name: 'an SMS to', url: 'smsto:+4930123456', apps: ['smsto:+4930123456'] },
    { name: 'a WhatsApp message', url: WHATSAPP, apps: [WHATSAPP] },
    { name: 'WhatsApp, not installed', url: WHATSAPP, missing: ['whatsapp'], told: true },
    {
      name: 'a Telegram channel',
      url: 'tg://resolve?domain=kelvano',
      apps: ['tg://resolve?domain=kelvano'],
    },
    {
      name: 'the stadium on a map',
      url: 'geo:52.51,13.24?q=Stadion',
      apps: ['geo:52.51,13.24?q=Stadion'],
    },
    {
      name: 'a store page',
      url: 'market://details?id=com.whatsapp',
      apps: ['market://details?id=com.whatsapp'],
    },
    {
      name: 'a mail address',
      url: 'mailto:team@kelvano.example',
      apps: ['mailto:team@kelvano.example'],
    },
    { name: 'a phone number', url: 'tel:+4930123456', apps: ['tel:+4930123456'] },
    { name: 'an intent link, its app installed', url: WITH_FALLBACK, apps: [WHATSAPP] },
    {
      name: 'an intent link without its app: the fallback site',
      url: WITH_FALLBACK,
      missing: ['whatsapp'],
      tabs: [FALLBACK],
    },
    {
      name: 'an intent link without its app or a fallback',
      url: INTENT(''),
      missing: ['whatsapp'],
      told: true,
    },
    {
      name: 'an intent link whose fallback is no site',
      url: INTENT('S.browser_fallback_url=javascript%3Aalert(1);'),
      missing: ['whatsapp'],
      told: true,
    },
    {
      name: 'a site off the portal',
      url: 'http://verein.example/',
      tabs: ['http://verein.example/'],
    },
    {
      name: 'an unknown scheme the user tapped',
      url: 'kicker://spiel/5',
      tapped: true,
      apps: ['kicker://spiel/5'],
    },
    { name: 'an unknown scheme the page went to by itself', url: 'kicker://spiel/5' },
    {
      name: 'an unknown scheme the user tapped that nothing opens',
      url: 'kicker://spiel/5',
      tapped: true,
      missing: ['kicker'],
      told: true,
    },
    {
      name: "a file, even from the user's tap",
      url: 'file:///sdcard/Download/x.html',
      tapped: true,
    },
    {
      name: 'an intent link to an unknown scheme the user tapped',
      url: 'intent://spiel/5#Intent;scheme=kicker;end',
      tapped: true,
      apps: ['kicker://spiel/5'],
    },
    {
      name: 'an intent link to an unknown scheme the page went to by itself',
      url: 'intent://spiel/5#Intent;scheme=kicker;end',
    },
    {
      name: 'the same with a fallback: only the fallback site',
      url: `intent://spiel/5#Intent;scheme=kicker;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`,
      tabs: [FALLBACK],
    },
  ])(
    '$name',
    async ({ url, missing = [], tapped = false, apps = [], tabs: tabbed = [], told = false }) => {
      // Matches on the scheme with its colon. For an intent link, `missing` names the target
      // scheme, since the converted address is the one asked about.
      linkingFake.setOpenable(
        (address) => !missing.some((scheme) => address.startsWith(`${scheme}:`)),
      );
      const app = await mount();
      const view = webViewFake.current;
      await fire(() => view.run(START));
      // The tap arrives as a page message and must come before the request, because it vouches
      // only for navigation that follows it.
      if (tapped) await fire(() => view.postMessage(JSON.stringify({ type: 'userTap' })));
      // Starts as true, so a missing answer fails the check below.
      let follows = true;
      await fire(() => {
        follows = view.requestNavigation(url);
      });

      expect(follows).toBe(false);
      expect(linkingFake.opened).toEqual(apps);
      expect(tabs()).toEqual(tabbed);
      expect(screen.queryByRole('alert') !== null).toBe(told);
      // The library's own handling never sees a link, and the portal page stays.
      expect(view.openedBySystem).toEqual([]);
      // Stops, steps back and mounts, in that order: the link was refused before it could load, so
      // the view needs no repair.
      expect([view.stopLoadingCalls, view.goBackCalls, webViewFake.mounts]).toEqual([0, 0, 1]);
      // Android ends the refused link as a finished load: no page of its own.
      expect(app.props().onStableUrl).not.toHaveBeenCalledWith(url);
      expect(app.props().onAuthLost).not.toHaveBeenCalled();
    },
  );

  test('a portal link loads in the view and opens nothing', async () => {
    await mount();
    const view = webViewFake.current;
    await fire(() => view.run(START));
    await fire(() => view.run(androidPageLoad(P('/chat/3'), { requested: true })));
    // The view really moved to the page; that nothing opened outside would also be true of a link
    // that was dropped.
    expect(view.url).toBe(P('/chat/3'));
    expect([...linkingFake.opened, ...tabs()]).toEqual([]);
  });

  // Three taps are tried: one used up by a portal link, one that is too old and one just in time.
  // Only the last may open the app, so the list holds a single entry at the end.
  test("a tap stands for the next navigation only, and only for a browser's activation time", async () => {
    await mount();
    const view = webViewFake.current;
    await fire(() => view.run(START));
    const tap = () => fire(() => view.postMessage(JSON.stringify({ type: 'userTap' })));
    const unknown = () => fire(() => view.requestNavigation('kicker://spiel/5'));

    // The tap led to a portal page, whose script then went to the scheme by itself.
    await tap();
    // This navigation uses up the tap, although the portal link did not need one.
    await fire(() => view.requestNavigation(P('/chat/3')));
    await unknown();
    // A tap long before.
    await tap();
    // One millisecond past the limit the tap has expired; further down, one millisecond before the
    // limit it still counts.
    await wait(USER_TAP_LIFESPAN_MS + 1);
    await unknown();
    expect(linkingFake.opened).toEqual([]);

    await tap();
    await wait(USER_TAP_LIFESPAN_MS - 1);
    await unknown();
    expect(linkingFake.opened).toEqual(['kicker://spiel/5']);
  });

  test('a tap reported by a frame of another site counts for nothing', async () => {
    await mount();
    const view = webViewFake.current;
    await fire(() => view.run(START));
    // The message is the same as a real tap's and only its origin differs, so the refusal must
    // come from the sender's address.
    await fire(() =>
      view.postMessage(JSON.stringify({ type: 'userTap' }), { url: 'https://ads.example' }),
    );
    await fire(() => view.requestNavigation('kicker://spiel/5'));
    expect(linkingFake.opened).toEqual([]);
  });

  test('the tab takes the theme, and closing it leaves the portal page as it was', async () => {
    const app = await mount({ appearance: getAppearance('dark'), resolvedTheme: 'dark' });
    const view = webViewFake.current;
    await fire(() => view.run(START));
    // Taken after the start page has run its scripts. An equal count at the end means that neither
    // opening nor closing the tab ran another.
    const scriptsBefore = view.scripts.length;
    await fire(() => view.run(androidPageLoad(FOREIGN, { requested: true })));
    const dark = getAppearance('dark');
    // Comparing whole entries also proves that just one tab was opened.
    expect(webBrowserFake.opened).toEqual([
      {
        url: FOREIGN,
        look: { toolbarColor: dark.statusBarBackground, controlsColor: dark.accent },
      },
    ]);

    await fire(() => webBrowserFake.closeTab());
    await wait(1000);
    expect(webViewFake.mounts).toBe(1);
    // Neither a source load nor a reload happened, so what the user had typed or scrolled to on
    // the page is not lost to one.
    expect(view.sourceLoads).toEqual([SESSION_LINK]);
    expect(view.reloadCalls).toBe(0);
    expect(view.goBackCalls).toBe(0);
    expect(view.scripts.length).toBe(scriptsBefore);
    expect(app.props().onStableUrl).toHaveBeenLastCalledWith(P('/tippen'));
    expect(badge()).not.toBeOnTheScreen();
  });

  test('without a browser that shows tabs, a site opens in the system browser', async () => {
    // Without tabs the address goes to `linkingFake`, the same way out as links to other apps.
    webBrowserFake.setBrowserInstalled(false);
    await mount();
    await fire(() => webViewFake.current.run(START));
    await fire(() => webViewFake.current.requestNavigation(FOREIGN));
    expect(linkingFake.opened).toEqual([FOREIGN]);
  });

  test('with nothing declared for it, as before Android 11 rules were met, the user is told', async () => {
    // Since Android 11 an app can see other apps' link handlers only if its manifest declares the
    // query. With just `https` declared, `mailto:` looks as if nothing could open it.
    linkingFake.setDeclaredQueries([{ action: 'VIEW', scheme: 'https' }]);
    await mount();
    // No page has been loaded at this point; the link rules do not depend on one.
    await fire(() => webViewFake.current.requestNavigation('mailto:team@kelvano.example'));
    expect(linkingFake.opened).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(t('de', 'linkNoApp'));
  });
});

describe('a camera picture the process did not live to receive', () => {
  const PHOTO = { base64: 'aGVsbG8=', mimeType: 'image/png', fileName: 'photo.png' };
  // The same picture as `PHOTO` under the names the script builder takes, `mime` and `name`
  // instead of `mimeType` and `fileName`.
  const ATTACH = buildChatAttachInjection({
    base64: 'aGVsbG8=',
    mime: 'image/png',
    name: 'photo.png',
  });
  // Counts exact matches in the current view only, so other scripts do not matter, but a change to
  // any field of the picture brings the count to 0.
  const attaches = () => webViewFake.current.scripts.filter((s) => s === ATTACH).length;

  // The columns are whether a picture is waiting, which chat page was kept, and how many
  // deliveries are expected.
  test.each([
    ['reaches its chat page once, not another one', true, '/chat/12', 1],
    ['without the chat page it was for goes nowhere', true, null, 0],
    ['with no picture waiting, the kept page brings nothing', false, '/chat/12', 0],
  ] as const)('%s', async (_name, picture, page, delivered) => {
    // The picture and the page are put in place before the mount, as a process that was killed
    // would have left them for the next one.
    if (picture) imagePickerFake.setPendingResult({ canceled: false, assets: [PHOTO] });
    if (page) secureStoreFake.seed({ [STORE_KEYS.chatCameraPage]: page });
    await mount();
    const view = webViewFake.current;
    await fire(() => view.run(START));
    await fire(() => view.run(androidPageLoad(P('/chat/13'), { requested: true })));
    // Another chat page comes first: the picture must wait for its own chat and not go to the
    // first one that opens.
    expect(attaches()).toBe(0);
    await fire(() => view.run(androidPageLoad(P('/chat/12'), { requested: true })));
    // The right page is loaded a second time to show that the picture is not delivered again; a
    // repeat would make the count 2.
    await fire(() => view.run(androidPageLoad(P('/chat/12'), { requested: true })));
    expect(attaches()).toBe(delivered);
    // The kept page is gone in every row, even when there was no picture, so it cannot claim a
    // later one.
    expect(secureStoreFake.data.has(STORE_KEYS.chatCameraPage)).toBe(false);
    // Lets timers of up to 1.5 s run out while the fake clock is still in place.
    await wait(1500);
  });

  test('the chat page is kept only while the camera is open', async () => {
    await mount();
    const view = webViewFake.current;
    await fire(() =>
      view.run([...START, ...androidPageLoad(P('/chat/12?x=1'), { requested: true })]),
    );
    // Reading a key that is not stored gives undefined, which would appear in this list and fail
    // the comparison.
    const kept: (string | undefined)[] = [];
    // Has to be registered before the message that opens the camera, as it looks into the store
    // while the picker is open.
    imagePickerFake.whileOpen(async () => {
      kept.push(secureStoreFake.data.get(STORE_KEYS.chatCameraPage));
    });
    await fire(() => view.postMessage(JSON.stringify({ type: 'chatCamera' })));
    // The path is kept with its query but without the host. A single entry also shows that the
    // camera opened once.
    expect(kept).toEqual(['/chat/12?x=1']);
    // Once the picture has come back in the same process, the kept page has done its job and is
    // removed.
    expect(secureStoreFake.data.has(STORE_KEYS.chatCameraPage)).toBe(false);
    // This test sets no picture of its own, so the count relies on the picker fake returning one
    // with the same fields as `PHOTO`.
    expect(attaches()).toBe(1);
    await wait(1500);
  });
});
