import { useEffect, useMemo, useRef } from 'react';

import type { WebViewNavigation } from '@/platform/webView';
import { dismissPushNotifications } from '@/push/routing';

import { dismissSpecForAddress, isSameDocumentChange, isStableAddress } from './navigationRules';
import { isBlockedAppWebPath } from './urlRules';
import type { LoadTracking } from './useLoadTracking';
import type { NavigationRule } from './useNavigationRule';
import type { WebViewWiring } from './webViewWiring';

/** What a navigation report ends: a load's start, a change of the page, a finish, an echo. */
type ReportOf = 'start' | 'change' | 'finish' | 'echo';

type PageLoadInputs = {
  tracking: Pick<LoadTracking, 'loadStarted' | 'loadEnded'>;
  rule: Pick<NavigationRule, 'slippedThrough' | 'forgetHandedOver'>;
  /** The page finished loading: the page scripts go in again. */
  afterLoad(): void;
  wireChat(): void;
  isServerErrorPage(url: string): boolean;
  /** The view shows a new stable page. */
  onStableShown(address: string): void;
  /** A page finished (a leftover camera picture may be for it). */
  onPageShown(address: string): void;
};

/**
 * Load progress and the page that finished: the loading count, the page scripts again at the
 * end, obsolete notifications, the last stable page and a lost portal session.
 */
export function usePageLoadEvents(wiring: WebViewWiring, inputs: PageLoadInputs) {
  const { pageRef, latestRef, reports } = wiring;
  const { tracking, rule, afterLoad, wireChat, isServerErrorPage, onStableShown, onPageShown } =
    inputs;
  const { loadStarted, loadEnded } = tracking;
  const { slippedThrough, forgetHandedOver } = rule;
  // The library follows every start and finish with a report of the same event: what it ends.
  const reportDue = useRef<ReportOf | null>(null);
  const finishTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = finishTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  return useMemo(() => {
    function onPageFinished(address: string) {
      const { props: p } = latestRef.current;
      const obsolete = dismissSpecForAddress(address);
      if (obsolete) void dismissPushNotifications(obsolete);
      wireChat();
      onPageShown(address);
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
        const start = event.nativeEvent;
        const sameDocument = isSameDocumentChange(start);
        reports.started(start.url ?? '', sameDocument);
        // iOS says "not loading" in a start's report, but that page has not even begun.
        reportDue.current = sameDocument ? 'change' : 'start';
        if (slippedThrough(start)) return;
        if (sameDocument) return;
        loadStarted();
      },
      onLoadEnd: (event: { nativeEvent: Partial<WebViewNavigation> & { code?: number } }) => {
        const end = event.nativeEvent;
        const failure = end.code !== undefined;
        if (!failure && reports.isEcho(end.url ?? '')) {
          reportDue.current = 'echo';
          // It still tells that nothing loads any more.
          if (end.loading === false) loadEnded(false);
          return;
        }
        if (!failure) reportDue.current = 'finish';
        if (slippedThrough(end)) return;
        loadEnded(end.loading !== false);
        // Once per document: the error's end follows the finish of the failing address.
        if (failure) return;
        afterLoad();
        wireChat();
      },
      onNavigationStateChange: (report: WebViewNavigation) => {
        const of = reportDue.current ?? 'finish';
        reportDue.current = null;
        if (of === 'echo') {
          reports.takeEcho(report.url ?? '');
          return;
        }
        if (slippedThrough(report)) return;
        pageRef.current.canGoBack = report.canGoBack;
        if (report.url) pageRef.current.address = report.url;
        if (report.loading || of === 'start') return;
        // The engine's error page is shown under the failing address: no page of the portal.
        if (reports.loadFailed) return;
        const address = report.url ?? '';
        // Android ends a failed load with a finish of the failing address and its error right
        // behind, in one go: the page counts only once no error followed.
        const timer = setTimeout(() => {
          finishTimers.current.delete(timer);
          if (!reports.failedAt(address)) onPageFinished(address);
        }, 0);
        finishTimers.current.add(timer);
      },
    };
  }, [
    reports,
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
    onPageShown,
  ]);
}
