/*
 * Checks the portal's address rules with tables of addresses and expected verdicts, from trimming
 * a path up to deciding what the web view may show. The expected values are literals while bases
 * and hosts come from the build presets, so the first test pins those presets. Later rules build
 * on earlier ones, so a wrong host or path rule also shows in the home, parent and link tables.
 * The closing table sends each address through four rules, so a disagreement about a host fails.
 */
import { inAppHosts, serverPresets } from '@/api/serverPresets';
import { linkingFake } from '@/platform/testing/linking';

import {
  appPathFromUrl,
  homeAppUrl,
  hostFromUrl,
  hostsMatch,
  isAppHomeUrl,
  isBlockedAppWebPath,
  localeSwitchUrl,
  normalizePathname,
  openExternally,
  parentAppUrl,
  portalPathFromLink,
  shouldLoadInWebView,
  webRedirectPathFromUrl,
} from './urlRules';

// The production preset unless a test says otherwise: https://kelvano.example/ and its twin.
const BASE = serverPresets().production.baseUrl;
const DEV = serverPresets().development.baseUrl;
const HOSTS = inAppHosts(BASE);
/**
 * Joins without tidying, so P('') has no slash after the host and P('//') keeps both; the rules
 * under test must cope with such raw spellings.
 */
const P = (path: string) => `https://kelvano.example${path}`;

test('the fixtures match the default build settings', () => {
  expect(BASE).toBe('https://kelvano.example/');
  expect(DEV).toBe('https://dev.kelvano.example/');
});

describe('normalizePathname', () => {
  test.each([
    ['', '/'],
    ['/', '/'],
    ['///', '/'],
    ['/a//', '/a'],
    ['/a//b/', '/a//b'],
    ['/chat/3', '/chat/3'],
  ])('%j -> %j', (path, expected) => {
    expect(normalizePathname(path)).toBe(expected);
  });
});

describe('hostsMatch', () => {
  test.each([
    ['other.example', 'OTHER.example', true],
    ['kelvano.example', 'WWW.kelvano.example', true],
    ['www.kelvano.example', 'kelvano.example', true],
    ['kelvano.example', 'dev.kelvano.example', false],
    ['a.example', 'b.example', false],
    ['www.a.example', 'a.example', false],
  ])('%s ~ %s: %s', (a, b, expected) => {
    expect(hostsMatch(a, b, HOSTS)).toBe(expected);
  });
});

describe('hostFromUrl', () => {
  test.each([
    ['https://Kelvano.EXAMPLE/x', 'kelvano.example'],
    ['https://kelvano.example:8443/', 'kelvano.example'],
    ['https://user:pw@kelvano.example/', 'kelvano.example'],
    ['mailto:a@kelvano.example', ''],
    ['about:blank', ''],
    ['not an address', null],
    ['', null],
    ['https://exa mple.com/', null],
  ])('%j -> %j', (address, expected) => {
    expect(hostFromUrl(address)).toBe(expected);
  });
});

describe('isBlockedAppWebPath', () => {
  test.each([
    [P('/login'), true],
    [P('/login///'), true],
    [P('/login?next=x'), true],
    [P('/login#top'), true],
    [P('/register/'), true],
    [P('/logout'), true],
    [P('/a/../login'), true],
    ['https://elsewhere.example/login', true],
    [P('/login/extra'), false],
    [P('/Login'), false],
    [P('/loginx'), false],
    [P('/'), false],
    [P('/tippen'), false],
    ['/login', false],
    ['', false],
  ])('%j -> %s', (address, expected) => {
    // The path must equal a blocked page once trailing slashes are gone, so '/login///' is blocked
    // and '/login/extra' is not, and case counts. A bare '/login' is false because it is no
    // absolute address and does not parse.
    expect(isBlockedAppWebPath(address)).toBe(expected);
  });
});

