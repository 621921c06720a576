import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PortalContext } from '../context';
import { burnPasswordCheck, verifyPassword } from '../crypto';
import { SESSION_COOKIE, clearCookie, readCookie, setCookie } from '../http';
import { PATHS } from '../paths';
import { safeRedirectPath } from '../redirect';
import { SESSION_TTL_MS } from '../store';
import { escapeHtml } from './html';
import { LOCALE_COOKIE, sendPortalPage, textsFor } from './layout';
import { fill, isPageLocale } from './texts';

// The portal's own sign-in, sign-out and registration pages (the web view takes them as a lost
// session), and the language switch.

const LOCALE_COOKIE_SECONDS = 365 * 24 * 3600;

function field(request: FastifyRequest, name: string): string {
  return request.body instanceof URLSearchParams ? (request.body.get(name) ?? '') : '';
}

/**
 * Where the language switch returns to. A web-session link there would be spent already; with a
 * live session the switch goes straight to that link's own redirect.
 */
function switchTarget(redirect: unknown, signedIn: boolean): string {
  const path = safeRedirectPath(redirect);
  if (!signedIn || !path.startsWith(PATHS.webSession)) return path;
  const query = path.indexOf('?');
  const inner = query < 0 ? null : new URLSearchParams(path.slice(query + 1)).get('redirect');
  return safeRedirectPath(inner ?? '/');
}

export function registerSessionPages(app: FastifyInstance, ctx: PortalContext): void {
  const signedIn = (request: FastifyRequest) =>
    ctx.store.sessionAccount(readCookie(request, SESSION_COOKIE));

  /** The form; with a failure, the reason above it (a wrong login, or a lock for minutes). */
  const loginPage = (request: FastifyRequest, failed: boolean, next: string, lockedMinutes = 0) => {
    const t = textsFor(request);
    const reason =
      lockedMinutes > 0 ? fill(t.loginLocked, { minutes: lockedMinutes }) : t.loginFailed;
    return {
      title: t.loginTitle,
      status: lockedMinutes > 0 ? 429 : failed ? 401 : 200,
      main: `<h1>${escapeHtml(t.loginTitle)}</h1><p>${escapeHtml(t.loginIntro)}</p>
${failed ? `<p class="kv-error" role="alert">${escapeHtml(reason)}</p>` : ''}
<form class="kv-card" method="post" action="/login">
<input type="hidden" name="next" value="${escapeHtml(next)}">
<label for="kv-login-nickname">${escapeHtml(t.nickname)}</label>
<input type="text" id="kv-login-nickname" name="nickname" autocomplete="username" required>
<label for="kv-login-password">${escapeHtml(t.password)}</label>
<input type="password" id="kv-login-password" name="password" autocomplete="current-password" required>
<div class="kv-actions"><button class="kv-button" type="submit">${escapeHtml(t.loginButton)}</button></div>
</form>
<p><a href="/register">${escapeHtml(t.toRegister)}</a></p>`,
    };
  };

  app.get('/login', async (request, reply) => {
    const next = safeRedirectPath((request.query as Record<string, unknown>).next);
    return sendPortalPage(reply, request, loginPage(request, false, next));
  });

  app.post('/login', async (request, reply) => {
    const nickname = field(request, 'nickname');
    const password = field(request, 'password');
    const next = safeRedirectPath(field(request, 'next'));
    // Counted before the check, like the API's login.
    const attempt = ctx.loginLimit.begin(nickname, request.ip);
    if (attempt.wait > 0) {
      return sendPortalPage(
        reply,
        request,
        loginPage(request, true, next, Math.ceil(attempt.wait / 60000)),
      );
    }
    const account = ctx.store.findByNickname(nickname);
    if (!account) await burnPasswordCheck(password);
    const valid = account ? await verifyPassword(password, account.passwordHash) : false;
    if (!account || !valid || !account.confirmed) {
      return sendPortalPage(reply, request, loginPage(request, true, next));
    }
    ctx.loginLimit.succeeded(nickname, request.ip, attempt);
    const { sessionId } = ctx.store.signIn(account.id);
    setCookie(reply, SESSION_COOKIE, sessionId, {
      path: '/',
      maxAgeSeconds: SESSION_TTL_MS / 1000,
      secure: ctx.secureCookies(request),
    });
    return reply.redirect(next, 303);
  });

  // Opening the page only asks; the button signs out (a link must not end a session).
  app.get('/logout', async (request, reply) => {
    const t = textsFor(request);
    const main = signedIn(request)
      ? `<h1>${escapeHtml(t.logoutTitle)}</h1><p>${escapeHtml(t.logoutQuestion)}</p>
<form method="post" action="/logout"><button class="kv-button" type="submit">${escapeHtml(t.logoutButton)}</button></form>`
      : `<h1>${escapeHtml(t.logoutTitle)}</h1><p>${escapeHtml(t.loggedOut)}</p><p><a class="kv-button" href="/login">${escapeHtml(t.toLogin)}</a></p>`;
    return sendPortalPage(reply, request, { title: t.logoutTitle, main });
  });

  app.post('/logout', async (request, reply) => {
    ctx.store.endSignIn(readCookie(request, SESSION_COOKIE));
    clearCookie(reply, SESSION_COOKIE, '/', ctx.secureCookies(request));
    return reply.redirect('/logout', 303);
  });

  app.get('/register', async (request, reply) => {
    const t = textsFor(request);
    return sendPortalPage(reply, request, {
      title: t.registerTitle,
      main: `<h1>${escapeHtml(t.registerTitle)}</h1><p>${escapeHtml(t.registerText)}</p>
<div class="kv-actions"><a class="kv-button" href="/app/">${escapeHtml(t.openApp)}</a>
<a class="kv-button kv-secondary" href="/login">${escapeHtml(t.toLogin)}</a></div>`,
    });
  });

  app.get('/locale/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    const redirect = (request.query as Record<string, unknown>).redirect;
    if (isPageLocale(code)) {
      setCookie(reply, LOCALE_COOKIE, code, {
        path: '/',
        maxAgeSeconds: LOCALE_COOKIE_SECONDS,
        secure: ctx.secureCookies(request),
      });
    }
    reply.header('cache-control', 'no-store');
    return reply.redirect(switchTarget(redirect, signedIn(request) !== undefined), 302);
  });
}
