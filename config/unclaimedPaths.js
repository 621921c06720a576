// The paths app links leave to the browser, shared by the app config and the app's address rules
// (a file of its own, so the app's bundle carries these two lists and not the pattern builder).

/** The pages the web view refuses (trailing slashes ignored, as the web view's rule does). */
const UNCLAIMED_PAGES = Object.freeze(['/login', '/logout', '/register']);
/** Everything under the JSON API and the portal's language switch. */
const UNCLAIMED_PREFIXES = Object.freeze(['/api/', '/locale/']);

module.exports = { UNCLAIMED_PAGES, UNCLAIMED_PREFIXES };
