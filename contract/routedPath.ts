// How the portal reads a request path before it routes it, so the app judges an address in the
// same form the server acts on: "/x/../%61pi/" is "/api/", "/%6Cogin" is "/login".

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const HEX_PAIR = /^[0-9A-Fa-f]{2}$/;
const SLASH = 0x2f;
const BACKSLASH = 0x5c;
const PERCENT = 0x25;

function isControl(code: number): boolean {
  return code < 0x20 || code === 0x7f;
}

/**
 * The path as the portal routes it: percent-encoded unreserved characters decoded (either hex
 * case; other escapes kept, in upper-case hex), dot segments resolved and runs of "/" read as
 * one (a trailing "/" stays). Null when the path means something else once decoded, which
 * servers read in different ways: an encoded "/" or "\" inside a segment, an encoded or bare
 * control character, or a "%" that starts no escape.
 */
export function routedPath(path: string): string | null {
  if (!path.startsWith('/')) return null;
  let decoded = '';
  for (let i = 0; i < path.length; i++) {
    const code = path.charCodeAt(i);
    if (isControl(code)) return null;
    if (code !== PERCENT) {
      decoded += path[i];
      continue;
    }
    const hex = path.slice(i + 1, i + 3);
    if (!HEX_PAIR.test(hex)) return null;
    const byte = parseInt(hex, 16);
    if (isControl(byte) || byte === SLASH || byte === BACKSLASH) return null;
    const char = String.fromCharCode(byte);
    decoded += UNRESERVED.test(char) ? char : `%${hex.toUpperCase()}`;
    i += 2;
  }
  return withoutDotSegments(decoded);
}

// Dot segments first, as a browser resolves them (an empty segment counts as one), then the
// empty segments go.
function withoutDotSegments(path: string): string {
  const parts = path.split('/');
  const kept: string[] = [];
  for (let i = 1; i < parts.length; i++) {
    const part = parts[i];
    const last = i === parts.length - 1;
    if (part === '..') kept.pop();
    if (part === '.' || part === '..') {
      if (last) kept.push('');
      continue;
    }
    kept.push(part);
  }
  const segments = kept.filter((part, i) => part !== '' || i === kept.length - 1);
  return `/${segments.join('/')}`;
}
