import { isPortalPath } from '@/api/portalPath';
import type { WebLocale } from '@/i18n';
import { URL } from '@/platform/url';

import type { SessionContext } from './sessionContext';
import { tryStore } from './sessionContext';

// The portal keeps a language of its own, which the app's language must win over. Every way
// into the portal goes through the portal's language switch unless the portal is known to show
// the app's language already; the language it was asked for counts as shown once a page of the
// portal has loaded behind the switch. The two languages in `store.unrendered` are written only
// here.

const SWITCH_PREFIX = '/locale/';

/** The portal path that shows `path` after switching the portal to `code` (no page of its own). */
function switchPath(ctx: SessionContext, code: WebLocale, path: string): string {
  const base = ctx.deps.presets.getWebAppUrl();
  const link = ctx.deps.web.localeSwitchUrl(code, path);
  return link.startsWith(base) ? `/${link.slice(base.length)}` : path;
}

/** The language the store says the portal last showed, read at the start (null: not known). */
export function portalLanguageRead(ctx: SessionContext, code: WebLocale | null): void {
  ctx.store.unrendered.portalLocale = code;
}

/** The portal's cookies are gone, and its language with them. */
export async function forgetPortalLanguage(ctx: SessionContext): Promise<void> {
  ctx.store.unrendered.portalLocale = null;
  ctx.store.unrendered.portalLocaleAsked = null;
  await tryStore(() => ctx.deps.store.clearWebLocale());
}

/** `path`, or the switch in front of it when the portal may show another language than `code`. */
export function inAppLanguage(ctx: SessionContext, code: WebLocale, path: string): string {
  const { unrendered } = ctx.store;
  if (unrendered.portalLocale === code) return path;
  unrendered.portalLocaleAsked = code;
  return switchPath(ctx, code, path);
}

/** The language switch link for a change of language while the portal is on show. */
export function languageSwitchLink(ctx: SessionContext, code: WebLocale, path: string): string {
  ctx.store.unrendered.portalLocaleAsked = code;
  return ctx.deps.web.localeSwitchUrl(code, path);
}

/** A page of the portal has loaded: the switch in front of it has done its work. */
export function portalPageShown(ctx: SessionContext): void {
  const { unrendered } = ctx.store;
  const code = unrendered.portalLocaleAsked;
  if (code === null) return;
  unrendered.portalLocaleAsked = null;
  if (unrendered.portalLocale === code) return;
  unrendered.portalLocale = code;
  // Only a later start needs it: without it that start switches once more.
  tryStore(() => ctx.deps.store.saveWebLocale(code)).catch(() => undefined);
}

/** The page behind a switch path; "/" when it names none the portal would take. */
function pathBehindSwitch(path: string): string {
  try {
    const redirect = new URL(path, 'http://portal.invalid/').searchParams.get('redirect');
    return redirect !== null && isPortalPath(redirect) ? redirect : '/';
  } catch {
    return '/';
  }
}

/**
 * Where a portal path or address leads past a language switch in front of it: the switch's own
 * redirect, or null when it is no switch.
 */
export function pastLanguageSwitch(ctx: SessionContext, pathOrAddress: string): string | null {
  const base = ctx.deps.presets.getWebAppUrl();
  const path = pathOrAddress.startsWith(base)
    ? `/${pathOrAddress.slice(base.length)}`
    : pathOrAddress;
  return path.startsWith(SWITCH_PREFIX) ? pathBehindSwitch(path) : null;
}
