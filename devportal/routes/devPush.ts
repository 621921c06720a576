import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import type { PortalContext } from '../context';
import { SESSION_COOKIE, answer, badRequest, objectBody, readCookie, refuse } from '../http';

// Pushes for the web preview. A test or a developer posts one for a user; every preview client
// signed in as that user hears it on its event stream, as a phone would get it from the push
// service. Only under /dev, so only in development mode and only from this machine.

/** The data fields a phone's notification carries, as texts. */
type PreviewPushData = { type?: string; url?: string; chat_id?: string };

/** One event of the stream. */
type PreviewPush = { id: string; title: string; body: string; data: PreviewPushData };

const DATA_FIELDS = ['type', 'url', 'chat_id'] as const;
const TEXT_FIELDS = ['title', 'body'] as const;
const ALLOWED = new Set<string>(['user', ...DATA_FIELDS, ...TEXT_FIELDS]);
const MAX_DATA_LENGTH = 512;
const MAX_TEXT_LENGTH = 200;
const MAX_NICKNAME_LENGTH = 64;
/** Open streams per account; the oldest goes when another one opens. */
const MAX_STREAMS_PER_ACCOUNT = 8;
const HEARTBEAT_MS = 15_000;
/** Where the preview is served; a notification that starts it opens this address. */
const APP_PATH = '/app/';
export const LAUNCH_FRAGMENT = 'kv-push-tap';

type Stream = { accountId: number; sessionId: string; raw: ServerResponse };

function pushFields(body: Readonly<Record<string, unknown>>) {
  if (Object.keys(body).some((key) => !ALLOWED.has(key))) throw badRequest();
  const user = body.user;
  if (typeof user !== 'string' || user.trim() === '' || user.length > MAX_NICKNAME_LENGTH) {
    throw badRequest();
  }
  const data: PreviewPushData = {};
  for (const field of DATA_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    // A chat number may come as a number; the phone's data holds texts only.
    const text = field === 'chat_id' && Number.isSafeInteger(value) ? String(value) : value;
    if (typeof text !== 'string' || text.length > MAX_DATA_LENGTH) throw badRequest();
    data[field] = text;
  }
  const texts: Record<string, string> = {};
  for (const field of TEXT_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH) throw badRequest();
    texts[field] = value;
  }
  return { user, data, title: texts.title ?? 'Tippspiel', body: texts.body ?? 'Neue Mitteilung' };
}

/** The app's address as a tap on this notification would open it with the app not running. */
function launchPath(push: PreviewPush): string {
  const tap = JSON.stringify({ id: push.id, data: push.data });
  return `${APP_PATH}#${LAUNCH_FRAGMENT}=${encodeURIComponent(tap)}`;
}

/** POST /dev/push, GET /dev/push (who listens) and GET /dev/push/stream; under the /dev guard. */
export function registerDevPushRoutes(dev: FastifyInstance, ctx: PortalContext): void {
  const streams = new Set<Stream>();
  let heartbeat: ReturnType<typeof setInterval> | undefined;
  let nextId = 1;

  const close = (stream: Stream) => {
    if (!streams.delete(stream)) return;
    stream.raw.end();
    if (streams.size === 0) {
      clearInterval(heartbeat);
      heartbeat = undefined;
    }
  };

  /** A stream lives only as long as the session it was opened with. */
  const alive = (stream: Stream) => {
    if (ctx.store.sessionAccount(stream.sessionId)?.id === stream.accountId) return true;
    close(stream);
    return false;
  };

  const beat = () => {
    for (const stream of [...streams]) if (alive(stream)) stream.raw.write(': keep-alive\n\n');
  };

  dev.addHook('preClose', async () => {
    for (const stream of [...streams]) close(stream);
  });

  dev.get('/push/stream', async (request, reply) => {
    const sessionId = readCookie(request, SESSION_COOKIE);
    const account = sessionId ? ctx.store.sessionAccount(sessionId) : undefined;
    if (!sessionId || !account) return refuse(reply, request, 401, 'auth_required');
    const own = [...streams].filter((stream) => stream.accountId === account.id);
    for (const old of own.slice(0, Math.max(0, own.length - MAX_STREAMS_PER_ACCOUNT + 1))) {
      close(old);
    }
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    // Reconnect soon after a drop; the first line also tells the client it is connected.
    raw.write('retry: 1000\n\n');
    const stream: Stream = { accountId: account.id, sessionId, raw };
    streams.add(stream);
    raw.on('close', () => close(stream));
    heartbeat ??= setInterval(beat, HEARTBEAT_MS);
    heartbeat.unref();
    return reply;
  });

  dev.get('/push', async (_request, reply) => {
    const clients: Record<string, number> = {};
    for (const stream of [...streams]) {
      if (!alive(stream)) continue;
      const nickname = ctx.store.accounts.get(stream.accountId)?.nickname;
      if (nickname !== undefined) clients[nickname] = (clients[nickname] ?? 0) + 1;
    }
    return answer(reply, 200, { ok: true, clients });
  });

  // Body: { "user": "demo", "type": "chat", "url": "/chat/5", "chat_id": "5" }, optionally
  // "title" and "body" for what the notification shows.
  dev.post('/push', async (request, reply) => {
    const fields = pushFields(objectBody(request));
    const account = ctx.store.findByNickname(fields.user);
    if (!account) return refuse(reply, request, 404, 'unknown_user');
    const push: PreviewPush = {
      id: `preview-push-${nextId++}`,
      title: fields.title,
      body: fields.body,
      data: fields.data,
    };
    const event = `id: ${push.id}\nevent: push\ndata: ${JSON.stringify(push)}\n\n`;
    let delivered = 0;
    for (const stream of [...streams]) {
      if (stream.accountId !== account.id || !alive(stream)) continue;
      stream.raw.write(event);
      delivered += 1;
    }
    return answer(reply, 200, { ok: true, id: push.id, delivered, launch_path: launchPath(push) });
  });
}
