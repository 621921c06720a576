import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inAppHosts } from '@/api/serverPresets';
import { t, type WebLocale } from '@/i18n';
import { keyboard } from '@/platform/keyboard';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigation,
} from '@/platform/webView';
import { WebView } from '@/platform/webView';
import { dismissPushNotifications } from '@/push/routing';
import type { Appearance, ResolvedTheme } from '@/theme';

import { backStepFor } from './backWalk';
import { promptExitApp } from './exitQuestion';
import { KelvanoLoaderEdgeBadge } from './KelvanoLoader';
import { LinkNotice } from './LinkNotice';
import {
  dismissSpecForAddress,
  isAuthRecoveryUrl,
  isSameDocumentChange,
  isPortalSender,
  isStableAddress,
  navigationDecision,
  portalAuthPage,
} from './navigationRules';
import { handlePageMessage } from './pageMessages';
import {
  buildKeyboardInjection,
  buildNavigationInjection,
  buildWebPrefsInjection,
} from './pageScripts';
import { PortalOfflinePanel } from './PortalOfflinePanel';
import { PULL_TO_REFRESH_IN_PAGE } from './pullToRefreshInPage';
import { buildPullToRefreshInjection } from './pullToRefreshScript';
import { hostFromUrl, openExternally } from './urlRules';
import { useChatWiring } from './useChatWiring';
import { useLinkNotice } from './useLinkNotice';
import { useLoadTracking } from './useLoadTracking';
import { usePortalRecovery } from './usePortalRecovery';
import { useWebViewLoadingOverlay } from './useWebViewLoadingOverlay';

export type AppWebViewProps = {
  /** Address to load; a new value loads in the existing view. */
  uri: string;
  /** The active preset's base URL, ending in "/". */
  navigateBaseUrl: string;
  /** Identity of the view: a new value makes a fresh view (empty history) that loads `uri`. */
  webKey: number;
  resolvedTheme: ResolvedTheme;
  locale: WebLocale;
  appearance: Appearance;
  /** The portal is on screen (false under the settings overlay). */
  visible: boolean;
  /** While true, a lost portal session is not reported. */
  pauseAuthRecovery?: boolean;
  onOpenSettings: () => void;
  onAuthLost: () => void;
  /** The page asked for the portal's sign-out page (its own sign-out link). */
  onSignOutRequested?: () => void;
  onStableUrl?: (url: string) => void;
};

export type AppWebViewHandle = {
  openPath(path: string): void;
  applyPrefs(): void;
  /** Always consumes the press. */
  handleHardwareBack(): boolean;
  injectJavaScript(script: string): void;
};

// Mail and phone links pass the library's own filter too, so that they reach the navigation rule,
// which hands them to the system and can say when nothing on the phone takes them.
const ORIGINS = ['http://*', 'https://*', 'mailto:*', 'tel:*'];
const USER_AGENT_SUFFIX = 'KelvanoApp/1.0';

/** The page's pull to refresh in the theme's colours; none where the view has its own. */
function pullToRefreshScript(appearance: Appearance): string {
  if (!PULL_TO_REFRESH_IN_PAGE) return '';
  return buildPullToRefreshInjection({
    background: appearance.background,
    foreground: appearance.accent,
  });
}

function withoutTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** The portal inside the app, kept in step with the app's theme, language, insets and keyboard. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    const { uri, webKey, visible, appearance, resolvedTheme, locale, navigateBaseUrl } = props;
    const insets = useSafeAreaInsets();

    // Event handlers read the latest inputs through this, so the view's props stay the same.
    const latest = useRef({ props, insets });
    useLayoutEffect(() => {
      latest.current = { props, insets };
    });

    const view = useRef<WebViewHandle | null>(null);
    const page = useRef({
      canGoBack: false,
      address: uri,
      lastStable: '',
      exitArmed: false,
      // A foreign page that loaded although the rule refused it (its answer came too late).
      slipped: '',
    });
    // Addresses the rule handed to the system; one that loads anyway is not handed over again.
    const handedOver = useRef(new Set<string>());
    // The last stable page of this view; the root pointing the view there loads nothing.
    const [stableShown, setStableShown] = useState('');
    const [followed, setFollowed] = useState({ uri, webKey, source: uri });
    let source = followed.source;
    if (followed.uri !== uri || followed.webKey !== webKey) {
      // Closing the settings points the view at its last stable page. The view is there, or a
      // page the portal started is loading on from it: loading the old page would cut that off.
      const keep = followed.webKey === webKey && uri === stableShown;
      source = keep ? followed.source : uri;
      setFollowed({ uri, webKey, source });
    }
    const { notice, tell } = useLinkNotice();
    const { loading, loadStarted, loadEnded, restart } = useLoadTracking();

    const inject = useCallback((script: string) => view.current?.injectJavaScript(script), []);
    const hosts = useCallback(() => inAppHosts(latest.current.props.navigateBaseUrl), []);
    const navigateTo = useCallback(
      (address: string) => inject(buildNavigationInjection(address)),
      [inject],
    );
    const applyPrefs = useCallback(() => {
      const { props: p, insets: i } = latest.current;
      inject(buildWebPrefsInjection(p.resolvedTheme, p.locale, i));
    }, [inject]);
    const pullScript = useMemo(() => pullToRefreshScript(appearance), [appearance]);
    const currentAddress = useCallback(() => page.current.address, []);
    const wireChat = useChatWiring(currentAddress, inject);

    const onRecreated = useCallback(
      (address: string) => {
        page.current.canGoBack = false;
        page.current.address = address;
        restart();
      },
      [restart],
    );
    const retryAddress = useCallback(() => {
      const { address, lastStable } = page.current;
      if (navigationDecision(address, hosts()) === 'allow' && address.startsWith('http'))
        return address;
      return lastStable || latest.current.props.uri;
    }, [hosts]);
    const recovery = usePortalRecovery(source, webKey, retryAddress, onRecreated);
    const { loadFailed, serverFailed, loadSucceeded, isServerErrorPage, recreate } = recovery;

    // A new address or a new view restarts load tracking; a new view also starts a new history.
    const identity = useRef({ source, webKey });
    useEffect(() => {
      const before = identity.current;
      if (before.source === source && before.webKey === webKey) return;
      identity.current = { source, webKey };
      // Both native views load nothing for a source equal to the page on show, so no load
      // event would ever end a restarted count.
      if (before.webKey === webKey && source === page.current.address) return;
      page.current.address = source;
      if (before.webKey !== webKey) {
        page.current.canGoBack = false;
        page.current.lastStable = '';
        setStableShown('');
      }
      restart();
    }, [source, webKey, restart]);

    const handOver = useCallback(
      (address: string) => {
        void openExternally(address).then((opened) => {
          if (!opened) tell(t(latest.current.props.locale, 'linkNoApp'));
        });
      },
      [tell],
    );

    useImperativeHandle(
      ref,
      () => ({
        applyPrefs,
        injectJavaScript: inject,
        openPath: (path: string) => {
          const full = path.startsWith('/') ? path : `/${path}`;
          if (full === '/') return;
          navigateTo(withoutTrailingSlash(latest.current.props.navigateBaseUrl) + full);
        },
        handleHardwareBack: () => {
          const step = backStepFor({
            canGoBack: page.current.canGoBack && view.current !== null,
            currentAddress: page.current.address,
            baseUrl: latest.current.props.navigateBaseUrl,
          });
          if (step.kind === 'askExit') {
            promptExitApp(latest.current.props.locale, page.current);
            return true;
          }
          page.current.exitArmed = false;
          if (step.kind === 'historyBack') view.current?.goBack();
          else navigateTo(step.address);
          return true;
        },
      }),
      [applyPrefs, inject, navigateTo],
    );

    // The view's events. Each reads the latest inputs, so none changes identity.
    const startReportDue = useRef(false);
    const events = useMemo(() => {
      const onLoadEnd = (event: { nativeEvent: Partial<WebViewNavigation> }) => {
        if (slippedThrough(event.nativeEvent)) return;
        loadEnded(event.nativeEvent.loading !== false);
        applyPrefs();
        // Again at the end: the start script does not reach every page on Android.
        const pull = pullToRefreshScript(latest.current.props.appearance);
        if (pull) inject(pull);
        wireChat();
      };
      return {
        onLoadStart: (event: { nativeEvent: WebViewNavigation }) => {
          if (slippedThrough(event.nativeEvent)) return;
          if (isSameDocumentChange(event.nativeEvent)) return;
          loadStarted();
          // The library follows every start with a report of the same event; iOS says "not
          // loading" in it, but that page has not even begun.
          startReportDue.current = true;
        },
        onLoad: (event: WebViewNavigationEvent) => {
          if (!isForeign(event.nativeEvent.url)) loadSucceeded(event.nativeEvent.url);
        },
        onLoadEnd,
        onError: (event: WebViewErrorEvent) => {
          // Our own panel replaces the platform's error page.
          event.preventDefault();
          loadFailed();
        },
        // A server error page of the portal gets the same panel and retry as a failed load;
        // 4xx pages are the portal's own. Android reports the main frame only.
        onHttpError: (event: WebViewHttpErrorEvent) => {
          const { statusCode, url } = event.nativeEvent;
          if (statusCode >= 500 && statusCode <= 599 && !isForeign(url)) serverFailed(url);
        },
        onNavigationStateChange: (report: WebViewNavigation) => {
          const ofStart = startReportDue.current;
          startReportDue.current = false;
          if (slippedThrough(report)) return;
          page.current.canGoBack = report.canGoBack;
          if (report.url) page.current.address = report.url;
          if (report.loading || ofStart) return;
          onPageFinished(report.url ?? '');
        },
        onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
          const decision = navigationDecision(request.url, hosts());
          // An embedded frame (reported only by iOS) belongs to the page: it is neither opened
          // outside nor kept from loading, and its messages are not heard.
          if (request.isTopFrame === false) return decision !== 'refuse';
          if (decision === 'external') {
            handedOver.current.add(request.url);
            handOver(request.url);
          }
          if (decision === 'refuse') onAuthPageRefused(request.url);
          return decision === 'allow';
        },
        onMessage: (event: WebViewMessageEvent) => {
          if (!isPortalSender(event.nativeEvent.url, hosts())) return;
          handlePageMessage(event.nativeEvent.data, {
            locale: () => latest.current.props.locale,
            inject,
            openSettings: () => latest.current.props.onOpenSettings(),
            // The badge shows from the pull on; the view's own start may come only with the
            // answer, and the count stays right either way.
            reload: () => {
              restart();
              view.current?.reload();
            },
          });
        },
        onCrash: () => {
          recreate(page.current.lastStable || latest.current.props.uri);
        },
      };

      function isForeign(address: string): boolean {
        return address.startsWith('http') && navigationDecision(address, hosts()) === 'external';
      }

      // Android lets a load go on when the rule's answer takes longer than 250 ms (a busy
      // JavaScript thread). A foreign page that got in so is stopped, handed to the system as the
      // rule would have, and the view returns to the page before.
      function slippedThrough(report: Partial<WebViewNavigation>): boolean {
        const address = report.url ?? '';
        if (!isForeign(address)) {
          if (address) page.current.slipped = '';
          return false;
        }
        if (page.current.slipped === address) return true;
        page.current.slipped = address;
        view.current?.stopLoading();
        if (!handedOver.current.delete(address)) handOver(address);
        if (report.canGoBack) view.current?.goBack();
        else recreate(page.current.lastStable || latest.current.props.uri);
        return true;
      }

      // The rule also sees server redirects, and Android tells them from clicks in no way: a
      // portal answering an expired session with its login page shows up here, never loaded.
      function onAuthPageRefused(address: string) {
        const { props: p } = latest.current;
        const authPage = portalAuthPage(address, hosts());
        if (authPage === null || p.pauseAuthRecovery) return;
        if (authPage === 'logout') p.onSignOutRequested?.();
        else p.onAuthLost();
      }

      function onPageFinished(address: string) {
        const { props: p } = latest.current;
        const obsolete = dismissSpecForAddress(address);
        if (obsolete) void dismissPushNotifications(obsolete);
        wireChat();
        // A server error page is nothing to return to or to open a waiting path in.
        if (isStableAddress(address) && !isServerErrorPage(address)) {
          page.current.lastStable = address;
          handedOver.current.clear();
          setStableShown(address);
          p.onStableUrl?.(address);
        }
        if (!p.pauseAuthRecovery && isAuthRecoveryUrl(address)) p.onAuthLost();
      }
    }, [
      loadStarted,
      loadEnded,
      loadSucceeded,
      loadFailed,
      serverFailed,
      isServerErrorPage,
      handOver,
      recreate,
      applyPrefs,
      wireChat,
      inject,
      hosts,
      restart,
    ]);

    // Preferences follow the theme, the language and the insets while the portal is on screen.
    useEffect(() => {
      if (visible) applyPrefs();
    }, [
      visible,
      resolvedTheme,
      locale,
      insets.top,
      insets.bottom,
      insets.left,
      insets.right,
      applyPrefs,
    ]);

    useEffect(() => {
      if (!visible) return undefined;
      return keyboard.addHeightListener((height) => inject(buildKeyboardInjection(height)));
    }, [visible, inject]);

    const scriptAtStart = buildWebPrefsInjection(resolvedTheme, locale, insets) + pullScript;
    const { address, instance } = recovery.source;
    // Loading and keyboard changes redraw this component only; the view itself keeps its element.
    const webView = useMemo(
      () => (
        <WebView
          key={`${webKey}:${instance}`}
          ref={view}
          source={{ uri: address }}
          style={styles.webView}
          originWhitelist={ORIGINS}
          javaScriptEnabled
          domStorageEnabled
          sharedCookiesEnabled
          thirdPartyCookiesEnabled
          applicationNameForUserAgent={USER_AGENT_SUFFIX}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          mediaCapturePermissionGrantType="grantIfSameHostElsePrompt"
          setSupportMultipleWindows={false}
          pullToRefreshEnabled
          allowsBackForwardNavigationGestures
          automaticallyAdjustContentInsets={false}
          contentInsetAdjustmentBehavior="never"
          injectedJavaScriptBeforeContentLoaded={scriptAtStart}
          onLoadStart={events.onLoadStart}
          onLoad={events.onLoad}
          onLoadEnd={events.onLoadEnd}
          onError={events.onError}
          onHttpError={events.onHttpError}
          onNavigationStateChange={events.onNavigationStateChange}
          onShouldStartLoadWithRequest={events.onShouldStartLoadWithRequest}
          onMessage={events.onMessage}
          onRenderProcessGone={events.onCrash}
          onContentProcessDidTerminate={events.onCrash}
        />
      ),
      [webKey, instance, address, scriptAtStart, events],
    );

    const badgeShown = useWebViewLoadingOverlay(loading, visible && !recovery.failed);
    const host = hostFromUrl(navigateBaseUrl) || navigateBaseUrl;

    return (
      <View
        testID="app-web-view"
        pointerEvents={visible ? 'auto' : 'none'}
        // The root keeps the portal clear of the top and bottom insets; padding here as well
        // would clear them twice.
        style={[
          styles.frame,
          visible ? { backgroundColor: appearance.statusBarBackground } : styles.hidden,
        ]}
      >
        <View style={styles.content}>
          {webView}
          {recovery.failed ? (
            <PortalOfflinePanel
              appearance={appearance}
              message={t(locale, 'portalOffline', { host })}
              retrying={recovery.retrying}
              onRetry={recovery.retry}
            />
          ) : null}
        </View>
        {notice !== null && <LinkNotice appearance={appearance} message={notice} />}
        <KelvanoLoaderEdgeBadge
          appearance={appearance}
          visible={badgeShown}
          rightInset={insets.right}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, zIndex: -1 },
  content: { flex: 1 },
  webView: { flex: 1, backgroundColor: 'transparent' },
});
