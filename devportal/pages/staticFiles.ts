import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

// The pages' style sheet and scripts (devportal/static), read once at start-up.

const STATIC_DIR = path.join(__dirname, '..', 'static');
// The app's icon stands in for the portal's, so browsers find one where they look.
const ICON = path.join(__dirname, '..', '..', 'assets', 'icon.png');
const TYPES: Readonly<Record<string, string>> = {
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
};

export function registerStaticFiles(app: FastifyInstance): void {
  const files = new Map<string, { type: string; content: Buffer }>();
  for (const name of readdirSync(STATIC_DIR)) {
    const type = TYPES[path.extname(name)];
    if (type) files.set(name, { type, content: readFileSync(path.join(STATIC_DIR, name)) });
  }
  const icon = readFileSync(ICON);
  app.get('/favicon.ico', async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(icon),
  );
  app.get('/static/:name', async (request, reply) => {
    const file = files.get((request.params as { name: string }).name);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type(file.type).header('cache-control', 'no-cache').send(file.content);
  });
}
