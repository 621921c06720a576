import {
  isAuthPagePath,
  isPortalPath,
  isUnclaimedPath,
  routedPath,
  routedPathOf,
} from '@/api/portalPath';
import { isWebSessionLink } from '@/api/webSession';
import { inAppHosts } from '@/api/serverPresets';
import type { WebLocale } from '@/i18n';
import { linking } from '@/platform/linking';
import { URL } from '@/platform/url';

import { VERIFY_LINK_PATH } from '../../contract/account';

// Address rules of the embedded portal. Everything is parsed with the WHATWG parser and its path
// judged as the portal routes it (`routedPath`); an address that does not parse is never blocked,
// loadable, home's parent or a portal path, and one whose path the portal could read in more
// than one way is no portal page.

const DEFAULT_WEB_PATH = '/tippen';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Drops every trailing "/"; nothing left means "/". */
export function normalizePathname(path: string): string {
  let end = path.length;
  while (end > 0 && path.charCodeAt(end - 1) === 47) end--;
  return end === 0 ? '/' : path.slice(0, end);
}

/** Same host, or both among the portal's in-app hosts. */
export function hostsMatch(a: string, b: string, hosts: ReadonlySet<string>): boolean {
  const left = a.toLowerCase();
  const right = b.toLowerCase();
  if (left === right) return true;
  return hosts.has(left) && hosts.has(right);
}

/** Lower-case host; "" for host-less addresses such as mailto:, null when unparsable. */
export function hostFromUrl(address: string): string | null {
  const url = parse(address);
  return url ? url.hostname.toLowerCase() : null;
}

/** The portal's sign-in, sign-out and registration pages, on any host. */
export function isBlockedAppWebPath(address: string): boolean {
  const routed = routedPathOf(address);
  return routed !== null && isAuthPagePath(normalizePathname(routed));
}

export function shouldLoadInWebView(address: string, hosts: ReadonlySet<string>): boolean {
  if (address.startsWith('about:blank')) return true;
  if (address.startsWith('mailto:') || address.startsWith('tel:')) return false;
  const host = hostFromUrl(address);
  return host ? hosts.has(host) : false;
}

/**
 * Hands the address to the system when some app can open it; never rejects. False when nothing
 * on the phone takes it, so the user can be told.
 */
export async function openExternally(address: string): Promise<boolean> {
  try {
    if (!(await linking.canOpenURL(address))) return false;
    await linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/** The normalised path when the address is on the portal's hosts, otherwise null. */
export function appPathFromUrl(address: string, baseUrl: string): string | null {
  const url = parse(address);
  const base = parse(baseUrl);
  if (!url || !base || !hostsMatch(url.hostname, base.hostname, inAppHosts(baseUrl))) return null;
  const routed = routedPath(url.pathname);
  return routed === null ? null : normalizePathname(routed);
}

/**
 * The page a link on the portal's hosts names, with its query and fragment, for the web view to
 * show; "/" for the start page; null for another host, for what the app leaves to the browser
 * (the sign-in, sign-out and registration pages, the API, the language switch), and for e-mail
 * confirmation links, which have a rule of their own.
 */
export function portalPathFromLink(link: string, baseUrl: string): string | null {
  const url = parse(link);
  const base = parse(baseUrl);
  if (!url || !base || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  if (!hostsMatch(url.hostname, base.hostname, inAppHosts(baseUrl))) return null;
  const routed = routedPath(url.pathname);
  if (routed === null || isUnclaimedPath(routed) || routed.includes(VERIFY_LINK_PATH)) return null;
  if (routed === '/' && url.search === '') return '/';
  const path = url.pathname + url.search + url.hash;
  return isPortalPath(path) ? path : null;
}

export function isAppHomeUrl(address: string, baseUrl: string): boolean {
  if (address === '' || isWebSessionLink(address)) return true;
  const path = appPathFromUrl(address, baseUrl);
  return path === null || path === '/';
}

function withoutOneTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** One path level up, without query or fragment; null at home or off the portal. */
export function parentAppUrl(address: string, baseUrl: string): string | null {
  if (address === '' || isAppHomeUrl(address, baseUrl)) return null;
  const path = appPathFromUrl(address, baseUrl);
  if (path === null || path === '/') return null;
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length === 0) return null;
  parts.pop();
  const parentPath = `/${parts.join('/')}`;
  try {
    const url = new URL(address);
    url.pathname = parentPath;
    url.search = '';
    url.hash = '';
    return url.href;
  } catch {
    return `${withoutOneTrailingSlash(baseUrl)}${parentPath}`;
  }
}

export function homeAppUrl(baseUrl: string): string {
  return `${withoutOneTrailingSlash(baseUrl)}/`;
}

// encodeURIComponent throws on a lone surrogate; the URL parser would turn it into U+FFFD anyway.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function wellFormed(text: string): string {
  return text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

/** The address on the portal at baseUrl that switches its language, then shows path. */
export function localeSwitchUrl(
  baseUrl: string,
  locale: WebLocale,
  path: string = DEFAULT_WEB_PATH,
): string {
  const redirect = encodeURIComponent(wellFormed(path));
  return `${baseUrl}locale/${locale}?redirect=${redirect}`;
}

/** Path and query to come back to after a language switch; never a switch address itself. */
export function webRedirectPathFromUrl(address: string): string {
  const url = parse(address);
  if (!url) return DEFAULT_WEB_PATH;
  const value = url.pathname + url.search;
  if ((routedPath(url.pathname) ?? '').startsWith('/locale/')) return DEFAULT_WEB_PATH;
  if (value === '') return DEFAULT_WEB_PATH;
  // A page at "//host/…" on the portal would send the switch's redirect to that host.
  return isPortalPath(value) ? value : '/';
}
