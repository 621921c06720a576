import type { FastifyInstance } from 'fastify';

import type { PortalContext } from '../context';
import { sessionOf } from '../routes/auth';
import { registerAccountPages } from './account';
import { escapeHtml, sendPage } from './html';

/**
 * The portal's HTML pages. New pages (the ones the web view shows) go in their own files in
 * this folder and are registered here; so does the app's web export, served under /app/.
 */
export function registerPages(app: FastifyInstance, ctx: PortalContext): void {
  app.get('/', async (request, reply) => {
    const account = sessionOf(ctx, request);
    return sendPage(
      reply,
      'Tippspiel',
      account
        ? `<h1>Tippspiel</h1><p id="kv-signed-in">Angemeldet als <b>${escapeHtml(account.nickname)}</b>.</p>`
        : '<h1>Tippspiel</h1><p>Nicht angemeldet.</p>',
    );
  });

  // Where an unusable web-session link lands; the web view takes it as a lost session.
  app.get('/login', async (_request, reply) =>
    sendPage(reply, 'Anmelden', '<h1>Anmelden</h1><p>Bitte in der App anmelden.</p>'),
  );

  registerAccountPages(app, ctx);
}
