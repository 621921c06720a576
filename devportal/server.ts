import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';

import { FORBIDDEN } from '../contract/account';
import { APP_HEADER_NAME, APP_HEADER_VALUE } from '../contract/api';
import type { PortalContext, PortalMode } from './context';
import { ANDROID_PACKAGE, readCertFingerprints } from '../config/appLinks';
import { hashPassword } from './crypto';
import { FaultSwitches, installFaults } from './faults';
import {
  PortalError,
  isLoopbackAddress,
  isLoopbackHost,
  isSameOriginRequest,
  refuse,
} from './http';
import { languageOf, text } from './messages';
import { LoginLimiter } from './loginLimit';
import { registerPages } from './pages';
import { registerAppExport } from './pages/appExport';
import { PATHS, routedRequestUrl } from './paths';
import { ROUTE_MODULES } from './routes';
import { registerDevRoutes } from './routes/dev';
import { CLUBS, DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNT } from './seed';
import { PortalStore } from './store';
import { URL } from './url';

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
const BODY_LIMIT = 64 * 1024;

export type PortalOptions = {
  /** "development" (the default) adds the /dev tools; "production" leaves them out. */
  mode?: PortalMode;
  /** "demo" seeds the demo account; the default in development. */
  seed?: 'demo' | 'none';
  demoPassword?: string;
  /** Base of the links in mails; by default the address the portal listens on. */
  publicUrl?: string;
  minAge?: number;
  clubs?: readonly string[];
  /** The portal's clock (ms since the epoch), so tests can move time forward. */
  now?: () => number;
  /**
   * SHA-256 fingerprints of the app's signing certificates for /.well-known/assetlinks.json; by
   * default the build setting KELVANO_ANDROID_CERT_SHA256.
   */
  certFingerprints?: readonly string[];
  /** A web export of the app to serve under /app/ (the web preview). */
  appDir?: string;
};

export type Portal = {
  app: FastifyInstance;
  ctx: PortalContext;
  /** Starts listening on a loopback address and gives the base URL ("http://127.0.0.1:8787/"). */
  listen(host?: string, port?: number): Promise<string>;
  close(): Promise<void>;
};

/** The portal's public root: http(s), no credentials, no path, query or fragment. */
function checkPublicUrl(value: string): string {
  const url = new URL(value);
  const plain = !url.username && !url.password && !url.search && !url.hash && url.pathname === '/';
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !plain || !value.endsWith('/')) {
    throw new Error(`public URL must be an http(s) root address ending in "/": ${value}`);
  }
  return url.href;
}

function addressOf(info: AddressInfo): string {
  const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
  return `http://${host}:${info.port}/`;
}

function errorCode(status: number): string {
  if (status === 413) return 'payload_too_large';
  if (status === 415) return 'unsupported_media_type';
  return status >= 500 ? 'server_error' : 'bad_request';
}

