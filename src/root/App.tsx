/*
 * Draws the whole app from one store and routes what the user does back into it. `Root` takes the
 * run the entry started, builds the push handlers and then the root's operations from them, and
 * only after that reads the store for its first render. A redraw derives theme, addresses, the
 * screen to show and the one prompt allowed on top. Screens hold no link to each other: their
 * callbacks call `session`, the push handlers or `store.set`, and the changed state picks the next
 * screen. `App` only supplies the safe-area context `Root` needs.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { presetBaseUrl, serverPresets } from '@/api/serverPresets';
import { AppLogo } from '@/components';
import { t } from '@/i18n';
import { colorScheme } from '@/platform/colorScheme';
import { safeArea } from '@/platform/safeArea';
import { splash } from '@/platform/splash';
import { systemUi } from '@/platform/systemUi';
import { LoginScreen } from '@/screens/LoginScreen';
import { getAppearance, nextThemePreference, resolveTheme } from '@/theme';
import { useAppUpdateCheck } from '@/update';
import { AppWebView } from '@/web/AppWebView';

import { takeAppRun } from './bootStart';
import { createRoot } from './createRoot';
import { createPortalSignOut } from './portalSignOut';
import { isWebVisible } from './hardwareBack';
import { lazyDialogs, lazyScreens, useLazy, useShownScreen } from './lazyScreens';
import { usePushRoot } from './pushState';
import { useRootState } from './rootStore';
import { useRootEffects } from './useRootEffects';

// Held from module load so the first frame the user sees is already the app's own.
splash.preventAutoHide();

/**
 * Everything that must live as long as the root is made in a `useState` initialiser whose setter
 * is dropped, so later renders get the same object. `useMemo` would not do here: React may discard
 * a memo and run it again, and a second `createRoot` would open the session start again.
 */
