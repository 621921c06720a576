import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewProps,
  WebViewRenderProcessGoneEvent,
} from '../webView/types';
import { isOriginAllowed, synthetic } from '../webView/nativeBehaviour';

// The order and shape of the events Android's web view sends to the app, as react-native-webview
// 14.0.1 builds them. Both stand-ins for the view use this one model: the jest fake
// (testing/webView.tsx) and the preview's iframe (webView/webViewFrame.ts). Each rule names
// the library file it follows (paths under node_modules/react-native-webview/):
//
//   C  android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java
//   W  android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java
//   S  src/WebViewShared.tsx (useWebViewLogic: native events to props)
//
// The client passes on what Android's web engine (Chromium's web view) reports; where the engine
// adds a report of its own, the rule says so (E: Chromium's android_webview
// AwWebContentsObserver and content's NavigationHandleProxy, whose behaviour the engine's tests
// pin down).
//
// - onPageStarted sends nothing to JavaScript; it only runs the before-content script (C).
// - Every history update sends a load start: a new page when it commits, and also pushState,
//   replaceState and a "#" change (C, doUpdateVisitedHistory). Its `loading` is
//   `!lastLoadFailed && progress != 100` (C, createWebViewEvent), so a page that tidies its
//   address while it still loads reports a start that is loading, and no finish of its own.
// - A start reaches the app as onLoadStart, then onNavigationStateChange (S, onLoadingStart).
// - Progress is reported on its own (W, onProgressChanged) as onLoadProgress (S).
// - A finish is sent only when the load has not failed (C, onPageFinished), as onLoad, onLoadEnd,
//   onNavigationStateChange (S, onLoadingFinish); its `loading` is again the progress rule.
// - A failure sets lastLoadFailed, sends a finish for the failing address first and the error
//   after it (C, onReceivedError); the error reaches the app as onError, then onLoadEnd (S).
//   The engine then commits its own error page under the failing address: a history update
//   (E) that reaches the app as a start that is not loading (lastLoadFailed). The error page's
//   finish is swallowed (C, onPageFinished), as is every finish until a page starts again.
// - A same-document change (pushState, replaceState, "#") is a history update; when its address
//   differs from the one before only in the fragment, the engine also reports the page finished
//   (E: a fragment navigation, which has no start of its own), and the client passes that on
//   like any finish (C, onPageFinished). A pushState to another path gets no finish.
// - An HTTP error status is sent for the main frame only (C, onReceivedHttpError), before the
//   page finishes.
// - The navigation check runs for every request but the first load, server redirects included
//   (C, shouldOverrideUrlLoading). POST submissions are never asked (WebViewClient's contract:
//   not called for POST requests); the redirect after one is. Addresses outside the origin
//   whitelist never reach the app's handler: the library hands them to Linking (S,
//   createOnShouldStartLoadWithRequest). The native side waits 250 ms for JavaScript's answer
//   and then lets the load go on (C, SHOULD_OVERRIDE_URL_LOADING_TIMEOUT); the handler still
//   runs when JavaScript gets to it.
// - A refused request (or one handed to Linking) is ended by the engine as an aborted load,
//   and an aborted main-frame load is reported finished "for backwards compatibility" (E,
//   didFailLoad with ERR_ABORTED): the client sends a finish for the refused address, with no
//   start before it, unless the last load failed (C, onPageFinished).
// - Losing the content process sends onRenderProcessGone with `didCrash` (C, onRenderProcessGone).

/** What the view shows besides the address: the parts of a report the model does not own. */
export type ViewSnapshot = { title: string; canGoBack: boolean; canGoForward: boolean };

/** How long the native side waits for the navigation check's answer. */
const NAVIGATION_CHECK_TIMEOUT_MS = 250;

export type NavigationCheck = {
  /** How long JavaScript takes to answer (a busy thread); past 250 ms the load goes on. */
  answerAfterMs?: number;
};

