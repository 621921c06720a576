/*
 * Runs the intent filters' generated patterns through a small model of Android's matcher and
 * checks which portal paths they claim. `tokens` splits a pattern, `globMatches` consumes a path
 * with the tokens, and `claimed` asks whether some entry of the page filter accepts it. The
 * answers are compared with a hand-written table and then, over a generated set of near misses,
 * with the web view's own blocking rule, so that the two rule sets cannot drift apart unnoticed.
 * The other tests cover the filters' hosts, the certificate fingerprints and the asset links
 * statement.
 */
import { isBlockedAppWebPath } from '@/web/urlRules';

import {
  appLinkIntentFilters,
  assetLinks,
  claimedPathPatterns,
  readCertFingerprints,
} from './appLinks';

// android.os.PatternMatcher's advanced glob as the platform runs it: tokens are a literal, "."
// or a set, each with an optional "*" or "+"; every token takes as many characters as it can and
// never gives any back (matchAdvancedPattern does not backtrack).
type Token = { test: (c: string) => boolean; min: number; max: number };

function tokens(pattern: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    let test: (c: string) => boolean;
    if (pattern[i] === '\\') {
      const c = pattern[i + 1];
      test = (x) => x === c;
      i += 2;
    } else if (pattern[i] === '.') {
      test = () => true;
      i += 1;
    } else if (pattern[i] === '[') {
      // The set ends at the first "]", so no set may contain an escaped one; the unclaimed words
      // hold only letters, "/" and "-".
      const end = pattern.indexOf(']', i);
      const negated = pattern[i + 1] === '^';
      // Dropping the escapes leaves the bare characters: the set after "/verify", `[^\-]`, becomes
      // { "-" } with `negated` true.
      const chars = new Set(pattern.slice(i + (negated ? 2 : 1), end).replace(/\\/g, ''));
      test = (x) => chars.has(x) !== negated;
      i = end + 1;
    } else {
      const c = pattern[i];
      test = (x) => x === c;
      i += 1;
    }
    const quantifier = pattern[i];
    if (quantifier === '*' || quantifier === '+') i += 1;
    out.push({
      test,
      min: quantifier === '+' ? 1 : quantifier === '*' ? 0 : 1,
      max: quantifier === '*' || quantifier === '+' ? Infinity : 1,
    });
  }
  return out;
}

function globMatches(pattern: string, path: string): boolean {
  let at = 0;
  for (const token of tokens(pattern)) {
    let taken = 0;
    while (taken < token.max && at < path.length && token.test(path[at])) {
      at += 1;
      taken += 1;
    }
    if (taken < token.min) return false;
  }
  // The whole path must be used up: the pattern "/lo" does not match "/log".
  return at === path.length;
}

/** What the page filter claims on a phone with Android 12 or later. */
function claimed(path: string): boolean {
  // Index 1 is the page filter. The confirmation filter at index 0 is left out, so a path that it
  // alone claims counts as unclaimed here.
  const data = appLinkIntentFilters('kelvano.example')[1].data;
  return data.some(
    (d) =>
      d.path === path ||
      (d.pathAdvancedPattern !== undefined && globMatches(d.pathAdvancedPattern, path)),
  );
}

