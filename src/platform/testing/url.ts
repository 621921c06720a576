// The same WHATWG parser the app's polyfill wraps, without its React Native start-up code.
const whatwg = require('whatwg-url-without-unicode') as {
  URL: typeof globalThis.URL;
  URLSearchParams: typeof globalThis.URLSearchParams;
};

export const URL = whatwg.URL;
export const URLSearchParams = whatwg.URLSearchParams;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type URL = globalThis.URL;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type URLSearchParams = globalThis.URLSearchParams;
