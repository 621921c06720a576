import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

// The app's web export (the web preview) under /app/, on the portal's own origin: the app's
// requests carry the portal's cookies and the app reaches into the portal's frame, as a phone's
// web view does. Addresses under /app/ that name no file get the app itself, so that the app can
// read a confirmation link such as /app/verify-email?t=… as its launch address.

export const APP_PREFIX = '/app/';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
};

// The app's own script and the styles React Native Web writes; the app runs its scripts in the
// portal's frame through the Function constructor; it is framed by nobody.
const APP_CSP = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
  "object-src 'none'",
].join('; ');

function sendFile(reply: FastifyReply, file: string, immutable: boolean) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply
    .type(type)
    .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  if (type.startsWith('text/html')) reply.header('content-security-policy', APP_CSP);
  return reply.send(readFileSync(file));
}

/** Serves the export in `dir` (its index.html must load from /app/: KELVANO_WEB_BASE_PATH=/app). */
export function registerAppExport(app: FastifyInstance, dir: string): void {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`no web export in ${root} (index.html missing)`);

  app.get('/app', async (_request, reply) => reply.redirect(APP_PREFIX, 302));
  app.get(`${APP_PREFIX}*`, async (request, reply) => {
    const wanted = (request.params as { '*': string })['*'];
    let relative: string;
    try {
      relative = decodeURIComponent(wanted);
    } catch {
      return reply.code(400).send('bad address');
    }
    const file = path.resolve(root, relative);
    const inside = file.startsWith(root + path.sep);
    if (inside && existsSync(file) && statSync(file).isFile()) {
      // Bundles and assets carry a content hash in their names.
      return sendFile(reply, file, /(^|\/)(_expo|assets)\//.test(relative));
    }
    // Missing files with an extension are missing; anything else is an address in the app.
    if (path.extname(relative) !== '') return reply.code(404).send('not found');
    return sendFile(reply, index, false);
  });
}
