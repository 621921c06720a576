import { useCallback, useEffect, useMemo } from 'react';

import { keyboard } from '@/platform/keyboard';
import type { Appearance } from '@/theme';

import type { AppWebViewProps } from './types';
import { buildKeyboardInjection, buildWebPrefsInjection, type SafeAreaInsets } from './pageScripts';
import { PULL_TO_REFRESH_IN_PAGE } from './pullToRefreshInPage';
import { buildPullToRefreshInjection } from './pullToRefreshScript';
import { USER_TAP_SCRIPT } from './userTapScript';
import type { WebViewWiring } from './webViewWiring';

/** The page's pull to refresh in the theme's colours; none where the view has its own. */
function pullToRefreshScript(appearance: Appearance): string {
  if (!PULL_TO_REFRESH_IN_PAGE) return '';
  return buildPullToRefreshInjection({
    background: appearance.background,
    foreground: appearance.accent,
  });
}

/**
 * The page kept in step with the app: theme, language and insets while the portal is on screen,
 * the keyboard's height, and pull to refresh. `scriptAtStart` is the view's before-content script.
 */
export function usePageEnvironment(
  wiring: WebViewWiring,
  shown: Pick<AppWebViewProps, 'visible' | 'resolvedTheme' | 'locale' | 'appearance'>,
  insets: SafeAreaInsets,
) {
  const { latestRef, inject } = wiring;
  const { visible, resolvedTheme, locale, appearance } = shown;
  const applyPrefs = useCallback(() => {
    const { props: p, insets: i } = latestRef.current;
    inject(buildWebPrefsInjection(p.resolvedTheme, p.locale, i));
  }, [latestRef, inject]);
  const pullScript = useMemo(() => pullToRefreshScript(appearance), [appearance]);

  // Again at the end of a load: the start script does not reach every page on Android.
  const afterLoad = useCallback(() => {
    applyPrefs();
    inject(USER_TAP_SCRIPT);
    const pull = pullToRefreshScript(latestRef.current.props.appearance);
    if (pull) inject(pull);
  }, [latestRef, inject, applyPrefs]);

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

  const scriptAtStart =
    buildWebPrefsInjection(resolvedTheme, locale, insets) + pullScript + USER_TAP_SCRIPT;
  // Android 12's stretch at the top would play under the page's own pull mark.
  const overScrollMode = PULL_TO_REFRESH_IN_PAGE ? ('never' as const) : undefined;
  return { applyPrefs, afterLoad, scriptAtStart, overScrollMode };
}
