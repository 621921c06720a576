import { isIPv4, isIPv6 } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ApiRefusal } from '../contract/account';
import type { Language, TextKey } from './messages';
import { languageOf, text } from './messages';
import { URL } from './url';

/** A refusal that the error handler turns into a JSON answer. */
export class PortalError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly textKey?: TextKey,
  ) {
    super(code);
  }
}

export function badRequest(): PortalError {
  return new PortalError(400, 'bad_request', 'badRequest');
}

export function requestLanguage(request: FastifyRequest): Language {
  return languageOf(request.headers['accept-language']);
}

type Answer = { ok: boolean; [field: string]: unknown };

export function answer(reply: FastifyReply, status: number, body: Answer): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

export function refuse(
  reply: FastifyReply,
  request: FastifyRequest,
  status: number,
  error: string,
  key?: TextKey,
  params?: Record<string, string | number>,
  /** The request field the refusal concerns, so the app can point to it. */
  field?: string,
): FastifyReply {
  const message = key ? text(requestLanguage(request), key, params) : undefined;
  const body: ApiRefusal = message ? { ok: false, error, message } : { ok: false, error };
  return answer(reply, status, field ? { ...body, field } : body);
}

// Request bodies: an object whose fields have the expected types, or a 400.

export type Body = Readonly<Record<string, unknown>>;

export function objectBody(request: FastifyRequest, allowEmpty = false): Body {
  const body = request.body;
  if (body === undefined && allowEmpty) return {};
  // Only a JSON object: not an array, and not a page's form (which parses to another type).
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest();
  const proto = Object.getPrototypeOf(body);
  if (proto !== Object.prototype && proto !== null) throw badRequest();
  return body as Body;
}

export function textField(body: Body, name: string, fallback?: string): string {
  const value = Object.prototype.hasOwnProperty.call(body, name) ? body[name] : undefined;
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string') throw badRequest();
  return value;
}

export function flagField(body: Body, name: string): boolean {
  const value = Object.prototype.hasOwnProperty.call(body, name) ? body[name] : undefined;
  if (typeof value !== 'boolean') throw badRequest();
  return value;
}

export function hasField(body: Body, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, name);
}

// Cookies

export const SESSION_COOKIE = 'kv_session';
export const PENDING_COOKIE = 'kv_pending';

export function readCookie(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

type CookieOptions = { path: string; maxAgeSeconds: number; secure: boolean };

export function setCookie(
  reply: FastifyReply,
  name: string,
  value: string,
  { path, maxAgeSeconds, secure }: CookieOptions,
): void {
  const attributes = [
    `${name}=${value}`,
    `Path=${path}`,
    `Max-Age=${maxAgeSeconds}`,
    'HttpOnly',
    'SameSite=Lax',
  ];
  if (secure) attributes.push('Secure');
  const previous = reply.getHeader('set-cookie');
  const list = Array.isArray(previous) ? previous : previous ? [String(previous)] : [];
  reply.header('set-cookie', [...list, attributes.join('; ')]);
}

export function clearCookie(
  reply: FastifyReply,
  name: string,
  path: string,
  secure: boolean,
): void {
  setCookie(reply, name, '', { path, maxAgeSeconds: 0, secure });
}

// Loopback

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIPv4(plain)) return plain.split('.')[0] === '127';
  return isIPv6(plain) && (plain === '::1' || plain === '0:0:0:0:0:0:0:1');
}

/** A name the server may bind to: loopback only, so nothing outside this machine reaches it. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  return bare === 'localhost' || isLoopbackAddress(bare);
}

/** The host name of a Host or Origin value, without port. */
export function hostnameOf(value: string): string | null {
  try {
    return new URL(value.includes('://') ? value : `http://${value}`).hostname;
  } catch {
    return null;
  }
}

/** The origin (scheme, host and port) of an address, or null when it has none. */
function originOf(value: string): string | null {
  try {
    const origin = new URL(value).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * True unless the request names a page of another origin: a browser sends Origin with every
 * post, so a page on another local port (a dev server, say) is told apart from the portal's own.
 * The portal's own origin is the one it was reached at, or its public address.
 */
export function isSameOriginRequest(request: FastifyRequest, publicUrl: string): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  const own = [
    originOf(`${request.protocol}://${request.headers.host ?? ''}`),
    originOf(publicUrl),
  ];
  const claimed = originOf(origin);
  return claimed !== null && own.includes(claimed);
}
