// The headers every app request carries, for callers that need nothing else.
export const APP_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
  'X-Kelvano-App': '1',
});

export { SPLASH_BACKGROUND } from '../../config/brand';
