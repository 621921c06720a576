// The portal's JSON API as both sides address it: paths relative to the portal's root (the
// app puts a preset's base URL in front, the portal a "/"), and the header every app call sends.

export const AUTH_API_PATH = 'api/app/auth/';
export const APP_API_PATH = 'api/app/';

export const API_PATHS = {
  ping: `${AUTH_API_PATH}ping`,
  login: `${AUTH_API_PATH}login`,
  logout: `${AUTH_API_PATH}logout`,
  register: `${AUTH_API_PATH}register`,
  forgotPassword: `${AUTH_API_PATH}forgot-password`,
  verifyEmail: `${AUTH_API_PATH}verify-email`,
  webSession: `${AUTH_API_PATH}web-session`,
  favoriteClubs: `${APP_API_PATH}meta/favorite-clubs`,
  legalMeta: 'api/legal/meta',
  pushStatus: `${APP_API_PATH}push/status`,
  pushRegister: `${APP_API_PATH}push/register`,
  pushUnregister: `${APP_API_PATH}push/unregister`,
  pushPreferences: `${APP_API_PATH}push/preferences`,
  pushOnboardingDone: `${APP_API_PATH}push/onboarding-done`,
  version: `${APP_API_PATH}version`,
} as const;

/** Every API call carries it; the portal refuses one without it ("forbidden"). */
export const APP_HEADER_NAME = 'X-Kelvano-App';
export const APP_HEADER_VALUE = '1';
