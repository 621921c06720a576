import { fetch } from 'expo/fetch';

import { createHttp } from './httpRedirects';
import type { HttpService } from './types';

export type * from './types';

// The platform's fetch: cookies live in the store the web view shares, so a login here signs in
// the portal too. Expo's fetch, not whatever the global is, because only it honours the redirect
// mode on phones; it keeps cookies in the same place as the web view (Android's CookieManager
// through React Native's cookie handler, iOS's shared HTTPCookieStorage), which logout relies on.

export const http = createHttp((url, init) => fetch(url, init)) satisfies HttpService;
