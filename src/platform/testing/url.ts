// The parser Expo installs as the global URL on phones (expo/src/winter/url.ts), so tests parse
// addresses as phones do; jest maps the name to Expo's own copy (config/urlParser.js).
const whatwg = require('whatwg-url-minimum') as {
  URL: typeof globalThis.URL;
  URLSearchParams: typeof globalThis.URLSearchParams;
};

export const URL = whatwg.URL;
export const URLSearchParams = whatwg.URLSearchParams;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type URL = globalThis.URL;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type URLSearchParams = globalThis.URLSearchParams;
