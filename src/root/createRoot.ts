import { presetBaseUrl } from '@/api/serverPresets';

import type { AppRun, BootStart } from './bootStart';
import { defaultRootDeps } from './defaultRootDeps';
import { createPortalNext } from './portalNext';
import type { PushHandlers } from './pushHandlers';
import type { RootDeps, WebViewHandle } from './rootDeps';
import type { RootStore } from './rootStore';
import type { Session, SessionContext } from './session';
import { createSession } from './session';
import type { SessionBinding } from './sessionBinding';
import { createSessionBinding } from './sessionBinding';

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
