import type { CookiesService } from '../cookies/types';
import { httpFake } from './http';
import { registerFake } from './registry';

// Follows React Native's ForwardingCookieHandler.clearCookies (Android): the one store that
// fetch and the web view share is emptied for every host at once, which here is the http fake's
// jar. Kinder than a phone: the removal counts at once, where Android writes it to disk only at
// the next flush, so a process killed right after could find the old cookies again.
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/network/
// ForwardingCookieHandler.kt calls back from `cookieManager?.removeAllCookies { … }`: when the
// web view's CookieManager cannot be had (no web view package, an update under way) the getter
// gives null and no callback ever comes. `unavailable` plays that: the clearing never settles.

const state = { clears: [] as string[], unavailable: false };

export const cookies = {
  clearPortalCookies: async (portalBaseUrl) => {
    state.clears.push(portalBaseUrl);
    if (state.unavailable) return new Promise<void>(() => undefined);
    httpFake.cookies.clear();
  },
} satisfies CookiesService;

export const cookiesFake = {
  /** The base URLs of every clearing, in order. */
  clears: state.clears,
  /** The web view's cookie store cannot be reached: clearings never answer and clear nothing. */
  set unavailable(value: boolean) {
    state.unavailable = value;
  },
  reset() {
    state.clears.length = 0;
    state.unavailable = false;
  },
};

registerFake(cookiesFake.reset);
