import type { KeptStart } from '@/root/session/portalNext';
import { inAppLanguage } from '@/root/session/portalLanguage';
import type { LoginResult } from '@/root/rootDeps';
import type { RootState, SessionState, SliceSetter } from '@/root/rootStore';
import type { SessionContext } from '@/root/session/sessionContext';

// A start with a stored login opens the portal page at once on the web session the web view
// kept from the last run, while the sign-in runs beside it. The sign-in's answer then only fills
// in the user, unless the portal has meanwhile sent the page to its login: then the answer's
// token opens the web-session link, as a lost session always does. What the start is waiting
// for lives in `PortalNext`; this module draws what its answers mean.

export type { KeptStart };

/** What the kept start writes. */
function setOf(ctx: SessionContext): SliceSetter<'view' | 'start' | 'session' | 'accountForms'> {
  return ctx.store.set;
}

function portalPage(ctx: SessionContext, path: string): string {
  return ctx.deps.presets.getWebAppUrl() + path.replace(/^\/+/, '');
}

/** Counted like a silent re-login, so a link that keeps ending on the login page stops. */
function webSessionLink(ctx: SessionContext, token: string, path: string) {
  ctx.next.countRelogin();
  return (s: RootState): Partial<SessionState> => ({
    uri: ctx.deps.api.webSessionUrl(token, inAppLanguage(ctx, s.locale, path)),
    webKey: s.webKey + 1,
  });
}

/**
 * Shows the portal at the waiting page (or the start page) on the kept session; the nickname
 * stands in until the answer. The session is open from here: a sign-out waits for `signIn`
 * before it clears the cookies, so its answer cannot leave a session cookie behind.
 */
export function openOnKeptSession(
  ctx: SessionContext,
  nickname: string,
  signIn: Promise<LoginResult>,
): KeptStart {
  const kept = ctx.next.startKept();
  ctx.session.open();
  ctx.session.track(signIn).catch(() => undefined);
  setOf(ctx)((s) => ({
    user: { nickname },
    uri: portalPage(ctx, inAppLanguage(ctx, s.locale, kept.path)),
    webKey: s.webKey + 1,
    screen: 'main',
    loginError: null,
    statusMessage: null,
    loading: false,
  }));
  return kept;
}

/** The sign-in said yes: the user, and the web-session link if the kept session was gone. */
export function keptSignInAnswered(
  ctx: SessionContext,
  kept: KeptStart,
  result: Extract<LoginResult, { ok: true }>,
): void {
  const path = ctx.next.keptAnswered(kept, result);
  setOf(ctx)((s) => ({
    user: result.user ?? null,
    ...(path !== null ? webSessionLink(ctx, result.bootstrapToken, path)(s) : {}),
  }));
  ctx.deps.push.refreshPushStatus().catch(() => undefined);
}

/**
 * The sign-in was refused or failed: the start ends where it would have without the kept
 * session, with no portal left on screen and a launching path still waiting for a sign-in.
 */
export function endKeptStart(ctx: SessionContext, kept: KeptStart | null): Partial<SessionState> {
  if (!kept) return {};
  ctx.next.keptFailed(kept);
  return { user: null, uri: '', webKey: ctx.store.get().webKey + 1 };
}

/**
 * The portal lost the session while a kept start is on: the start's own sign-in serves. True
 * when it has taken the report, so no second sign-in runs.
 */
export function keptSessionLost(ctx: SessionContext): boolean {
  const loss = ctx.next.keptLost();
  if (loss.kind === 'link') setOf(ctx)(webSessionLink(ctx, loss.token, loss.path));
  return loss.kind !== 'none';
}
