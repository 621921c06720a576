// The portal judges addresses with the parser the app runs on phones, so both read them alike.
export { URL, URLSearchParams } from '../config/urlParser';
