import type { ViewSnapshot } from '../testing/webViewAndroidModel';
import type { WebViewNavigation } from './types';

// The preview's history and addresses: what the iframe shows, whether it can go back, and the
// page's own address changes.

// The parts of the Navigation API used here (Chromium); other browsers take the fallbacks.
type NavigationLike = EventTarget & {
  canGoBack: boolean;
  canGoForward: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
};
export type PageWindow = Window & { navigation?: NavigationLike };
type ShownPage = { win: PageWindow; doc: Document };

/** The page in the iframe, when the view can reach it (the browser's error page it cannot). */
export function shownPage(iframe: HTMLIFrameElement): ShownPage | null {
  const doc = iframe.contentDocument;
  const win = iframe.contentWindow as PageWindow | null;
  return doc && win ? { win, doc } : null;
}

type FrameHistory = {
  /** Whether a page of its own has shown in the iframe yet. */
  hasPage(): boolean;
  /** What a report tells besides the address. */
  snapshot(): ViewSnapshot;
  report(url: string, loading: boolean): WebViewNavigation;
  /** A new document showed in the iframe. */
  documentAttached(): void;
  goBack(): void;
};

export function createFrameHistory(iframe: HTMLIFrameElement, live: () => boolean): FrameHistory {
  // History depth for browsers without the Navigation API.
  let depth = -1;
  let steppingBack = false;
  const hasPage = () => depth >= 0;

  function snapshot(): ViewSnapshot {
    // Until its first page shows, the iframe holds only its initial empty document, with no title
    // and no history. Reading it would make the browser build a script context for that document
    // alone, on the main thread the first page is loading on.
    if (!hasPage()) return { title: '', canGoBack: false, canGoForward: false };
    const page = shownPage(iframe);
    const navigation = page?.win.navigation;
    const title = page?.doc.title ?? '';
    if (navigation) {
      return { title, canGoBack: navigation.canGoBack, canGoForward: navigation.canGoForward };
    }
    return { title, canGoBack: depth > 0, canGoForward: false };
  }

  return {
    hasPage,
    snapshot,
    report: (url, loading) =>
      ({ url, loading, ...snapshot(), lockIdentifier: 0 }) as WebViewNavigation,
    documentAttached() {
      if (steppingBack) {
        steppingBack = false;
        depth = Math.max(0, depth - 1);
      } else depth += 1;
    },
    goBack() {
      const shown = shownPage(iframe);
      if (!live() || !shown) return;
      const navigation = shown.win.navigation;
      if (navigation) {
        if (!navigation.canGoBack) return;
        const step = navigation.back();
        step.committed.catch(() => undefined);
        step.finished.catch(() => undefined);
        return;
      }
      if (depth <= 0) return;
      steppingBack = true;
      shown.win.history.back();
    },
  };
}

/** Hears the page's history updates (pushState, replaceState, a new fragment). */
export function watchHistoryUpdates(win: PageWindow, onUpdate: () => void): void {
  const navigation = win.navigation;
  if (navigation) {
    navigation.addEventListener('currententrychange', (event) => {
      if ((event as Event & { navigationType: string | null }).navigationType !== null) onUpdate();
    });
  } else {
    win.addEventListener('hashchange', onUpdate);
  }
}
