// React Native's global URL is a partial, regex-based class; this one follows the WHATWG standard.
export { URL, URLSearchParams } from 'react-native-url-polyfill';
