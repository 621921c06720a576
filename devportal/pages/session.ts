/*
 * Serves server-rendered forms and redirects for a browser, while the checking of passwords and
 * the ending of sessions is left to the sign-in module. A failed login draws the same form again
 * with the reason and the target kept, and a good one redirects. Every target taken from a request
 * goes through safeRedirectPath before it reaches a page or a Location header. The language switch
 * stores the choice that layout.ts reads back on the next request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PortalContext } from '../context';
import { SESSION_COOKIE, readCookie, setCookie } from '../http';
import { PATHS } from '../paths';
import { safeRedirectPath } from '../redirect';
import { endSession, sessionOf, signInWithPassword } from '../signIn';
import { escapeHtml } from './html';
import { LOCALE_COOKIE, sendPortalPage, textsFor } from './layout';
import { fill, isPageLocale } from './texts';

// The portal's own sign-in, sign-out and registration pages (the web view takes them as a lost
// session), and the language switch.

const LOCALE_COOKIE_SECONDS = 365 * 24 * 3600;

/**
 * Gives '' for a missing field and for a body that was not parsed as a form, so callers always get
 * a string. Of a repeated field the first value counts.
 */
function field(request: FastifyRequest, name: string): string {
  return request.body instanceof URLSearchParams ? (request.body.get(name) ?? '') : '';
}

/**
 * Where the language switch returns to. A web-session link there would be spent already; with a
 * live session the switch goes straight to that link's own redirect.
 */
function switchTarget(redirect: unknown, signedIn: boolean): string {
  // Normalised first, so the prefix test below sees the path in the form the browser would
  // request.
  const path = safeRedirectPath(redirect);
  if (!signedIn || !path.startsWith(PATHS.webSession)) return path;
  // With a live session, a web-session path with "?token=a&redirect=%2Fchat" yields "/chat".
  // URLSearchParams has decoded that inner value, so it is a fresh outside value and needs its own
  // check; without a redirect the result is "/".
  const query = path.indexOf('?');
  const inner = query < 0 ? null : new URLSearchParams(path.slice(query + 1)).get('redirect');
  return safeRedirectPath(inner ?? '/');
}

export function registerSessionPages(app: FastifyInstance, ctx: PortalContext): void {
  /** The form; with a failure, the reason above it (a wrong login, or a lock for minutes). */
  const loginPage = (request: FastifyRequest, failed: boolean, next: string, lockedMinutes = 0) => {
    const t = textsFor(request);
    // Worked out on every call but shown only when `failed` is true, which is why the locked case
    // below passes true as well.
    const reason =
      lockedMinutes > 0 ? fill(t.loginLocked, { minutes: lockedMinutes }) : t.loginFailed;
    // The lock outranks the plain failure: 5 locked minutes give 429, a wrong password gives 401,
    // and the first visit gives 200.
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
    // A missing or unusable `next` becomes "/", so the hidden field holds a usable path from the
    // start.
    const next = safeRedirectPath((request.query as Record<string, unknown>).next);
    return sendPortalPage(reply, request, loginPage(request, false, next));
  });

  app.post('/login', async (request, reply) => {
    const nickname = field(request, 'nickname');
    const password = field(request, 'password');
    // Checked again, because the hidden field comes back from the browser and can hold anything by
    // now.
    const next = safeRedirectPath(field(request, 'next'));
    // The same count and check as the API's login.
    const signIn = await signInWithPassword(ctx, request, reply, nickname, password);
    if (signIn.outcome === 'locked') {
      return sendPortalPage(reply, request, loginPage(request, true, next, signIn.minutes));
    }
    if (signIn.outcome === 'refused') {
      return sendPortalPage(reply, request, loginPage(request, true, next));
    }
    // 303 makes the browser fetch the target with GET, so reloading that page does not send the
    // password again.
    return reply.redirect(next, 303);
  });

  // Opening the page only asks; the button signs out (a link must not end a session).
  app.get('/logout', async (request, reply) => {
    const t = textsFor(request);
    // One address serves both states: with a session it asks, without one it shows the signed-out
    // text and the way to the login. The POST below relies on this by redirecting here.
    const main = sessionOf(ctx, request)
      ? `<h1>${escapeHtml(t.logoutTitle)}</h1><p>${escapeHtml(t.logoutQuestion)}</p>
<form method="post" action="/logout"><button class="kv-button" type="submit">${escapeHtml(t.logoutButton)}</button></form>`
      : `<h1>${escapeHtml(t.logoutTitle)}</h1><p>${escapeHtml(t.loggedOut)}</p><p><a class="kv-button" href="/login">${escapeHtml(t.toLogin)}</a></p>`;
    return sendPortalPage(reply, request, { title: t.logoutTitle, main });
  });

  app.post('/logout', async (request, reply) => {
    endSession(ctx, request, reply);
    return reply.redirect('/logout', 303);
  });

  // There is no form here; the page only points to the app and to the login.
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
    // An unknown code changes nothing, but the visitor is still sent back to the page.
    if (isPageLocale(code)) {
      // Stored twice: the session's choice wins while there is one, and the cookie keeps the
      // language for a year for requests whose session has none.
      ctx.store.setSessionLocale(readCookie(request, SESSION_COOKIE), code);
      setCookie(reply, LOCALE_COOKIE, code, {
        path: '/',
        maxAgeSeconds: LOCALE_COOKIE_SECONDS,
        secure: ctx.secureCookies(request),
      });
    }
    // A redirect answered from a cache would skip this handler, and the language would stay as it
    // was.
    reply.header('cache-control', 'no-store');
    return reply.redirect(switchTarget(redirect, sessionOf(ctx, request) !== undefined), 302);
  });
}
