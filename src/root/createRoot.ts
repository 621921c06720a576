import { presetBaseUrl } from '@/api/serverPresets';
import type { AppRun, BootStart } from '@/root/start/bootStart';
import { createPortalNext } from '@/root/session/portalNext';
import type { PushHandlers } from '@/root/push/pushHandlers';
import type { Session, SessionContext } from '@/root/session/session';
import { createSession } from '@/root/session/session';
import type { SessionBinding } from '@/root/session/sessionBinding';
import { createSessionBinding } from '@/root/session/sessionBinding';

import type { RootStore } from './rootStore';
import type { RootDeps, WebViewHandle } from './rootDeps';
import { defaultRootDeps } from './defaultRootDeps';

export type Root = {
  store: RootStore;
  session: Session;
  /** The context the session and pending-path operations run on. */
  ctx: SessionContext;
  /** The reads the boot starts on. */
  start: BootStart;
  setMounted(mounted: boolean): void;
  /** Callback ref for the web view: the root drives the mounted view through its handle. */
  setWebView(handle: WebViewHandle | null): void;
};

type RootInput = {
  run: AppRun;
  push: PushHandlers;
  deps?: RootDeps;
  /** The push handlers' binding, so a sign-out ends their work too. */
  session?: SessionBinding;
};

/** The root's operations, made once per App around the run's store. */
export function createRoot({ run, push, deps, session: binding }: RootInput): Root {
  const { store, start } = run;
  let mounted = true;
  let webView: WebViewHandle | null = null;
  const ctx: SessionContext = {
    store,
    next: createPortalNext(),
    deps: deps ?? defaultRootDeps(push, () => presetBaseUrl(store.get().selectedId), run.account),
    session: binding ?? createSessionBinding(),
    getWebView: () => webView,
    isMounted: () => mounted,
  };
  const session = createSession(ctx);
  // Before the first render reads the store, so a kept start can draw the portal in it.
  session.openAtOnce(start);
  return {
    store,
    session,
    ctx,
    start,
    setMounted(next) {
      mounted = next;
    },
    setWebView(handle) {
      webView = handle;
    },
  };
}
