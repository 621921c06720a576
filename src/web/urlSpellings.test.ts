/*
 * Runs many spellings of the same path through the address, push and sign-in rules and expects
 * from each the verdict the plain path would get. judged collects the answers of several rules for
 * one path, and expectEvery compares the chosen answers for a whole list. The lists come in two
 * kinds: spellings that name one page, and ambiguous ones, which must not count as a stable page.
 */
import { routedPath } from '@/api/portalPath';
import { isWebSessionLink, webSessionUrl } from '@/api/webSession';
import { pathFromPushData } from '@/push/routing';
import { inAppHosts } from '@/api/serverPresets';

import { UNCLAIMED_PAGES } from '../../config/unclaimedPaths';
import { ambiguousSpellingsOf, spellingsOf } from '../../devportal/hostilePaths';
import {
  dismissSpecForAddress,
  isStableAddress,
  navigationDecision,
  portalAuthPage,
} from './navigationRules';
import {
  appPathFromUrl,
  isAppHomeUrl,
  isBlockedAppWebPath,
  portalPathFromLink,
  webRedirectPathFromUrl,
} from './urlRules';

// The portal decodes escapes of letters and resolves dot segments before it routes, so every
// rule judges an address in that form: each spelling below is the page or prefix it names.

const BASE = 'https://kelvano.example/';
const HOSTS = inAppHosts(BASE);
const P = (path: string) => `https://kelvano.example${path}`;
/**
 * What webSessionUrl returns when it drops the redirect, so an exact match proves that nothing of
 * the path got through.
 */
const LINK = `${BASE}api/app/auth/web-session?token=tok`;
// Another account's one-time sign-in, as a mail, a chat or a push could carry it.
const FOREIGN_SESSION = '?token=someone-elses-token&redirect=%2Ftippen';

/** What every rule makes of a path, as one record so a failure names the spelling. */
function judged(path: string) {
  // pathFromPushData and webSessionUrl get the bare path instead of this address, so a spelling
  // reaches them without the host in front.
  const address = P(path);
  return {
    path,
    blocked: isBlockedAppWebPath(address),
    navigation: navigationDecision(address, HOSTS),
    authPage: portalAuthPage(address, HOSTS),
    stable: isStableAddress(address),
    portalPath: appPathFromUrl(address, BASE),
    link: portalPathFromLink(address, BASE),
    push: pathFromPushData({ url: path }),
    signInRedirect: webSessionUrl(BASE, 'tok', path),
    dismiss: dismissSpecForAddress(address),
  };
}

function expectEvery(paths: readonly string[], expected: Partial<ReturnType<typeof judged>>) {
  for (const path of paths) {
    // Only the keys named in expected are compared, so a test can leave out verdicts it makes no
    // claim about.
    const { path: _path, ...all } = judged(path);
    const picked = Object.fromEntries(
      Object.keys(expected).map((key) => [key, all[key as keyof typeof all]]),
    );
    expect({ path, ...picked }).toEqual({ path, ...expected });
  }
}

describe.each(UNCLAIMED_PAGES)('every spelling of %s', (page) => {
  const spellings = spellingsOf(page);

  test(`is that page to every rule (${spellings.length} spellings)`, () => {
    // page.slice(1) turns '/login' into 'login', the name portalAuthPage answers with.
    expectEvery(spellings, {
      blocked: true,
      navigation: 'refuse',
      authPage: page.slice(1) as 'login',
      stable: false,
      portalPath: page,
      link: null,
      push: '/',
      signInRedirect: LINK,
    });
  });

  test('read two ways, it is no portal page', () => {
    // blocked, navigation and authPage are left open here; what counts is that such a path never
    // becomes a page to show or return to.
    expectEvery(ambiguousSpellingsOf(page), {
      stable: false,
      portalPath: null,
      link: null,
      push: '/',
      signInRedirect: LINK,
    });
  });
});