export async function buildPortal(options: PortalOptions = {}): Promise<Portal> {
  const mode = options.mode ?? 'development';
  const seed = options.seed ?? (mode === 'development' ? 'demo' : 'none');
  let publicUrl = options.publicUrl ? checkPublicUrl(options.publicUrl) : '';
  const now = options.now ?? Date.now;
  const store = new PortalStore(now);
  const faults = new FaultSwitches();
  const loginLimit = new LoginLimiter(now);
  const ctx: PortalContext = {
    store,
    faults,
    loginLimit,
    mode,
    minAge: options.minAge ?? 16,
    clubs: options.clubs ?? CLUBS,
    now,
    publicUrl: () => publicUrl,
    androidApp: {
      packageName: ANDROID_PACKAGE,
      certFingerprints: options.certFingerprints ?? readCertFingerprints(process.env),
    },
    secureCookies: (request) => request.protocol === 'https' || publicUrl.startsWith('https:'),
  };

  const reseed = async () => {
    store.clear();
    faults.clear();
    loginLimit.clear();
    if (seed !== 'demo') return;
    store.saveAccount({
      nickname: DEMO_ACCOUNT.nickname,
      email: DEMO_ACCOUNT.email,
      passwordHash: await hashPassword(options.demoPassword ?? DEFAULT_DEMO_PASSWORD),
      profile: { ...DEMO_ACCOUNT.profile },
      confirmed: true,
    });
  };
  await reseed();

  // Every route and guard sees the path as the app judges it, so no spelling of "/api/" or
  // "/login" reaches a route past its guard; a path read two ways is refused before anything.
  const unroutable = new WeakSet<IncomingMessage>();
  const app = Fastify({
    rewriteUrl: (request) => {
      const target = request.url ?? '/';
      const routed = routedRequestUrl(target);
      if (routed === null) unroutable.add(request);
      return routed ?? target;
    },
    logger: false,
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    forceCloseConnections: true,
  });

  // JSON bodies; an empty one (logout sends the JSON content type without a body) is no body.
  // Fastify's JSON parser answers through `done`; its type also allows a returned promise.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if ((body as string).trim() === '') done(null, undefined);
    else void parseJson(request, body as string, done);
  });
  // Forms of the portal's own pages.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, new URLSearchParams(body as string)),
  );

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    // Tokens in page addresses never reach another site, while the portal's own forms still post
    // with their origin (under no-referrer a browser sends "Origin: null", which the guard refuses).
    reply.header('referrer-policy', 'same-origin');
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    if (unroutable.has(request.raw))
      return refuse(reply, request, 400, 'bad_request', 'badRequest');
  });

  installFaults(app, faults);

  // The app header guards every API call; the web-session link is opened by the web view.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?', 1)[0];
    if (!path.startsWith('/api/') || path === PATHS.webSession) return;
    if (request.headers[APP_HEADER_NAME.toLowerCase()] !== APP_HEADER_VALUE) {
      return refuse(reply, request, 403, FORBIDDEN);
    }
  });

  // The portal pages' forms change state; a post from a page of another origin is refused.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' || request.url.startsWith('/api/')) return;
    if (!isSameOriginRequest(request, publicUrl)) return refuse(reply, request, 403, 'forbidden');
  });

  app.setErrorHandler((error: FastifyError | PortalError, request, reply) => {
    const raw = error.statusCode ?? 500;
    const status = raw >= 400 && raw <= 599 ? raw : 500;
    const code = error instanceof PortalError ? error.code : errorCode(status);
    const key =
      error instanceof PortalError ? error.textKey : status < 500 ? 'badRequest' : undefined;
    const body = key
      ? {
          ok: false,
          error: code,
          message: text(languageOf(request.headers['accept-language']), key),
        }
      : { ok: false, error: code };
    return reply.code(status).type('application/json; charset=utf-8').send(body);
  });

  app.setNotFoundHandler((request, reply) => refuse(reply, request, 404, 'not_found'));

  for (const register of ROUTE_MODULES) register(app, ctx);
  registerPages(app, ctx);
  if (options.appDir) registerAppExport(app, options.appDir);
  if (mode === 'development') {
    await app.register(async (dev) => registerDevRoutes(dev, ctx, reseed), { prefix: '/dev' });
  }

  return {
    app,
    ctx,
    async listen(host = DEFAULT_HOST, port = DEFAULT_PORT) {
      // Loopback only: the portal has demo accounts and test switches, not a place on a network.
      if (!isLoopbackHost(host)) throw new Error(`refusing to listen on ${host}: loopback only`);
      await app.listen({ host: host.replace(/^\[(.*)\]$/, '$1'), port });
      const info = app.server.address() as AddressInfo;
      if (!isLoopbackAddress(info.address)) {
        await app.close();
        throw new Error(`refusing to serve on ${info.address}: loopback only`);
      }
      const base = addressOf(info);
      if (!publicUrl) publicUrl = base;
      return base;
    },
    close: () => app.close(),
  };
}
