/*
 * Two GET endpoints answer straight from the portal context, without reading the request or asking
 * for a session. Both spread the club list into a fresh array, so the answer never holds the
 * context's own list.
 */
import type { FastifyInstance } from 'fastify';

import type { FavoriteClubsAnswer, LegalMetaAnswer } from '../../contract/account';
import type { PortalContext } from '../context';
import { answer } from '../http';
import { PATHS } from '../paths';

/** What the registration screen needs: legal data and the club list. */
export function registerMetaRoutes(app: FastifyInstance, ctx: PortalContext): void {
  app.get(PATHS.legalMeta, async (_request, reply) =>
    answer(reply, 200, {
      ok: true,
      min_age: ctx.minAge,
      privacy_path: '/datenschutz',
      terms_path: '/regeln',
      favorite_clubs: [...ctx.clubs],
    } satisfies LegalMetaAnswer),
  );

  app.get(PATHS.favoriteClubs, async (_request, reply) =>
    answer(reply, 200, { ok: true, teams: [...ctx.clubs] } satisfies FavoriteClubsAnswer),
  );
}
