import { useCallback, useLayoutEffect, useRef } from 'react';

import type { WebViewMessageEvent } from '@/platform/webView';

import { isPortalSender } from './navigationRules';
import { handlePageMessage } from './pageMessages';
import type { WebViewWiring } from './webViewWiring';

/**
 * Messages from the page, heard only from pages on the in-app hosts. A pull reloads only a page
 * that has finished loading: one reload at a time, however many pulls arrive.
 */
export function usePageMessageEvents(
  wiring: WebViewWiring,
  restart: () => void,
  loading: boolean,
  userTapped: () => void,
) {
  const { viewRef, pageRef, latestRef, inject, hosts } = wiring;
  const loadingNow = useRef(loading);
  useLayoutEffect(() => {
    loadingNow.current = loading;
  }, [loading]);
  return useCallback(
    (event: WebViewMessageEvent) => {
      if (!isPortalSender(event.nativeEvent.url, hosts())) return;
      handlePageMessage(event.nativeEvent.data, {
        locale: () => latestRef.current.props.locale,
        inject,
        openSettings: () => latestRef.current.props.onOpenSettings(),
        userTapped,
        address: () => pageRef.current.address,
        // The badge shows from the pull on; the view's own start may come only with the
        // answer, and the count stays right either way.
        reload: () => {
          if (loadingNow.current) return;
          loadingNow.current = true;
          restart();
          viewRef.current?.reload();
        },
      });
    },
    [viewRef, pageRef, latestRef, inject, hosts, restart, userTapped],
  );
}
