import { useEffect } from 'react';

import { isWebSessionLink } from '@/api/webSession';
import { installPushListeners, installTapListener } from '@/push/listeners';
import type { PushData } from '@/push/routing';
import { pathFromPushData } from '@/push/routing';
import { remotePushSupported } from '@/push/support';
import type { VibrationMirror } from '@/push/vibration';
import type { RootDeps, WebViewHandle } from '@/root/rootDeps';
import type { RootState, RootStore, SliceSetter } from '@/root/rootStore';

import type { PortalNext } from './portalNext';

// A portal page asked for by a tapped notification, a portal link or the launch waits in
// `PortalNext` until it opens: as the redirect of the next web-session link, or here, through
// openPath on a loaded, stable page.

/** How long the portal page settles after it shows before a waiting page opens on it. */
const PENDING_PATH_DELAY_MS = 80;

type PendingPathContext = {
  store: RootStore;
  next: PortalNext;
  deps: { push: Pick<RootDeps['push'], 'dismissPathNotifications'> };
  getWebView(): WebViewHandle | null;
};

// Parking

/** A tapped notification: its page opens like a portal link's. */
export function openPushPath(ctx: PendingPathContext, data: PushData): void {
  openPortalPath(ctx, pathFromPushData(data));
}

/**
 * Shows a portal page now when the portal is stable, else keeps it for the next stable page or
 * sign-in (replacing what waited before).
 */
export function openPortalPath(ctx: PendingPathContext, path: string): void {
  if (path === '/') return;
  ctx.next.replace(path);
  ctx.deps.push.dismissPathNotifications(path);
  const show: SliceSetter<'view'> = ctx.store.set;
  if (ctx.store.get().screen === 'settings') show({ screen: 'main' });
  flushPendingPath(ctx);
}

// Opening

function portalIsStable(ctx: PendingPathContext): WebViewHandle | null {
  const { lastStableUrl } = ctx.store.unrendered;
  const handle = ctx.getWebView();
  return handle && lastStableUrl !== '' && !isWebSessionLink(lastStableUrl) ? handle : null;
}

/** Opens the waiting page on the portal once it shows a stable page of its own. */
export function flushPendingPath(ctx: PendingPathContext): void {
  if (ctx.next.waiting() === null) return;
  const handle = portalIsStable(ctx);
  if (!handle) return;
  handle.openPath(ctx.next.take());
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
    const onTap = (data: PushData) => openPushPath(ctx, data);
    if (!signedIn) return installTapListener(onTap);
    return installPushListeners({ vibrationMirror, onTap });
  }, [ctx, vibrationMirror, signedIn]);
}
