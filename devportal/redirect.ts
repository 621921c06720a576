import { URL } from './url';

const ORIGIN = 'http://portal.invalid';
// Browsers drop tabs and line breaks from addresses, so "/\t/host" would become "//host".
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * Where web-session, the language switch and the login page may send the browser: a path on
 * this portal. Anything that could name another host ("//host", "/\host", "/.//host", a scheme,
 * hidden control characters) becomes "/".
 */
export function safeRedirectPath(value: unknown): string {
  if (typeof value !== 'string' || !value.startsWith('/')) return '/';
  if (value[1] === '/' || value[1] === '\\' || CONTROL.test(value)) return '/';
  let url: URL;
  try {
    url = new URL(value, `${ORIGIN}/`);
  } catch {
    return '/';
  }
  // Judged in the form the answer will carry: "/.//host" normalises to "//host".
  if (url.origin !== ORIGIN || url.pathname.startsWith('//')) return '/';
  // The parser's own form is percent-encoded ASCII, safe to put in a header.
  return `${url.pathname}${url.search}${url.hash}`;
}
