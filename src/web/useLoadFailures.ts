import { useMemo } from 'react';

import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
} from '@/platform/webView';

import type { NavigationRule } from './useNavigationRule';
import type { PortalRecovery } from './usePortalRecovery';
import type { WebViewWiring } from './webViewWiring';

type Recovery = Pick<PortalRecovery, 'loadSucceeded' | 'loadFailed' | 'serverFailed' | 'recreate'>;

/** Failed loads, server error pages and a lost content process, handed to the recovery. */
export function useLoadFailures(
  wiring: WebViewWiring,
  isForeign: NavigationRule['isForeign'],
  recovery: Recovery,
) {
  const { pageRef, latestRef, reports } = wiring;
  const { loadSucceeded, loadFailed, serverFailed, recreate } = recovery;

  return useMemo(
    () => ({
      onLoad: (event: WebViewNavigationEvent) => {
        const { url } = event.nativeEvent;
        if (reports.isEcho(url) || isForeign(url)) return;
        loadSucceeded(url);
      },
      onError: (event: WebViewErrorEvent) => {
        // Our own panel replaces the platform's error page.
        event.preventDefault();
        reports.failed(event.nativeEvent.url);
        loadFailed();
      },
      // A server error page of the portal gets the same panel and retry as a failed load;
      // 4xx pages are the portal's own. Android reports the main frame only.
      onHttpError: (event: WebViewHttpErrorEvent) => {
        const { statusCode, url } = event.nativeEvent;
        if (statusCode >= 500 && statusCode <= 599 && !isForeign(url)) serverFailed(url);
      },
      onCrash: () => {
        recreate(pageRef.current.lastStable || latestRef.current.props.uri);
      },
    }),
    [pageRef, latestRef, reports, isForeign, loadSucceeded, loadFailed, serverFailed, recreate],
  );
}
