import { useEffect } from 'react';

import { isWebSessionLink } from '@/api/webSession';
import { installPushListeners, installTapListener } from '@/push/listeners';
import { remotePushSupported } from '@/push/support';
import type { VibrationMirror } from '@/push/vibration';

import type { RootDeps, WebViewHandle } from './rootDeps';
import type { RootState, RootStore } from './rootStore';

// A portal page asked for by a tapped notification, a portal link or the launch waits here until
// it opens: as the redirect of the next web-session link, or through openPath on a loaded,
// stable page. A sign-out or a server switch drops it. Nothing else touches `pendingPushPath`.

/** How long the portal page settles after it shows before a waiting page opens on it. */
const PENDING_PATH_DELAY_MS = 80;

type PendingPathContext = {
  store: RootStore;
  deps: Pick<RootDeps, 'push'>;
  getWebView(): WebViewHandle | null;
};

// Parking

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
  flushPendingPath(ctx);
}

/** Keeps a page for the next stable page or sign-in, unless one that came later waits already. */
export function keepPathUnlessOneWaits(ctx: Pick<PendingPathContext, 'store'>, path: string): void {
  if (path !== '/' && ctx.store.unrendered.pendingPushPath === null) {
    ctx.store.unrendered.pendingPushPath = path;
  }
}

// Opening

function portalIsStable(ctx: PendingPathContext): WebViewHandle | null {
  const { lastStableUrl } = ctx.store.unrendered;
  const handle = ctx.getWebView();
  return handle && lastStableUrl !== '' && !isWebSessionLink(lastStableUrl) ? handle : null;
}

/** Opens the waiting page on the portal once it shows a stable page of its own. */
export function flushPendingPath(ctx: PendingPathContext): void {
  const pending = ctx.store.unrendered.pendingPushPath;
  if (!pending || pending === '/') return;
  const handle = portalIsStable(ctx);
  if (!handle) return;
  handle.openPath(pending);
  ctx.store.unrendered.pendingPushPath = null;
}

/** The page a sign-in's web-session link redirects to ("/" for none); it waits no more. */
export function takePendingPath(ctx: Pick<PendingPathContext, 'store'>): string {
  const pending = ctx.store.unrendered.pendingPushPath;
  ctx.store.unrendered.pendingPushPath = null;
  return pending && pending !== '/' ? pending : '/';
}

// Dropping

/** A sign-out, a server switch or a link to the start page: nothing waits any more. */
export function dropPendingPath(ctx: Pick<PendingPathContext, 'store'>): void {
  ctx.store.unrendered.pendingPushPath = null;
}

type PendingPathInput = {
  ctx: PendingPathContext;
  state: Pick<RootState, 'screen' | 'user' | 'uri'>;
  vibrationMirror: VibrationMirror;
};

/**
 * The taps that park a page (with the foreground vibration while signed in), and the settle
 * timer that opens a waiting page once the portal shows.
 */
export function usePendingPath({ ctx, state, vibrationMirror }: PendingPathInput): void {
  const { screen, user, uri } = state;
  const signedIn = user !== null;

  useEffect(() => {
    if (screen !== 'main' || !signedIn || uri === '') return;
    const timer = setTimeout(() => flushPendingPath(ctx), PENDING_PATH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ctx, screen, signedIn, uri, user]);

  useEffect(() => {
    if (!remotePushSupported()) return;
    const onTap = (data: unknown) => openPushPath(ctx, data);
    if (!signedIn) return installTapListener(onTap);
    return installPushListeners({ vibrationMirror, onTap });
  }, [ctx, vibrationMirror, signedIn]);
}
