// On a phone Expo replaces React Native's partial, regex-based URL with a WHATWG one at start-up
// (before the app's first module runs); in a browser the global is the browser's own parser.
const { URL, URLSearchParams } = globalThis;

export { URL, URLSearchParams };
