/** The colours of an in-app browser tab, as colour texts. */
export type BrowserTabLook = {
  /** The tab's toolbar. */
  toolbarColor: string;
  /** Its buttons, where the platform colours them (iOS). */
  controlsColor: string;
};

/** An in-app browser tab over the app (Android Custom Tabs, iOS SFSafariViewController). */
export type WebBrowserService = {
  /**
   * Shows the address in a tab; closing it returns to the app as it was. Resolves once the tab
   * is on its way (Android) or closed again (iOS); rejects when no browser can show a tab.
   */
  openTab(url: string, look: BrowserTabLook): Promise<void>;
};
