import { keepPathUnlessOneWaits, takePendingPath } from './pendingPath';
import { inAppLanguage } from './portalLanguage';
import type { LoginResult } from './rootDeps';
import type { RootState } from './rootStore';
import type { SessionContext } from './sessionContext';

// A start with a stored login opens the portal page at once on the web session the web view
// kept from the last run, while the sign-in runs beside it. The sign-in's answer then only fills
// in the user, unless the portal has meanwhile sent the page to its login: then the answer's
// token opens the web-session link, as a lost session always does.

export type KeptStart = {
  /** The page asked for: the launching notification's path or the start page. */
  path: string;
  /** The portal answered the page with its login before the sign-in answered. */
  lost: boolean;
  /** A page of the portal has loaded on the kept session. */
  held: boolean;
  answer: Extract<LoginResult, { ok: true }> | null;
};

function portalPage(ctx: SessionContext, path: string): string {
  return ctx.deps.presets.getWebAppUrl() + path.replace(/^\/+/, '');
}

/** A notification tapped since the start wins over the page the start asked for. */
function takePendingPathOr(ctx: SessionContext, path: string): string {
  const pending = takePendingPath(ctx);
  return pending !== '/' ? pending : path;
}

/** Counted like a silent re-login, so a link that keeps ending on the login page stops. */
function webSessionLink(ctx: SessionContext, token: string, path: string) {
  ctx.store.unrendered.reloginsWithoutPage = [
    ...ctx.store.unrendered.reloginsWithoutPage,
    Date.now(),
  ];
  return (s: RootState): Partial<RootState> => ({
    uri: ctx.deps.api.webSessionUrl(token, inAppLanguage(ctx, s.locale, path)),
    webKey: s.webKey + 1,
  });
}

/**
 * Shows the portal at `path` on the kept session; the nickname stands in until the answer. The
 * session is open from here: a sign-out waits for `signIn` before it clears the cookies, so its
 * answer cannot leave a session cookie behind.
 */
export function openOnKeptSession(
  ctx: SessionContext,
  nickname: string,
  signIn: Promise<LoginResult>,
): KeptStart {
  const kept: KeptStart = { path: takePendingPath(ctx), lost: false, held: false, answer: null };
  ctx.store.unrendered.keptStart = kept;
  ctx.session.open();
  ctx.session.track(signIn).catch(() => undefined);
  ctx.store.set((s) => ({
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

/** Whether `kept` is still the start on show: a sign-out or a server switch ends it. */
export function isKeptStartCurrent(ctx: SessionContext, kept: KeptStart): boolean {
  return ctx.store.unrendered.keptStart === kept;
}

/** The sign-in said yes: the user, and the web-session link if the kept session was gone. */
export function keptSignInAnswered(
  ctx: SessionContext,
  kept: KeptStart,
  result: Extract<LoginResult, { ok: true }>,
): void {
  kept.answer = result;
  if (kept.lost || kept.held) ctx.store.unrendered.keptStart = null;
  const path = kept.lost ? takePendingPathOr(ctx, kept.path) : null;
  ctx.store.set((s) => ({
    user: result.user ?? null,
    ...(path !== null ? webSessionLink(ctx, result.bootstrapToken, path)(s) : {}),
  }));
  ctx.deps.push.refreshPushStatus().catch(() => undefined);
}

/**
 * The sign-in was refused or failed: the start ends where it would have without the kept
 * session, with no portal left on screen and a launching path still waiting for a sign-in.
 */
export function endKeptStart(ctx: SessionContext, kept: KeptStart | null): Partial<RootState> {
  if (!kept) return {};
  if (isKeptStartCurrent(ctx, kept)) ctx.store.unrendered.keptStart = null;
  keepPathUnlessOneWaits(ctx, kept.path);
  return { user: null, uri: '', webKey: ctx.store.get().webKey + 1 };
}

/**
 * The portal lost the session while a kept start is on: the start's own sign-in serves. True
 * when it has taken the report, so no second sign-in runs.
 */
export function keptSessionLost(ctx: SessionContext): boolean {
  const kept = ctx.store.unrendered.keptStart;
  if (!kept) return false;
  if (!kept.answer) {
    kept.lost = true;
    return true;
  }
  // Answered, and no page has loaded since: its token is still unspent.
  ctx.store.unrendered.keptStart = null;
  ctx.store.set(webSessionLink(ctx, kept.answer.bootstrapToken, takePendingPathOr(ctx, kept.path)));
  return true;
}

/** A portal page has loaded: the kept session held, or the web-session link has done its work. */
export function keptSessionHeld(ctx: SessionContext): void {
  const kept = ctx.store.unrendered.keptStart;
  if (!kept) return;
  kept.held = true;
  if (kept.answer) ctx.store.unrendered.keptStart = null;
}

/** Sign-out and server switch: no answer of the start's sign-in may bring the session back. */
export function dropKeptStart(ctx: SessionContext): void {
  ctx.store.unrendered.keptStart = null;
}
