import { routedPathOf } from '@/api/portalPath';
import { isWebSessionLink } from '@/api/webSession';
import { URL } from '@/platform/url';
import type { WebViewNavigation } from '@/platform/webView';
import { type DismissSpec, dismissSpecForWebPath } from '@/push/routing';

import { OTHER_APP_SCHEMES } from '../../config/linkQueries';
import { hostFromUrl, isBlockedAppWebPath, shouldLoadInWebView } from './urlRules';

// What the web view does with a request, which finished addresses it reports, and whose page
// messages it hears. `hosts` are the active portal's in-app hosts.

export type NavigationDecision = 'allow' | 'refuse' | 'external';

export function navigationDecision(
  address: string,
  hosts: ReadonlySet<string>,
): NavigationDecision {
  if (isBlockedAppWebPath(address)) return 'refuse';
  return shouldLoadInWebView(address, hosts) ? 'allow' : 'external';
}

/**
 * Where a link the web view does not load goes: a site to the in-app browser tab, another app's
 * link to that app, an intent link to the app it names or its fallback site, any other scheme to
 * the system (only from a tap), and what no app may be given to nowhere.
 */
export type LinkDestination =
  | { to: 'tab'; url: string }
  | { to: 'app'; url: string }
  | {
      to: 'intent';
      appUrl: string | null;
      fallbackUrl: string | null;
      /** The address is of a scheme the app does not know: it opens only from a tap. */
      appNeedsTap: boolean;
    }
  | { to: 'system'; url: string }
  | { to: 'nowhere' };

// Addresses of the page's own making or of the phone's files, which no other app is handed.
const NEVER_HANDED: ReadonlySet<string> = new Set([
  'about',
  'blob',
  'content',
  'data',
  'file',
  'filesystem',
  'intent',
  'javascript',
]);
const APP_SCHEMES: ReadonlySet<string> = new Set(OTHER_APP_SCHEMES);
const SCHEME = /^[a-z][a-z0-9+.-]*$/;

function schemeOf(address: string): string | null {
  const colon = address.indexOf(':');
  const scheme = colon > 0 ? address.slice(0, colon).toLowerCase() : '';
  return SCHEME.test(scheme) ? scheme : null;
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol, hostname } = new URL(address);
    return (protocol === 'https:' || protocol === 'http:') && hostname !== '';
  } catch {
    return false;
  }
}

function decodeExtra(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/**
 * An Android intent link ("intent://host/path#Intent;scheme=s;package=p;...;end") read the way
 * Android's Intent.parseUri reads it: the address it carries (its scheme put in front of the
 * part before "#Intent;") and its browser fallback; null when it is not well formed.
 */
export function parseIntentLink(
  address: string,
): { appUrl: string | null; fallbackUrl: string | null } | null {
  if (schemeOf(address) !== 'intent') return null;
  const marker = address.indexOf('#Intent;');
  if (marker < 0) return null;
  const fields = new Map<string, string>();
  let ended = false;
  for (const field of address.slice(marker + '#Intent;'.length).split(';')) {
    if (field === 'end') {
      ended = true;
      break;
    }
    const equals = field.indexOf('=');
    const value = equals > 0 ? decodeExtra(field.slice(equals + 1)) : null;
    if (value !== null) fields.set(field.slice(0, equals), value);
  }
  if (!ended) return null;
  const target = address.slice('intent:'.length, marker);
  const scheme = fields.get('scheme')?.toLowerCase() ?? '';
  const appUrl =
    target !== '' && SCHEME.test(scheme) && !NEVER_HANDED.has(scheme)
      ? `${scheme}:${target}`
      : null;
  const fallback = fields.get('S.browser_fallback_url') ?? '';
  return { appUrl, fallbackUrl: isWebAddress(fallback) ? fallback : null };
}

/** Where a link goes that the navigation rule keeps out of the web view. */
export function linkDestination(address: string): LinkDestination {
  const scheme = schemeOf(address);
  if (scheme === null) return { to: 'nowhere' };
  if (scheme === 'https' || scheme === 'http') {
    return isWebAddress(address) ? { to: 'tab', url: address } : { to: 'nowhere' };
  }
  if (scheme === 'intent') {
    const { appUrl = null, fallbackUrl = null } = parseIntentLink(address) ?? {};
    const target = appUrl === null ? null : schemeOf(appUrl);
    const known = target === 'https' || target === 'http' || APP_SCHEMES.has(target ?? '');
    return { to: 'intent', appUrl, fallbackUrl, appNeedsTap: appUrl !== null && !known };
  }
  if (APP_SCHEMES.has(scheme)) return { to: 'app', url: address };
  return NEVER_HANDED.has(scheme) ? { to: 'nowhere' } : { to: 'system', url: address };
}

type PortalAuthPage = 'login' | 'logout' | 'register';
const AUTH_PAGES: readonly PortalAuthPage[] = ['login', 'logout', 'register'];

/** Which of the portal's own sign-in, sign-out or registration pages an address is, if any. */
export function portalAuthPage(address: string, hosts: ReadonlySet<string>): PortalAuthPage | null {
  if (!isBlockedAppWebPath(address)) return null;
  const host = hostFromUrl(address);
  if (!host || !hosts.has(host)) return null;
  const path = (routedPathOf(address) ?? '').replace(/\/+$/, '');
  return AUTH_PAGES.find((page) => path.endsWith(`/${page}`)) ?? null;
}

/**
 * A finished portal page the root may rely on: not the sign-in link, not a sign-in page, and a
 * path the portal reads one way only.
 */
export function isStableAddress(address: string): boolean {
  return (
    address.startsWith('http') &&
    routedPathOf(address) !== null &&
    !isBlockedAppWebPath(address) &&
    !isWebSessionLink(address)
  );
}

/**
 * Whether a page message comes from a portal page. The platform names the sender: the sending
 * frame's address (iOS) or origin (Android), so an embedded frame from any other site, or a page
 * on another host, is told apart here.
 */
export function isPortalSender(address: string, hosts: ReadonlySet<string>): boolean {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
    return hosts.has(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/**
 * Android reports a same-document change (pushState, a new fragment) as a load start that is
 * already not loading, and no load end follows it. Its real starts are loading; iOS reports its
 * starts before loading begins, but always with a navigation type, which Android never sends.
 */
export function isSameDocumentChange(start: Partial<WebViewNavigation>): boolean {
  return start.loading === false && start.navigationType === undefined;
}

/** The notifications a finished page makes obsolete; none for an unparsable address. */
export function dismissSpecForAddress(address: string): DismissSpec | null {
  try {
    const url = new URL(address);
    return dismissSpecForWebPath(url.pathname, url.search);
  } catch {
    return null;
  }
}