describe('the API and the language switch in every spelling', () => {
  // Built in two ways: odd spellings of the '/api/' prefix with a plain rest, then odd spellings
  // of the whole path. Both carry the foreign token, and signInRedirect being LINK shows that it
  // is not passed on.
  const webSession = [
    ...spellingsOf('/api/').map((prefix) => `${prefix}app/auth/web-session`),
    ...spellingsOf('/api/app/auth/web-session'),
  ].map((path) => path + FOREIGN_SESSION);
  const localeSwitch = spellingsOf('/locale/').map((prefix) => `${prefix}fr?redirect=%2Fchat`);

  test(`a web-session link from outside is never opened (${webSession.length} spellings)`, () => {
    expectEvery(webSession, { stable: false, link: null, push: '/', signInRedirect: LINK });
    for (const path of webSession) {
      expect({
        path,
        signIn: isWebSessionLink(P(path)),
        home: isAppHomeUrl(P(path), BASE),
      }).toEqual({ path, signIn: true, home: true });
    }
  });

  test(`the language switch is left to the portal (${localeSwitch.length} spellings)`, () => {
    // signInRedirect is missing from this record because two answers are accepted: no redirect, or
    // a switch wrapped in one. Encoded once more, the inner '%2Fchat' reads '%252Fchat', as in the
    // pattern below.
    expectEvery(localeSwitch, { link: null, push: '/' });
    for (const path of localeSwitch) {
      expect([path, webRedirectPathFromUrl(P(path))]).toEqual([path, '/tippen']);
      // The app puts its own switch in front of a sign-in's page; the switch leads to that page.
      expect([path, webSessionUrl(BASE, 'tok', path)]).toContainEqual(
        expect.stringMatching(
          /^https:\/\/kelvano\.example\/api\/app\/auth\/web-session\?token=tok(&redirect=[^&]*%3Fredirect%3D%252Fchat)?$/,
        ),
      );
    }
  });

  test('a switch in front of what is no page is never a sign-in redirect', () => {
    const notPages = [
      ...webSession,
      ...spellingsOf('/api/').map((prefix) => `${prefix}app/auth/ping`),
    ];
    for (const behind of notPages) {
      // Without the encoding, the '&' in the foreign query would end the inner redirect, and the
      // test would no longer cover the whole address.
      const path = `/locale/fr?redirect=${encodeURIComponent(behind)}`;
      expect([path, webSessionUrl(BASE, 'tok', path)]).toEqual([path, LINK]);
    }
  });

  test('read two ways, neither is a portal page', () => {
    const paths = [
      ...ambiguousSpellingsOf('/api/app/auth/web-session').map((path) => path + FOREIGN_SESSION),
      ...ambiguousSpellingsOf('/locale/fr'),
    ];
    expectEvery(paths, { stable: false, link: null, push: '/', signInRedirect: LINK });
  });
});

describe('pages stay pages in every spelling', () => {
  test.each([
    ['/chat/12', { chatId: 12 }],
    ['/posteingang', { mailbox: true }],
  ])('%s clears its notifications', (page, spec) => {
    const spellings = spellingsOf(page);
    expectEvery(spellings, { blocked: false, navigation: 'allow', stable: true, dismiss: spec });
    expectEvery(ambiguousSpellingsOf(page), { stable: false, dismiss: null });
  });

  test('a link or a notification opens the page it names', () => {
    // The routed path is compared with '/tippen' directly, without the trimming of
    // normalizePathname, so spellings that end in a slash are filtered out.
    for (const path of spellingsOf('/tippen').filter(
      (p) => !p.startsWith('//') && !p.endsWith('/'),
    )) {
      const link = portalPathFromLink(P(path), BASE);
      const push = pathFromPushData({ url: path });
      expect([path, link && routedPath(link), routedPath(push)]).toEqual([
        path,
        '/tippen',
        '/tippen',
      ]);
    }
  });
});
