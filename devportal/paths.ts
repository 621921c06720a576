// The portal's addresses, the same paths as the real server's.
export const AUTH_BASE = '/api/app/auth/';
export const APP_BASE = '/api/app/';

export const PATHS = {
  ping: `${AUTH_BASE}ping`,
  login: `${AUTH_BASE}login`,
  logout: `${AUTH_BASE}logout`,
  register: `${AUTH_BASE}register`,
  forgotPassword: `${AUTH_BASE}forgot-password`,
  verifyEmail: `${AUTH_BASE}verify-email`,
  webSession: `${AUTH_BASE}web-session`,
  favoriteClubs: `${APP_BASE}meta/favorite-clubs`,
  legalMeta: '/api/legal/meta',
  pushStatus: `${APP_BASE}push/status`,
  pushRegister: `${APP_BASE}push/register`,
  pushUnregister: `${APP_BASE}push/unregister`,
  pushPreferences: `${APP_BASE}push/preferences`,
  pushOnboardingDone: `${APP_BASE}push/onboarding-done`,
  version: `${APP_BASE}version`,
  /** Portal page behind the confirmation link (the app opens such links itself). */
  verifyEmailPage: '/verify-email',
  resetPasswordPage: '/reset-password',
  /** Android's app-link verification reads this on the portal's host. */
  assetLinks: '/.well-known/assetlinks.json',
} as const;
