import type { HttpRequest } from '@/platform/http';
import { http } from '@/platform/http';

/** Each account request gets this long, the body included. */
const APP_FETCH_TIMEOUT_MS = 15000;

/** The one kind of failure: no response at all (network error, abort, time limit). */
export const NETWORK = 'NETWORK';
type NetworkFailure = typeof NETWORK;

/** A response with its body already read; an error status is still a response. */
export type AppResponse = { status: number; text: string };

type AppFetchResult = AppResponse | NetworkFailure;

export type AppRequest = Omit<HttpRequest, 'signal'>;

export type AppFetchOptions = { timeoutMs?: number };

export function isNetworkFailure(result: AppFetchResult): result is NetworkFailure {
  return result === NETWORK;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Sends one request and reads its body within the time limit. Never rejects: a failure to get
 * the whole response, or a late one, is "NETWORK". The race also covers a body that stalls,
 * since not every platform stops reading a body when its request is aborted.
 */
export async function appFetch(
  request: AppRequest,
  { timeoutMs = APP_FETCH_TIMEOUT_MS }: AppFetchOptions = {},
): Promise<AppFetchResult> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<NetworkFailure>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(NETWORK);
    }, timeoutMs);
  });
  const exchange = (async (): Promise<AppFetchResult> => {
    const response = await http.request({ ...request, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text };
  })().catch((): NetworkFailure => NETWORK);
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
  }
}
