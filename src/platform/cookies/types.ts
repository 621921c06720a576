export type CookiesService = {
  /**
   * Ends every cookie the web view and the app's requests share, so the next start cannot open
   * a portal page on the session of an account that signed out. Never rejects, but on Android
   * may never settle (see index.ts): callers put a time limit on it.
   */
  clearPortalCookies(portalBaseUrl: string): Promise<void>;
};
