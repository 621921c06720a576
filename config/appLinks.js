// Verified app links for the portal's pages. Plain CommonJS: the Expo config loader requires this
// file as it is; the types are in appLinks.d.ts.

/** The Android application id (also the iOS bundle id). */
const ANDROID_PACKAGE = 'app.kelvano.tippspiel';

// Paths the app does not claim, so such links open in the browser.
const { UNCLAIMED_PAGES, UNCLAIMED_PREFIXES } = require('./unclaimedPaths');

// E-mail confirmation links ("<portal root>verify-email?t=…"): on the portal's host their own
// filter claims them; the app recognises them on that host alone, so on the "www." twin the page
// filter leaves them to the browser, where the portal confirms them itself.
const CONFIRMATION_PREFIX = '/verify-email';

const FINGERPRINT_ENV = 'KELVANO_ANDROID_CERT_SHA256';
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

// Android's advanced glob (android.os.PatternMatcher, PATTERN_ADVANCED_GLOB): ".", sets with "^",
// "*", "+", "{m,n}" and "\" escapes. Everything else is a literal.
function literal(text) {
  return text.replace(/[.*+?\\[\]{}^]/g, (c) => `\\${c}`);
}

function negatedSet(chars) {
  const sorted = [...chars].sort();
  return `[^${sorted.map((c) => (/[\\\]^-]/.test(c) ? `\\${c}` : c)).join('')}]`;
}

/**
 * Advanced-glob patterns that together match every path except the unclaimed ones. They walk the
 * unclaimed words as a trie: at each prefix of a word, the prefix itself and any path that leaves
 * the words there are claimed.
 */
function claimedPathPatterns() {
  const words = [
    ...UNCLAIMED_PAGES.map((word) => ({ word, prefix: false })),
    ...UNCLAIMED_PREFIXES.map((word) => ({ word, prefix: true })),
    { word: CONFIRMATION_PREFIX, prefix: true },
  ];
  const patterns = [];
  const walk = (stem) => {
    const ending = words.find((w) => w.word === stem);
    if (ending?.prefix) return;
    const next = new Set(
      words
        .filter((w) => w.word.length > stem.length && w.word.startsWith(stem))
        .map((w) => w.word[stem.length]),
    );
    if (ending) {
      // A refused page with slashes after it is refused too; anything more after them is not.
      patterns.push(
        next.size === 0 ? `${literal(stem)}/*[^/].*` : `${literal(stem)}${negatedSet(next)}.*`,
      );
    } else {
      // The root itself is the filter's plain "/" path.
      if (stem !== '/') patterns.push(literal(stem));
      patterns.push(`${literal(stem)}${negatedSet(next)}.*`);
    }
    for (const c of next) walk(stem + c);
  };
  walk('/');
  return patterns;
}

/**
 * The intent filters for the portal on `host` and its "www." twin. E-mail confirmation links keep
 * their own filter, which every Android version reads. The page filter's advanced patterns need
 * Android 12; older versions skip them and keep only its exact "/", so they never claim a refused
 * page.
 */
function appLinkIntentFilters(host) {
  const twin = host.startsWith('www.') ? host.slice(4) : `www.${host}`;
  const hosts = [host, twin].map((h) => ({ scheme: 'https', host: h }));
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host, pathPattern: '.*verify-email.*' }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
    {
      action: 'VIEW',
      autoVerify: true,
      data: [
        ...hosts,
        { path: '/' },
        ...claimedPathPatterns().map((pattern) => ({ pathAdvancedPattern: pattern })),
      ],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

/** The signing certificates' SHA-256 fingerprints from the environment, upper case; [] if unset. */
function readCertFingerprints(env) {
  const raw = env[FINGERPRINT_ENV]?.trim();
  if (!raw) return [];
  const list = raw.split(',').map((value) => value.trim().toUpperCase());
  for (const value of list) {
    if (!FINGERPRINT.test(value)) {
      throw new Error(
        `${FINGERPRINT_ENV}="${raw}" must list SHA-256 fingerprints such as "AB:CD:…" (32 bytes), separated by commas.`,
      );
    }
  }
  return list;
}

/** The Digital Asset Links statement a portal serves at /.well-known/assetlinks.json. */
function assetLinks(packageName, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
}

module.exports = {
  ANDROID_PACKAGE,
  UNCLAIMED_PAGES,
  UNCLAIMED_PREFIXES,
  FINGERPRINT_ENV,
  claimedPathPatterns,
  appLinkIntentFilters,
  readCertFingerprints,
  assetLinks,
};
