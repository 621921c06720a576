// The addresses the app hands to other apps. Android 11 and later answer Linking.canOpenURL
// only for intents the manifest declares under <queries>; React Native asks with a VIEW intent
// for every scheme (IntentModule.canOpenURL), so each scheme is declared with VIEW, and mail and
// phone links also with the actions their apps are known by.

/** Schemes whose links open another app: texts, messengers, maps, the store, mail and phone. */
const OTHER_APP_SCHEMES = ['sms', 'smsto', 'whatsapp', 'tg', 'geo', 'market', 'mailto', 'tel'];

const LINK_QUERIES = [
  { action: 'VIEW', scheme: 'https' },
  { action: 'VIEW', scheme: 'http' },
  ...OTHER_APP_SCHEMES.map((scheme) => ({ action: 'VIEW', scheme })),
  { action: 'SENDTO', scheme: 'mailto' },
  { action: 'DIAL', scheme: 'tel' },
];

module.exports = { LINK_QUERIES, OTHER_APP_SCHEMES };
