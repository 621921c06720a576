import { useMemo, useRef } from 'react';

import type { WebViewNavigation } from '@/platform/webView';
import { dismissPushNotifications } from '@/push/routing';

import { dismissSpecForAddress, isSameDocumentChange, isStableAddress } from './navigationRules';
import { isBlockedAppWebPath } from './urlRules';
import type { LoadTracking } from './useLoadTracking';
import type { NavigationRule } from './useNavigationRule';
import type { WebViewWiring } from './webViewWiring';

type PageLoadInputs = {
  tracking: Pick<LoadTracking, 'loadStarted' | 'loadEnded'>;
  rule: Pick<NavigationRule, 'slippedThrough' | 'forgetHandedOver'>;
  /** The page finished loading: the page scripts go in again. */
  afterLoad(): void;
  wireChat(): void;
  isServerErrorPage(url: string): boolean;
  /** The view shows a new stable page. */
  onStableShown(address: string): void;
};

/**
 * Load progress and the page that finished: the loading count, the page scripts again at the
 * end, obsolete notifications, the last stable page and a lost portal session.
 */
export function usePageLoadEvents(wiring: WebViewWiring, inputs: PageLoadInputs) {
  const { pageRef, latestRef } = wiring;
  const { tracking, rule, afterLoad, wireChat, isServerErrorPage, onStableShown } = inputs;
  const { loadStarted, loadEnded } = tracking;
  const { slippedThrough, forgetHandedOver } = rule;
  const startReportDue = useRef(false);

  return useMemo(() => {
    function onPageFinished(address: string) {
      const { props: p } = latestRef.current;
      const obsolete = dismissSpecForAddress(address);
      if (obsolete) void dismissPushNotifications(obsolete);
      wireChat();
      // A server error page is nothing to return to or to open a waiting path in.
      if (isStableAddress(address) && !isServerErrorPage(address)) {
        pageRef.current.lastStable = address;
        forgetHandedOver();
        onStableShown(address);
        p.onStableUrl?.(address);
      }
      if (!p.pauseAuthRecovery && isBlockedAppWebPath(address)) p.onAuthLost();
    }

    return {
      onLoadStart: (event: { nativeEvent: WebViewNavigation }) => {
        if (slippedThrough(event.nativeEvent)) return;
        if (isSameDocumentChange(event.nativeEvent)) return;
        loadStarted();
        // The library follows every start with a report of the same event; iOS says "not
        // loading" in it, but that page has not even begun.
        startReportDue.current = true;
      },
      onLoadEnd: (event: { nativeEvent: Partial<WebViewNavigation> }) => {
        if (slippedThrough(event.nativeEvent)) return;
        loadEnded(event.nativeEvent.loading !== false);
        afterLoad();
        wireChat();
      },
      onNavigationStateChange: (report: WebViewNavigation) => {
        const ofStart = startReportDue.current;
        startReportDue.current = false;
        if (slippedThrough(report)) return;
        pageRef.current.canGoBack = report.canGoBack;
        if (report.url) pageRef.current.address = report.url;
        if (report.loading || ofStart) return;
        onPageFinished(report.url ?? '');
      },
    };
  }, [
    pageRef,
    latestRef,
    loadStarted,
    loadEnded,
    slippedThrough,
    forgetHandedOver,
    afterLoad,
    wireChat,
    isServerErrorPage,
    onStableShown,
  ]);
}
