import { isPortalPath } from '@/api/portalPath';
import { isWebSessionLink } from '@/api/webSession';
import type { WebLocale } from '@/i18n';
import { URL } from '@/platform/url';
import type { ThemePreference } from '@/theme';
import type { RootState, SliceSetter } from '@/root/rootStore';

import { flushPendingPath } from './pendingPath';
import { languageSwitchLink, pastLanguageSwitch, portalPageShown } from './portalLanguage';
import type { SessionContext } from './sessionContext';
import { tryStore } from './sessionContext';

// Language, theme and the settings overlay over the portal page.

/** The page a web-session link was to open; "/" when it names none the portal would take. */
function webSessionRedirect(link: string): string {
  try {
    const redirect = new URL(link).searchParams.get('redirect');
    return redirect !== null && isPortalPath(redirect) ? redirect : '/';
  } catch {
    return '/';
  }
}

export function createPreferences(ctx: SessionContext) {
  const { store, deps } = ctx;
  const set: SliceSetter<'view' | 'start' | 'session' | 'preferences'> = store.set;

  /**
   * Where a language switch returns to: the page this web view last showed, else where its
   * address leads. A web-session link is spent once opened, so only its redirect counts.
   */
  function returnPath(s: RootState): string {
    const { lastStableUrl, lastStableWebKey } = store.unrendered;
    if (lastStableUrl !== '' && lastStableWebKey === s.webKey) {
      return deps.web.webRedirectPathFromUrl(lastStableUrl);
    }
    const redirect = isWebSessionLink(s.uri) ? webSessionRedirect(s.uri) : s.uri;
    // The address may still be the switch that brings the portal into the app's language.
    const behindSwitch = pastLanguageSwitch(ctx, redirect);
    if (behindSwitch !== null) return behindSwitch;
    return redirect === s.uri ? deps.web.webRedirectPathFromUrl(s.uri) : redirect;
  }

  // A language or theme the store cannot keep still applies until the app is closed.
  async function onLocaleChange(code: WebLocale): Promise<void> {
    await tryStore(() => deps.store.saveAppLocale(code));
    set((s) => {
      if (!s.user || s.uri === '') return { locale: code };
      return {
        locale: code,
        uri: languageSwitchLink(ctx, code, returnPath(s)),
        webKey: s.webKey + 1,
      };
    });
  }

  async function onThemeChange(preference: ThemePreference): Promise<void> {
    await tryStore(() => deps.store.saveAppTheme(preference));
    set({ themePreference: preference });
  }

  function closeSettings(): void {
    const { lastStableUrl } = store.unrendered;
    set((s) => ({
      uri: lastStableUrl !== '' && lastStableUrl !== s.uri ? lastStableUrl : s.uri,
      screen: 'main',
    }));
  }

  function onStableUrl(url: string): void {
    store.unrendered.lastStableUrl = url;
    store.unrendered.lastStableWebKey = store.get().webKey;
    ctx.next.keptHeld();
    set({ startSettled: true });
    if (isWebSessionLink(url)) return;
    portalPageShown(ctx);
    // The portal shows a page of its own: the silent re-logins before it did their work.
    ctx.next.resetRelogins();
    flushPendingPath(ctx);
  }

  return { onLocaleChange, onThemeChange, closeSettings, onStableUrl };
}
