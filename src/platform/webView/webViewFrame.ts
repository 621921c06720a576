import { startupMarks } from '../startupMarks';
import { createAndroidWebViewModel } from '../testing/webViewAndroidModel';

import { isOriginAllowed, synthetic } from './nativeBehaviour';
import type { Submitter } from './webViewPage';
import {
  formSubmissionUrl,
  isInPlace,
  responseStatus,
  runScriptInPage,
  targetOf,
} from './webViewPage';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewProps,
} from './types';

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
// The app's scripts run as webViewPage.ts says: in the parent's realm, bound to the page.

/** Called by a page's first script (`parent.__kvPreviewWebViewStart(window)`), when it has one. */
export const DOCUMENT_START_HOOK = '__kvPreviewWebViewStart';

/** How often the view looks for the next page's document when the page has no start hook. */
const NEXT_DOCUMENT_POLL_MS = 4;
const NEXT_DOCUMENT_WAIT_MS = 30_000;

type NavigationKind = 'click' | 'formsubmit' | 'other';

// The parts of the Navigation API used here (Chromium); other browsers take the fallbacks.
type NavigateEventLike = Event & {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  destination: { url: string; sameDocument: boolean };
  hashChange: boolean;
  userInitiated: boolean;
  formData: FormData | null;
  downloadRequest: string | null;
};
type NavigationLike = EventTarget & {
  canGoBack: boolean;
  canGoForward: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
};
type PageWindow = Window & { navigation?: NavigationLike };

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
  // The address of a start that was reported and has not finished ("" when not known).
  let pendingStart: string | null = null;
  // Where the latest allowed request of the page goes.
  let requested = '';
  // Addresses the view itself sends the page to, so the rule is not asked twice.
  const approved = new Set<string>();
  const attached = new WeakSet<Document>();
  let poll: ReturnType<typeof setTimeout> | undefined;
  // History depth for browsers without the Navigation API.
  let depth = -1;
  let steppingBack = false;

  const live = () => !disposed && iframe.isConnected;

  function page(): { win: PageWindow; doc: Document } | null {
    const doc = iframe.contentDocument;
    const win = iframe.contentWindow as PageWindow | null;
    return doc && win ? { win, doc } : null;
  }

  function history(): { back: boolean; forward: boolean } {
    const navigation = page()?.win.navigation;
    if (navigation) return { back: navigation.canGoBack, forward: navigation.canGoForward };
    return { back: depth > 0, forward: false };
  }

  function report(url: string, loading: boolean): WebViewNavigation {
    const shown = history();
    return {
      url,
      loading,
      title: page()?.doc.title ?? '',
      canGoBack: shown.back,
      canGoForward: shown.forward,
      lockIdentifier: 0,
    } as WebViewNavigation;
  }

  const android = createAndroidWebViewModel({
    props,
    snapshot: () => {
      const shown = history();
      return { title: page()?.doc.title ?? '', canGoBack: shown.back, canGoForward: shown.forward };
    },
    // Mail, phone and the like never reach the iframe: the browser hands them on itself.
    handToSystem: () => undefined,
  });

  function announceStart(url: string, force = false): void {
    if (!live() || (pendingStart !== null && !force)) return;
    pendingStart = url;
    android.pageStarted(url);
    android.progressChanged(10);
    android.updateVisitedHistory(url);
  }

  function allows(url: string, kind: NavigationKind): boolean {
    const handler = props().onShouldStartLoadWithRequest;
    if (!handler) return true;
    const request = {
      ...report(url, true),
      navigationType: kind,
      isTopFrame: true,
      mainDocumentURL: url,
    } as ShouldStartLoadRequest;
    try {
      return handler(request) !== false;
    } catch {
      return false;
    }
  }

  function sameDocumentChange(win: Window): void {
    // Android sends a start for every history update, loading while the page still loads, and
    // no finish of its own.
    if (live()) android.updateVisitedHistory(win.location.href);
  }

  function offerChannel(win: Window): void {
    if (!props().onMessage) return;
    const channel = {
      postMessage: (data: unknown) => {
        const url = win.location.href;
        const text = String(data);
        // Native channels deliver later, never inside the page's call.
        setTimeout(() => {
          if (!live()) return;
          const nativeEvent = { ...report(url, false), data: text };
          props().onMessage?.(synthetic(nativeEvent) as unknown as WebViewMessageEvent);
        }, 0);
      },
    };
    Object.defineProperty(win, 'ReactNativeWebView', {
      configurable: true,
      writable: true,
      value: channel,
    });
  }

  function extendUserAgent(win: Window): void {
    const { userAgent, applicationNameForUserAgent } = props();
    const base = win.navigator.userAgent;
    const agent =
      userAgent ?? (applicationNameForUserAgent ? `${base} ${applicationNameForUserAgent}` : base);
    if (agent === base) return;
    try {
      Object.defineProperty(win.navigator, 'userAgent', { configurable: true, get: () => agent });
    } catch {
      // The page sees the browser's own agent.
    }
  }

  function onClick(win: Window, event: MouseEvent, decidedByNavigate: boolean): void {
    if (!live() || event.defaultPrevented) return;
    const origin = event.target as Element | null;
    const link = origin?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link || link.hasAttribute('download')) return;
    const url = link.href;
    // Mail, phone and the like: the browser hands them on, as the native view does.
    if (!isOriginAllowed(props().originWhitelist, url)) return;
    const target = targetOf(link, link.getAttribute('target'));
    if (isInPlace(target)) {
      if (decidedByNavigate) return;
      if (allows(url, 'click')) requested = url;
      else event.preventDefault();
      return;
    }
    // No new windows (nor the app's own page, for _top and _parent): it loads in this view.
    event.preventDefault();
    if (allows(url, 'click')) {
      approved.add(url);
      win.location.assign(url);
    }
  }

  function onSubmit(event: SubmitEvent, decidedByNavigate: boolean): void {
    if (!live() || event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as Submitter;
    const target = targetOf(
      form,
      submitter?.getAttribute('formtarget') ?? form.getAttribute('target'),
    );
    if (!isInPlace(target)) {
      // The browser picks the target after this event: this page it is.
      const holder = submitter?.hasAttribute('formtarget') ? submitter : form;
      const attribute = holder === form ? 'target' : 'formtarget';
      const before = holder.getAttribute(attribute);
      holder.setAttribute(attribute, '_self');
      setTimeout(
        () =>
          before === null
            ? holder.removeAttribute(attribute)
            : holder.setAttribute(attribute, before),
        0,
      );
    }
    if (decidedByNavigate) return;
    let url: string;
    try {
      url = formSubmissionUrl(form, submitter);
    } catch {
      return;
    }
    if (!isOriginAllowed(props().originWhitelist, url)) return;
    if (allows(url, 'formsubmit')) requested = url;
    else event.preventDefault();
  }

  function onNavigate(event: NavigateEventLike): void {
    if (!live()) return;
    const { destination, navigationType } = event;
    if (destination.sameDocument || event.hashChange || event.downloadRequest !== null) return;
    if (navigationType === 'traverse' || navigationType === 'reload') return;
    const url = destination.url;
    if (!isOriginAllowed(props().originWhitelist, url)) return;
    if (approved.delete(url)) {
      requested = url;
      return;
    }
    const kind: NavigationKind = event.formData
      ? 'formsubmit'
      : event.userInitiated
        ? 'click'
        : 'other';
    if (allows(url, kind)) requested = url;
    else if (event.cancelable) event.preventDefault();
  }

  function replaceWindowOpen(win: Window): void {
    const browserOpen = win.open.bind(win);
    const open = (address?: string | URL) => {
      if (!live() || address === undefined || String(address) === '') return null;
      let url: string;
      try {
        url = new URL(String(address), win.location.href).href;
      } catch {
        return null;
      }
      if (!isOriginAllowed(props().originWhitelist, url)) return browserOpen(url, '_blank');
      if (allows(url, 'other')) {
        approved.add(url);
        win.location.assign(url);
      }
      return null;
    };
    Object.defineProperty(win, 'open', { configurable: true, writable: true, value: open });
  }

  function interceptNavigation(win: PageWindow): void {
    const navigation = win.navigation;
    const decidedByNavigate = navigation !== undefined;
    win.addEventListener('click', (event) => onClick(win, event, decidedByNavigate));
    win.addEventListener('submit', (event) => onSubmit(event, decidedByNavigate));
    if (navigation) {
      navigation.addEventListener('navigate', (event) => onNavigate(event as NavigateEventLike));
      navigation.addEventListener('currententrychange', (event) => {
        if ((event as Event & { navigationType: string | null }).navigationType !== null) {
          sameDocumentChange(win);
        }
      });
    } else {
      win.addEventListener('hashchange', () => sameDocumentChange(win));
    }
    replaceWindowOpen(win);
  }

  function watchForNextDocument(previous: Document): void {
    clearTimeout(poll);
    const since = Date.now();
    const look = () => {
      if (!live() || pendingStart === null) return;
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
    if (steppingBack) {
      steppingBack = false;
      depth = Math.max(0, depth - 1);
    } else depth += 1;
    offerChannel(win);
    extendUserAgent(win);
    const start = props().injectedJavaScriptBeforeContentLoaded;
    if (start) runScriptInPage(win, start);
    interceptNavigation(win);
    win.addEventListener('pagehide', () => {
      if (!live()) return;
      announceStart(requested);
      watchForNextDocument(doc);
    });
  }

  function finished(): void {
    if (!live()) return;
    const shown = page();
    const attempted = pendingStart || requested;
    if (pendingStart === null) announceStart(shown ? shown.win.location.href : attempted);
    pendingStart = null;
    requested = '';
    clearTimeout(poll);
    const p = props();
    if (!shown) {
      // The browser's error page belongs to another origin: the load failed.
      android.receivedError(attempted, -2, 'net::ERR_FAILED');
      return;
    }
    const url = shown.win.location.href;
    // The browser followed the server's redirects on its own; Android asks the navigation rule
    // for each and never loads a refused page. Unlike Android the refused page stays in sight
    // here until the app replaces the view; what Android reports after a refusal is not copied.
    if (attempted && pageOf(url) !== pageOf(attempted) && !allows(url, 'other')) return;
    attach(shown.win);
    if (p.injectedJavaScript) runScriptInPage(shown.win, p.injectedJavaScript);
    const status = responseStatus(shown.win);
    if (status >= 400) android.receivedHttpError(url, status);
    startupMarks.mark('page-loaded');
    android.progressChanged(100);
    android.pageFinished(url);
  }

  iframe.addEventListener('load', finished);

  const frame: WebViewFrame = {
    started: (url) => announceStart(url, true),
    load(uri) {
      approved.add(uri);
      announceStart(uri, true);
      iframe.src = uri;
    },
    injectJavaScript(script) {
      const shown = page();
      if (live() && shown) runScriptInPage(shown.win, script);
    },
    goBack() {
      const shown = page();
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
    reload() {
      const shown = page();
      if (!live()) return;
      if (shown) shown.win.location.reload();
      else iframe.src = iframe.src;
    },
    stopLoading() {
      const shown = page();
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
