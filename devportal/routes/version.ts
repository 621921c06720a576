import type { FastifyInstance } from 'fastify';

import type { PortalContext } from '../context';
import { answer, badRequest } from '../http';
import { PATHS } from '../paths';

const BUILD = /^\d{1,9}$/;

/** The update check: the answer follows the settable latest and minimum builds. */
export function registerVersionRoutes(app: FastifyInstance, ctx: PortalContext): void {
  app.get(PATHS.version, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const { platform, version, build } = query;
    if (platform !== 'android' && platform !== 'ios') throw badRequest();
    if (typeof version !== 'string' || version.length > 64) throw badRequest();
    if (typeof build !== 'string' || !BUILD.test(build)) throw badRequest();
    const installed = Number(build);
    const settings = ctx.store.version;
    return answer(reply, 200, {
      ok: true,
      // A build below the minimum must update, even if the latest build was set lower.
      update_available: installed < settings.latest_build || installed < settings.min_build,
      force_update: installed < settings.min_build,
      latest_version: settings.latest_version,
      latest_build: settings.latest_build,
      store_url: settings.store_url,
    });
  });
}
