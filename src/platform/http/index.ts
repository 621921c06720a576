import { fetch } from 'expo/fetch';

import { createHttp } from './httpRedirects';

// The platform's fetch: cookies live in the store the web view shares, so a login here signs in
// the portal too. Expo's fetch, not whatever the global is, because only it honours the redirect
// mode on phones; it keeps cookies in the same place as the web view (Android's CookieManager
// through React Native's cookie handler, iOS's shared HTTPCookieStorage), which logout relies on.

export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
  /** Aborts the request; the promise then rejects. */
  signal?: AbortSignal;
};

export type HttpResponse = {
  status: number;
  /** The body as text; reading it may fail like the request itself. */
  text(): Promise<string>;
};

export type HttpService = {
  /**
   * Rejects when no response arrives (network failure, abort), and when a redirect would take
   * the request off the origin it was sent to (see httpRedirects.ts).
   */
  request(req: HttpRequest): Promise<HttpResponse>;
};

export const http = createHttp((url, init) => fetch(url, init)) satisfies HttpService;
