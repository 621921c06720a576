/*
 * Builds the handlers behind the language, theme and settings controls, which share one store with
 * the portal page. Choices are written to the device first and then applied to the state. The
 * portal's last stable address, noted as pages load, is where closing the settings leads back to.
 */
import { isWebSessionLink } from '@/api/webSession';
import type { WebLocale } from '@/i18n';
import type { ThemePreference } from '@/theme';

import { keptSessionHeld } from './keptSession';
import { flushPendingPath } from './pendingPath';
import type { SessionContext } from './sessionContext';
import { tryStore } from './sessionContext';

// Language, theme and the settings overlay over the portal page.

export function createPreferences(ctx: SessionContext) {
  const { store, deps } = ctx;
  const set = store.set;

  // A language or theme the store cannot keep still applies until the app is closed.
  async function onLocaleChange(code: WebLocale): Promise<void> {
    await tryStore(() => deps.store.saveAppLocale(code));
    // The updater reads the state after the write has finished, so the address is built from the
    // page open by then. Signed out or without a page, just the locale changes.
    set((s) => {
      if (!s.user || s.uri === '') return { locale: code };
      return {
        locale: code,
        uri: deps.web.localeSwitchUrl(code, deps.web.webRedirectPathFromUrl(s.uri)),
        webKey: s.webKey + 1,
      };
    });
  }

  async function onThemeChange(preference: ThemePreference): Promise<void> {
    await tryStore(() => deps.store.saveAppTheme(preference));
    set({ themePreference: preference });
  }

  function closeSettings(): void {
    const { lastStableUrl } = store.memos;
    // With no stable address noted yet, the current one stays.
    set((s) => ({
      uri: lastStableUrl !== '' && lastStableUrl !== s.uri ? lastStableUrl : s.uri,
      screen: 'main',
    }));
  }

  function onStableUrl(url: string): void {
    store.memos.lastStableUrl = url;
    keptSessionHeld(ctx);
    set({ startSettled: true });
    if (!isWebSessionLink(url)) flushPendingPath(ctx);
  }

  return { onLocaleChange, onThemeChange, closeSettings, onStableUrl };
}
