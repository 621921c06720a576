import type { FastifyReply, FastifyRequest } from 'fastify';

import type { PortalContext } from './context';
import { burnPasswordCheck, verifyPassword } from './crypto';
import { SESSION_COOKIE, clearCookie, readCookie, setCookie } from './http';
import type { Account } from './store';
import { SESSION_TTL_MS } from './store';

// The sign-in the API and the portal's own login page share: one count of failed tries, one
// password check, one session cookie.

type PasswordSignIn =
  | { outcome: 'locked'; minutes: number }
  | { outcome: 'refused' }
  | { outcome: 'signedIn'; account: Account; sessionId: string; bootstrapToken: string };

export function sessionOf(ctx: PortalContext, request: FastifyRequest): Account | undefined {
  return ctx.store.sessionAccount(readCookie(request, SESSION_COOKIE));
}

export function startSession(
  ctx: PortalContext,
  request: FastifyRequest,
  reply: FastifyReply,
  sessionId: string,
): void {
  setCookie(reply, SESSION_COOKIE, sessionId, {
    path: '/',
    maxAgeSeconds: SESSION_TTL_MS / 1000,
    secure: ctx.secureCookies(request),
  });
}

export function endSession(ctx: PortalContext, request: FastifyRequest, reply: FastifyReply): void {
  ctx.store.endSignIn(readCookie(request, SESSION_COOKIE));
  clearCookie(reply, SESSION_COOKIE, '/', ctx.secureCookies(request));
}

/** Checks a nickname and password and, when they hold, signs the account in and sets the cookie. */
export async function signInWithPassword(
  ctx: PortalContext,
  request: FastifyRequest,
  reply: FastifyReply,
  nickname: string,
  password: string,
): Promise<PasswordSignIn> {
  // Counted before the check, so guesses sent at the same moment cannot all be checked.
  const attempt = ctx.loginLimit.begin(nickname, request.ip);
  if (attempt.wait > 0) return { outcome: 'locked', minutes: Math.ceil(attempt.wait / 60000) };
  const account = ctx.store.findByNickname(nickname);
  if (!account) {
    await burnPasswordCheck(password);
    return { outcome: 'refused' };
  }
  const valid = await verifyPassword(password, account.passwordHash);
  // An unconfirmed account gets the same answer as a wrong password.
  if (!valid || !account.confirmed) return { outcome: 'refused' };
  ctx.loginLimit.succeeded(nickname, request.ip, attempt);
  const { sessionId, bootstrapToken } = ctx.store.signIn(account.id);
  startSession(ctx, request, reply, sessionId);
  return { outcome: 'signedIn', account, sessionId, bootstrapToken };
}
