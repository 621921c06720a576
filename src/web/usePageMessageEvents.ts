import { useCallback } from 'react';

import type { WebViewMessageEvent } from '@/platform/webView';

import { isPortalSender } from './navigationRules';
import { handlePageMessage } from './pageMessages';
import type { WebViewWiring } from './webViewWiring';

/** Messages from the page, heard only from pages on the in-app hosts. */
export function usePageMessageEvents(wiring: WebViewWiring, restart: () => void) {
  const { viewRef, pageRef, latestRef, inject, hosts } = wiring;
  return useCallback(
    (event: WebViewMessageEvent) => {
      if (!isPortalSender(event.nativeEvent.url, hosts())) return;
      handlePageMessage(event.nativeEvent.data, {
        locale: () => latestRef.current.props.locale,
        inject,
        openSettings: () => latestRef.current.props.onOpenSettings(),
        address: () => pageRef.current.address,
        // The badge shows from the pull on; the view's own start may come only with the
        // answer, and the count stays right either way.
        reload: () => {
          restart();
          viewRef.current?.reload();
        },
      });
    },
    [viewRef, pageRef, latestRef, inject, hosts, restart],
  );
}
