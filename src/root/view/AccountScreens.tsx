/*
 * Draws either the boot view or one account screen, chosen by `shown`, and hands it its slice of
 * the state. Data runs down as props. Input comes back two ways: moves between screens go through
 * `store.set`, and whatever needs the session goes to one of its callbacks. The login screen is
 * imported directly, while the other four are read from `lazyScreens` and can be absent when a
 * render happens.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppPrefsBar } from '@/components';
import { AppLogo } from '@/components';
import { LoginScreen } from '@/screens/LoginScreen';
import type { RootState, Screen, SliceSetter } from '@/root/rootStore';
import type { Session } from '@/root/session/session';

import { lazyScreens } from './lazyScreens';

/** What every account screen takes: the language, the look and the preferences bar's. */
type ScreenCommon = ComponentProps<typeof AppPrefsBar>;

type AccountScreensProps = {
  /**
   * Handed in apart from `state`: the branches below compare with this value alone, while a tap
   * writes `screen` to the store. The two may differ, for example while the next screen's code is
   * still loading.
   */
  shown: Screen;
  state: RootState;
  common: ScreenCommon;
  /** The screens switch between themselves and clear their messages. */
  store: { set: SliceSetter<'view' | 'accountForms'> };
  session: Session;
  /** The active portal's base URL, for the registration's legal links. */
  baseUrl: string;
};

/** The boot view or the account screen on show; the portal's screens draw nothing here. */
export function AccountScreens({
  shown,
  state,
  common,
  store,
  session,
  baseUrl,
}: AccountScreensProps) {
  // Needed here for the boot view, which is built in place; the account screens get it inside
  // `common`.
  const { appearance } = common;
  // Read again at each render, and undefined as long as `current()` has no module. That is why
  // these four branches also test the component: without the test React would be asked to draw
  // undefined and throw.
  const ServerPickScreen = lazyScreens.serverPick.current()?.ServerPickScreen;
  const RegisterScreen = lazyScreens.register.current()?.RegisterScreen;
  const VerifyEmailScreen = lazyScreens.verify.current()?.VerifyEmailScreen;
  const ForgotPasswordScreen = lazyScreens.forgot.current()?.ForgotPasswordScreen;
  // Changes the screen and nothing else, so a registration error stays in the store until the
  // register link below clears it.
  const toLogin = () => store.set({ screen: 'login' });

  // One value is compared with different names, so at most one branch draws; for a portal screen
  // the fragment stays empty.
  return (
    <>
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
            // Error and screen change in one call, so the registration screen does not open with
            // the error of an earlier try.
            store.set({ registerError: null, screen: 'register' });
            // Not awaited: the screen opens with the age limit, paths and clubs the state already
            // holds. The catch keeps a failed refresh from becoming an unhandled rejection.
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
          onBack={() => store.set({ forgotError: null, forgotSuccessText: null, screen: 'login' })}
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
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
