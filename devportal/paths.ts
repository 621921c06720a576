import { VERIFY_LINK_PATH } from '../contract/account';
import { API_PATHS, AUTH_API_PATH } from '../contract/api';
import { routedPath } from '../contract/routedPath';

// The portal's addresses: the API's from the table the app builds its calls from, so both name
// the same paths; the pages' own below.
export const AUTH_BASE = `/${AUTH_API_PATH}`;

type RootedPaths = { readonly [K in keyof typeof API_PATHS]: `/${(typeof API_PATHS)[K]}` };

const API = Object.fromEntries(
  Object.entries(API_PATHS).map(([name, path]) => [name, `/${path}`]),
) as RootedPaths;

export const PATHS = {
  ...API,
  /** Portal page behind the confirmation link (the app opens such links itself). */
  verifyEmailPage: `/${VERIFY_LINK_PATH}`,
  resetPasswordPage: '/reset-password',
  /** Android's app-link verification reads this on the portal's host. */
  assetLinks: '/.well-known/assetlinks.json',
} as const;

/**
 * A request's target as the portal routes and guards it: the path in the form the app judges
 * addresses in (escapes of letters decoded, dot segments resolved, runs of "/" as one), the
 * query as sent. Null for a path that could be read in more than one way.
 */
export function routedRequestUrl(target: string): string | null {
  const query = target.indexOf('?');
  const path = routedPath(query < 0 ? target : target.slice(0, query));
  return path === null ? null : `${path}${query < 0 ? '' : target.slice(query)}`;
}
