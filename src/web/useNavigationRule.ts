import { useMemo, useRef, useState } from 'react';

import { isWebSessionPath } from '@/api/webSession';
import { t } from '@/i18n';
import type { ShouldStartLoadRequest, WebViewNavigation } from '@/platform/webView';

import { linkDestination, navigationDecision, portalAuthPage } from './navigationRules';
import { openOutside } from './openOutside';
import { createTapMemory } from './userTapScript';
import type { WebViewWiring } from './webViewWiring';

export type NavigationRule = {
  onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean;
  /** An http page the rule hands to the system. */
  isForeign(address: string): boolean;
  /** A foreign page loads although the rule refused it: it is stopped and left again. */
  slippedThrough(report: Partial<WebViewNavigation>): boolean;
  /** A stable page showed: addresses handed over before are handed over again. */
  forgetHandedOver(): void;
  /** The page reported a tap of the user's. */
  userTapped(): void;
};

/**
 * The navigation rule in front of every request, and what becomes of the links it keeps out:
 * sites open in the in-app browser tab, other apps' links in their app, with a short note when
 * nothing on the phone opens them.
 */
export function useNavigationRule(
  wiring: WebViewWiring,
  tell: (message: string) => void,
  recreate: (address: string) => void,
): NavigationRule {
  const { viewRef, pageRef, latestRef, hosts, reports } = wiring;
  // Addresses the rule handed to the system; one that loads anyway is not handed over again.
  const handedOver = useRef(new Set<string>());
  const [taps] = useState(createTapMemory);

  return useMemo(() => {
    function handOver(address: string, tapped = false) {
      const { appearance } = latestRef.current.props;
      void openOutside(linkDestination(address), { tapped, appearance }).then((result) => {
        if (result === 'noApp') tell(t(latestRef.current.props.locale, 'linkNoApp'));
      });
    }

    function isForeign(address: string): boolean {
      return address.startsWith('http') && navigationDecision(address, hosts()) === 'external';
    }

    // Android lets a load go on when the rule's answer takes longer than 250 ms (a busy
    // JavaScript thread). A foreign page that got in so is stopped, opened outside as the rule
    // would have, and the view returns to the page before.
    function slippedThrough(report: Partial<WebViewNavigation>): boolean {
      const address = report.url ?? '';
      if (!isForeign(address)) {
        if (address) pageRef.current.slipped = '';
        return false;
      }
      if (pageRef.current.slipped === address) return true;
      pageRef.current.slipped = address;
      viewRef.current?.stopLoading();
      if (!handedOver.current.delete(address)) handOver(address);
      if (report.canGoBack) viewRef.current?.goBack();
      else recreate(pageRef.current.lastStable || latestRef.current.props.uri);
      return true;
    }

    // The rule also sees server redirects, and Android tells them from clicks in no way: a
    // portal answering an expired session with its login page shows up here, never loaded.
    function onAuthPageRefused(address: string) {
      const { props: p } = latestRef.current;
      const authPage = portalAuthPage(address, hosts());
      if (authPage === null || p.pauseAuthRecovery) return;
      if (authPage === 'logout') p.onSignOutRequested?.();
      else p.onAuthLost();
    }

    // A sign-in link from a page (a chat message, a mail shown in the portal) would sign the view
    // in as whoever it was made for; only the link the app itself gave the view may load.
    function foreignSignIn(address: string): boolean {
      return isWebSessionPath(address) && address !== latestRef.current.props.uri;
    }

    return {
      isForeign,
      slippedThrough,
      forgetHandedOver: () => handedOver.current.clear(),
      userTapped: () => taps.heard(Date.now()),
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
        const decision = foreignSignIn(request.url)
          ? 'refuse'
          : navigationDecision(request.url, hosts());
        const tapped = taps.spend(request, Date.now());
        // An embedded frame's page (reported only by iOS) belongs to the page: it is neither
        // opened outside nor kept from loading, and its messages are not heard. Its links to other
        // apps are judged as the top page's, as on Android, which does not name the frame.
        const webPage = /^(https?|about):/i.test(request.url);
        if (request.isTopFrame === false && webPage) return decision !== 'refuse';
        if (decision === 'external') {
          handedOver.current.add(request.url);
          handOver(request.url, tapped);
        }
        if (decision === 'refuse') onAuthPageRefused(request.url);
        // Android ends a refused request as a load that finished: that finish is no page.
        if (decision !== 'allow') reports.refused(request.url);
        return decision === 'allow';
      },
    };
  }, [viewRef, pageRef, latestRef, hosts, reports, taps, tell, recreate]);
}
