/*
 * Draws the whole app: a safe-area provider around one root component, which takes the started
 * run, wires its session and push operations, and lays out the update banner, the account screens,
 * the portal and the dialogs. State from the store flows down as props, and changes go back
 * through the session, the push handlers or the store's set. The root effects work from the same
 * appearance, theme and web visibility as the layout. The wiring has to run before the effects and
 * the prompts, because both take the push root it returns.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { presetBaseUrl, serverPresets } from '@/api/serverPresets';
import { colorScheme } from '@/platform/colorScheme';
import { SafeAreaProvider, safeArea, useSafeAreaInsets } from '@/platform/safeArea';
import { splash } from '@/platform/splash';
import { systemUi } from '@/platform/systemUi';
import { getAppearance, nextThemePreference, resolveTheme } from '@/theme';
import { useAppUpdateCheck } from '@/update/useAppUpdateCheck';
import { takeAppRun } from '@/root/start/bootStart';
import type { SliceSetter } from '@/root/rootStore';
import { useRootState } from '@/root/rootStore';

import { AccountScreens } from './AccountScreens';
import { isWebVisible } from './hardwareBack';
import { lazyScreens, useShownScreen } from './lazyScreens';
import { PortalLayer } from './PortalLayer';
import { RootPrompts, UpdateBannerSlot, useRootPrompts } from './RootPrompts';
import { useRootEffects } from './useRootEffects';
import { useRootWiring } from './useRootWiring';

// Held from module load so the first frame the user sees is already the app's own.
splash.preventAutoHide();

/**
 * Reads the safe-area insets, so it must be rendered inside the provider that App puts around it.
 */
function Root() {
  // The run the entry started: the store, the account client and the start's reads.
  const [run] = useState(takeAppRun);
  const { store } = run;
  const { activeBaseUrl, push, root, askPortalSignOut } = useRootWiring(run);
  const { session, setWebView } = root;

  const state = useRootState(store);
  const system = colorScheme.useSystemColorScheme();
  const resolvedTheme = resolveTheme(state.themePreference, system);
  const appearance = getAppearance(resolvedTheme);
  const webVisible = isWebVisible(state);
  // The first argument is true only once the preset is loaded and the start has settled, and it
  // turns false again while the server picker is the current screen.
  const update = useAppUpdateCheck(
    state.presetLoaded && state.startSettled && state.screen !== 'serverPick',
    activeBaseUrl,
  );
  // Derived from the rendered state, so a new selection redraws with its address; activeBaseUrl
  // instead reads the store at the moment it is called.
  const baseUrl = presetBaseUrl(state.selectedId);
  const serverPreset = useMemo(() => serverPresets()[state.selectedId], [state.selectedId]);
  const insets = useSafeAreaInsets();

  useRootEffects({ root, push, state, appearance, resolvedTheme, webVisible });

  const prefsBarProps = useMemo(
    () => ({
      themePreference: state.themePreference,
      onLocaleChange: session.onLocaleChange,
      // Works from the preference of this render, so themePreference must stay in the dependency
      // list; without it each press would compute the same next step.
      onThemeCycle: () => session.onThemeChange(nextThemePreference(state.themePreference)),
    }),
    [session, state.themePreference],
  );
  const common = { locale: state.locale, appearance, ...prefsBarProps };

  const onPushSystemToggle = useCallback(
    (on: boolean) => {
      const set: SliceSetter<'pushPermission'> = store.set;
      // Cleared before the handler starts, so a denial reported while the handler runs is not
      // wiped out by this line.
      set({ pushPermissionDenied: false });
      return push.handlers.onPushSystemToggle(on);
    },
    [push.handlers, store],
  );
  // Once the portal shows, the settings' code loads, so the overlay opens without waiting.
  const onStableUrl = useCallback(
    (url: string) => {
      // Not awaited, so the session hears of the URL at once. A failed load is dropped here and
      // may be tried again when the settings are opened.
      lazyScreens.settings.load().catch(() => undefined);
      session.onStableUrl(url);
    },
    [session],
  );

  // Can lag behind state.screen: with the screen at "settings", its code not yet loaded and "main"
  // before it, this stays "main" until the load ends.
  const shown = useShownScreen(state.screen, store.unrendered.previousScreen);
  const prompts = useRootPrompts(state, push, update);
  const promptProps = { prompts, locale: state.locale, appearance };

  // The portal layer stays mounted on both the main and the settings screen, and only its visible
  // flag changes between them. The bottom spacer takes the inset only with the portal: an inset of
  // 34 gives 34 there and 0 on the account screens.
  return (
    <View style={[styles.fill, { backgroundColor: appearance.statusBarBackground }]}>
      <systemUi.StatusBarStyle style={appearance.statusBar} />
      <View style={{ height: insets.top }} />
      <UpdateBannerSlot {...promptProps} />
      <View style={styles.fill}>
        <AccountScreens
          shown={shown}
          state={state}
          common={common}
          store={store}
          session={session}
          baseUrl={baseUrl}
        />
        {webVisible && state.user && (
          <PortalLayer
            state={state}
            user={state.user}
            // Nothing of the portal shows behind a forced update.
            visible={shown === 'main' && !prompts.showForceModal}
            settingsShown={shown === 'settings'}
            appearance={appearance}
            resolvedTheme={resolvedTheme}
            baseUrl={baseUrl}
            serverPreset={serverPreset}
            store={store}
            session={session}
            push={push}
            setWebView={setWebView}
            onStableUrl={onStableUrl}
            onPushSystemToggle={onPushSystemToggle}
            onSignOutRequested={askPortalSignOut}
          />
        )}
      </View>
      <View style={{ height: webVisible ? insets.bottom : 0 }} />
      <RootPrompts {...promptProps} privacyPath={state.privacyPath} webBaseUrl={baseUrl} />
    </View>
  );
}

export function App() {
  const [metrics] = useState(safeArea.initialMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Root />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
