/*
 * Serves the confirmation and password-reset pages that mails link to. Each has a GET that only
 * puts the token from the address into a form, and a POST that takes it from the body, hands it to
 * the store and shows the outcome. Confirmation pages use the portal's frame and the request's
 * language; reset pages are plain and German.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PortalContext } from '../context';
import { hashPassword } from '../crypto';
import { PATHS } from '../paths';
import { APP_PREFIX } from './appExport';
import { escapeHtml, sendPage } from './html';
import { sendPortalPage, textsFor } from './layout';

/**
 * Exactly 64 lower-case hex digits; the anchors refuse anything longer, and upper case does not
 * match.
 */
const LINK_TOKEN = /^[0-9a-f]{64}$/;

/**
 * A body that was not parsed as a form reads like one with empty fields, so handlers need no
 * separate check for it.
 */
function formField(request: FastifyRequest, name: string): string {
  const body = request.body;
  if (!(body instanceof URLSearchParams)) return '';
  return body.get(name) ?? '';
}

/**
 * The empty string stands for "no usable token". A repeated `t` parameter arrives as an array and
 * is treated the same way.
 */
function queryToken(request: FastifyRequest): string {
  const t = (request.query as Record<string, unknown>).t;
  return typeof t === 'string' && LINK_TOKEN.test(t) ? t : '';
}

/**
 * The pages behind the links in mails. Opening a link changes nothing (mail scanners open
 * links too); the button on the page does.
 */
export function registerAccountPages(app: FastifyInstance, ctx: PortalContext): void {
  // The confirmation link's page, in the portal's frame. In the web preview its second button
  // opens the link in the app, which then confirms and signs in as it does on a phone.
  app.get(PATHS.verifyEmailPage, async (request, reply) => {
    const t = textsFor(request);
    const token = queryToken(request);
    if (!token) {
      return sendPortalPage(reply, request, {
        title: t.verifyTitle,
        status: 400,
        main: `<h1>${escapeHtml(t.verifyTitle)}</h1><p>${escapeHtml(t.verifyIncomplete)}</p>`,
      });
    }
    return sendPortalPage(reply, request, {
      title: t.verifyTitle,
      main: `<h1>${escapeHtml(t.verifyTitle)}</h1><p>${escapeHtml(t.verifyIntro)}</p>
<form method="post" action="${PATHS.verifyEmailPage}"><input type="hidden" name="t" value="${escapeHtml(token)}"><button class="kv-button" type="submit">${escapeHtml(t.verifyButton)}</button></form>
<p><a class="kv-button kv-secondary" href="${APP_PREFIX}verify-email?t=${escapeHtml(token)}">${escapeHtml(t.verifyInApp)}</a></p>`,
    });
  });

  app.post(PATHS.verifyEmailPage, async (request, reply) => {
    const t = textsFor(request);
    const token = formField(request, 't');
    // The format check comes first, so the store is asked only about well-formed tokens. Any
    // answer but 'confirmed' becomes a 400.
    const confirmed = LINK_TOKEN.test(token) && ctx.store.checkLink(token) === 'confirmed';
    return sendPortalPage(reply, request, {
      title: t.verifyTitle,
      status: confirmed ? 200 : 400,
      main: `<h1>${escapeHtml(t.verifyTitle)}</h1><p role="status">${escapeHtml(confirmed ? t.verifyDone : t.verifyInvalid)}</p>
<p><a href="/login">${escapeHtml(t.toLogin)}</a></p>`,
    });
  });

  app.get(PATHS.resetPasswordPage, async (request, reply) => {
    const t = queryToken(request);
    if (!t) return sendPage(reply, 'Passwort', '<p>Der Link ist unvollständig.</p>', 400);
    return sendPage(
      reply,
      'Neues Passwort',
      `<h1>Neues Passwort</h1><form method="post" action="${PATHS.resetPasswordPage}"><input type="hidden" name="t" value="${escapeHtml(t)}">
<p><label>Passwort <input type="password" name="password" minlength="8" required></label></p>
<p><label>Wiederholen <input type="password" name="password2" minlength="8" required></label></p><button>Speichern</button></form>`,
    );
  });

  app.post(PATHS.resetPasswordPage, async (request, reply) => {
    const t = formField(request, 't');
    const password = formField(request, 'password');
    // Checked again here because the form's `minlength` binds only browsers. It runs before
    // `redeemReset`, so a mistyped repeat does not touch the link.
    if (
      password.length < 8 ||
      password.length > 1024 ||
      password !== formField(request, 'password2')
    ) {
      return sendPage(
        reply,
        'Passwort',
        '<p>Die Passwörter sind zu kurz oder verschieden.</p>',
        400,
      );
    }
    // Hashing is the only `await` and comes before the token is redeemed. From there to the new
    // hash being stored, no other request can run in between.
    const passwordHash = await hashPassword(password);
    const accountId = LINK_TOKEN.test(t) ? ctx.store.redeemReset(t) : undefined;
    const account = accountId === undefined ? undefined : ctx.store.accounts.get(accountId);
    // An unknown token and an account that is no longer in the store get the same answer.
    if (!account)
      return sendPage(reply, 'Passwort', '<p>Der Link ist ungültig oder abgelaufen.</p>', 400);
    account.passwordHash = passwordHash;
    return sendPage(reply, 'Passwort', '<p>Passwort geändert. Du kannst dich jetzt anmelden.</p>');
  });
}
