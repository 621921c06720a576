import { URL } from '@/platform/url';

import type { HttpService } from './types';

// Where the platform's fetch may be sent on by a redirect. Kept apart from index.ts so that the
// fake in testing/ wraps its own network in the very same rule.

/** "follow" goes on to the redirect's target; "error" makes a redirect a failed request. */
type RedirectMode = 'follow' | 'error';

export type FetchInit = {
  method: 'GET' | 'POST';
  headers: Readonly<Record<string, string>>;
  body?: string;
  signal?: AbortSignal;
  credentials: 'include';
  redirect: RedirectMode;
};

/** What this module needs of a fetch response. */
export type FetchAnswer = {
  status: number;
  /** The final address, after any redirect; "" when the platform does not say. */
  url: string;
  redirected: boolean;
  text(): Promise<string>;
};

type Fetcher = (url: string, init: FetchInit) => Promise<FetchAnswer>;

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * A request with a body (a password, a push token) is never sent on: a 307 or 308 would hand
 * the same body to whatever host it names. Other requests may follow a redirect, but an answer
 * that comes from another origin than the one asked fails like no answer at all, so no other
 * host can hand out a login token or a forced update.
 */
export function createHttp(fetcher: Fetcher): HttpService {
  return {
    request: async ({ method, url, headers, body, signal }) => {
      const response = await fetcher(url, {
        method,
        headers,
        body,
        signal,
        credentials: 'include',
        redirect: body === undefined ? 'follow' : 'error',
      });
      const finalUrl = response.url === '' && !response.redirected ? url : response.url;
      const asked = originOf(url);
      if (asked === null || originOf(finalUrl) !== asked) {
        throw new Error('the answer came from another origin');
      }
      return { status: response.status, text: () => response.text() };
    },
  };
}
