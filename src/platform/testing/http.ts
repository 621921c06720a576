import type { HttpRequest, HttpResponse, HttpService } from '../http';
import { registerFake } from './registry';

// By default requests go to the real network (the local portal in tests) through a fetch that
// keeps cookies, standing in for the phone's shared cookie store. Tests can swap the handler.

type Handler = (req: HttpRequest) => Promise<HttpResponse>;

const jar = new Map<string, Map<string, string>>();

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

const realNetwork: Handler = async ({ method, url, headers, body, signal }) => {
  const response = await cookieFetch(url, { method, headers, body, signal });
  return { status: response.status, text: () => response.text() };
};

let handler: Handler = realNetwork;
const requests: HttpRequest[] = [];

export const http = {
  request: (req) => {
    requests.push(req);
    return handler(req);
  },
} satisfies HttpService;

export const httpFake = {
  /** Every request made through the module, in order. */
  requests,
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
