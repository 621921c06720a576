import { t } from '@/i18n';
import type { MessageKey, WebLocale } from '@/i18n';
import { URL } from '@/platform/url';

import type { AppFetchOptions, AppRequest, AppResponse } from './appFetch';
import { appFetch, isNetworkFailure, isSuccessStatus } from './appFetch';
import { APP_HEADERS } from './appConstants';
import type { JsonBody } from './json';
import {
  bodyField,
  isOkBody,
  isPlainObject,
  nonEmptyText,
  parseJsonResponse,
  trimmedText,
} from './json';
import { accountApiBase, appApiBase } from './serverPresets';

/** The server's user record, kept whole; it carries at least `nickname`. */
export type UserRecord = Readonly<Record<string, unknown>>;

export type AccountFailure = { ok: false; message: string; offline?: true };

export type AccountResult = { ok: true; message?: string } | AccountFailure;

/**
 * A failed login also tells whether the server refused the credentials themselves (its
 * "auth_failed" answer), so a silent sign-in keeps them after any other failure: no connection,
 * a server error, too many attempts, a rejected app request.
 */
export type LoginFailure = AccountFailure & { credentialsRefused?: true };

export type LoginResult = { ok: true; bootstrapToken: string; user: UserRecord } | LoginFailure;

export type RegisterResult =
  | { ok: true; message?: string; email: string; mailSent: boolean }
  // `field`: the request field the server names as the reason, when it names one.
  | (AccountFailure & { field?: string });

export type LegalMeta = {
  min_age: number;
  privacy_path: string;
  terms_path: string;
  favorite_clubs: string[];
};

export type RegisterConsents = {
  acceptPrivacy?: boolean;
  acceptTerms?: boolean;
  acceptAge?: boolean;
};

export type RegisterProfile = {
  vorname?: string;
  name?: string;
  /** YYYY-MM-DD or empty. */
  bdatum?: string;
  lverein?: string;
};

export type AccountApiOptions = AppFetchOptions;

const DEFAULT_MIN_AGE = 16;
const LOWEST_MIN_AGE = 13;
const DEFAULT_PRIVACY_PATH = '/datenschutz';
const DEFAULT_TERMS_PATH = '/regeln';

/** The host name of the portal for messages, or the whole base URL when it does not parse. */
export function hostLabel(base: string): string {
  try {
    return new URL(base).hostname || base;
  } catch {
    return base;
  }
}

export function offlineMessage(base: string, locale: WebLocale = 'de'): string {
  return t(locale, 'offline', { host: hostLabel(base) });
}

function failure(locale: WebLocale, key: MessageKey): AccountFailure {
  return { ok: false, message: t(locale, key) };
}

function jsonHeaders(extra?: Record<string, string>): Record<string, string> {
  return { ...APP_HEADERS, Accept: 'application/json', ...extra };
}

function asMinAge(value: unknown): number {
  const n = typeof value === 'object' && value !== null ? NaN : Number(value);
  const age = Number.isFinite(n) && n > 0 ? n : DEFAULT_MIN_AGE;
  return Math.max(age, LOWEST_MIN_AGE);
}

