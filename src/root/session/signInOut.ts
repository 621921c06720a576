import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import { keptSessionLost } from '@/root/start/keptSession';
import type { LoginResult } from '@/root/rootDeps';
import type { RootState, SliceSetter } from '@/root/rootStore';

import { inAppLanguage } from './portalLanguage';
import type { SessionContext } from './sessionContext';
import { forgetLogin, keepsStoredLogin, tryStore } from './sessionContext';
import { clearWebCookies } from './webCookies';

// Signing in (by hand, after a confirmation, silently when the portal lost its session) and out.

/** Silent re-logins that each end on the login page within this window stop the next one. */
const RELOGIN_LOOP_WINDOW_MS = 30_000;
const RELOGIN_LOOP_LIMIT = 2;

export function createSignInOut(ctx: SessionContext) {
  const { store, deps } = ctx;
  const set: SliceSetter<'view' | 'start' | 'session' | 'accountForms'> = store.set;

  async function completeLogin(
    nickname: string,
    password: string,
    remember: boolean,
    locale: WebLocale,
  ): Promise<LoginResult> {
    // A sign-out meanwhile ends this sign-in: its answer neither stores the login nor shows it.
    const ticket = ctx.session.ticket();
    const result = await ctx.session.track(deps.api.apiLogin(nickname, password, locale));
    if (!result.ok || !ticket.live) return result;
    // The server said yes: a login the store cannot keep still signs in, for this run. The
    // pending registration goes either way; the next start would only ask for a spent code.
    if (remember) {
      await tryStore(() => deps.store.saveCredentials(nickname, password));
      await tryStore(() => deps.store.clearPendingRegistration());
      if (!ticket.live) return result;
    }
    ctx.session.open();
    const path = ctx.next.take();
    set((s) => ({
      user: result.user ?? null,
      uri: deps.api.webSessionUrl(result.bootstrapToken ?? '', inAppLanguage(ctx, locale, path)),
      webKey: s.webKey + 1,
      screen: 'main',
      loginError: null,
      statusMessage: null,
    }));
    deps.push.refreshPushStatus().catch(() => undefined);
    return result;
  }

  // Two return-key presses can both arrive before the screen redraws with its inputs locked.
  let loginRunning = false;

  async function onLoginSubmit(nickname: string, password: string): Promise<void> {
    if (loginRunning) return;
    loginRunning = true;
    try {
      const { locale } = store.get();
      set({ loading: true, loginError: null, statusMessage: t(locale, 'loggingIn') });
      const result = await completeLogin(nickname, password, true, locale);
      set({ loading: false, statusMessage: null });
      if (result.ok) deps.platform.hideSplash();
      else set({ loginError: result.message ?? null });
    } finally {
      loginRunning = false;
    }
  }

  async function onForgotPasswordSubmit(nickname: string): Promise<void> {
    set({ loading: true, forgotError: null, forgotSuccessText: null });
    const result = await deps.api.apiForgotPassword(nickname, store.get().locale);
    set({ loading: false });
    if (result.ok) set({ forgotSuccessText: result.message ?? null });
    else set({ forgotError: result.message ?? null });
  }

  async function recoverLostSession(): Promise<void> {
    // Signing out, or signed out already: the login page is the sign-out's own doing.
    if (!ctx.session.isOpen) return;
    if (keptSessionLost(ctx)) return;
    if (store.unrendered.authRecoveryInFlight) return;
    store.unrendered.authRecoveryInFlight = true;
    const ticket = ctx.session.ticket();
    try {
      const { locale } = store.get();
      // A portal whose sign-in link itself ends on its login page would be signed into forever.
      const since = Date.now() - RELOGIN_LOOP_WINDOW_MS;
      const recent = ctx.next.recentRelogins(since);
      if (recent.length >= RELOGIN_LOOP_LIMIT) {
        ctx.next.resetRelogins();
        set({ user: null, uri: '', screen: 'login', loginError: t(locale, 'portalNotOpened') });
        await endSession();
        return;
      }
      const credentials = await deps.store.loadCredentials().catch(() => null);
      if (!ticket.live) return;
      let result: LoginResult | null = null;
      if (credentials) {
        result = await completeLogin(credentials.nickname, credentials.password, false, locale);
        if (!ticket.live) return;
        if (result.ok) {
          ctx.next.relogged(recent);
          return;
        }
      }
      if (result && keepsStoredLogin(result)) {
        set({ user: null, uri: '', screen: 'login', loginError: result.message ?? null });
        await endSession();
        return;
      }
      await tryStore(() => deps.store.clearCredentials());
      set({ user: null, uri: '', screen: 'login', loginError: t(locale, 'loginInvalid') });
      // The portal refused the login, or there was none: the session the web view holds goes.
      await endSession();
      await clearWebCookies(ctx);
    } finally {
      store.unrendered.authRecoveryInFlight = false;
    }
  }

  function signedOut(extra: Partial<RootState>) {
    // A page kept for the next sign-in belonged to this account or this server.
    ctx.next.drop();
    set((s) => ({
      user: null,
      uri: '',
      webKey: s.webKey + 1,
      email: '',
      loginError: null,
      ...extra,
    }));
  }

  /** Ends what the session's sign-in started; a kept start's sign-in answer with it. */
  async function endSession(): Promise<void> {
    ctx.next.dropKept();
    await ctx.session.end();
  }

  // The web view's cookies go too, once nothing of the session can set one again: the next start
  // would open the portal on what it kept.
  async function forgetStoredLogin(): Promise<void> {
    await clearWebCookies(ctx);
    await forgetLogin(deps.store);
  }

  async function onLogout(): Promise<void> {
    set({ loading: true });
    try {
      await endSession();
      await deps.push.unregisterPushFromServer().catch(() => undefined);
      await deps.api.apiLogout().catch(() => undefined);
      await forgetStoredLogin();
    } finally {
      signedOut({ screen: 'login', loading: false });
    }
  }

  async function openServerPicker(): Promise<void> {
    if (store.get().serverSwitchBusy) return;
    set({ serverSwitchBusy: true });
    try {
      await endSession();
      if (store.get().user) await deps.api.apiLogout().catch(() => undefined);
      await forgetStoredLogin();
    } finally {
      signedOut({ screen: 'serverPick', loading: false });
      set({ serverSwitchBusy: false });
    }
  }

  return {
    completeLogin,
    onLoginSubmit,
    onForgotPasswordSubmit,
    recoverLostSession,
    onLogout,
    openServerPicker,
  };
}

export type SignInOut = ReturnType<typeof createSignInOut>;
