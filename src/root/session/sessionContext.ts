import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { LoginResult, RootDeps, WebViewHandle } from '@/root/rootDeps';
import type { RootStore } from '@/root/rootStore';

import type { PortalNext } from './portalNext';
import type { SessionBinding } from './sessionBinding';

// What every session operation runs on, and the small rules they share.

export type SessionContext = {
  store: RootStore;
  /** What the portal shows next: the waiting page, the kept start, the re-login count. */
  next: PortalNext;
  deps: RootDeps;
  /** The signed-in session that sign-in work is bound to (shared with the push handlers). */
  session: SessionBinding;
  getWebView(): WebViewHandle | null;
  /** False once the root is torn down; the boot stops touching state then. */
  isMounted(): boolean;
};

/** The host label of the offline text: the portal's base URL. */
export function offlineText(ctx: SessionContext, locale: WebLocale): string {
  return t(locale, 'offline', { host: ctx.deps.presets.getWebAppUrl() });
}

/** Runs a store step whose failure must not stop the operation; tells whether it went through. */
export async function tryStore(step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

/** A failed silent sign-in keeps the stored login unless the server refused the credentials. */
export function keepsStoredLogin(result: LoginResult): boolean {
  return result.ok || !result.credentialsRefused;
}

/** Sign-out's removal of the stored login and of a pending registration; never rejects. */
export async function forgetLogin(store: RootDeps['store']): Promise<void> {
  await tryStore(() => store.clearCredentials());
  await tryStore(() => store.clearPendingRegistration());
}
