import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inAppHosts } from '@/api/serverPresets';
import { t, type WebLocale } from '@/i18n';
import { keyboard } from '@/platform/keyboard';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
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
import { hostFromUrl, openExternally } from './urlRules';
import { useChatWiring } from './useChatWiring';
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

const ORIGINS = ['http://*', 'https://*'];
const USER_AGENT_SUFFIX = 'KelvanoApp/1.0';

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
    const page = useRef({ canGoBack: false, address: uri, lastStable: '', exitArmed: false });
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
    const recovery = usePortalRecovery(uri, webKey, retryAddress, onRecreated);
    const { loadFailed, loadSucceeded, recreate } = recovery;

    // A new address or a new view restarts load tracking; a new view also starts a new history.
    const identity = useRef({ uri, webKey });
    useEffect(() => {
      const before = identity.current;
      if (before.uri === uri && before.webKey === webKey) return;
      identity.current = { uri, webKey };
      // Both native views load nothing for a source equal to the page on show, so no load
      // event would ever end a restarted count.
      if (before.webKey === webKey && uri === page.current.address) return;
      page.current.address = uri;
      if (before.webKey !== webKey) {
        page.current.canGoBack = false;
        page.current.lastStable = '';
      }
      restart();
    }, [uri, webKey, restart]);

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
      const onLoadEnd = () => {
        loadEnded();
        applyPrefs();
        wireChat();
      };
      return {
        onLoadStart: (event: { nativeEvent: WebViewNavigation }) => {
          if (isSameDocumentChange(event.nativeEvent)) return;
          loadStarted();
          // The library follows every start with a report of the same event; iOS says "not
          // loading" in it, but that page has not even begun.
          startReportDue.current = true;
        },
        onLoad: loadSucceeded,
        onLoadEnd,
        onError: (event: WebViewErrorEvent) => {
          // Our own panel replaces the platform's error page.
          event.preventDefault();
          loadFailed();
        },
        onNavigationStateChange: (report: WebViewNavigation) => {
          const ofStart = startReportDue.current;
          startReportDue.current = false;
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
          if (decision === 'external') void openExternally(request.url);
          if (decision === 'refuse') onAuthPageRefused(request.url);
          return decision === 'allow';
        },
        onMessage: (event: WebViewMessageEvent) => {
          if (!isPortalSender(event.nativeEvent.url, hosts())) return;
          handlePageMessage(event.nativeEvent.data, {
            locale: () => latest.current.props.locale,
            inject,
            openSettings: () => latest.current.props.onOpenSettings(),
          });
        },
        onCrash: () => {
          recreate(page.current.lastStable || latest.current.props.uri);
        },
      };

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
        if (isStableAddress(address)) {
          page.current.lastStable = address;
          p.onStableUrl?.(address);
        }
        if (!p.pauseAuthRecovery && isAuthRecoveryUrl(address)) p.onAuthLost();
      }
    }, [
      loadStarted,
      loadEnded,
      loadSucceeded,
      loadFailed,
      recreate,
      applyPrefs,
      wireChat,
      inject,
      hosts,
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

    const prefsAtStart = buildWebPrefsInjection(resolvedTheme, locale, insets);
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
          injectedJavaScriptBeforeContentLoaded={prefsAtStart}
          onLoadStart={events.onLoadStart}
          onLoad={events.onLoad}
          onLoadEnd={events.onLoadEnd}
          onError={events.onError}
          onNavigationStateChange={events.onNavigationStateChange}
          onShouldStartLoadWithRequest={events.onShouldStartLoadWithRequest}
          onMessage={events.onMessage}
          onRenderProcessGone={events.onCrash}
          onContentProcessDidTerminate={events.onCrash}
        />
      ),
      [webKey, instance, address, prefsAtStart, events],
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
