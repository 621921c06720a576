/*
 * Turns a hardware back press into an action for the current screen, runs it and reports whether
 * it was consumed. The choice depends only on the screen and on whether the portal is visible; the
 * effects go through the callbacks and the web view handle that the caller passes in.
 */
import type { WebViewHandle } from '@/root/rootDeps';
import type { RootState } from '@/root/rootStore';

type BackAction =
  | { kind: 'closeSettings' }
  | { kind: 'webView' }
  | { kind: 'toLogin'; clearPending: boolean }
  | { kind: 'none' };

/** What a hardware back press does on each screen; "none" leaves it to the platform. */
function backActionFor(state: Pick<RootState, 'screen'>, webVisible: boolean): BackAction {
  // There is no default case, so under strict null checks a newly added screen fails to compile
  // until it gets an action here.
  switch (state.screen) {
    case 'settings':
      return { kind: 'closeSettings' };
    case 'main':
      return webVisible ? { kind: 'webView' } : { kind: 'none' };
    case 'register':
    case 'forgot':
      return { kind: 'toLogin', clearPending: false };
    case 'verify':
      return { kind: 'toLogin', clearPending: true };
    case 'boot':
    case 'login':
    case 'serverPick':
      return { kind: 'none' };
  }
}

/**
 * Settings count as visible too, because the portal stays mounted beneath them.
 */
export function isWebVisible(state: Pick<RootState, 'user' | 'uri' | 'screen'>): boolean {
  return (
    state.user !== null &&
    state.uri !== '' &&
    (state.screen === 'main' || state.screen === 'settings')
  );
}

/** Runs the press; returns whether it was consumed. */
export function handleBackPress(
  state: RootState,
  webView: WebViewHandle | null,
  actions: { closeSettings(): void; toLogin(clearPending: boolean): void },
): boolean {
  const action = backActionFor(state, isWebVisible(state));
  switch (action.kind) {
    case 'closeSettings':
      actions.closeSettings();
      return true;
    case 'webView':
      // The web view may itself decline the press, and a missing handle counts as declined.
      return webView ? webView.handleHardwareBack() : false;
    case 'toLogin':
      actions.toLogin(action.clearPending);
      return true;
    case 'none':
      return false;
  }
}
