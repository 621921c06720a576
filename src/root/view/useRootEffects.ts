/*
 * Ties the root's state to the platform: the boot, the splash, the window colour, incoming links,
 * back presses and returns to the app. Each concern is its own effect, keyed by the values that
 * should run it again. The link and back listeners read the store when an event arrives, so they
 * see current state without subscribing again on every change. Rejected promises are dropped, so a
 * failed background call does not surface here.
 */
import { useEffect } from 'react';

import { appState } from '@/platform/appState';
import { backButton } from '@/platform/backButton';
import { linking } from '@/platform/linking';
import { startupMarks } from '@/platform/startupMarks';
import { systemUi } from '@/platform/systemUi';
import type { Appearance, ResolvedTheme } from '@/theme';
import { SYNC_PUSH_DISMISS_SCRIPT } from '@/web/pageScripts';
import type { Root } from '@/root/createRoot';
import { usePendingPath } from '@/root/session/pendingPath';
import type { PushRoot } from '@/root/push/pushState';
import type { RootState, Screen } from '@/root/rootStore';

import { handleBackPress } from './hardwareBack';

const ACCOUNT_SCREENS: ReadonlySet<Screen> = new Set([
  'serverPick',
  'login',
  'register',
  'verify',
  'forgot',
]);

type RootEffectsInput = {
  root: Root;
  push: PushRoot;
  state: RootState;
  appearance: Appearance;
  resolvedTheme: ResolvedTheme;
  webVisible: boolean;
};

/** The root's listeners, timers and watched values; each starts when its condition holds. */
export function useRootEffects({
  root,
  push,
  state,
  appearance,
  resolvedTheme,
  webVisible,
}: RootEffectsInput): void {
  const { store, session, ctx } = root;
  const { screen, user, locale, selectedId, presetLoaded, startSettled } = state;
  // Reduced to a boolean so that a changed user record does not renew the return listener.
  const signedIn = user !== null;

  // The wiring makes the root once, so state changes do not start the boot again. The mounted flag
  // is set before the boot begins and cleared on unmount.
  useEffect(() => {
    root.setMounted(true);
    startupMarks.mark('first-frame');
    session.runBoot(root.start).catch(() => undefined);
    return () => root.setMounted(false);
  }, [root, session]);

  useEffect(() => {
    systemUi.setWindowBackground(appearance.statusBarBackground);
  }, [appearance.statusBarBackground]);

  useEffect(() => {
    // The splash covers the boot view and goes with the first other screen.
    if (screen !== 'boot') ctx.deps.platform.hideSplash();
  }, [ctx, screen]);

  useEffect(() => {
    if (presetLoaded) push.handlers.loadPushVibrationAtStart().catch(() => undefined);
  }, [presetLoaded, push.handlers]);

  // The start's own requests go first: the page's, or the sign-in's before the login screen.
  useEffect(() => {
    // Reaching an account screen settles the start. The flag's own check keeps later screen
    // changes from setting it again.
    if (!startSettled && ACCOUNT_SCREENS.has(screen)) store.set({ startSettled: true });
  }, [store, screen, startSettled]);

  // Runs once the start settles, then again whenever the locale or the selected server changes.
  useEffect(() => {
    if (startSettled) session.refreshRegistrationMeta().catch(() => undefined);
  }, [session, locale, selectedId, startSettled]);

  // The theme and locale are not read in the body; they are listed so that a change to either
  // applies the preferences to the page again.
  useEffect(() => {
    if (webVisible) ctx.getWebView()?.applyPrefs();
  }, [ctx, webVisible, resolvedTheme, locale]);

  useEffect(() => {
    const subscription = linking.addUrlListener((link) => {
      session.handleIncomingUrl(link, store.get().locale).catch(() => undefined);
    });
    return () => subscription.remove();
  }, [session, store]);

  useEffect(
    () =>
      backButton.addBackListener(() =>
        handleBackPress(store.get(), ctx.getWebView(), {
          closeSettings: session.closeSettings,
          toLogin: (clearPending) => {
            // Only the verify screen asks for the pending registration to be cleared. Register and
            // forgot change nothing but the screen, so what was typed stays in the store.
            if (clearPending) session.leaveVerification().catch(() => undefined);
            else store.set({ screen: 'login' });
          },
        }),
      ),
    [ctx, session, store],
  );

  useEffect(() => {
    // Leaving the main screen or signing out removes the listener through the cleanup returned
    // below.
    if (!signedIn || screen !== 'main') return;
    // A system dialog's close (the permission the push question asks for) is no return: its
    // refresh would race the answer the user just gave.
    return appState.addReturnListener(() => {
      push.handlers.refreshPushStatus().catch(() => undefined);
      ctx.getWebView()?.injectJavaScript(SYNC_PUSH_DISMISS_SCRIPT);
    });
  }, [ctx, push.handlers, screen, signedIn]);

  usePendingPath({ ctx, state, vibrationMirror: push.vibrationMirror });
}
