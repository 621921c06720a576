import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type {
  ShouldStartLoadRequest,
  WebViewComponent,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProps,
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from '../webView/types';
import { synthetic } from '../webView/nativeBehaviour';
import { registerFake } from './registry';
import type { AndroidStep, AndroidWebViewModel, NavigationCheck } from './webViewAndroidModel';
import { createAndroidWebViewModel, runAndroidSteps } from './webViewAndroidModel';

export type * from '../webView/types';

// A stand-in for the embedded browser. Its handle records what the app asks of it, and tests
// fire its events through the helpers below. Android's events come from the one model in
// webViewAndroidModel.ts (which cites the library's Android client for each rule), so the
// fake sends what the phone sends:
//   start  = onLoadStart, onNavigationStateChange; loading while the progress is below 100
//   finish = onLoad, onLoadEnd, onNavigationStateChange (not loading)
//   error  = a finish report for the failing address first, then onError, onLoadEnd, then the
//            engine's error page as a start under the failing address (not loading)
//   history update (pushState, replaceState, "#") = a start, loading while the page still loads,
//            and a finish when only the fragment changed
//   refused request = a finish of the refused address, with no start
//   HTTP error = onHttpError for the main frame, before the finish
// iOS differs in its starts: reported before the load begins (not loading) with a navigation
// type; `startLoad(url, { ios: true })` gives that shape. Tests wrap the helpers in act().
//
// Like both native views, a new `source` equal to the page on show loads nothing (Android's
// loadSource and iOS's visitSource compare it with the view's own address); every source the
// view does load is listed in `sourceLoads`. Kinder than the platform: a load the view starts
// reports nothing by itself; tests fire its events (or a whole page load with `run`).
//
// Android also asks the navigation rule for every server redirect, and tells a redirect from a
// click in no way: `serverRedirect` asks it so. A check answered after 250 ms lets the load go
// on (`requestNavigation(url, { answerAfterMs })`).

type ReportOptions = { canGoBack?: boolean; title?: string };
type StartOptions = ReportOptions & { ios?: boolean };

export type FakeWebView = {
  readonly id: number;
  /** The props of the latest render. */
  props: WebViewProps;
  mounted: boolean;
  renders: number;
  /** The address the view shows, as its last report said. */
  url: string;
  canGoBack: boolean;
  /** Every script given to injectJavaScript, in order. */
  readonly scripts: string[];
  goBackCalls: number;
  reloadCalls: number;
  stopLoadingCalls: number;
  /** Android's client for this view: progress, the failed flag, the navigation check. */
  readonly android: AndroidWebViewModel;
  /** Every source the view loaded, the first one included; a source equal to the page is not. */
  readonly sourceLoads: string[];
  /** Addresses outside `originWhitelist` that the library itself handed to the system. */
  readonly openedBySystem: string[];
  /** The library's own error page would show (an error whose default was not prevented). */
  platformErrorShown: boolean;
  startLoad(url: string, options?: StartOptions): void;
  finishLoad(url: string, options?: ReportOptions): void;
  failLoad(url: string, options?: ReportOptions & { code?: number; description?: string }): void;
  /** A same-document change (pushState, replaceState, "#"), as the model reports it. */
  historyChange(url: string, options?: ReportOptions): void;
  /** The main frame answered with an HTTP error status. */
  httpError(url: string, statusCode: number): void;
  /** Steps of Android's client in order (see androidPageLoad). */
  run(steps: readonly AndroidStep[]): void;
  /** What the view would do with a request: true when it follows it. Only iOS names the frame. */
  requestNavigation(url: string, options?: { isTopFrame?: boolean } & NavigationCheck): boolean;
  /** The server answers the running load with a redirect to url; true when the view follows. */
  serverRedirect(url: string): boolean;
  /** A page message; `url` is the sender's address (default: the page shown). */
  postMessage(data: string, options?: { url?: string }): void;
  renderProcessGone(didCrash?: boolean): void;
  contentProcessTerminated(): void;
};

const instances: FakeWebView[] = [];
let nextId = 1;

function createInstance(props: WebViewProps): FakeWebView {
  const source = props.source as { uri?: string } | undefined;
  const view: FakeWebView = {
    id: nextId++,
    props,
    mounted: false,
    renders: 0,
    url: source?.uri ?? '',
    canGoBack: false,
    scripts: [],
    goBackCalls: 0,
    reloadCalls: 0,
    stopLoadingCalls: 0,
    get android() {
      return android;
    },
    sourceLoads: source?.uri ? [source.uri] : [],
    openedBySystem: [],
    platformErrorShown: false,

    startLoad(url, options = {}) {
      if (options.ios) {
        const nativeEvent = { ...report(url, options), loading: false, navigationType: 'click' };
        view.props.onLoadStart?.(synthetic(nativeEvent) as unknown as WebViewNavigationEvent);
        view.props.onNavigationStateChange?.(nativeEvent as WebViewNavigation);
        return;
      }
      report(url, options);
      android.pageStarted(url);
      android.progressChanged(10);
      android.updateVisitedHistory(url);
    },
    finishLoad(url, options = {}) {
      report(url, options);
      if (android.lastLoadFailed) android.pageStarted(url);
      android.progressChanged(100);
      android.pageFinished(url);
      view.platformErrorShown = false;
    },
    failLoad(url, options = {}) {
      report(url, options);
      const error = android.receivedError(url, options.code, options.description);
      view.platformErrorShown = !error.isDefaultPrevented();
    },
    historyChange(url, options = {}) {
      report(url, options);
      android.sameDocumentChange(url);
    },
    httpError(url, statusCode) {
      android.receivedHttpError(url, statusCode);
    },
    run(steps) {
      for (const step of steps) {
        if ('url' in step && step.on !== 'request' && step.on !== 'httpError') view.url = step.url;
      }
      runAndroidSteps(android, steps);
    },
    requestNavigation(url, options = {}) {
      const { isTopFrame, answerAfterMs } = options;
      if (isTopFrame === undefined) return android.shouldOverrideUrlLoading(url, { answerAfterMs });
      // Only iOS names the frame; its check has no time limit.
      const handler = view.props.onShouldStartLoadWithRequest;
      if (!handler) return true;
      return handler({ ...snapshot(url, true), isTopFrame } as ShouldStartLoadRequest);
    },
    serverRedirect(url) {
      return view.requestNavigation(url);
    },
    postMessage(data, options = {}) {
      // The page's message channel exists only while the app listens.
      const onMessage = view.props.onMessage;
      if (!onMessage) return;
      const nativeEvent = { ...snapshot(options.url ?? view.url, false), data };
      onMessage(synthetic(nativeEvent) as unknown as WebViewMessageEvent);
    },
    renderProcessGone(didCrash = true) {
      view.props.onRenderProcessGone?.(
        synthetic({ didCrash }) as unknown as WebViewRenderProcessGoneEvent,
      );
    },
    contentProcessTerminated() {
      view.props.onContentProcessDidTerminate?.(
        synthetic(snapshot(view.url, false)) as unknown as WebViewTerminatedEvent,
      );
    },
  };

  /** A report that moves the view: it now shows url. */
  function report(url: string, options: ReportOptions): WebViewNavigation {
    if (options.canGoBack !== undefined) view.canGoBack = options.canGoBack;
    title = options.title ?? '';
    if (url) view.url = url;
    return { ...snapshot(url, false), title };
  }

  // Android's reports carry no navigation type; the library's typing says otherwise.
  function snapshot(url: string, loading: boolean): WebViewNavigation {
    return {
      url,
      loading,
      title: '',
      canGoBack: view.canGoBack,
      canGoForward: false,
      lockIdentifier: 0,
    } as WebViewNavigation;
  }

  let title = '';
  const android = createAndroidWebViewModel({
    props: () => view.props,
    snapshot: () => ({ title, canGoBack: view.canGoBack, canGoForward: false }),
    handToSystem: (url) => view.openedBySystem.push(url),
  });
  return view;
}

export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(
  function FakeWebViewComponent(props, ref) {
    const instance = useRef<FakeWebView | null>(null);
    instance.current ??= createInstance(props);
    const view = instance.current;
    const before = (view.props.source as { uri?: string } | undefined)?.uri;
    const next = (props.source as { uri?: string } | undefined)?.uri;
    if (next && next !== before && next !== view.url) view.sourceLoads.push(next);
    view.props = props;
    view.renders += 1;

    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript: (script: string) => {
          view.scripts.push(script);
        },
        goBack: () => {
          view.goBackCalls += 1;
        },
        reload: () => {
          view.reloadCalls += 1;
        },
        stopLoading: () => {
          view.stopLoadingCalls += 1;
        },
      }),
      [view],
    );

    useEffect(() => {
      view.mounted = true;
      instances.push(view);
      return () => {
        view.mounted = false;
      };
    }, [view]);

    return <View testID="fake-web-view" style={props.style} />;
  },
);

export const webViewFake = {
  /** Every view mounted since the last reset, oldest first. */
  instances,
  /** The view mounted most recently. */
  get current(): FakeWebView {
    const view = instances[instances.length - 1];
    if (!view) throw new Error('no web view has been mounted');
    return view;
  },
  get mounts() {
    return instances.length;
  },
  reset() {
    instances.length = 0;
  },
};

registerFake(webViewFake.reset);
