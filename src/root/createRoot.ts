import { presetBaseUrl } from '@/api/serverPresets';

import { defaultRootDeps } from './defaultRootDeps';
import type { PushHandlers } from './pushHandlers';
import type { RootDeps, WebViewHandle } from './rootDeps';
import type { RootStore } from './rootStore';
import type { Session, SessionContext } from './session';
import { createSession } from './session';

export type Root = {
  store: RootStore;
  session: Session;
  /** The context the session and pending-path operations run on. */
  ctx: SessionContext;
  setMounted(mounted: boolean): void;
  /** Callback ref for the web view: the root drives the mounted view through its handle. */
  setWebView(handle: WebViewHandle | null): void;
};

type RootInput = {
  store: RootStore;
  push: PushHandlers;
  deps?: RootDeps;
};

/** The root's operations, made once per App around its store. */
export function createRoot({ store, push, deps }: RootInput): Root {
  let mounted = true;
  let webView: WebViewHandle | null = null;
  const ctx: SessionContext = {
    store,
    deps: deps ?? defaultRootDeps(push, () => presetBaseUrl(store.get().selectedId)),
    getWebView: () => webView,
    isMounted: () => mounted,
  };
  return {
    store,
    session: createSession(ctx),
    ctx,
    setMounted(next) {
      mounted = next;
    },
    setWebView(handle) {
      webView = handle;
    },
  };
}