describe('claimed portal paths', () => {
  // The unclaimed prefixes end in "/", so "/api" is claimed and "/api/" is not. Matching is
  // case-sensitive, which lets "/Login" through, and "//chat" leaves the words right after the
  // first slash.
  test.each([
    ['/', true],
    ['/tippen', true],
    ['/chat/5', true],
    ['/posteingang/3', true],
    ['/verify-email', false],
    ['/verify-email?t=abc', false],
    ['/verify-emails', false],
    ['/verify', true],
    ['/l', true],
    ['/lo', true],
    ['/logins', true],
    ['/login/extra', true],
    ['/login//x', true],
    ['/Login', true],
    ['/logoutx', true],
    ['/locale', true],
    ['/localex/de', true],
    ['/api', true],
    ['/apix', true],
    ['/registered', true],
    ['/a/b/c', true],
    ['//chat', true],
    ['/login', false],
    ['/login/', false],
    ['/login///', false],
    ['/logout', false],
    ['/logout/', false],
    ['/register', false],
    ['/register//', false],
    ['/api/', false],
    ['/api/app/auth/login', false],
    ['/api/legal/meta', false],
    ['/locale/', false],
    ['/locale/de', false],
  ])('%s claimed: %s', (path, expected) => {
    expect(claimed(path)).toBe(expected);
  });

  test('a claimed path is one the web view loads, outside the API and the language switch', () => {
    // Near misses of every unclaimed word: each of its prefixes, then one more character (or
    // none), then nothing, slashes, or more text.
    const words = ['/login', '/logout', '/register', '/api/', '/locale/'];
    const next = ['', '/', 'a', 'c', 'e', 'g', 'i', 'l', 'n', 'o', 'p', 'r', 't', 'u', 'x', 'L'];
    const tails = ['', '/', '//', '/x', 'x', '/x/'];
    const paths = words.flatMap((word) =>
      Array.from({ length: word.length }, (_, k) => word.slice(0, k + 1)).flatMap((stem) =>
        next.flatMap((c) => tails.map((tail) => stem + c + tail)),
      ),
    );
    // Collects the offending paths instead of asserting one by one, so that a failure lists them
    // all. "/verify-email" is not among the words, so the expectation needs no term for it.
    const wrong = paths.filter((path) => {
      const expected =
        !isBlockedAppWebPath(`https://kelvano.example${path}`) &&
        !path.startsWith('/api/') &&
        !path.startsWith('/locale/');
      return claimed(path) !== expected;
    });
    // 35 stems times 16 next characters times 6 tails give 3360 paths, duplicates included. The
    // lower bound keeps the empty `wrong` list from passing because nothing was generated.
    expect(paths.length).toBeGreaterThan(2000);
    expect(wrong).toEqual([]);
  });

  test('a confirmation link is claimed on the portal host by its own filter, and on the twin by none', () => {
    const [confirm] = appLinkIntentFilters('kelvano.example');
    expect(confirm.data.map((d) => d.host)).toEqual(['kelvano.example']);
    // The page filter names both hosts, so its refusal of this path is what leaves the twin
    // without a claim.
    expect(claimed('/verify-email')).toBe(false);
  });

  test('the page filter verifies the host and its twin, and keeps an exact "/" for older Android', () => {
    const [confirm, pages] = appLinkIntentFilters('www.kelvano.example');
    expect(confirm.data).toEqual([
      { scheme: 'https', host: 'www.kelvano.example', pathPattern: '.*verify-email.*' },
    ]);
    expect(pages.autoVerify).toBe(true);
    expect(pages.data.filter((d) => d.host).map((d) => d.host)).toEqual([
      'www.kelvano.example',
      'kelvano.example',
    ]);
    // Android 11 and lower ignore the advanced patterns; only "/" remains for them.
    expect(pages.data.filter((d) => d.path || d.pathPattern || d.pathPrefix)).toEqual([
      { path: '/' },
    ]);
    expect(claimedPathPatterns().every((p) => p.startsWith('/'))).toBe(true);
  });
});

describe('signing certificate fingerprints', () => {
  // 32 bytes from 00, 07, 0e up to d9 (31 * 7 = 217), in lower case so that the upper-casing
  // shows.
  const print = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(
    ':',
  );

  // Unset and blank both give an empty list, and a fingerprint listed twice is returned twice.
  test.each([
    ['unset', {}, []],
    ['blank', { KELVANO_ANDROID_CERT_SHA256: '  ' }, []],
    ['one, lower case', { KELVANO_ANDROID_CERT_SHA256: print }, [print.toUpperCase()]],
    [
      'two with blanks',
      { KELVANO_ANDROID_CERT_SHA256: ` ${print} , ${print.toUpperCase()}` },
      [print.toUpperCase(), print.toUpperCase()],
    ],
  ])('%s', (_label, env, expected) => {
    expect(readCertFingerprints(env)).toEqual(expected);
  });

  // One bad entry refuses the whole value: the trailing comma leaves an empty second entry, which
  // throws although the first is valid.
  test.each([
    ['two bytes', 'AB:CD'],
    ['33 bytes', `${print}:00`],
    ['no colons', print.replace(/:/g, '')],
    ['an empty entry', `${print},`],
  ])('%s is refused with the variable named', (_label, value) => {
    expect(() => readCertFingerprints({ KELVANO_ANDROID_CERT_SHA256: value })).toThrow(
      /KELVANO_ANDROID_CERT_SHA256=/,
    );
  });

  test('the statement names the package and every fingerprint', () => {
    expect(assetLinks('app.kelvano.tippspiel', ['AA', 'BB'])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.kelvano.tippspiel',
          sha256_cert_fingerprints: ['AA', 'BB'],
        },
      },
    ]);
  });
});
