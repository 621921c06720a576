/*
 * Runs a portal in the test's own process and returns a handle that steers it, beside an HTTP
 * client that talks to a portal by address. The handle goes past HTTP: it changes the store, the
 * faults and the clock offset of the running portal directly. The client holds only a base address
 * and a cookie map, so several clients can use one portal with separate sessions.
 */
import type { Fault } from './faults';
import type { PortalOptions } from './server';
import { buildPortal } from './server';
import type { Mail, PortalStore, VersionSettings } from './store';
import { URL } from './url';

export type { Fault } from './faults';
export { PATHS } from './paths';

export type StartPortalOptions = Omit<PortalOptions, 'now'> & {
  /** Faults in place from the first request on, by path. */
  faults?: Record<string, Fault>;
  version?: Partial<VersionSettings>;
};

export type PortalHandle = {
  /** "http://127.0.0.1:<port>/" */
  baseUrl: string;
  outbox: {
    all(): readonly Mail[];
    /** The newest mail, optionally the newest one to this address. */
    last(to?: string): Mail | undefined;
    clear(): void;
  };
  faults: {
    set(path: string, fault: Fault): void;
    clear(path?: string): void;
  };
  version: { set(settings: Partial<VersionSettings>): void };
  setPushReady(ready: boolean): void;
  /** Moves the portal's clock forward (token and code lifetimes). */
  advanceTime(ms: number): void;
  store: PortalStore;
  stop(): Promise<void>;
};

/** Starts a portal on a free loopback port for one test file. */
export async function startPortal(options: StartPortalOptions = {}): Promise<PortalHandle> {
  // now() reads this variable on each call, so advanceTime() works on a running portal. Steps add
  // up: two calls with 60000 put the clock 120000 ms ahead.
  let offset = 0;
  const portal = await buildPortal({ ...options, now: () => Date.now() + offset });
  const { store, faults } = portal.ctx;
  // Faults and version settings go in before listen(), so no request can arrive ahead of them.
  for (const [path, fault] of Object.entries(options.faults ?? {})) faults.set(path, fault);
  if (options.version) store.version = { ...store.version, ...options.version };
  const baseUrl = await portal.listen('127.0.0.1', 0);
  return {
    baseUrl,
    outbox: {
      all: () => [...store.outbox],
      // reverse() works in place, so it gets a copy and the outbox keeps its own order.
      last: (to) => [...store.outbox].reverse().find((mail) => to === undefined || mail.to === to),
      clear: () => {
        // Emptied in place, so the store keeps the same array object.
        store.outbox.length = 0;
      },
    },
    faults: {
      set: (path, fault) => faults.set(path, fault),
      clear: (path) => faults.clear(path),
    },
    version: {
      set: (settings) => {
        store.version = { ...store.version, ...settings };
      },
    },
    setPushReady: (ready) => {
      store.pushReady = ready;
    },
    advanceTime: (ms) => {
      offset += ms;
    },
    store,
    stop: () => portal.close(),
  };
}

type PortalReply = {
  status: number;
  headers: Headers;
  text: string;
  /** The body as JSON, or undefined when it is not JSON. */
  json: Record<string, unknown> | undefined;
};

type CallOptions = {
  /** Sent as JSON; a string is sent as it is. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Leave out the app header. */
  bare?: boolean;
};

/** A client for portal tests: sends the app header, keeps the portal's cookies. */
export function createPortalClient(baseUrl: string) {
  const cookies = new Map<string, string>();
  async function call(
    method: string,
    path: string,
    options: CallOptions = {},
  ): Promise<PortalReply> {
    const headers: Record<string, string> = options.bare ? {} : { 'X-Kelvano-App': '1' };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (cookies.size > 0) headers.Cookie = [...cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    // The caller's headers go last, so they replace the ones above when spelled the same.
    Object.assign(headers, options.headers);
    const body =
      options.body === undefined || typeof options.body === 'string'
        ? (options.body as string | undefined)
        : JSON.stringify(options.body);
    // Redirects are not followed, so a test sees the 302 itself and the cookies set with it.
    const response = await fetch(new URL(path.replace(/^\//, ''), baseUrl), {
      method,
      headers,
      body,
      redirect: 'manual',
    });
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Cut at the first equals sign only, as a value may hold more of them: "sid=a=b; Path=/"
      // gives the name sid and the value a=b.
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      // A server takes a cookie back with an empty value or Max-Age=0; dropping it here keeps it
      // out of the next request.
      if (value === '' || /max-age=0/i.test(line)) cookies.delete(name);
      else cookies.set(name, value);
    }
    const text = await response.text();
    let json: Record<string, unknown> | undefined;
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }
  return {
    cookies,
    get: (path: string, options?: CallOptions) => call('GET', path, options),
    post: (path: string, body?: unknown, options?: CallOptions) =>
      call('POST', path, { ...options, body }),
    call,
  };
}

export type PortalClient = ReturnType<typeof createPortalClient>;
