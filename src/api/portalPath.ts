import { URL } from '@/platform/url';

// A stand-in origin: only whether the path stays on it matters, never the host's name.
const ORIGIN = 'http://portal.invalid';
// Browsers drop tabs and line breaks from addresses, so the text would not be what it says.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * A path on the portal's own host, judged in the form the browser and the server will use:
 * dot segments are resolved and a backslash reads as "/", so "/.//host" and "/./\host" (both
 * "//host" once normalised) are refused like "//host" itself.
 */
export function isPortalPath(path: string): boolean {
  if (!path.startsWith('/') || CONTROL_CHARACTER.test(path)) return false;
  let url: URL;
  try {
    url = new URL(path, `${ORIGIN}/`);
  } catch {
    return false;
  }
  return url.origin === ORIGIN && !url.pathname.startsWith('//');
}
