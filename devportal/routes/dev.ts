import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PortalContext } from '../context';
import { parseFault } from '../faults';
import {
  answer,
  badRequest,
  clearCookie,
  hasField,
  hostnameOf,
  isLoopbackAddress,
  isLoopbackHost,
  isSameOriginRequest,
  objectBody,
  refuse,
} from '../http';
import { escapeHtml, sendPage } from '../pages/html';
import type { VersionSettings } from '../store';
import { registerDevPushRoutes } from './devPush';

const MAX_BUILD = 999_999_999;

/**
 * The development tools answer only a person or a test on this machine: a loopback peer, a
 * loopback Host (so a page that rebinds its DNS name to 127.0.0.1 gets nothing), no proxy in
 * between, and no page of another origin, also not one on another local port.
 */
export function isLocalDevRequest(request: FastifyRequest, publicUrl = ''): boolean {
  if (!isLoopbackAddress(request.socket.remoteAddress)) return false;
  if (request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined) {
    return false;
  }
  const host = hostnameOf(request.headers.host ?? '');
  if (!host || !isLoopbackHost(host)) return false;
  return isSameOriginRequest(request, publicUrl);
}

function parseVersion(body: Record<string, unknown>): Partial<VersionSettings> {
  const next: Partial<VersionSettings> = {};
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'latest_version':
        if (typeof value !== 'string' || value.length > 64) throw badRequest();
        next.latest_version = value;
        break;
      case 'latest_build':
      case 'min_build':
        if (
          typeof value !== 'number' ||
          !Number.isInteger(value) ||
          value < 0 ||
          value > MAX_BUILD
        ) {
          throw badRequest();
        }
        next[key] = value;
        break;
      case 'store_url':
        if (typeof value !== 'string' || value.length > 2048) throw badRequest();
        if (value !== '' && !/^https?:\/\//i.test(value)) throw badRequest();
        next.store_url = value;
        break;
      default:
        throw badRequest();
    }
  }
  return next;
}

function mailPage(ctx: PortalContext, reply: FastifyReply) {
  const mails = [...ctx.store.outbox].reverse();
  const items = mails.map(
    (mail) => `<article><h2>${escapeHtml(mail.subject)}</h2>
<p>An <b>${escapeHtml(mail.to)}</b> · ${escapeHtml(mail.at)}</p>
${mail.code ? `<p>Code: <code>${escapeHtml(mail.code)}</code></p>` : ''}
<p><a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></p>
<pre>${escapeHtml(mail.text)}</pre></article>`,
  );
  return sendPage(
    reply,
    'Postausgang',
    `<h1>Postausgang des lokalen Portals</h1>${items.length ? items.join('') : '<p>Noch keine Mails.</p>'}`,
  );
}

/** Registered under /dev in development mode only. */
export function registerDevRoutes(
  dev: FastifyInstance,
  ctx: PortalContext,
  reseed: () => Promise<void>,
) {
  dev.addHook('onRequest', async (request, reply) => {
    if (!isLocalDevRequest(request, ctx.publicUrl())) {
      return refuse(reply, request, 403, 'forbidden');
    }
  });

  dev.get('/outbox', async (_request, reply) =>
    answer(reply, 200, { ok: true, mails: ctx.store.outbox }),
  );

  dev.post('/outbox/clear', async (_request, reply) => {
    ctx.store.outbox.length = 0;
    return answer(reply, 200, { ok: true });
  });

  dev.get('/mail', async (_request, reply) => mailPage(ctx, reply));

  dev.get('/faults', async (_request, reply) =>
    answer(reply, 200, { ok: true, faults: ctx.faults.list() }),
  );

  // Body: { "path": "/api/app/auth/login", "fault": { ... } }, or "fault": null to clear it.
  dev.post('/faults', async (request, reply) => {
    const body = objectBody(request);
    const path = body.path;
    if (typeof path !== 'string' || !path.startsWith('/') || path.length > 512) throw badRequest();
    if (!hasField(body, 'fault')) throw badRequest();
    if (body.fault === null) ctx.faults.clear(path);
    else ctx.faults.set(path, parseFault(body.fault));
    return answer(reply, 200, { ok: true, faults: ctx.faults.list() });
  });

  dev.post('/faults/clear', async (_request, reply) => {
    ctx.faults.clear();
    return answer(reply, 200, { ok: true, faults: {} });
  });

  dev.get('/version', async (_request, reply) =>
    answer(reply, 200, { ok: true, ...ctx.store.version }),
  );

  dev.post('/version', async (request, reply) => {
    ctx.store.version = { ...ctx.store.version, ...parseVersion(objectBody(request)) };
    return answer(reply, 200, { ok: true, ...ctx.store.version });
  });

  dev.post('/push-ready', async (request, reply) => {
    const ready = objectBody(request).ready;
    if (typeof ready !== 'boolean') throw badRequest();
    ctx.store.pushReady = ready;
    return answer(reply, 200, { ok: true, ready });
  });

  // Body: { "nickname": "demo" }. The portal forgets that user's sessions, the app's and the web
  // view's: the next page the web view opens is the portal's login (the lost-session flow).
  dev.post('/drop-session', async (request, reply) => {
    const nickname = objectBody(request).nickname;
    if (typeof nickname !== 'string' || nickname.length > 64) throw badRequest();
    const account = ctx.store.findByNickname(nickname);
    if (!account) return refuse(reply, request, 404, 'not_found');
    return answer(reply, 200, { ok: true, ended: ctx.store.endSessionsOf(account.id) });
  });

  // The web preview's stand-in for the phone's cookie clearing at sign-out: the session cookie is
  // HttpOnly, so only a response can remove it. Every cookie the request carries goes.
  dev.post('/clear-cookies', async (request, reply) => {
    const names = (request.headers.cookie ?? '')
      .split(';')
      .map((pair) => pair.split('=')[0].trim())
      .filter((name) => /^[\w.-]{1,64}$/.test(name));
    for (const name of new Set(names)) {
      clearCookie(reply, name, '/', ctx.secureCookies(request));
    }
    return answer(reply, 200, { ok: true, cleared: names.length });
  });

  registerDevPushRoutes(dev, ctx);

  // Back to the seed: accounts, sessions, mails, faults and settings.
  dev.post('/reset', async (_request, reply) => {
    await reseed();
    return answer(reply, 200, { ok: true });
  });
}