export type AndroidWebViewModel = {
  /** The view's progress, 0 to 100. */
  readonly progress: number;
  readonly lastLoadFailed: boolean;
  /** Whether the view follows a request; false also when the library handed it to the system. */
  shouldOverrideUrlLoading(url: string, check?: NavigationCheck): boolean;
  pageStarted(url: string): void;
  /** A new page committing, or a history update of the page on show. */
  updateVisitedHistory(url: string): void;
  /** pushState, replaceState or "#": a history update, and a finish for a new fragment. */
  sameDocumentChange(url: string): void;
  progressChanged(progress: number): void;
  pageFinished(url: string): void;
  /** Returns the error event, whose default the app may have prevented. */
  receivedError(url: string, code?: number, description?: string): WebViewErrorEvent;
  receivedHttpError(url: string, statusCode: number, options?: { mainFrame?: boolean }): void;
  renderProcessGone(didCrash: boolean): void;
};

type ModelHost = {
  props(): WebViewProps;
  snapshot(): ViewSnapshot;
  /** An address outside the origin whitelist: the library asks Linking to open it. */
  handToSystem(url: string): void;
};

export function createAndroidWebViewModel(host: ModelHost): AndroidWebViewModel {
  let progress = 100;
  let lastLoadFailed = false;
  // The address of the latest history update: what a fragment change is measured against.
  let committed = '';

  function event(url: string): WebViewNavigation {
    const { title, canGoBack, canGoForward } = host.snapshot();
    return {
      url,
      loading: !lastLoadFailed && progress !== 100,
      title,
      canGoBack,
      canGoForward,
      lockIdentifier: 0,
    } as WebViewNavigation;
  }

  function finishEvent(url: string): void {
    const p = host.props();
    const nativeEvent = event(url);
    const wrapped = synthetic(nativeEvent) as unknown as WebViewNavigationEvent;
    p.onLoad?.(wrapped);
    p.onLoadEnd?.(wrapped);
    p.onNavigationStateChange?.(nativeEvent);
  }

  const model: AndroidWebViewModel = {
    get progress() {
      return progress;
    },
    get lastLoadFailed() {
      return lastLoadFailed;
    },
    shouldOverrideUrlLoading(url, check = {}) {
      if (!isOriginAllowed(host.props().originWhitelist, url)) {
        host.handToSystem(url);
        model.pageFinished(url);
        return false;
      }
      const handler = host.props().onShouldStartLoadWithRequest;
      if (!handler) return true;
      const request = { ...event(url), lockIdentifier: 1 } as ShouldStartLoadRequest;
      // A late answer is still computed (with whatever the handler does besides), but ignored.
      const answer = handler(request);
      if ((check.answerAfterMs ?? 0) > NAVIGATION_CHECK_TIMEOUT_MS) return true;
      if (!answer) model.pageFinished(url);
      return answer;
    },
    pageStarted() {
      lastLoadFailed = false;
      progress = 10;
    },
    updateVisitedHistory(url) {
      committed = url;
      const p = host.props();
      const nativeEvent = event(url);
      p.onLoadStart?.(synthetic(nativeEvent) as unknown as WebViewNavigationEvent);
      p.onNavigationStateChange?.(nativeEvent);
    },
    sameDocumentChange(url) {
      const before = committed;
      model.updateVisitedHistory(url);
      if (pageOf(url) === pageOf(before)) model.pageFinished(url);
    },
    progressChanged(next) {
      progress = Math.max(0, Math.min(100, Math.round(next)));
      const { title, canGoBack, canGoForward } = host.snapshot();
      const nativeEvent = { url: '', title, canGoBack, canGoForward, progress: progress / 100 };
      host.props().onLoadProgress?.(synthetic(nativeEvent) as unknown as WebViewProgressEvent);
    },
    pageFinished(url) {
      if (!lastLoadFailed) finishEvent(url);
    },
    receivedError(url, code = -2, description = 'net::ERR_NAME_NOT_RESOLVED') {
      lastLoadFailed = true;
      finishEvent(url);
      const p = host.props();
      const error = synthetic({ ...event(url), code, description });
      p.onError?.(error as unknown as WebViewErrorEvent);
      p.onLoadEnd?.(error as unknown as WebViewErrorEvent);
      model.updateVisitedHistory(url);
      return error as unknown as WebViewErrorEvent;
    },
    receivedHttpError(url, statusCode, options = {}) {
      if (options.mainFrame === false) return;
      const nativeEvent = { ...event(url), statusCode, description: '' };
      host.props().onHttpError?.(synthetic(nativeEvent) as unknown as WebViewHttpErrorEvent);
    },
    renderProcessGone(didCrash) {
      host
        .props()
        .onRenderProcessGone?.(synthetic({ didCrash }) as unknown as WebViewRenderProcessGoneEvent);
    },
  };
  return model;
}

