import type { ShouldStartLoadRequest } from '@/platform/webView';

import { jsString, pageScript } from './scriptSteps';

// Android's navigation check does not say whether the user's tap started a navigation (the
// library passes only the address: RNCWebViewClient.shouldOverrideUrlLoading). So the page says
// so itself: each tap of the user's is posted to the app before the page acts on it (the
// listener runs first, in the capture phase), and the message, posted to the app's thread while
// the tap is handled, arrives before the navigation check that the tap brings about.

/** The page message that reports a tap of the user's. */
export const USER_TAP_MESSAGE = 'userTap';

/** How long a tap stands for the navigation it brings about: a browser's user activation. */
export const USER_TAP_LIFESPAN_MS = 5000;

// Only in the web view's own page (Android gives the bridge to every frame); events a script
// dispatches are not the user's.
const INSTALL =
  'var q=w.parent;if(q!==w&&q.ReactNativeWebView)return;' +
  'if(w.__kvUserTaps)return;w.__kvUserTaps=1;' +
  "w.addEventListener('click',function(e){try{if(!e.isTrusted)return;" +
  "var b=w.ReactNativeWebView;if(b&&typeof b.postMessage==='function')" +
  `b.postMessage(${jsString(JSON.stringify({ type: USER_TAP_MESSAGE }))})}catch(x){}},true)`;

/** Reports the user's taps to the app, once per document however often it runs. */
export const USER_TAP_SCRIPT = pageScript([INSTALL]);

// iOS names a link the user activated in the check itself, and its tap report may come after
// the check (the preview's too): a report that soon after such a check is that same tap.
const USER_TAP_ECHO_MS = 500;

export type TapMemory = {
  /** The page reported a tap of the user's. */
  heard(now: number): void;
  /**
   * Whether a navigation check follows a tap of the user's: a link the user activated (iOS names
   * it), or a tap heard within its lifespan. Every check spends the tap heard before it.
   */
  spend(request: Pick<ShouldStartLoadRequest, 'navigationType'>, now: number): boolean;
};

export function createTapMemory(): TapMemory {
  let tappedAt: number | null = null;
  let clickCheckAt = Number.NEGATIVE_INFINITY;
  return {
    heard(now) {
      if (now - clickCheckAt >= 0 && now - clickCheckAt <= USER_TAP_ECHO_MS) return;
      tappedAt = now;
    },
    spend(request, now) {
      const since = tappedAt === null ? Number.NaN : now - tappedAt;
      tappedAt = null;
      if (request.navigationType === 'click') {
        clickCheckAt = now;
        return true;
      }
      return since >= 0 && since <= USER_TAP_LIFESPAN_MS;
    },
  };
}
