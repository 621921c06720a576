/*
 * Signs the app in over JSON and then carries that sign-in over to the web view. A successful
 * login returns a bootstrap token, which the web view presents at the web-session address; the
 * store exchanges it for a session id, and the browser is redirected into the portal. Password
 * checks and session handling are shared with the HTML login page through the sign-in module.
 */
import type { FastifyInstance } from 'fastify';

import type { ApiRefusal, LoginAnswer } from '../../contract/account';
import { AUTH_FAILED, TOO_MANY_ATTEMPTS } from '../../contract/account';
import type { PortalContext } from '../context';
import { answer, objectBody, refuse, requestLanguage, textField } from '../http';
import { text } from '../messages';
import { PATHS } from '../paths';
import { safeRedirectPath } from '../redirect';
import { endSession, signInWithPassword, startSession } from '../signIn';
import type { Account } from '../store';

/**
 * Picked field by field, so the password hash and the date of birth stay out of the answer; a new
 * account field is not sent until it is added here.
 */
function userRecord(account: Account) {
  return {
    id: account.id,
    nickname: account.nickname,
    email: account.email,
    vorname: account.profile.vorname,
    name: account.profile.name,
    lverein: account.profile.lverein,
  };
}

/** Ping, login, logout and the web-session link. */
export function registerAuthRoutes(app: FastifyInstance, ctx: PortalContext): void {
  app.get(PATHS.ping, async (_request, reply) => answer(reply, 200, { ok: true }));

  app.post(PATHS.login, async (request, reply) => {
    const body = objectBody(request);
    const nickname = textField(body, 'nickname');
    const password = textField(body, 'password');
    const signIn = await signInWithPassword(ctx, request, reply, nickname, password);
    // Built by hand because the app also gets the wait as a number: 5 minutes appear in the
    // message and as retry_minutes 5.
    if (signIn.outcome === 'locked') {
      const minutes = signIn.minutes;
      return answer(reply, 429, {
        ok: false,
        error: TOO_MANY_ATTEMPTS,
        message: text(requestLanguage(request), 'loginLocked', { minutes }),
        retry_minutes: minutes,
      } satisfies ApiRefusal);
    }
    if (signIn.outcome === 'refused') return refuse(reply, request, 401, AUTH_FAILED);
    return answer(reply, 200, {
      ok: true,
      bootstrap_token: signIn.bootstrapToken,
      user: userRecord(signIn.account),
    } satisfies LoginAnswer);
  });

  // Answers ok without looking at whether there was a session to end.
  app.post(PATHS.logout, async (request, reply) => {
    endSession(ctx, request, reply);
    return answer(reply, 200, { ok: true });
  });

  // Opened by the web view, which sends no app header: the token alone decides.
  app.get(PATHS.webSession, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // Anything but a single string, such as a repeated parameter parsed as an array, counts as no
    // token.
    const sessionId =
      typeof query.token === 'string' ? ctx.store.redeemBootstrap(query.token) : undefined;
    // Set before the branch so both redirects carry it; a cached one would skip the exchange of
    // the token.
    reply.header('cache-control', 'no-store');
    if (!sessionId) return reply.redirect('/login', 302);
    // Has to come before the redirect, which sends the reply.
    startSession(ctx, request, reply, sessionId);
    return reply.redirect(safeRedirectPath(query.redirect), 302);
  });
}
