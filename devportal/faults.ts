import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest } from './http';

/**
 * How one endpoint misbehaves. Modes combine: a delay runs first; `drop` then closes the
 * connection; `redirect`, `body`, `nonJson` and `empty` answer instead of the endpoint; `status` and `wrap`
 * change the endpoint's own answer (or the replacement).
 */
export type Fault = {
  delayMs?: number;
  status?: number;
  /** Answer with exactly this text (crafted JSON, or anything else). */
  body?: string;
  /** Answer with an HTML error page, as a crashed backend does. */
  nonJson?: boolean;
  /** Put stray text before and after the JSON answer. */
  wrap?: boolean;
  empty?: boolean;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Answer with a redirect to this address; the code is `status` when that is a 3xx, else 302. */
  redirect?: string;
  /** Only the next n requests misbehave; the fault then clears itself. */
  times?: number;
};

const MAX_DELAY_MS = 120_000;
const MAX_BODY = 1024 * 1024;

export const STRAY_PREFIX =
  '<br />\n<b>Notice</b>: Undefined index: lang in api.php on line 12<br />\n';
export const STRAY_SUFFIX = '\n<!-- 0.004s -->';
const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

function isInt(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Checks a fault that came from outside (the /dev endpoint). */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest();
  const input = value as Record<string, unknown>;
  const fault: Fault = {};
  for (const [key, field] of Object.entries(input)) {
    switch (key) {
      case 'delayMs':
        if (!isInt(field, 0, MAX_DELAY_MS)) throw badRequest();
        fault.delayMs = field;
        break;
      case 'status':
        if (!isInt(field, 200, 599)) throw badRequest();
        fault.status = field;
        break;
      case 'times':
        if (!isInt(field, 1, 1_000_000)) throw badRequest();
        fault.times = field;
        break;
      case 'body':
        if (typeof field !== 'string' || field.length > MAX_BODY) throw badRequest();
        fault.body = field;
        break;
      case 'redirect':
        if (typeof field !== 'string' || field.length > 2048 || /[\u0000-\u001f]/.test(field)) {
          throw badRequest();
        }
        fault.redirect = field;
        break;
      case 'nonJson':
      case 'wrap':
      case 'empty':
      case 'drop':
        if (typeof field !== 'boolean') throw badRequest();
        fault[key] = field;
        break;
      default:
        throw badRequest();
    }
  }
  return fault;
}

/** Paths are request paths without query, e.g. "/api/app/auth/login". */
export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    if (!path.startsWith('/')) throw new Error(`fault path must start with "/": ${path}`);
    this.faults.set(path, { ...fault });
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault for this request, counting it against `times`. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }
}

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

/** Waits, unless the client goes away first; tells whether it is still there. */
function waitFor(request: FastifyRequest, ms: number): Promise<boolean> {
  const socket = request.raw.socket;
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      socket.off('close', gone);
      resolve(true);
    }, ms);
    socket.once('close', gone);
  });
}

const active = new WeakMap<FastifyRequest, Fault>();

/** Installs the switches on every route except the /dev tools. */
export function installFaults(app: FastifyInstance, switches: FaultSwitches): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    if (path === '/dev' || path.startsWith('/dev/')) return;
    const fault = switches.take(path);
    if (!fault) return;
    if (fault.delayMs && !(await waitFor(request, fault.delayMs))) {
      reply.hijack();
      return;
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.redirect !== undefined) {
      const code =
        fault.status !== undefined && fault.status >= 300 && fault.status < 400
          ? fault.status
          : 302;
      return reply.code(code).header('location', fault.redirect).send('');
    }
    const replacement = fault.empty
      ? ''
      : fault.nonJson
        ? ERROR_PAGE
        : fault.body !== undefined
          ? fault.body
          : undefined;
    if (replacement === undefined) {
      active.set(request, fault);
      return;
    }
    const type = fault.nonJson ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8';
    const payload = fault.wrap ? STRAY_PREFIX + replacement + STRAY_SUFFIX : replacement;
    return reply
      .code(fault.status ?? 200)
      .type(type)
      .send(payload);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = active.get(request);
    if (!fault) return payload;
    active.delete(request);
    if (fault.status !== undefined) reply.code(fault.status);
    return fault.wrap && typeof payload === 'string'
      ? STRAY_PREFIX + payload + STRAY_SUFFIX
      : payload;
  });
}
