import type { FastifyInstance } from 'fastify';

import type { PortalContext } from '../context';
import { registerAccountPages } from './account';
import { registerChatPages } from './chat';
import { registerClubPages } from './club';
import { registerInboxPage } from './inbox';
import { noteSessionLocales } from './layout';
import { registerSessionPages } from './session';
import { registerStaticFiles } from './staticFiles';
import { registerTippspielPages } from './tippspiel';

/**
 * The portal's HTML pages, one area per file in this folder, with their style sheet and scripts
 * under /static/. The app's web export is served under /app/ when the portal is given one
 * (`appDir`, see appExport.ts).
 */
export function registerPages(app: FastifyInstance, ctx: PortalContext): void {
  noteSessionLocales(app, ctx);
  registerStaticFiles(app);
  registerTippspielPages(app, ctx);
  registerChatPages(app, ctx);
  registerInboxPage(app, ctx);
  registerClubPages(app, ctx);
  // Among them /login, where an unusable web-session link lands: the web view takes it as a
  // lost session.
  registerSessionPages(app, ctx);
  registerAccountPages(app, ctx);
}