describe('shouldLoadInWebView', () => {
  test.each([
    ['about:blank', true],
    ['about:blank#frag', true],
    ['about:srcdoc', false],
    ['tel:+491234', false],
    ['mailto:team@kelvano.example', false],
    ['mailto://kelvano.example/x', false],
    ['tel://kelvano.example', false],
    ['https://KELVANO.EXAMPLE/tippen', true],
    ['https://www.kelvano.example/', true],
    ['http://kelvano.example/chat/1', true],
    ['https://dev.kelvano.example/', false],
    ['https://kelvano.example.evil.example/', false],
    ['https://kelvano.example@evil.example/', false],
    ['https://evil.example/?u=https://kelvano.example/', false],
    ['data:text/html,<p>hi</p>', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
    ['', false],
  ])('%j -> %s', (address, expected) => {
    expect(shouldLoadInWebView(address, HOSTS)).toBe(expected);
  });

  test("follows the hosts it is given, the development portal's here", () => {
    const dev = inAppHosts(DEV);
    expect(shouldLoadInWebView('https://dev.kelvano.example/tippen', dev)).toBe(true);
    expect(shouldLoadInWebView('https://kelvano.example/tippen', dev)).toBe(false);
  });
});

describe('openExternally', () => {
  test('opens what some app can open', async () => {
    await expect(openExternally('https://elsewhere.example/')).resolves.toBe(true);
    expect(linkingFake.opened).toEqual(['https://elsewhere.example/']);
  });

  test('asks first and leaves alone what nothing opens', async () => {
    linkingFake.setOpenable(() => false);
    await expect(openExternally('market://details?id=x')).resolves.toBe(false);
    expect(linkingFake.asked).toEqual(['market://details?id=x']);
    // The expected lists are exact, so the fake has to start each test with empty records; the
    // address opened in the test above would otherwise still be listed.
    expect(linkingFake.opened).toEqual([]);
  });

  test.each(['canOpenURL', 'openURL'] as const)('a failing %s still resolves', async (op) => {
    // Either call may reject, before or after the answer that some app can open the address; both
    // end in the same catch and resolve to false.
    linkingFake.failOn(op);
    await expect(openExternally('tel:+491234')).resolves.toBe(false);
    expect(linkingFake.opened).toEqual([]);
  });
});

describe('appPathFromUrl', () => {
  test.each([
    [P('/chat/3/'), BASE, '/chat/3'],
    [P('/chat/3?x=1#f'), BASE, '/chat/3'],
    [P(''), BASE, '/'],
    [P('//'), BASE, '/'],
    ['https://WWW.kelvano.example/a', BASE, '/a'],
    ['https://kelvano.example/a', 'https://www.kelvano.example/', '/a'],
    ['https://other.example/a/', 'https://OTHER.example/', '/a'],
    ['https://elsewhere.example/a', BASE, null],
    ['https://dev.kelvano.example/a', BASE, null],
    ['not an address', BASE, null],
    [P('/a'), 'not a base', null],
  ])('%j on %j -> %j', (address, base, expected) => {
    expect(appPathFromUrl(address, base)).toBe(expected);
  });
});

describe('isAppHomeUrl', () => {
  test.each([
    ['', true],
    [P('/web-session?token=abc&redirect=%2Fchat'), true],
    ['https://elsewhere.example/web-session', true],
    [P('/'), true],
    [P('///'), true],
    [P('/?tab=2'), true],
    ['https://elsewhere.example/tippen', true],
    ['not an address', true],
    [P('/tippen'), false],
    ['https://www.kelvano.example/chat', false],
  ])('%j -> %s', (address, expected) => {
    // Anything without a portal path counts as home, including foreign and unparsable addresses;
    // parentAppUrl relies on this to offer no way up from them.
    expect(isAppHomeUrl(address, BASE)).toBe(expected);
  });
});

describe('parentAppUrl', () => {
  test.each([
    [P('/a/b/?q=1#frag'), P('/a')],
    [P('/a'), P('/')],
    [P('/chat/12?x=1'), P('/chat')],
    [P('/a//b'), P('/a')],
    ['https://www.kelvano.example/a/b', 'https://www.kelvano.example/a'],
    ['https://kelvano.example:8443/a/b', 'https://kelvano.example:8443/a'],
    [P('/'), null],
    [P('/?x=1'), null],
    ['', null],
    [P('/chat/web-session'), null],
    ['https://elsewhere.example/a/b', null],
    ['not an address', null],
  ])('%j -> %j', (address, expected) => {
    // Empty segments are dropped before the last one is removed: '/a//b' splits into 'a' and 'b'
    // and leaves '/a'. The result is the parsed address with its path replaced, so the www host
    // and port 8443 stay.
    expect(parentAppUrl(address, BASE)).toBe(expected);
  });
});

describe('homeAppUrl', () => {
  test.each([
    ['https://kelvano.example/', 'https://kelvano.example/'],
    ['https://kelvano.example', 'https://kelvano.example/'],
    ['https://kelvano.example/portal/', 'https://kelvano.example/portal/'],
    ['https://kelvano.example//', 'https://kelvano.example//'],
  ])('%j -> %j', (base, expected) => {
    expect(homeAppUrl(base)).toBe(expected);
  });
});

describe('localeSwitchUrl', () => {
  test.each([
    ['fr', '/chat/3?x=1', 'locale/fr?redirect=%2Fchat%2F3%3Fx%3D1'],
    ['de', undefined, 'locale/de?redirect=%2Ftippen'],
    ['en', "/a b-_.!~*'()", "locale/en?redirect=%2Fa%20b-_.!~*'()"],
    ['nl', '/x#y&z=1+2', 'locale/nl?redirect=%2Fx%23y%26z%3D1%2B2'],
    ['pl', '/ä€', 'locale/pl?redirect=%2F%C3%A4%E2%82%AC'],
    ['it', '/⚽😀', 'locale/it?redirect=%2F%E2%9A%BD%F0%9F%98%80'],
    ['tr', '/\uD800x', 'locale/tr?redirect=%2F%EF%BF%BDx'],
  ] as const)('%s, %j -> base + %j', (locale, path, tail) => {
    // The path is encoded as one query value, so its own '?', '&' and '#' cannot end the redirect
    // early. The lone surrogate is replaced before encoding, hence '%EF%BF%BD', while the emoji's
    // pair is kept whole.
    expect(localeSwitchUrl(BASE, locale, path)).toBe(BASE + tail);
  });

  test('is built on the base URL it is given', () => {
    expect(localeSwitchUrl(DEV, 'es', '/')).toBe(
      'https://dev.kelvano.example/locale/es?redirect=%2F',
    );
  });
});

describe('webRedirectPathFromUrl', () => {
  test.each([
    [P('/locale/fr?redirect=%2Fchat'), '/tippen'],
    [P('/chat/3?x=1'), '/chat/3?x=1'],
    [P('/chat/3?x=1#frag'), '/chat/3?x=1'],
    [P('/'), '/'],
    [P('/locale'), '/locale'],
    [P('/localex/1'), '/localex/1'],
    ['not an address', '/tippen'],
    ['', '/tippen'],
    [P('//evil.example/chat'), '/'],
    [P('/.//evil.example'), '/'],
  ])('%j -> %j', (address, expected) => {
    // The parser removes the '.' segment from '/.//evil.example' and leaves '//evil.example', so
    // the check has to look at the parsed path, not the text given. '/locale' and '/localex/1'
    // stay because only the prefix '/locale/' marks a switch.
    expect(webRedirectPathFromUrl(address)).toBe(expected);
  });
});

describe('portalPathFromLink', () => {
  test.each([
    [P('/chat/5?x=1#m'), '/chat/5?x=1#m'],
    ['https://WWW.kelvano.example/tippen/', '/tippen/'],
    ['http://kelvano.example/regeln', '/regeln'],
    [P('/'), '/'],
    [P('/#kv-push-tap=%7B%7D'), '/'],
    [P('/?ref=chat'), '/?ref=chat'],
    [P('/login'), null],
    [P('/login///'), null],
    [P('/login/extra'), '/login/extra'],
    [P('/logout?next=1'), null],
    [P('/register/'), null],
    [P('/api/app/auth/web-session?token=t'), null],
    [P('/api/legal/meta'), null],
    [P('/locale/de?redirect=%2F'), null],
    [P(`/verify-email?t=${'a'.repeat(64)}`), null],
    [P('//elsewhere.example/x'), null],
    [P('/./\\elsewhere.example'), null],
    ['https://dev.kelvano.example/chat/5', null],
    ['https://elsewhere.example/chat/5', null],
    ['kelvano://settings', null],
    ['mailto:info@kelvano.example', null],
    ['not a link', null],
  ])('%s gives %s', (link, path) => {
    // Unlike appPathFromUrl, the result keeps trailing slash, query and fragment. The start page
    // is the exception: with no query it is cut to '/', which drops the '#kv-push-tap' fragment.
    // The parser reads a backslash in an https address as a slash, so the row with one turns into
    // '//elsewhere.example' and is refused.
    expect(portalPathFromLink(link, BASE)).toBe(path);
  });

  test('the development preset takes its own host', () => {
    expect(portalPathFromLink('https://dev.kelvano.example/chat/5', DEV)).toBe('/chat/5');
    expect(portalPathFromLink(P('/chat/5'), DEV)).toBeNull();
  });
});

// The phone's parser maps host names (UTS #46) before any rule compares them.
describe('mapped hosts', () => {
  const IDN = 'https://kelvanö.example/';
  test.each([
    ['fullwidth letters', 'https://ｋｅｌｖａｎｏ.example/chat/5', BASE, 'kelvano.example', true],
    ['upper case', 'https://KELVANO.EXAMPLE/chat/5', BASE, 'kelvano.example', true],
    [
      'fullwidth www twin',
      'https://ｗｗｗ.kelvano.example/chat/5',
      BASE,
      'www.kelvano.example',
      true,
    ],
    // Another name to cookies and certificates: the browser takes it, not the web view.
    ['trailing dot', 'https://kelvano.example./chat/5', BASE, 'kelvano.example.', false],
    ['IDN in upper case', 'https://KELVANÖ.example/chat/5', IDN, 'xn--kelvan-1xa.example', true],
    [
      'IDN as punycode',
      'https://xn--kelvan-1xa.example/chat/5',
      IDN,
      'xn--kelvan-1xa.example',
      true,
    ],
    ['IDN lookalike', 'https://kelvanó.example/chat/5', IDN, 'xn--kelvan-gxa.example', false],
  ])('%s: %s', (_label, address, base, host, portal) => {
    // hostFromUrl shows the mapped name, and the other three rules must follow the verdict in
    // portal. 'KELVANÖ' and the xn-- spelling both arrive as xn--kelvan-1xa.example, whereas 'ó'
    // maps to another name and stays foreign.
    expect(hostFromUrl(address)).toBe(host);
    expect(shouldLoadInWebView(address, inAppHosts(base))).toBe(portal);
    expect(portalPathFromLink(address, base)).toBe(portal ? '/chat/5' : null);
    expect(appPathFromUrl(address, base)).toBe(portal ? '/chat/5' : null);
  });
});
