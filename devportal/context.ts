import type { FastifyRequest } from 'fastify';

import type { FaultSwitches } from './faults';
import type { LoginLimiter } from './loginLimit';
import type { PortalStore } from './store';

export type PortalMode = 'development' | 'production';

/** What every route module gets: the state and the settings of this portal. */
export type PortalContext = {
  store: PortalStore;
  faults: FaultSwitches;
  /** Failed sign-ins of the API and of the login page, counted together. */
  loginLimit: LoginLimiter;
  mode: PortalMode;
  minAge: number;
  clubs: readonly string[];
  now: () => number;
  /** Base of the links in mails ("http://127.0.0.1:8787/"); never taken from a request. */
  publicUrl: () => string;
  /** The app whose link claims /.well-known/assetlinks.json confirms. */
  androidApp: { packageName: string; certFingerprints: readonly string[] };
  /** Cookies get "Secure" when the portal is served over https. */
  secureCookies: (request: FastifyRequest) => boolean;
};
