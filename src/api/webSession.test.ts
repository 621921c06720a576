/*
 * Pins down the link functions of webSession with tables of inputs and literal results.
 * webSessionUrl passes both the token and the redirect path through the encoder tested first, so a
 * change there also shows in the URL rows. The later tables fix which paths survive as a redirect
 * and which confirmation links yield a token. The tests share constants but no mutable state, so
 * their order does not matter.
 */
import {
  encodeComponentReplacingLoneSurrogates,
  parseVerifyTokenFromUrl,
  webSessionUrl,
} from './webSession';

const PORTAL = 'https://kelvano.example/';
const BASE = `${PORTAL}api/app/auth/web-session?token=`;

describe('encodeComponentReplacingLoneSurrogates', () => {
  const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;
  const ascii = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code));

  test.each(ascii.map((char) => [char.charCodeAt(0), char]))('ASCII %i', (code, char) => {
    // Codes below 16 need the padding: a newline, code 10, is expected as %0A, not %A.
    const expected = UNRESERVED.test(char as string)
      ? char
      : `%${(code as number).toString(16).toUpperCase().padStart(2, '0')}`;
    expect(encodeComponentReplacingLoneSurrogates(char as string)).toBe(expected);
  });

  test.each([
    ['ä', '%C3%A4'],
    ['ß', '%C3%9F'],
    ['€', '%E2%82%AC'],
    ['Köln 1.FC', 'K%C3%B6ln%201.FC'],
    ['😀', '%F0%9F%98%80'],
    ['\u07ff', '%DF%BF'],
    ['\uffff', '%EF%BF%BF'],
  ])('%s', (text, expected) => {
    expect(encodeComponentReplacingLoneSurrogates(text)).toBe(expected);
    // Holds for well-formed text; encodeURIComponent throws on a lone surrogate, which therefore
    // has its own test.
    expect(encodeComponentReplacingLoneSurrogates(text)).toBe(encodeURIComponent(text));
  });

  test('a lone surrogate becomes U+FFFD instead of throwing', () => {
    expect(encodeComponentReplacingLoneSurrogates('a\ud800b')).toBe('a%EF%BF%BDb');
  });
});

describe('webSessionUrl', () => {
  // A refused path counts as '/', which adds no redirect, so the link keeps its token. In the
  // nested locale row %2F becomes %252F, because its percent sign is encoded again.
  test.each<[string, string | undefined, string]>([
    ['tok', undefined, `${BASE}tok`],
    ['tok', '/', `${BASE}tok`],
    ['tok', '/chat/7', `${BASE}tok&redirect=%2Fchat%2F7`],
    ['tok', '/tippen?tag=3&x=1', `${BASE}tok&redirect=%2Ftippen%3Ftag%3D3%26x%3D1`],
    ['tok', '//evil.example/', `${BASE}tok`],
    ['tok', '/\\evil.example/', `${BASE}tok`],
    ['tok', 'chat/7', `${BASE}tok`],
    ['tok', 'https://evil.example/', `${BASE}tok`],
    ['tok', '', `${BASE}tok`],
    ['a b&c=d/+', '/', `${BASE}a%20b%26c%3Dd%2F%2B`],
    // The language switch may stand in front of a page, never in front of what is no page.
    [
      'tok',
      '/locale/pl?redirect=%2Fchat%2F7',
      `${BASE}tok&redirect=%2Flocale%2Fpl%3Fredirect%3D%252Fchat%252F7`,
    ],
    ['tok', '/locale/pl', `${BASE}tok&redirect=%2Flocale%2Fpl`],
    ['tok', '/locale/pl?redirect=%2Fapi%2Fapp%2Fauth%2Fweb-session', `${BASE}tok`],
    ['tok', '/%6Cocale/pl?redirect=%2F%61pi%2Fapp', `${BASE}tok`],
    ['tok', '/locale/pl?redirect=%2F%2Fevil.example', `${BASE}tok`],
    ['tok', '/locale/../api/app?redirect=%2F', `${BASE}tok`],
  ])('token %j with path %j', (token, path, expected) => {
    expect(
      path === undefined ? webSessionUrl(PORTAL, token) : webSessionUrl(PORTAL, token, path),
    ).toBe(expected);
  });
});

describe('parseVerifyTokenFromUrl', () => {
  const T = 'a1'.repeat(32);
  // The scheme is not compared, so http passes; the host must match apart from case. T has 64
  // characters, and 63 or 65 give null.
  test.each<[string, string | null]>([
    [`https://kelvano.example/verify-email?t=${T}`, T],
    [`https://KELVANO.example/de/verify-email/?x=1&t=${T}`, T],
    [`http://kelvano.example/account/verify-email-now?t=${T}`, T],
    [`https://www.kelvano.example/verify-email?t=${T}`, null],
    [`https://kelvano.example.evil/verify-email?t=${T}`, null],
    [`https://kelvano.example/verify-email?t=${T.slice(1)}`, null],
    [`https://kelvano.example/verify-email?t=${T}0`, null],
    [`https://kelvano.example/verify-email?token=${T}`, null],
    [`https://kelvano.example/verify?t=${T}`, null],
    [`https://kelvano.example/?next=verify-email&t=${T}`, null],
    ['not a link', null],
    ['', null],
  ])('%s', (link, expected) => {
    expect(parseVerifyTokenFromUrl(PORTAL, link)).toBe(expected);
  });
});
