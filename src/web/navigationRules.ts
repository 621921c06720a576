import { routedPathOf } from '@/api/portalPath';
import { isWebSessionLink } from '@/api/webSession';
import { URL } from '@/platform/url';
import type { WebViewNavigation } from '@/platform/webView';
import { type DismissSpec, dismissSpecForWebPath } from '@/push/routing';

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
