import { t } from '@/i18n';
import type { MessageKey, WebLocale } from '@/i18n';
import { URL } from '@/platform/url';

import {
  AUTH_FAILED,
  CODE_ELSEWHERE,
  FORBIDDEN,
  INVALID_TOKEN,
  NICKNAME_TAKEN,
  TOO_MANY_ATTEMPTS,
  TOO_MANY_TRIES,
} from '../../contract/account';
import { API_PATHS } from '../../contract/api';
import type { AppFetchOptions, AppRequest, AppResponse } from './appFetch';
import { appFetch, isNetworkFailure, isSuccessStatus } from './appFetch';
import { APP_HEADERS } from './appConstants';
import type { AccountFailure, AccountResult } from './accountTypes';
import type { JsonBody } from './json';
import { bodyField, isOkBody, parseJsonResponse } from './json';

// The step every account call shares: the transport with its time limit, the probe, and the
// failures a call turns into (offline, a server error, a catalogue message).

/** The host name of the portal for messages, or the whole base URL when it does not parse. */
function hostLabel(base: string): string {
  try {
    return new URL(base).hostname || base;
  } catch {
    return base;
  }
}

function offlineMessage(base: string, locale: WebLocale): string {
  return t(locale, 'offline', { host: hostLabel(base) });
}

export function failure(locale: WebLocale, key: MessageKey): AccountFailure {
  return { ok: false, message: t(locale, key) };
}

/** Every account call names the user's language, so what the server writes is in it. */
export function jsonHeaders(locale: WebLocale): Record<string, string> {
  return { ...APP_HEADERS, Accept: 'application/json', 'Accept-Language': locale };
}

// Refusals the app words itself, in the user's language; the server writes its own texts in
// German or English only. Any other refusal shows the server's text.
const REFUSAL_TEXTS: Readonly<Record<string, MessageKey>> = {
  [AUTH_FAILED]: 'loginInvalid',
  [FORBIDDEN]: 'apiForbidden',
  [NICKNAME_TAKEN]: 'registerNicknameTaken',
  [INVALID_TOKEN]: 'verifyCodeInvalid',
  [CODE_ELSEWHERE]: 'verifyCodeElsewhere',
  [TOO_MANY_TRIES]: 'verifyTooManyTries',
};

/** The app's own text for a refusal whose reason it knows, or undefined. */
export function knownRefusalText(locale: WebLocale, body: JsonBody | null): string | undefined {
  const error = bodyField(body, 'error');
  if (typeof error !== 'string') return undefined;
  if (error === TOO_MANY_ATTEMPTS) {
    // The lock's length is part of the text; without it, the server's own text says it.
    const minutes = bodyField(body, 'retry_minutes');
    return Number.isSafeInteger(minutes) && (minutes as number) > 0
      ? t(locale, 'loginTooManyAttempts', { minutes: minutes as number })
      : undefined;
  }
  return Object.prototype.hasOwnProperty.call(REFUSAL_TEXTS, error)
    ? t(locale, REFUSAL_TEXTS[error])
    : undefined;
}

export type AccountRequest = ReturnType<typeof createAccountRequest>;

export type AccountRequestOptions = AppFetchOptions & {
  /** The user's language, for the calls that take none of their own. German when not given. */
  language?: () => WebLocale;
};

export function createAccountRequest(baseUrl: () => string, options: AccountRequestOptions) {
  const { language = () => 'de' as const, ...fetchOptions } = options;
  const send = (request: AppRequest) => appFetch(request, fetchOptions);
  /** An address under the portal's root, from a path of the shared API table. */
  const url = (path: string) => `${baseUrl()}${path}`;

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

  /** The reachability probe that goes before every account call. */
  async function checkReachability(locale: WebLocale = 'de'): Promise<AccountResult> {
    try {
      const response = await send({
        method: 'GET',
        url: url(API_PATHS.ping),
        headers: jsonHeaders(locale),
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

  /**
   * A lookup without a probe: the body of a successful answer read by `read`, else `fallback`
   * (no answer, an error status, or any slip on our side).
   */
  async function lookup<R>(
    path: string,
    fallback: R,
    read: (body: JsonBody | null) => R | Promise<R>,
  ): Promise<R> {
    try {
      const response = await send({
        method: 'GET',
        url: url(path),
        headers: jsonHeaders(language()),
      });
      if (isNetworkFailure(response) || !isSuccessStatus(response.status)) return fallback;
      return await read(parseJsonResponse(response));
    } catch {
      return fallback;
    }
  }

  /** The probe, then the call: a failed probe is the answer and the call is not sent. */
  async function probeAndSend<R>(
    locale: WebLocale,
    request: AppRequest,
    read: (response: AppResponse, body: JsonBody | null) => R,
  ): Promise<R | AccountFailure> {
    const probe = await checkReachability(locale);
    if (!probe.ok) return probe;
    return afterProbe(locale, request, read);
  }

  return {
    send,
    url,
    language,
    serverErrorResult,
    afterProbe,
    probeAndSend,
    checkReachability,
    lookup,
  };
}
