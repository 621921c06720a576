/*
 * Takes an account from registration to a confirmed address and starts password resets by mail.
 * Registration validates, hashes, stores the account and starts a confirmation that can be
 * finished in two ways: by a short code tied to a cookie, or by a link token that needs no cookie.
 * One endpoint accepts both and tells them apart by their shape. The store keeps accounts, pending
 * confirmations and mails, so the handlers hold no state between requests.
 */
import type { FastifyInstance } from 'fastify';

import type { RegisterAnswer } from '../../contract/account';
import {
  CODE_ELSEWHERE,
  INVALID_TOKEN,
  NICKNAME_TAKEN,
  TOO_MANY_TRIES,
  VERIFY_LINK_PATH,
  VERIFY_LINK_TOKEN_LENGTH,
  VERIFY_LINK_TOKEN_PARAM,
} from '../../contract/account';
import type { PortalContext } from '../context';
import { hashPassword } from '../crypto';
import {
  PENDING_COOKIE,
  answer,
  clearCookie,
  flagField,
  objectBody,
  readCookie,
  refuse,
  requestLanguage,
  setCookie,
  textField,
} from '../http';
import { text } from '../messages';
import { AUTH_BASE, PATHS } from '../paths';
import { checkRegistration } from '../registration';
import { CONFIRMATION_TTL_MS } from '../store';

/**
 * Also the switch between the two ways to confirm: exactly six digits are treated as a code,
 * everything else as a possible link token.
 */
const CODE = /^\d{6}$/;
/**
 * Lower-case hex of exactly the contract's length; a token with capitals does not match.
 */
const LINK_TOKEN = new RegExp(`^[0-9a-f]{${VERIFY_LINK_TOKEN_LENGTH}}$`);

/** Registration, the e-mail confirmation and the password reset request. */
export function registerAccountRoutes(app: FastifyInstance, ctx: PortalContext): void {
  app.post(PATHS.register, async (request, reply) => {
    const body = objectBody(request);
    const input = {
      nickname: textField(body, 'nickname'),
      email: textField(body, 'email'),
      password: textField(body, 'password'),
      password2: textField(body, 'password2'),
      acceptPrivacy: flagField(body, 'accept_privacy'),
      acceptTerms: flagField(body, 'accept_terms'),
      acceptAge: flagField(body, 'accept_age'),
      vorname: textField(body, 'vorname', ''),
      name: textField(body, 'name', ''),
      bdatum: textField(body, 'bdatum', ''),
      lverein: textField(body, 'lverein', ''),
    };
    // Runs before the hash and before any write, so a refused form costs little and leaves nothing
    // behind. The day comes from the portal's clock, which the age check depends on.
    const refusal = checkRegistration(input, {
      minAge: ctx.minAge,
      clubs: ctx.clubs,
      today: new Date(ctx.now()),
    });
    if (refusal) {
      return refuse(reply, request, 422, 'invalid', refusal.key, refusal.params, refusal.field);
    }
    // Nickname and e-mail are trimmed for storage, but the password is hashed as typed, since
    // spaces can be part of it.
    const nickname = input.nickname.trim();
    const email = input.email.trim();
    const passwordHash = await hashPassword(input.password);
    // Checked after hashing, so that two requests for one name cannot both pass.
    const existing = ctx.store.findByNickname(nickname);
    // Someone who never confirmed may register again with the same nickname and address, compared
    // without regard to case. A confirmed account, or one with another address, leads to the 409
    // below. No await may come between the lookup and saveAccount, or another request could take
    // the name in the gap.
    const sameRegistration =
      existing && !existing.confirmed && existing.email.toLowerCase() === email.toLowerCase();
    if (existing && !sameRegistration) {
      return refuse(reply, request, 409, NICKNAME_TAKEN, 'nicknameTaken', undefined, 'nickname');
    }
    const account = ctx.store.saveAccount({
      nickname,
      email,
      passwordHash,
      profile: {
        vorname: input.vorname.trim(),
        name: input.name.trim(),
        bdatum: input.bdatum.trim(),
        lverein: input.lverein.trim(),
      },
    });
    // Also runs for a repeated registration, so that one gets a code, a link and a cookie of its
    // own.
    const { code, linkToken, pendingId } = ctx.store.startConfirmation(account.id);
    // The code counts only together with this cookie, so wrong tries land on this account.
    setCookie(reply, PENDING_COOKIE, pendingId, {
      path: AUTH_BASE,
      maxAgeSeconds: CONFIRMATION_TTL_MS / 1000,
      secure: ctx.secureCookies(request),
    });
    const language = requestLanguage(request);
    // publicUrl() is joined without a separator, so it has to end in "/"; the reset link further
    // down relies on the same.
    const link = `${ctx.publicUrl()}${VERIFY_LINK_PATH}?${VERIFY_LINK_TOKEN_PARAM}=${linkToken}`;
    ctx.store.writeMail({
      to: email,
      kind: 'confirm',
      subject: text(language, 'mailConfirmSubject'),
      text: text(language, 'mailConfirmText', { nickname, code, link }),
      code,
      link,
    });
    // Returns the trimmed address the mail went to, but neither the code nor the link, which
    // travel by mail only.
    return answer(reply, 200, { ok: true, mail_sent: true, email } satisfies RegisterAnswer);
  });

  app.post(PATHS.forgotPassword, async (request, reply) => {
    const body = objectBody(request);
    const account = ctx.store.findByNickname(textField(body, 'nickname'));
    const language = requestLanguage(request);
    if (account) {
      const link = `${ctx.publicUrl()}reset-password?t=${ctx.store.startReset(account.id)}`;
      ctx.store.writeMail({
        to: account.email,
        kind: 'reset',
        subject: text(language, 'mailResetSubject'),
        text: text(language, 'mailResetText', { nickname: account.nickname, link }),
        link,
      });
    }
    // The same answer either way: nobody learns from it who has an account.
    return answer(reply, 200, { ok: true, message: text(language, 'forgotSent') });
  });

  app.post(PATHS.verifyEmail, async (request, reply) => {
    const token = textField(objectBody(request), 'token').trim();
    let outcome;
    if (CODE.test(token)) {
      // "123456" alone does not say whose code it is; the cookie does. In a browser without it the
      // code is not tried at all, and the answer points to the link instead.
      const accountId = ctx.store.pendingAccount(readCookie(request, PENDING_COOKIE));
      if (accountId === undefined)
        return refuse(reply, request, 400, CODE_ELSEWHERE, 'verifyNeedsLink');
      outcome = ctx.store.checkCode(accountId, token);
    } else {
      // A malformed token never reaches the store and ends in the same 400 as an unknown one.
      outcome = LINK_TOKEN.test(token) ? ctx.store.checkLink(token) : 'unknown';
    }
    if (outcome === 'confirmed') {
      // The path has to match the one the cookie was set with, or the browser would keep it.
      clearCookie(reply, PENDING_COOKIE, AUTH_BASE, ctx.secureCookies(request));
      return answer(reply, 200, { ok: true });
    }
    // Only the lock has its own answer; the remaining outcomes share one refusal.
    if (outcome === 'locked') return refuse(reply, request, 429, TOO_MANY_TRIES, 'verifyLocked');
    return refuse(reply, request, 400, INVALID_TOKEN, 'verifyInvalid');
  });
}
