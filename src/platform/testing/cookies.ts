import type { CookiesService } from '../cookies/types';
import { httpFake } from './http';
import { registerFake } from './registry';

// Follows React Native's ForwardingCookieHandler.clearCookies (Android): the one store that
// fetch and the web view share is emptied for every host at once, which here is the http fake's
// jar. Kinder than a phone: the removal counts at once, where Android writes it to disk only at
// the next flush, so a process killed right after could find the old cookies again.

const state = { clears: [] as string[] };

export const cookies = {
  clearPortalCookies: async (portalBaseUrl) => {
    state.clears.push(portalBaseUrl);
    httpFake.cookies.clear();
  },
} satisfies CookiesService;

export const cookiesFake = {
  /** The base URLs of every clearing, in order. */
  clears: state.clears,
  reset() {
    state.clears.length = 0;
  },
};

registerFake(cookiesFake.reset);
