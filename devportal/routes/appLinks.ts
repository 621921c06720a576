import type { FastifyInstance } from 'fastify';

import { assetLinks } from '../../config/appLinks';
import type { PortalContext } from '../context';
import { refuse } from '../http';
import { PATHS } from '../paths';

/**
 * The Digital Asset Links file that lets Android verify the app's claim on the portal's links.
 * Without a signing certificate there is nothing true to state, so it is not there at all.
 */
export function registerAppLinkRoutes(app: FastifyInstance, ctx: PortalContext): void {
  app.get(PATHS.assetLinks, async (request, reply) => {
    const { packageName, certFingerprints } = ctx.androidApp;
    if (certFingerprints.length === 0) return refuse(reply, request, 404, 'not_found');
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(assetLinks(packageName, certFingerprints));
  });
}
