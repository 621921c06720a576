import * as ReactNative from 'react-native';

import type { CookiesService } from './types';

export type * from './types';

// React Native's networking (Libraries/Network/RCTNetworking) clears the one cookie store that
// fetch and the web view share on Android (ForwardingCookieHandler.clearCookies:
// CookieManager.removeAllCookies), every host's cookies at once; there is no per-host removal.
// It does not flush: the removal reaches the disk when the web view next finishes a page or a
// response sets a cookie. iOS (RCTNetworking.mm) empties NSHTTPCookieStorage only; a web view's
// own store keeps its copy there, which the server's logout has ended already. Android calls back
// from CookieManager.removeAllCookies only when it could get the CookieManager at all: without a
// web view package (or while one updates) the callback never comes.
type Networking = { clearCookies(callback: (cleared: boolean) => void): void };

export const cookies: CookiesService = {
  clearPortalCookies: () =>
    new Promise<void>((resolve) => {
      try {
        // Exported by react-native at run time, missing from its type declarations.
        const networking = (ReactNative as unknown as { Networking?: Networking }).Networking;
        if (!networking) resolve();
        else networking.clearCookies(() => resolve());
      } catch {
        resolve();
      }
    }),
};
