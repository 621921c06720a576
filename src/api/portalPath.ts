import { URL } from '@/platform/url';

import { UNCLAIMED_PAGES, UNCLAIMED_PREFIXES } from '../../config/unclaimedPaths';
import { routedPath } from '../../contract/routedPath';

export { routedPath };

// A stand-in origin: only whether the path stays on it matters, never the host's name.
const ORIGIN = 'http://portal.invalid';
// Browsers drop tabs and line breaks from addresses, so the text would not be what it says.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

function parsePath(path: string): URL | null {
  if (!path.startsWith('/') || CONTROL_CHARACTER.test(path)) return null;
  let url: URL;
  try {
    url = new URL(path, `${ORIGIN}/`);
  } catch {
    return null;
  }
  return url.origin === ORIGIN && !url.pathname.startsWith('//') ? url : null;
}

/**
 * A path on the portal's own host, judged in the form the browser and the server will use:
 * dot segments are resolved and a backslash reads as "/", so "/.//host" and "/./\host" (both
 * "//host" once normalised) are refused like "//host" itself.
 */
export function isPortalPath(path: string): boolean {
  return parsePath(path) !== null;
}

/** The path of an address as the portal routes it; null when unparsable or read ambiguously. */
export function routedPathOf(address: string): string | null {
  try {
    return routedPath(new URL(address).pathname);
  } catch {
    return null;
  }
}

/** The sign-in, sign-out and registration pages, trailing slashes ignored (a routed path). */
export function isAuthPagePath(routed: string): boolean {
  const bare = routed.length > 1 && routed.endsWith('/') ? routed.slice(0, -1) : routed;
  return UNCLAIMED_PAGES.includes(bare);
}

/** What the app leaves to the portal itself: its auth pages, the API, the language switch. */
export function isUnclaimedPath(routed: string): boolean {
  return isAuthPagePath(routed) || UNCLAIMED_PREFIXES.some((prefix) => routed.startsWith(prefix));
}

/**
 * A portal page that a path from outside the web view (a notification, the redirect after a
 * sign-in) may open: a portal path whose routed form is neither ambiguous nor one the app leaves
 * to the portal, so "/x/../%61pi/app/auth/web-session" is no page.
 */
export function isPortalPagePath(path: string): boolean {
  const url = parsePath(path);
  if (!url) return false;
  const routed = routedPath(url.pathname);
  return routed !== null && !isUnclaimedPath(routed);
}

const LANGUAGE_SWITCH = /^\/locale\/[a-z]{2}$/;

/**
 * Where the redirect after a sign-in may lead: a portal page, or the portal's language switch
 * in front of one (the switch's own redirect judged like any page).
 */
export function isSignInTarget(path: string): boolean {
  if (isPortalPagePath(path)) return true;
  const url = parsePath(path);
  if (!url || !LANGUAGE_SWITCH.test(routedPath(url.pathname) ?? '')) return false;
  const behind = url.searchParams.get('redirect');
  return behind === null || isPortalPagePath(behind);
}
