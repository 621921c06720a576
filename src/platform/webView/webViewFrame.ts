import { synthetic } from './nativeBehaviour';
import { createFrameHistory, shownPage, watchHistoryUpdates } from './frameHistory';
import { createNavigationGate } from './frameNavigationGate';
import { createFrameReports } from './frameReports';
import type { WebViewMessageEvent, WebViewProps } from './types';
import {
  extendUserAgent,
  offerMessageChannel,
  responseStatus,
  runScriptInPage,
} from './webViewPage';

// The web preview's embedded browser: a same-origin iframe driven the way the native view is.
// Per page it offers the message channel, extends the user agent, runs the start script, and
// asks the navigation rule before links, forms and script navigations leave the page. What it
// reports goes through the model of Android's client (testing/webViewAndroidModel.ts), the one
// the jest fake uses: starts for new pages and for every history update (loading while the page
// still loads), progress, finishes, failures (a finish first), HTTP errors of the main frame.
// Kinder than Android: the navigation check always gets its answer in time (the browser waits
// for the handler); the jest fake's `answerAfterMs` plays the 250 ms fallback.
//
// Addresses are the browser's own (its URL parser is the standard one).
//
// The app's scripts run as webViewPage.ts says: in the parent's realm, bound to the page. The
// parts live beside this file: history and addresses (frameHistory.ts), the navigation check
// (frameNavigationGate.ts) and the reports in Android's order (frameReports.ts).

/** Called by a page's first script (`parent.__kvPreviewWebViewStart(window)`), when it has one. */
export const DOCUMENT_START_HOOK = '__kvPreviewWebViewStart';

/** How often the view looks for the next page's document when the page has no start hook. */
const NEXT_DOCUMENT_POLL_MS = 4;
const NEXT_DOCUMENT_WAIT_MS = 30_000;

export type WebViewFrame = {
  /** Reports the start of the load the iframe began with its first address. */
  started(url: string): void;
  /** Loads an address in the view (its history continues). */
  load(uri: string): void;
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
  stopLoading(): void;
  /** The page that just began in the iframe (called through the start hook). */
  documentStart(win: Window): void;
  dispose(): void;
};

const frames = new Set<WebViewFrame>();

/** Lets pages call the start hook on the window that holds the view. */
export function installDocumentStartHook(host: Window): void {
  Object.defineProperty(host, DOCUMENT_START_HOOK, {
    configurable: true,
    value: (win: Window) => {
      for (const frame of frames) frame.documentStart(win);
    },
  });
}

/** The address without its fragment: a new fragment is no redirect. */
function pageOf(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
}

export function createWebViewFrame(
  iframe: HTMLIFrameElement,
  props: () => WebViewProps,
): WebViewFrame {
  let disposed = false;
  const attached = new WeakSet<Document>();
  let poll: ReturnType<typeof setTimeout> | undefined;

  const live = () => !disposed && iframe.isConnected;
  const history = createFrameHistory(iframe, live);
  const reports = createFrameReports({ live, props, snapshot: history.snapshot });
  const gate = createNavigationGate({
    live,
    props,
    report: history.report,
    refused: (url) => reports.refused(url),
  });

  function deliverMessage(url: string, data: string): void {
    if (!live()) return;
    const nativeEvent = { ...history.report(url, false), data };
    props().onMessage?.(synthetic(nativeEvent) as unknown as WebViewMessageEvent);
  }

  function watchForNextDocument(previous: Document): void {
    clearTimeout(poll);
    const since = Date.now();
    const look = () => {
      if (!live() || reports.pendingStart() === null) return;
      const next = iframe.contentDocument;
      if (next && next !== previous && iframe.contentWindow) {
        attach(iframe.contentWindow);
        return;
      }
      if (Date.now() - since < NEXT_DOCUMENT_WAIT_MS)
        poll = setTimeout(look, NEXT_DOCUMENT_POLL_MS);
    };
    poll = setTimeout(look, 0);
  }

  function attach(win: Window): void {
    const doc = win.document;
    if (attached.has(doc) || win.location.href === 'about:blank') return;
    attached.add(doc);
    clearTimeout(poll);
    history.documentAttached();
    if (props().onMessage) offerMessageChannel(win, deliverMessage);
    extendUserAgent(win, props());
    const start = props().injectedJavaScriptBeforeContentLoaded;
    if (start) runScriptInPage(win, start);
    gate.intercept(win);
    watchHistoryUpdates(win, () => reports.historyUpdated(win.location.href));
    win.addEventListener('pagehide', () => {
      if (!live()) return;
      reports.announceStart(gate.requested());
      watchForNextDocument(doc);
    });
  }

  function finished(): void {
    if (!live()) return;
    const shown = shownPage(iframe);
    const started = reports.pendingStart();
    const attempted = started || gate.requested();
    if (started === null) reports.announceStart(shown ? shown.win.location.href : attempted);
    reports.startEnded();
    gate.forgetRequest();
    clearTimeout(poll);
    const p = props();
    if (!shown) {
      // The browser's error page belongs to another origin: the load failed.
      reports.failed(attempted);
      return;
    }
    const url = shown.win.location.href;
    // The browser followed the server's redirects on its own; Android asks the navigation rule
    // for each and never loads a refused page. Unlike Android the refused page stays in sight
    // here until the app replaces the view; the refusal is reported as Android's is.
    if (attempted && pageOf(url) !== pageOf(attempted) && !gate.allows(url, 'other')) return;
    attach(shown.win);
    if (p.injectedJavaScript) runScriptInPage(shown.win, p.injectedJavaScript);
    reports.finished(url, responseStatus(shown.win));
  }

  iframe.addEventListener('load', finished);

  const frame: WebViewFrame = {
    started: (url) => reports.announceStart(url, true),
    load(uri) {
      gate.approve(uri);
      reports.announceStart(uri, true);
      iframe.src = uri;
    },
    injectJavaScript(script) {
      // Before its first page the iframe holds an empty document the page replaces: a script
      // there is lost, as Android's view runs it in whatever page it holds (RNCWebViewManagerImpl.kt,
      // "injectJavaScript": evaluateJavascript), and reading that document costs a script context.
      if (!live() || !history.hasPage()) return;
      const shown = shownPage(iframe);
      if (shown) runScriptInPage(shown.win, script);
    },
    goBack: () => history.goBack(),
    reload() {
      const shown = shownPage(iframe);
      if (!live()) return;
      if (shown) shown.win.location.reload();
      else iframe.src = iframe.src;
    },
    stopLoading() {
      const shown = shownPage(iframe);
      if (live() && shown) shown.win.stop();
    },
    documentStart(win) {
      if (live() && iframe.contentWindow === win) attach(win);
    },
    dispose() {
      disposed = true;
      clearTimeout(poll);
      iframe.removeEventListener('load', finished);
      frames.delete(frame);
    },
  };
  frames.add(frame);
  return frame;
}
