import type { PushHandlers } from './pushState';
import type { RootDeps, WebViewHandle } from './rootDeps';
import type { RootStore } from './rootStore';
import { createRootStore } from './rootStore';
import type { Session } from './session';
import { createSession } from './session';

export type Root = {
  store: RootStore;
  session: Session;
  /** The context the pending-path operations run on. */
  ctx: {
    store: RootStore;
    deps: RootDeps;
    getWebView(): WebViewHandle | null;
    isMounted(): boolean;
  };
  webViewRef: { current: WebViewHandle | null };
  setMounted(mounted: boolean): void;
};

/** The root's state and operations, made once per App; push comes from a getter (created later). */
export function createRoot(makeDeps: (push: () => PushHandlers) => RootDeps, push: () => PushHandlers): Root {
  const store = createRootStore();
  const webViewRef: Root['webViewRef'] = { current: null };
  let mounted = true;
  const ctx = {
    store,
    deps: makeDeps(push),
    getWebView: () => webViewRef.current,
    isMounted: () => mounted,
  };
  return {
    store,
    session: createSession(ctx),
    ctx,
    webViewRef,
    setMounted(next) {
      mounted = next;
    },
  };
}
