import { URL } from '@/platform/url';

import {
  VERIFY_LINK_PATH,
  VERIFY_LINK_TOKEN_LENGTH,
  VERIFY_LINK_TOKEN_PARAM,
} from '../../contract/account';
import { API_PATHS } from '../../contract/api';
import { isSignInTarget, routedPath } from './portalPath';
import { hostOf } from './serverPresets';

const WEB_SESSION = 'web-session';

/**
 * Whether an address is the one-time sign-in link (never a page of its own to come back to), in
 * any spelling the portal routes there.
 */
export function isWebSessionLink(address: string): boolean {
  return address.includes(WEB_SESSION) || isWebSessionPath(address);
}

/**
 * Whether an address's path leads to the one-time sign-in, as the portal could route it: also
 * a path it could read two ways, with its escapes read as the characters they stand for.
 */
export function isWebSessionPath(address: string): boolean {
  let pathname: string;
  try {
    pathname = new URL(address).pathname;
  } catch {
    return false;
  }
  const routed =
    routedPath(pathname) ??
    pathname.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  return routed.toLowerCase().includes(WEB_SESSION);
}

const UNRESERVED = /^[A-Za-z0-9\-_.!~*'()]$/;
const REPLACEMENT_CHARACTER = 0xfffd;

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

/**
 * Percent-encoding of a URI component. Unlike encodeURIComponent it never throws: a lone
 * surrogate, which has no UTF-8 form, is written as U+FFFD.
 */
export function encodeComponentReplacingLoneSurrogates(text: string): string {
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      out += char;
      continue;
    }
    let codePoint = char.codePointAt(0) ?? REPLACEMENT_CHARACTER;
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = REPLACEMENT_CHARACTER;
    for (const byte of utf8Bytes(codePoint)) {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** The link that opens the portal at baseUrl signed in, then shows path. */
export function webSessionUrl(baseUrl: string, token: string, path = '/'): string {
  const encodedToken = encodeComponentReplacingLoneSurrogates(token);
  const link = `${baseUrl}${API_PATHS.webSession}?token=${encodedToken}`;
  const target = isSignInTarget(path) ? path : '/';
  return target === '/'
    ? link
    : `${link}&redirect=${encodeComponentReplacingLoneSurrogates(target)}`;
}

/** The token of an e-mail confirmation link on the host of the portal at baseUrl, or null. */
export function parseVerifyTokenFromUrl(baseUrl: string, link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const portalHost = hostOf(baseUrl);
  if (!portalHost || url.hostname.toLowerCase() !== portalHost) return null;
  if (!(routedPath(url.pathname) ?? '').includes(VERIFY_LINK_PATH)) return null;
  const token = url.searchParams.get(VERIFY_LINK_TOKEN_PARAM);
  return token !== null && token.length === VERIFY_LINK_TOKEN_LENGTH ? token : null;
}
