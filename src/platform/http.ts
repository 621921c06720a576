// The platform's fetch: cookies live in the store the web view shares, so a login here signs in
// the portal too.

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
  /** Rejects when no response arrives (network failure, abort). */
  request(req: HttpRequest): Promise<HttpResponse>;
};

export const http = {
  request: async ({ method, url, headers, body, signal }) => {
    const response = await fetch(url, { method, headers, body, signal, credentials: 'include' });
    return { status: response.status, text: () => response.text() };
  },
} satisfies HttpService;
