import type { HttpRequest, HttpResponse, HttpService } from '../http/types';
import type { FetchAnswer, FetchInit } from '../http/httpRedirects';
import { createHttp } from '../http/httpRedirects';
import { registerFake } from './registry';

// By default requests go to the real network (the local portal in tests) through a fetch that
// keeps cookies, standing in for the phone's shared cookie store, and that follows redirects the
// way Expo's fetch (OkHttp, URLSession) does: cookies at every hop, 307 and 308 send the body
// again, the others turn a POST into a GET. Tests can swap the handler.
// Kinder than a phone: cookies are kept per host and port, where a phone keeps them per domain.

type Handler = (req: HttpRequest) => Promise<HttpResponse>;

const jar = new Map<string, Map<string, string>>();
const MAX_REDIRECTS = 20;

function cookieHeader(url: string): string | undefined {
  const host = new globalThis.URL(url).host;
  const cookies = jar.get(host);
  if (!cookies || cookies.size === 0) return undefined;
  return [...cookies].map(([k, v]) => `${k}=${v}`).join('; ');
}

function storeCookies(url: string, response: Response): void {
  const host = new globalThis.URL(url).host;
  const cookies = jar.get(host) ?? new Map<string, string>();
  for (const line of response.headers.getSetCookie()) {
    const [pair, ...attrs] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq < 1) continue;
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    const expired = attrs.some((a) => /^\s*max-age=0\s*$/i.test(a)) || value === '';
    if (expired) cookies.delete(name);
    else cookies.set(name, value);
  }
  jar.set(host, cookies);
}

/** A fetch with a cookie jar; redirects are not followed, so tests see them. */
export async function cookieFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  const cookie = cookieHeader(url);
  if (cookie) headers.set('Cookie', cookie);
  const response = await fetch(url, { ...init, headers, redirect: 'manual' });
  storeCookies(url, response);
  return response;
}

const REDIRECT_CODES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** The phone's fetch: follows redirects hop by hop, or fails on one in "error" mode. */
async function phoneFetch(url: string, init: FetchInit): Promise<FetchAnswer> {
  let address = url;
  let { method, body } = init;
  for (let hop = 0; ; hop++) {
    const response = await cookieFetch(address, {
      method,
      headers: init.headers,
      body,
      signal: init.signal,
    });
    const location = response.headers.get('location');
    if (!REDIRECT_CODES.has(response.status) || location === null) {
      return {
        status: response.status,
        url: address,
        redirected: hop > 0,
        text: () => response.text(),
      };
    }
    await response.body?.cancel();
    if (init.redirect === 'error') throw new TypeError('Redirect is not allowed');
    if (hop >= MAX_REDIRECTS) throw new TypeError('Too many follow-up requests');
    address = new globalThis.URL(location, address).href;
    if (response.status !== 307 && response.status !== 308 && method === 'POST') {
      method = 'GET';
      body = undefined;
    }
  }
}

const phoneHttp = createHttp(phoneFetch);
const realNetwork: Handler = (req) => phoneHttp.request(req);

let handler: Handler = realNetwork;
const requests: HttpRequest[] = [];

// Async like the real one: a handler that throws gives a rejection, never a throw at the call.
export const http = {
  request: async (req) => {
    requests.push(req);
    return handler(req);
  },
} satisfies HttpService;

export const httpFake = {
  /** Every request made through the module, in order. */
  requests,
  /** The default: the real network with the cookie jar, for a handler that passes requests on. */
  network: realNetwork,
  /** Answer requests another way (a canned reply, a failure). */
  use(next: Handler) {
    handler = next;
  },
  cookies: jar,
  reset() {
    handler = realNetwork;
    requests.length = 0;
    jar.clear();
  },
};

registerFake(httpFake.reset);
