// The WHATWG URL parser Expo's runtime installs as the global URL on phones: the copy that
// expo/src/winter/url.ts imports, resolved from there as Metro resolves it (expo brings its own,
// nested under expo/node_modules). Jest and the local portal parse addresses with it too.
const path = require('node:path');

const WINTER_DIR = path.join(path.dirname(require.resolve('expo/package.json')), 'src', 'winter');
const URL_PARSER_PATH = require.resolve('whatwg-url-minimum', { paths: [WINTER_DIR] });
const { URL, URLSearchParams } = require(URL_PARSER_PATH);

module.exports = { URL, URLSearchParams, URL_PARSER_PATH, WINTER_DIR };
