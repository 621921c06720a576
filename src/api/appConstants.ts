import { APP_HEADER_NAME, APP_HEADER_VALUE } from '../../contract/api';

// The headers every app request carries, for callers that need nothing else.
export const APP_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
  [APP_HEADER_NAME]: APP_HEADER_VALUE,
});