function Root() {
  // The run the entry started: the store, the account client and the start's reads.
  const [run] = useState(takeAppRun);
  const { store } = run;
  // The selected preset is the one truth for the portal every part of the app talks to.
  const [activeBaseUrl] = useState(() => () => presetBaseUrl(store.get().selectedId));
  // Has to come before `createRoot`, which passes these handlers on to the session's dependencies.
  const push = usePushRoot({
    // Getters instead of values: the store is read when a handler asks, so a change of language or
    // server reaches push work without new handlers.
    getLocale: () => store.get().locale,
    getBaseUrl: activeBaseUrl,
    // A refusal is recorded twice, as a flag for the settings and as a text for the login screen.
    // The text is translated on the spot and stays in that language until something else replaces
    // `loginError`.
    onPermissionDenied: () => {
      store.set({
        pushPermissionDenied: true,
        loginError: t(store.get().locale, 'pushPermissionDenied'),
      });
    },
  });
  // Runs once, so the root keeps the handlers of the first render for good; handlers made by a
  // later render would not reach the session.
  const [root] = useState(() => createRoot({ run, push: push.handlers }));
  // `setWebView` stays the same function across renders, so React calls it only when the web view
  // mounts or unmounts. An inline ref would be called with null and then the handle on every
  // redraw, leaving `getWebView` empty in between.
  const { session, setWebView } = root;
  const [askPortalSignOut] = useState(() =>
    createPortalSignOut(() => store.get().locale, session.onLogout),
  );

  // Read after `createRoot`, because that call may already have put the user and the portal
  // address in the store through `openAtOnce`.
  const state = useRootState(store);
  const system = colorScheme.useSystemColorScheme();
  const resolvedTheme = resolveTheme(state.themePreference, system);
  const appearance = getAppearance(resolvedTheme);
  const webVisible = isWebVisible(state);
  // The first argument turns true only when the stored preset is in, the start has settled and the
  // server picker is not open; until then `selectedId`, and with it the address to ask, can still
  // change.
  const update = useAppUpdateCheck(
    state.presetLoaded && state.startSettled && state.screen !== 'serverPick',
    activeBaseUrl,
  );
  // The address for this render's props. `activeBaseUrl` reads the same `selectedId`, but at the
  // moment of each call.
  const baseUrl = presetBaseUrl(state.selectedId);
  const serverPreset = useMemo(() => serverPresets()[state.selectedId], [state.selectedId]);
  const insets = useSafeAreaInsets();

  useRootEffects({ root, push, state, appearance, resolvedTheme, webVisible });

  const prefsBarProps = useMemo(
    () => ({
      themePreference: state.themePreference,
      onLocaleChange: session.onLocaleChange,
      // The next preference is worked out from the one captured here, so `state.themePreference`
      // must stay in the dependency list; otherwise a second tap would choose the same theme as
      // the first.
      onThemeCycle: () => session.onThemeChange(nextThemePreference(state.themePreference)),
    }),
    [session, state.themePreference],
  );
  const common = { locale: state.locale, appearance, ...prefsBarProps };

  const onPushSystemToggle = useCallback(
    (on: boolean) => {
      // Cleared before the toggle runs: clearing afterwards could wipe out a refusal reported by
      // that very attempt.
      store.set({ pushPermissionDenied: false });
      return push.handlers.onPushSystemToggle(on);
    },
    [push.handlers, store],
  );
  const toLogin = () => store.set({ screen: 'login' });
  // Once the portal shows, the settings' code loads, so the overlay opens without waiting.
  const onStableUrl = useCallback(
    (url: string) => {
      // Neither awaited nor allowed to fail loudly, so the session hears of the loaded page
      // whatever becomes of the settings' code.
      lazyScreens.settings.load().catch(() => undefined);
      session.onStableUrl(url);
    },
    [session],
  );

  // `shown` decides what is drawn, `state.screen` is what was asked for. The push question and the
  // pause of auth recovery go by the latter.
  const shown = useShownScreen(state.screen, store.memos.previousScreen);
  // Each of these is undefined while its code is not loaded, and the guards in the layout then
  // draw nothing. The login screen is a plain import and needs no such guard.
  const ServerPickScreen = lazyScreens.serverPick.current()?.ServerPickScreen;
  const RegisterScreen = lazyScreens.register.current()?.RegisterScreen;
  const VerifyEmailScreen = lazyScreens.verify.current()?.VerifyEmailScreen;
  const ForgotPasswordScreen = lazyScreens.forgot.current()?.ForgotPasswordScreen;
  const SettingsScreen = lazyScreens.settings.current()?.SettingsScreen;
  // With an update present and both flags set, `showBanner` becomes false and `showForceModal`
  // true, which also keeps `onboardingVisible` false.
  const showBanner = !!update.update && update.showBanner && !update.showForceModal;
  const showForceModal = !!update.update && update.showForceModal;
  // One prompt at a time: a forced update, then the optional banner, then the push question.
  const onboardingVisible =
    push.state.pushNeedsOnboarding &&
    state.screen === 'main' &&
    state.user !== null &&
    !showForceModal &&
    !showBanner;
  // The condition goes in as an argument because hooks must run on every render in the same order.
  // This modal is rendered whenever its code is at hand and hidden through `visible`, while the
  // banner and the update modal are left out of the tree.
  const PushOnboardingModal = useLazy(
    lazyDialogs.onboarding,
    onboardingVisible,
  )?.PushOnboardingModal;
  const AppUpdateBanner = useLazy(lazyDialogs.updateBanner, showBanner)?.AppUpdateBanner;
  const AppUpdateModal = useLazy(lazyDialogs.updateModal, showForceModal)?.AppUpdateModal;

  // Settings sit inside the web view's branch, so they need `webVisible` and a user. The web view
  // stays mounted under them with `visible` false, which spares the portal page a reload on the
  // way back; once `user` is null the whole branch goes.
  return (
    <View style={[styles.fill, { backgroundColor: appearance.statusBarBackground }]}>
      <systemUi.StatusBarStyle style={appearance.statusBar} />
      <View style={{ height: insets.top }} />
      {/* In the layout, above the screens: it pushes them down and never covers them. */}
      {update.update && showBanner && AppUpdateBanner && (
        <AppUpdateBanner
          locale={state.locale}
          appearance={appearance}
          update={update.update}
          onDismiss={update.dismissOptional}
        />
      )}
      <View style={styles.fill}>
        {shown === 'boot' && (
          <View
            testID="boot-view"
            style={[styles.fill, styles.center, { backgroundColor: appearance.background }]}
          >
            <AppLogo variant="icon" size={88} appearance={appearance} />
          </View>
        )}
        {shown === 'serverPick' && ServerPickScreen && (
          <ServerPickScreen
            {...common}
            selectedId={state.selectedId}
            onSelect={session.onServerSelected}
          />
        )}
        {shown === 'login' && (
          <LoginScreen
            {...common}
            loading={state.loading}
            serverSwitchBusy={state.serverSwitchBusy}
            statusMessage={state.statusMessage}
            error={state.loginError}
            serverLabel={null}
            onSubmit={session.onLoginSubmit}
            onRegister={() => {
              // The old error is cleared on the way in, since `toLogin` leaves it in the store.
              store.set({ registerError: null, screen: 'register' });
              // Runs beside the opened screen; if it fails, the form goes on with the values the
              // store already has.
              session.refreshRegistrationMeta().catch(() => undefined);
            }}
            onForgotPassword={() =>
              store.set({ forgotError: null, forgotSuccessText: null, screen: 'forgot' })
            }
          />
        )}
        {shown === 'forgot' && ForgotPasswordScreen && (
          <ForgotPasswordScreen
            {...common}
            loading={state.loading}
            error={state.forgotError}
            success={state.forgotSuccessText}
            onSubmit={session.onForgotPasswordSubmit}
            onBack={() =>
              store.set({ forgotError: null, forgotSuccessText: null, screen: 'login' })
            }
          />
        )}
        {shown === 'register' && RegisterScreen && (
          <RegisterScreen
            {...common}
            loading={state.loading}
            error={state.registerError}
            errorField={state.registerErrorField}
            minAge={state.minAge}
            webBaseUrl={baseUrl}
            privacyPath={state.privacyPath}
            termsPath={state.termsPath}
            favClubTeams={state.favClubTeams}
            onSubmit={session.onRegisterSubmit}
            onBack={toLogin}
          />
        )}
        {shown === 'verify' && VerifyEmailScreen && (
          <VerifyEmailScreen
            {...common}
            email={state.email}
            loading={state.loading}
            error={state.verifyError}
            info={state.verifyInfo}
            onVerifyToken={(code) => session.verifyAndSignIn(code, state.locale)}
            onBack={() => session.leaveVerification()}
          />
        )}
        {webVisible && state.user && (
          <View style={styles.fill}>
            <AppWebView
              ref={setWebView}
              uri={state.uri}
              navigateBaseUrl={baseUrl}
              webKey={state.webKey}
              resolvedTheme={resolvedTheme}
              locale={state.locale}
              appearance={appearance}
              // Nothing of the portal shows behind a forced update.
              visible={shown === 'main' && !showForceModal}
              pauseAuthRecovery={state.screen === 'settings'}
              onStableUrl={onStableUrl}
              onOpenSettings={() => store.set({ screen: 'settings' })}
              onAuthLost={session.recoverLostSession}
              onSignOutRequested={askPortalSignOut}
            />
            {shown === 'settings' && SettingsScreen && (
              <View style={StyleSheet.absoluteFill}>
                <SettingsScreen
                  locale={state.locale}
                  appearance={appearance}
                  themePreference={state.themePreference}
                  user={{ nickname: String(state.user.nickname ?? '') }}
                  {...push.state}
                  pushPermissionDenied={state.pushPermissionDenied}
                  showServerSwitch={false}
                  serverPreset={serverPreset}
                  onLocaleChange={session.onLocaleChange}
                  onThemeChange={session.onThemeChange}
                  onChangeServer={session.openServerPicker}
                  onLogout={session.onLogout}
                  onPushSystemToggle={onPushSystemToggle}
                  onPushPrefChange={push.handlers.onPushPrefChange}
                  onPushAll={push.handlers.onPushAll}
                  onPushSoundChange={push.handlers.onPushSoundChange}
                  onPushVibrationChange={push.handlers.onPushVibrationChange}
                  onTipReminderEmailChange={push.handlers.onTipReminderEmailChange}
                  onBack={session.closeSettings}
                />
              </View>
            )}
          </View>
        )}
      </View>
      <View style={{ height: webVisible ? insets.bottom : 0 }} />
      {/* Nothing may be used while a forced update is due, so the question waits behind it. */}
      {PushOnboardingModal && (
        <PushOnboardingModal
          visible={onboardingVisible}
          locale={state.locale}
          appearance={appearance}
          privacyPath={state.privacyPath}
          webBaseUrl={baseUrl}
          onAllow={push.handlers.onPushAllow}
          onLater={push.handlers.onPushLater}
        />
      )}
      {update.update && showForceModal && AppUpdateModal && (
        <AppUpdateModal
          visible
          locale={state.locale}
          appearance={appearance}
          update={update.update}
        />
      )}
    </View>
  );
}

/**
 * The provider must sit above `Root`, because `useSafeAreaInsets` throws without one. The initial
 * metrics let the first frame be laid out with real insets instead of waiting for a measurement.
 */
export function App() {
  const [metrics] = useState(safeArea.initialMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Root />
    </SafeAreaProvider>
  );
}

/**
 * `fill` is needed at each nested level: a view without it shrinks to its content, and the screens
 * inside would lose their height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