/** The address without its fragment. */
function pageOf(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
}

/** One step of a page's life, as the native client sees it. */
export type AndroidStep =
  | { on: 'request'; url: string; answerAfterMs?: number }
  | { on: 'started'; url: string }
  | { on: 'history'; url: string }
  | { on: 'sameDocument'; url: string }
  | { on: 'progress'; value: number }
  | { on: 'finished'; url: string }
  | { on: 'error'; url: string; code?: number }
  | { on: 'httpError'; url: string; status: number; mainFrame?: boolean }
  | { on: 'processGone'; didCrash?: boolean };

type PageLoadOptions = {
  /** The page asks for it (a link or a script); a source the app set is not checked. */
  requested?: boolean;
  /** A form posts it: the view does not ask the navigation check (its redirects it does). */
  post?: boolean;
  /** Server redirects, each asked of the navigation check; the last one is the page. */
  redirects?: readonly string[];
  /** The main frame's HTTP status. */
  status?: number;
  /** Addresses the page gives itself (replaceState, pushState, "#") while it still loads. */
  tidiesTo?: readonly string[];
  /** The load fails (no network) instead of finishing. */
  fails?: boolean;
  answerAfterMs?: number;
};

/**
 * The steps of one page load in Android's order; the model decides what each sends. A refused
 * request or redirect ends the steps there (with the finish the engine reports for it), as the
 * native view never loads a refused page.
 */
export function androidPageLoad(url: string, options: PageLoadOptions = {}): AndroidStep[] {
  const chain = [url, ...(options.redirects ?? [])];
  const page = chain[chain.length - 1] ?? url;
  const steps: AndroidStep[] = [];
  chain.forEach((address, index) => {
    if (index > 0 || (options.requested && !options.post)) {
      steps.push({ on: 'request', url: address, answerAfterMs: options.answerAfterMs });
    }
  });
  steps.push({ on: 'started', url: page });
  if (options.fails) {
    steps.push({ on: 'error', url: page });
    return steps;
  }
  if (options.status !== undefined && options.status >= 400) {
    steps.push({ on: 'httpError', url: page, status: options.status });
  }
  steps.push({ on: 'history', url: page }, { on: 'progress', value: 10 });
  let shown = page;
  for (const tidied of options.tidiesTo ?? []) {
    shown = tidied;
    steps.push({ on: 'sameDocument', url: tidied });
  }
  steps.push({ on: 'progress', value: 70 }, { on: 'progress', value: 100 });
  steps.push({ on: 'finished', url: shown });
  return steps;
}

/** Runs steps through the model; stops at a request the view does not follow. */
export function runAndroidSteps(model: AndroidWebViewModel, steps: readonly AndroidStep[]): void {
  for (const step of steps) {
    switch (step.on) {
      case 'request':
        if (!model.shouldOverrideUrlLoading(step.url, { answerAfterMs: step.answerAfterMs }))
          return;
        break;
      case 'started':
        model.pageStarted(step.url);
        break;
      case 'history':
        model.updateVisitedHistory(step.url);
        break;
      case 'sameDocument':
        model.sameDocumentChange(step.url);
        break;
      case 'progress':
        model.progressChanged(step.value);
        break;
      case 'finished':
        model.pageFinished(step.url);
        break;
      case 'error':
        model.receivedError(step.url, step.code);
        break;
      case 'httpError':
        model.receivedHttpError(step.url, step.status, { mainFrame: step.mainFrame });
        break;
      case 'processGone':
        model.renderProcessGone(step.didCrash ?? true);
        break;
    }
  }
}
