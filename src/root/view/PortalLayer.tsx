/*
 * Stacks the settings screen over the portal's web view and connects both to the session, the push
 * handlers and the store. The web view is rendered whether or not the settings show, so opening
 * and closing them does not unmount the page. A settings request from the page only writes the
 * screen to the store; the overlay follows when the parent passes settingsShown back down.
 */
import { StyleSheet, View } from 'react-native';

import type { ServerPreset } from '@/api/serverPresets';
import type { Appearance, ResolvedTheme } from '@/theme';
import { AppWebView } from '@/web/AppWebView';
import type { Root } from '@/root/createRoot';
import type { PushRoot } from '@/root/push/pushState';
import type { RootState, SliceSetter, UserRecord } from '@/root/rootStore';
import type { Session } from '@/root/session/session';

import { lazyScreens } from './lazyScreens';

type PortalLayerProps = {
  state: RootState;
  /**
   * Passed beside state because state.user may be null and this may not; the parent renders the
   * layer only when there is a user.
   */
  user: UserRecord;
  /** The portal screen is on show and no forced update hides it. */
  visible: boolean;
  /**
   * Follows the screen actually drawn. The pause of the web view's auth recovery follows
   * state.screen instead, so it begins as soon as the settings are asked for, even while their
   * code loads.
   */
  settingsShown: boolean;
  appearance: Appearance;
  resolvedTheme: ResolvedTheme;
  baseUrl: string;
  serverPreset: ServerPreset;
  /** The settings link opens the overlay. */
  store: { set: SliceSetter<'view'> };
  session: Session;
  push: PushRoot;
  /**
   * Used as the web view's ref, so it must keep its identity between renders; React would detach
   * and attach a changed callback again.
   */
  setWebView: Root['setWebView'];
  onStableUrl: (url: string) => void;
  /**
   * The parent's wrapper, not the push handler itself: it clears the denied flag before it calls
   * the handler.
   */
  onPushSystemToggle: (on: boolean) => Promise<void>;
  /**
   * Answers the page's own sign-out request; the settings screen's logout calls session.onLogout
   * directly.
   */
  onSignOutRequested: () => void;
};

/** The portal's web view, with the settings overlay drawn over it. */
export function PortalLayer({
  state,
  user,
  visible,
  settingsShown,
  appearance,
  resolvedTheme,
  baseUrl,
  serverPreset,
  store,
  session,
  push,
  setWebView,
  onStableUrl,
  onPushSystemToggle,
  onSignOutRequested,
}: PortalLayerProps) {
  // Only reads what is already loaded and starts no load. Without the module this is undefined,
  // and the overlay is left out.
  const SettingsScreen = lazyScreens.settings.current()?.SettingsScreen;
  return (
    <View style={styles.fill}>
      <AppWebView
        ref={setWebView}
        uri={state.uri}
        navigateBaseUrl={baseUrl}
        webKey={state.webKey}
        resolvedTheme={resolvedTheme}
        locale={state.locale}
        appearance={appearance}
        visible={visible}
        pauseAuthRecovery={state.screen === 'settings'}
        onStableUrl={onStableUrl}
        onOpenSettings={() => store.set({ screen: 'settings' })}
        onAuthLost={session.recoverLostSession}
        onSignOutRequested={onSignOutRequested}
      />
      {settingsShown && SettingsScreen && (
        <View style={StyleSheet.absoluteFill}>
          <SettingsScreen
            locale={state.locale}
            appearance={appearance}
            themePreference={state.themePreference}
            user={{ nickname: String(user.nickname ?? '') }}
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
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
