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
