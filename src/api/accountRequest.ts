import { t } from '@/i18n';
import type { MessageKey, WebLocale } from '@/i18n';
import { URL } from '@/platform/url';

import { API_PATHS } from '../../contract/api';
import type { AppFetchOptions, AppRequest, AppResponse } from './appFetch';
import { appFetch, isNetworkFailure, isSuccessStatus } from './appFetch';
import { APP_HEADERS } from './appConstants';
import type { AccountFailure, AccountResult } from './accountTypes';
import type { JsonBody } from './json';
import { isOkBody, parseJsonResponse } from './json';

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

export function jsonHeaders(extra?: Record<string, string>): Record<string, string> {
  return { ...APP_HEADERS, Accept: 'application/json', ...extra };
}

export type AccountRequest = ReturnType<typeof createAccountRequest>;

export function createAccountRequest(baseUrl: () => string, options: AppFetchOptions) {
  const send = (request: AppRequest) => appFetch(request, options);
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
      const response = await send({ method: 'GET', url: url(path), headers: jsonHeaders() });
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

  return { send, url, serverErrorResult, afterProbe, probeAndSend, checkReachability, lookup };
}
