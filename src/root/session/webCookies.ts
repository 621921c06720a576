import { forgetPortalLanguage } from './portalLanguage';
import type { SessionContext } from './sessionContext';

// Ending the portal session the web view would keep: sign-out, a server switch, a refused login.

/**
 * Android's cookie manager may never answer a clearing (React Native's
 * ForwardingCookieHandler.clearCookies calls back only when the web view's cookie store could be
 * reached): a sign-out waits this long at most.
 */
export const COOKIE_CLEAR_LIMIT_MS = 3000;

/**
 * Clears the cookies the web view and the app's requests share, and with them what the portal
 * showed; never waits longer than the limit.
 */
export async function clearWebCookies(ctx: SessionContext): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, COOKIE_CLEAR_LIMIT_MS);
  });
  try {
    await Promise.race([ctx.deps.platform.clearWebCookies().catch(() => undefined), limit]);
  } finally {
    clearTimeout(timer);
  }
  // The portal's language lived in its cookies: the next way in switches it again.
  await forgetPortalLanguage(ctx);
}
