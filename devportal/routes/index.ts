import type { FastifyInstance } from 'fastify';

import type { PortalContext } from '../context';
import { registerAccountRoutes } from './accounts';
import { registerAppLinkRoutes } from './appLinks';
import { registerAuthRoutes } from './auth';
import { registerMetaRoutes } from './meta';
import { registerPushRoutes } from './push';
import { registerVersionRoutes } from './version';

type RouteModule = (app: FastifyInstance, ctx: PortalContext) => void;

/** The JSON API, one module per area. A new area adds its module here. */
export const ROUTE_MODULES: readonly RouteModule[] = [
  registerAuthRoutes,
  registerAccountRoutes,
  registerMetaRoutes,
  registerPushRoutes,
  registerVersionRoutes,
  registerAppLinkRoutes,
];