function clubNames(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

/**
 * The account calls against the portal `baseUrl` names at each call. Each resolves to a result
 * record and never rejects; the time limit is injectable so that tests need not wait 15 seconds.
 */
export function createAccountApi(baseUrl: () => string, options: AccountApiOptions = {}) {
  const send = (request: AppRequest) => appFetch(request, options);
  const authUrl = (path: string) => `${accountApiBase(baseUrl())}${path}`;

  function offlineResult(locale: WebLocale): AccountFailure {
    return { ok: false, message: offlineMessage(baseUrl(), locale), offline: true };
  }

  function serverErrorResult(locale: WebLocale, status: number): AccountFailure {
    return {
      ok: false,
      message: t(locale, 'serverError', { host: hostLabel(baseUrl()), code: String(status) }),
    };
  }

  /** Runs one account call; a missing response or any slip on our side reads as offline. */
  async function afterProbe<R>(
    locale: WebLocale,
    request: AppRequest,
    read: (response: AppResponse, body: JsonBody | null) => R,
  ): Promise<R | AccountFailure> {
    try {
      const response = await send(request);
      if (isNetworkFailure(response)) return offlineResult(locale);
      return read(response, parseJsonResponse(response));
    } catch {
      return offlineResult(locale);
    }
  }

  async function checkReachability(locale: WebLocale = 'de'): Promise<AccountResult> {
    try {
      const response = await send({
        method: 'GET',
        url: authUrl('ping'),
        headers: jsonHeaders(),
      });
      if (isNetworkFailure(response)) return offlineResult(locale);
      if (isSuccessStatus(response.status) && isOkBody(parseJsonResponse(response))) {
        return { ok: true };
      }
      return serverErrorResult(locale, response.status);
    } catch {
      return offlineResult(locale);
    }
  }

  async function apiLogin(
    nickname: string,
    password: string,
    locale: WebLocale = 'de',
  ): Promise<LoginResult> {
    // The probe and the login go out together, saving a round trip at every sign-in; the answer
    // is the one they give in series: a failed probe wins and the login's answer is dropped.
    const probe = checkReachability(locale);
    const login = afterProbe<LoginResult>(
      locale,
      {
        method: 'POST',
        url: authUrl('login'),
        headers: jsonHeaders(),
        body: JSON.stringify({ nickname, password }),
      },
      (response, body) => {
        if (body === null) return serverErrorResult(locale, response.status);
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
        const message = trimmedText(bodyField(body, 'message'));
        const error = bodyField(body, 'error');
        const refusal: LoginFailure =
          message !== undefined
            ? { ok: false, message }
            : failure(locale, error === 'forbidden' ? 'apiForbidden' : 'loginInvalid');
        // Only this answer is a verdict on the password: a locked name (429) must not make the
        // owner's app forget its login, or ten wrong guesses by anyone would do just that.
        return error === 'auth_failed' ? { ...refusal, credentialsRefused: true } : refusal;
      },
    );
    const reachable = await probe;
    return reachable.ok ? login : reachable;
  }

  async function apiFavoriteClubs(): Promise<string[]> {
    try {
      const response = await send({
        method: 'GET',
        url: `${appApiBase(baseUrl())}meta/favorite-clubs`,
        headers: jsonHeaders(),
      });
      if (isNetworkFailure(response) || !isSuccessStatus(response.status)) return [];
      const body = parseJsonResponse(response);
      if (!isOkBody(body)) return [];
      return clubNames(bodyField(body, 'teams')) ?? [];
    } catch {
      return [];
    }
  }

  async function apiLegalMeta(): Promise<LegalMeta | null> {
    try {
      const response = await send({
        method: 'GET',
        url: `${baseUrl()}api/legal/meta`,
        headers: jsonHeaders(),
      });
      if (isNetworkFailure(response) || !isSuccessStatus(response.status)) return null;
      const body = parseJsonResponse(response);
      if (body === null) return null;
      const listed = clubNames(bodyField(body, 'favorite_clubs')) ?? [];
      const privacy = bodyField(body, 'privacy_path');
      const terms = bodyField(body, 'terms_path');
      return {
        min_age: asMinAge(bodyField(body, 'min_age')),
        privacy_path: typeof privacy === 'string' ? privacy : DEFAULT_PRIVACY_PATH,
        terms_path: typeof terms === 'string' ? terms : DEFAULT_TERMS_PATH,
        favorite_clubs: listed.length > 0 ? listed : await apiFavoriteClubs(),
      };
    } catch {
      return null;
    }
  }

  async function apiRegister(
    nickname: string,
    email: string,
    password: string,
    password2: string,
    locale: WebLocale = 'de',
    consents: RegisterConsents = {},
    profile: RegisterProfile = {},
  ): Promise<RegisterResult> {
    const probe = await checkReachability(locale);
    if (!probe.ok) return probe;
    const enteredEmail = email.trim();
    return afterProbe<RegisterResult>(
      locale,
      {
        method: 'POST',
        url: authUrl('register'),
        headers: jsonHeaders({ 'Accept-Language': locale }),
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
        }),
      },
      (_response, body) => {
        const message = nonEmptyText(bodyField(body, 'message'));
        if (bodyField(body, 'ok') !== true) {
          if (message === undefined) return failure(locale, 'registerFailed');
          const field = nonEmptyText(bodyField(body, 'field'));
          return field !== undefined ? { ok: false, message, field } : { ok: false, message };
        }
        const mailFlag = bodyField(body, 'mail_sent');
        const mailSent = mailFlag === true || mailFlag === 1;
        const serverEmail = bodyField(body, 'email');
        return {
          ok: true,
          message: message ?? (mailSent ? undefined : t(locale, 'registerMailFailed')),
          email: typeof serverEmail === 'string' ? serverEmail : enteredEmail,
          mailSent,
        };
      },
    );
  }

  async function apiForgotPassword(
    nickname: string,
    locale: WebLocale = 'de',
  ): Promise<AccountResult> {
    const probe = await checkReachability(locale);
    if (!probe.ok) return probe;
    const trimmed = nickname.trim();
    if (trimmed === '') return failure(locale, 'forgotNeedNickname');
    return afterProbe<AccountResult>(
      locale,
      {
        method: 'POST',
        url: authUrl('forgot-password'),
        headers: jsonHeaders({ 'Accept-Language': locale }),
        body: JSON.stringify({ nickname: trimmed }),
      },
      (response, body) => {
        if (body !== null && isSuccessStatus(response.status) && isOkBody(body)) {
          return {
            ok: true,
            message: trimmedText(bodyField(body, 'message')) ?? t(locale, 'forgotSuccess'),
          };
        }
        const message = nonEmptyText(bodyField(body, 'message'));
        return message !== undefined ? { ok: false, message } : failure(locale, 'forgotFailed');
      },
    );
  }

  async function apiVerifyEmail(token: string, locale: WebLocale = 'de'): Promise<AccountResult> {
    const probe = await checkReachability(locale);
    if (!probe.ok) return probe;
    return afterProbe<AccountResult>(
      locale,
      {
        method: 'POST',
        url: authUrl('verify-email'),
        headers: jsonHeaders(),
        body: JSON.stringify({ token }),
      },
      (response, body) => {
        const message = bodyField(body, 'message');
        const text = typeof message === 'string' ? message : undefined;
        if (body !== null && isSuccessStatus(response.status) && isOkBody(body)) {
          return text !== undefined ? { ok: true, message: text } : { ok: true };
        }
        return text !== undefined ? { ok: false, message: text } : failure(locale, 'verifyFailed');
      },
    );
  }

  /** Ends the portal session; the outcome does not matter to the caller. */
  async function apiLogout(): Promise<void> {
    try {
      await send({ method: 'POST', url: authUrl('logout'), headers: { ...APP_HEADERS } });
    } catch {
      // nothing to report
    }
  }

  return {
    checkReachability,
    apiLogin,
    apiLegalMeta,
    apiFavoriteClubs,
    apiRegister,
    apiForgotPassword,
    apiVerifyEmail,
    apiLogout,
  };
}

export type AccountApi = ReturnType<typeof createAccountApi>;
