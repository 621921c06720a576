/*
 * Wraps the platform web view in one component and leaves the decisions about loads, failures,
 * messages and navigation to hooks that share one wiring object of refs and callbacks. The hooks
 * run in the order their results are needed: the source feeds recovery, recovery feeds the
 * navigation rule, and both feed the event groups. Event handlers read props through a ref, so
 * they keep their identity and the memoized web view element survives redraws. Around that element
 * the component draws the offline panel, the link notice and the loading badge.
 */
import { forwardRef, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from '@/platform/safeArea';
import { fontScale } from '@/platform/fontScale';
import { inAppHosts } from '@/api/serverPresets';
import { t } from '@/i18n';
import type { WebViewHandle } from '@/platform/webView';
import { WebView } from '@/platform/webView';

import { KelvanoLoaderEdgeBadge } from './KelvanoLoader';
import { LinkNotice } from './LinkNotice';
import { createLoadReports } from './loadReports';
import { navigationDecision } from './navigationRules';
import { PortalOfflinePanel } from './PortalOfflinePanel';
import { hostFromUrl } from './urlRules';
import { useAppWebViewHandle } from './useAppWebViewHandle';
import { useChatWiring } from './useChatWiring';
import { useLeftoverCameraPhoto } from './useLeftoverCameraPhoto';
import { useLinkNotice } from './useLinkNotice';
import { useLoadFailures } from './useLoadFailures';
import { useLoadTracking } from './useLoadTracking';
import { useNavigationRule } from './useNavigationRule';
import { usePageEnvironment } from './usePageEnvironment';
import { usePageLoadEvents } from './usePageLoadEvents';
import { usePageMessageEvents } from './usePageMessageEvents';
import { usePortalRecovery } from './usePortalRecovery';
import { useViewSource } from './useViewSource';
import { textZoomForFontScale } from './textZoom';
import { useWebViewLoadingOverlay } from './useWebViewLoadingOverlay';
import type { AppWebViewHandle, AppWebViewProps } from './types';
import type { PageState, WebViewWiring } from './webViewWiring';

export type { AppWebViewHandle, AppWebViewProps } from './types';

// Every address passes the library's own filter (which would hand what it keeps out to the
// system itself), so that the navigation rule alone decides where each goes.
const ORIGINS = ['*'];
/**
 * The web view library adds this to the platform's own user agent instead of replacing it. The
 * view test spells out the same text, so the two change together.
 */
const USER_AGENT_SUFFIX = 'KelvanoApp/1.0';

/** The portal inside the app, kept in step with the app's theme, language, insets and keyboard. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    const { uri, webKey, visible, appearance, navigateBaseUrl } = props;
    const insets = useSafeAreaInsets();

    // Event handlers read the latest inputs through this, so the view's props stay the same.
    const latest = useRef({ props, insets });
    // Without a dependency list this runs after every commit, and ahead of that commit's ordinary
    // effects, which therefore already see the new props. Writing to the ref during render would
    // let a render that React discards leave its props behind.
    useLayoutEffect(() => {
      latest.current = { props, insets };
    });

    // Null before the first mount and again after unmount, so users of it must allow for a missing
    // view.
    const view = useRef<WebViewHandle | null>(null);
    // A ref, not state, because a change to these values need not redraw anything here. The
    // starting object counts for the first render only: a later uri does not reach address through
    // this line.
    const page = useRef<PageState>({
      canGoBack: false,
      address: uri,
      lastStable: '',
      exitArmed: false,
      slipped: '',
    });
    const { notice, tell } = useLinkNotice();
    const { loading, loadStarted, loadEnded, restart } = useLoadTracking();
    const { source, onStableShown } = useViewSource(uri, webKey, page, restart);

    // A script sent while there is no view is dropped, not queued.
    const inject = useCallback((script: string) => view.current?.injectJavaScript(script), []);
    // Works the hosts out on each call, so a changed navigateBaseUrl takes effect without giving
    // the callback a new identity.
    const hosts = useCallback(() => inAppHosts(latest.current.props.navigateBaseUrl), []);
    // Passed uncalled as the lazy initial value, so React creates the reports for the first render
    // and keeps that object for the component's life.
    const [reports] = useState(createLoadReports);
    // The refs and all three dependencies keep their identity, so this stays one object across
    // renders, and hooks may list it as a dependency without rebuilding their callbacks.
    const wiring = useMemo<WebViewWiring>(
      () => ({ viewRef: view, pageRef: page, latestRef: latest, inject, hosts, reports }),
      [inject, hosts, reports],
    );
    const environment = usePageEnvironment(wiring, props, insets);
    const currentAddress = useCallback(() => page.current.address, []);
    const wireChat = useChatWiring(currentAddress, inject);
    const onPageShown = useLeftoverCameraPhoto(inject);

    // A new view instance has no history, so canGoBack must not carry over from the one it
    // replaces. lastStable is left alone here, which keeps it available to retryAddress.
    const onRecreated = useCallback(
      (address: string) => {
        page.current.canGoBack = false;
        page.current.address = address;
        restart();
      },
      [restart],
    );
    // Picks what a retry loads: the current address if the navigation rule allows it and it starts
    // with "http", else the last stable one, else the uri prop. For example, "about:blank" fails
    // the prefix check, and with lastStable still '' the result is uri.
    const retryAddress = useCallback(() => {
      const { address, lastStable } = page.current;
      if (navigationDecision(address, hosts()) === 'allow' && address.startsWith('http'))
        return address;
      // The operator is || because lastStable starts as an empty string, which ?? would return as
      // if it were an address.
      return lastStable || latest.current.props.uri;
    }, [hosts]);
    const recovery = usePortalRecovery(source, webKey, retryAddress, onRecreated);

    useAppWebViewHandle(ref, wiring, environment.applyPrefs);

    // The view's events, in groups by concern. Each reads the latest inputs, so none changes
    // identity.
    const rule = useNavigationRule(wiring, tell, recovery.recreate);
    // Has to follow rule and recovery, since it takes functions from both.
    const loads = usePageLoadEvents(wiring, {
      tracking: { loadStarted, loadEnded },
      rule,
      afterLoad: environment.afterLoad,
      wireChat,
      isServerErrorPage: recovery.isServerErrorPage,
      onStableShown,
      onPageShown,
    });
    // Its onCrash serves two props below, because Android reports a dead page process through
    // onRenderProcessGone and iOS through onContentProcessDidTerminate.
    const failures = useLoadFailures(wiring, rule.isForeign, recovery);
    const onMessage = usePageMessageEvents(wiring, restart, loading, rule.userTapped);

    const { scriptAtStart, overScrollMode } = environment;
    // The view loads what recovery hands back, not source directly. The instance is part of the
    // element's key: with webKey 2, going from instance 0 to 1 turns "2:0" into "2:1", and React
    // replaces the native view.
    const { address, instance } = recovery.source;
    // A dependency of the element but not part of its key, so a new zoom reaches the live view as
    // a prop and does not remount it.
    const textZoom = textZoomForFontScale(fontScale.useFontScale());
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
          textZoom={textZoom}
          injectedJavaScriptBeforeContentLoaded={scriptAtStart}
          overScrollMode={overScrollMode}
          onLoadStart={loads.onLoadStart}
          onLoad={failures.onLoad}
          onLoadEnd={loads.onLoadEnd}
          onError={failures.onError}
          onHttpError={failures.onHttpError}
          onNavigationStateChange={loads.onNavigationStateChange}
          onShouldStartLoadWithRequest={rule.onShouldStartLoadWithRequest}
          onMessage={onMessage}
          onRenderProcessGone={failures.onCrash}
          onContentProcessDidTerminate={failures.onCrash}
        />
      ),
      [
        webKey,
        instance,
        address,
        scriptAtStart,
        overScrollMode,
        loads,
        failures,
        rule,
        onMessage,
        textZoom,
      ],
    );

    // No badge is asked for while the portal is hidden or the offline panel is up; the panel shows
    // its own spinner during a retry.
    const badgeShown = useWebViewLoadingOverlay(loading, visible && !recovery.failed);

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
              message={t(props.locale, 'portalOffline', {
                // parsed only here: the portal's first frame loads no address parser
                host: hostFromUrl(navigateBaseUrl) || navigateBaseUrl,
              })}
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

/**
 * The hidden style keeps the frame mounted and filling its parent, only transparent and behind its
 * siblings, so the page stays loaded while something else is on screen.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, zIndex: -1 },
  content: { flex: 1 },
  webView: { flex: 1, backgroundColor: 'transparent' },
});
