// Writes the link queries (linkQueries.js) into the Android manifest.
const { withAndroidManifest } = require('expo/config-plugins');

const { LINK_QUERIES } = require('./linkQueries');

/**
 * Builds the parsed-XML shape: attributes sit under `$`, child elements in arrays. DIAL with tel
 * gives android.intent.action.DIAL and scheme tel.
 */
function intentOf({ action, scheme }) {
  return {
    action: [{ $: { 'android:name': `android.intent.action.${action}` } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/**
 * Both action and scheme must match, so an existing VIEW for mailto does not stand in for SENDTO.
 */
function declares(intent, { action, scheme }) {
  const actions = (intent.action ?? []).map((a) => a.$?.['android:name']);
  const schemes = (intent.data ?? []).map((d) => d.$?.['android:scheme']);
  return actions.includes(`android.intent.action.${action}`) && schemes.includes(scheme);
}

/** Adds the link queries to the manifest, keeping the ones already there. */
function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    // A missing or empty list becomes one empty element, so index 0 below exists.
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const query of LINK_QUERIES) {
      // Looks through all queries elements, so a repeated run adds no duplicates.
      const present = manifest.queries.some((q) => (q.intent ?? []).some((i) => declares(i, query)));
      if (!present) queries.intent.push(intentOf(query));
    }
    return modConfig;
  });
}

module.exports = { withLinkQueries };
