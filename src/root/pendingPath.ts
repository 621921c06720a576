import { isWebSessionLink } from '@/api/webSession';

import type { RootDeps, WebViewHandle } from './rootDeps';
import type { RootStore } from './rootStore';

// A tapped notification's portal path reaches the portal either as the redirect of the next
// web-session link or through openPath on a loaded, stable page.

export type PendingPathContext = {
  store: RootStore;
  deps: Pick<RootDeps, 'push'>;
  getWebView(): WebViewHandle | null;
};

function portalIsStable(ctx: PendingPathContext): WebViewHandle | null {
  const { lastStableUrl } = ctx.store.unrendered;
  const handle = ctx.getWebView();
  return handle && lastStableUrl !== '' && !isWebSessionLink(lastStableUrl) ? handle : null;
}

/** Keeps a page for the next stable page or sign-in, unless one that came later waits already. */
export function keepPathUnlessOneWaits(ctx: Pick<PendingPathContext, 'store'>, path: string): void {
  if (path !== '/' && ctx.store.unrendered.pendingPushPath === null) {
    ctx.store.unrendered.pendingPushPath = path;
  }
}

export function takePendingPath(ctx: PendingPathContext): string {
  const pending = ctx.store.unrendered.pendingPushPath;
  ctx.store.unrendered.pendingPushPath = null;
  return pending && pending !== '/' ? pending : '/';
}

/** A tapped notification: its page opens like a portal link's. */
export function openPushPath(ctx: PendingPathContext, data: unknown): void {
  openPortalPath(ctx, ctx.deps.push.pathFromPushData(data));
}

/**
 * Shows a portal page now when the portal is stable, else keeps it for the next stable page or
 * sign-in (replacing what waited before).
 */
export function openPortalPath(ctx: PendingPathContext, path: string): void {
  if (path === '/') return;
  ctx.store.unrendered.pendingPushPath = path;
  ctx.deps.push.dismissPathNotifications(path);
  if (ctx.store.get().screen === 'settings') ctx.store.set({ screen: 'main' });
  const handle = portalIsStable(ctx);
  if (handle) {
    handle.openPath(path);
    ctx.store.unrendered.pendingPushPath = null;
  }
}

export function flushPendingPath(ctx: PendingPathContext): void {
  const pending = ctx.store.unrendered.pendingPushPath;
  if (!pending || pending === '/') return;
  const handle = portalIsStable(ctx);
  if (!handle) return;
  handle.openPath(pending);
  ctx.store.unrendered.pendingPushPath = null;
}
