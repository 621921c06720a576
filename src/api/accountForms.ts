/*
 * Sends the three account forms to the portal and turns the answers into result records. Each
 * function builds its request and hands it, with a reader for the response, to the shared request
 * step, which sends it and reports a missing answer as offline. The readers prefer the app's own
 * wording for a known refusal, then the server's text, then a general message. They differ in what
 * counts as success and in how they clean the server's text.
 */
import { t } from '@/i18n';
import type { WebLocale } from '@/i18n';

import type {
  ForgotPasswordRequest,
  RegisterRequest,
  VerifyEmailRequest,
} from '../../contract/account';
import { API_PATHS } from '../../contract/api';
import type { AccountRequest } from './accountRequest';
import { failure, jsonHeaders, knownRefusalText } from './accountRequest';
import type {
  AccountResult,
  RegisterConsents,
  RegisterProfile,
  RegisterResult,
} from './accountTypes';
import { isSuccessStatus } from './appFetch';
import { bodyField, isOkBody, nonEmptyText, trimmedText } from './json';

// The calls behind the account forms: registration, the reset request and the confirmation.
// Each waits for the probe before it sends.

export async function register(
  request: AccountRequest,
  nickname: string,
  email: string,
  password: string,
  password2: string,
  locale: WebLocale = 'de',
  consents: RegisterConsents = {},
  profile: RegisterProfile = {},
): Promise<RegisterResult> {
  // Trimmed once, as the same value is sent and later returned when the server names no address.
  const enteredEmail = email.trim();
  // Passwords go out exactly as typed and are not compared here. A consent counts only when it is
  // exactly true, and missing profile fields are sent as empty strings.
  return request.probeAndSend<RegisterResult>(
    locale,
    {
      method: 'POST',
      url: request.url(API_PATHS.register),
      headers: jsonHeaders(locale),
      body: JSON.stringify({
        nickname: nickname.trim(),
        email: enteredEmail,
        password,
        password2,
        accept_privacy: consents.acceptPrivacy === true,
        accept_terms: consents.acceptTerms === true,
        accept_age: consents.acceptAge === true,
        vorname: (profile.vorname ?? '').trim(),
        name: (profile.name ?? '').trim(),
        bdatum: (profile.bdatum ?? '').trim(),
        lverein: (profile.lverein ?? '').trim(),
      } satisfies RegisterRequest),
    },
    (_response, body) => {
      // Success rests on the body alone: `ok` must be exactly true, so 1 is not enough, and the
      // HTTP status is not consulted.
      if (bodyField(body, 'ok') !== true) {
        const message = knownRefusalText(locale, body) ?? nonEmptyText(bodyField(body, 'message'));
        if (message === undefined) return failure(locale, 'registerFailed');
        // The key is left out when the server names no field, so callers can test for its
        // presence.
        const field = nonEmptyText(bodyField(body, 'field'));
        return field !== undefined ? { ok: false, message, field } : { ok: false, message };
      }
      const mailFlag = bodyField(body, 'mail_sent');
      // Accepts true or 1; anything else, including a missing flag, counts as not sent. Without a
      // server message, the result then carries the `registerMailFailed` text although `ok` is
      // true.
      const mailSent = mailFlag === true || mailFlag === 1;
      const serverEmail = bodyField(body, 'email');
      return {
        ok: true,
        message:
          nonEmptyText(bodyField(body, 'message')) ??
          (mailSent ? undefined : t(locale, 'registerMailFailed')),
        email: typeof serverEmail === 'string' ? serverEmail : enteredEmail,
        mailSent,
      };
    },
  );
}

export async function forgotPassword(
  request: AccountRequest,
  nickname: string,
  locale: WebLocale = 'de',
): Promise<AccountResult> {
  // The probe is run separately instead of through `probeAndSend` so that the nickname check can
  // sit between the two steps. An unreachable portal is therefore reported before a blank
  // nickname, and a nickname of only spaces costs the probe but no POST.
  const probe = await request.checkReachability(locale);
  if (!probe.ok) return probe;
  const trimmed = nickname.trim();
  if (trimmed === '') return failure(locale, 'forgotNeedNickname');
  return request.afterProbe<AccountResult>(
    locale,
    {
      method: 'POST',
      url: request.url(API_PATHS.forgotPassword),
      headers: jsonHeaders(locale),
      body: JSON.stringify({ nickname: trimmed } satisfies ForgotPasswordRequest),
    },
    (response, body) => {
      if (body !== null && isSuccessStatus(response.status) && isOkBody(body)) {
        return {
          ok: true,
          message: trimmedText(bodyField(body, 'message')) ?? t(locale, 'forgotSuccess'),
        };
      }
      // Reached even with a 2xx status when `ok` is not accepted. For a lockout,
      // `knownRefusalText` needs a positive `retry_minutes`: 5 gives the app's text, 0 leaves it
      // to the server's message.
      const message = knownRefusalText(locale, body) ?? nonEmptyText(bodyField(body, 'message'));
      return message !== undefined ? { ok: false, message } : failure(locale, 'forgotFailed');
    },
  );
}

export async function verifyEmail(
  request: AccountRequest,
  token: string,
  locale: WebLocale = 'de',
): Promise<AccountResult> {
  // The token is sent as given, without trimming.
  return request.probeAndSend<AccountResult>(
    locale,
    {
      method: 'POST',
      url: request.url(API_PATHS.verifyEmail),
      headers: jsonHeaders(locale),
      body: JSON.stringify({ token } satisfies VerifyEmailRequest),
    },
    (response, body) => {
      const message = bodyField(body, 'message');
      // Any string is kept, even an empty one, unlike the other two forms, which drop empty
      // messages. On success without a text, the result has no `message` key at all.
      const text = typeof message === 'string' ? message : undefined;
      if (body !== null && isSuccessStatus(response.status) && isOkBody(body)) {
        return text !== undefined ? { ok: true, message: text } : { ok: true };
      }
      const refusal = knownRefusalText(locale, body) ?? text;
      return refusal !== undefined
        ? { ok: false, message: refusal }
        : failure(locale, 'verifyFailed');
    },
  );
}
