/*
 * Fills the ref its owner passes in with actions on the web view. Navigation goes through injected
 * script, except for a step back in history, which the view takes itself. Address and props are
 * read from refs at call time, so the handle need not be rebuilt when they change.
 */
import { type Ref, useImperativeHandle } from 'react';

import type { AppWebViewHandle } from './types';
import { backStepFor } from './backWalk';
import { promptExitApp } from './exitQuestion';
import { buildNavigationInjection } from './pageScripts';
import type { WebViewWiring } from './webViewWiring';

function withoutTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** What the root may do with the view: open a portal path, apply preferences, walk back. */
export function useAppWebViewHandle(
  ref: Ref<AppWebViewHandle>,
  wiring: WebViewWiring,
  applyPrefs: () => void,
): void {
  const { viewRef, pageRef, latestRef, inject } = wiring;
  useImperativeHandle(ref, () => {
    const navigateTo = (address: string) => inject(buildNavigationInjection(address));
    return {
      applyPrefs,
      injectJavaScript: inject,
      openPath: (path: string) => {
        // 'chat/3' and '/chat/3' reach the same address; an empty path becomes '/' and, like '/',
        // navigates nowhere.
        const full = path.startsWith('/') ? path : `/${path}`;
        if (full === '/') return;
        navigateTo(withoutTrailingSlash(latestRef.current.props.navigateBaseUrl) + full);
      },
      handleHardwareBack: () => {
        const step = backStepFor({
          canGoBack: pageRef.current.canGoBack && viewRef.current !== null,
          currentAddress: pageRef.current.address,
          baseUrl: latestRef.current.props.navigateBaseUrl,
        });
        if (step.kind === 'askExit') {
          promptExitApp(latestRef.current.props.locale, pageRef.current);
          return true;
        }
        // A press that moves the page clears the flag, so an exit armed by an earlier press does
        // not carry over.
        pageRef.current.exitArmed = false;
        if (step.kind === 'historyBack') viewRef.current?.goBack();
        else navigateTo(step.address);
        return true;
      },
    };
  }, [viewRef, pageRef, latestRef, inject, applyPrefs]);
}
