import type { BrowserTabLook, WebBrowserService } from '../webBrowser/types';
import { appStateFake } from './appState';
import { registerFake } from './registry';

// expo-web-browser's Android module (node_modules/expo-web-browser/android/src/main/java/expo/
// modules/webbrowser/WebBrowserModule.kt, openBrowserAsync): the Custom Tabs intent is started
// and the call resolves at once with "opened", long before the user closes the tab; when no
// installed browser resolves the intent it rejects with NoMatchingActivityException
// (WebBrowserExceptions.kt). The tab is another activity, so the app's own pauses: React Native
// reports "background", and "active" when the tab closes (`closeTab`).

const NO_BROWSER = 'No matching browser activity found';

let browserInstalled = true;
const opened: { url: string; look: BrowserTabLook }[] = [];
let tabsOpen = 0;

export const webBrowser = {
  openTab: async (url, look) => {
    if (!browserInstalled) throw new Error(NO_BROWSER);
    opened.push({ url, look });
    tabsOpen += 1;
    // The activity pauses after the intent is started, not inside the call.
    void Promise.resolve().then(() => appStateFake.set('background'));
  },
} satisfies WebBrowserService;

export const webBrowserFake = {
  /** Every tab opened, in order, with its colours. */
  opened,
  /** Whether a browser that shows Custom Tabs is installed (true by default). */
  setBrowserInstalled(next: boolean) {
    browserInstalled = next;
  },
  /** The user closes the tab on top: the app comes back to the foreground. */
  closeTab() {
    if (tabsOpen === 0) return;
    tabsOpen -= 1;
    appStateFake.set('active');
  },
  reset() {
    browserInstalled = true;
    opened.length = 0;
    tabsOpen = 0;
  },
};

registerFake(webBrowserFake.reset);
