// The addresses the app hands to other apps. Android 11 and later answer Linking.canOpenURL
// only for intents the manifest declares under <queries>; React Native asks with a VIEW intent
// for every scheme (IntentModule.canOpenURL), so each scheme is declared with VIEW, and mail and
// phone links also with the actions their apps are known by.
const LINK_QUERIES = [
  { action: 'VIEW', scheme: 'https' },
  { action: 'VIEW', scheme: 'http' },
  { action: 'VIEW', scheme: 'mailto' },
  { action: 'SENDTO', scheme: 'mailto' },
  { action: 'VIEW', scheme: 'tel' },
  { action: 'DIAL', scheme: 'tel' },
];

module.exports = { LINK_QUERIES };
