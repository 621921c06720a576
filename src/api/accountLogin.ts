import type { WebLocale } from '@/i18n';

import type { LoginRequest } from '../../contract/account';
import { AUTH_FAILED } from '../../contract/account';
import { API_PATHS } from '../../contract/api';
import type { AccountRequest } from './accountRequest';
import { failure, jsonHeaders, knownRefusalText } from './accountRequest';
import type { LoginFailure, LoginResult } from './accountTypes';
import { isSuccessStatus } from './appFetch';
import { APP_HEADERS } from './appConstants';
import { bodyField, isOkBody, isPlainObject, trimmedText } from './json';

export async function login(
  request: AccountRequest,
  nickname: string,
  password: string,
  locale: WebLocale = 'de',
): Promise<LoginResult> {
  // The probe and the login go out together, saving a round trip at every sign-in; the answer
  // is the one they give in series: a failed probe wins and the login's answer is dropped.
  const probe = request.checkReachability(locale);
  const signIn = request.afterProbe<LoginResult>(
    locale,
    {
      method: 'POST',
      url: request.url(API_PATHS.login),
      headers: jsonHeaders(locale),
      body: JSON.stringify({ nickname, password } satisfies LoginRequest),
    },
    (response, body) => {
      if (body === null) return request.serverErrorResult(locale, response.status);
      const token = bodyField(body, 'bootstrap_token');
      const user = bodyField(body, 'user');
      if (
        isSuccessStatus(response.status) &&
        isOkBody(body) &&
        typeof token === 'string' &&
        token !== '' &&
        isPlainObject(user)
      ) {
        return { ok: true, bootstrapToken: token, user };
      }
      const message = knownRefusalText(locale, body) ?? trimmedText(bodyField(body, 'message'));
      const error = bodyField(body, 'error');
      const refusal: LoginFailure =
        message !== undefined ? { ok: false, message } : failure(locale, 'loginInvalid');
      // Only this answer is a verdict on the password: a locked name (429) must not make the
      // owner's app forget its login, or ten wrong guesses by anyone would do just that.
      return error === AUTH_FAILED ? { ...refusal, credentialsRefused: true } : refusal;
    },
  );
  const reachable = await probe;
  return reachable.ok ? signIn : reachable;
}

/** Ends the portal session; the outcome does not matter to the caller. */
export async function logout(request: AccountRequest): Promise<void> {
  try {
    await request.send({
      method: 'POST',
      url: request.url(API_PATHS.logout),
      headers: { ...APP_HEADERS, 'Accept-Language': request.language() },
    });
  } catch {
    // nothing to report
  }
}
