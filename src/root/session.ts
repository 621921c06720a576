import type { ServerPresetId } from '@/api/serverPresets';
import { isWebSessionLink } from '@/api/webSession';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { ThemePreference } from '@/theme';

import type { BootStart, SessionStart } from './bootStart';
import { readBootStart, readSessionStart } from './bootStart';
import { flushPendingPath, rememberPushPath, takePendingPath } from './pendingPath';
import type {
  LoginResult,
  RegisterConsents,
  RegisterProfile,
  RootDeps,
  WebViewHandle,
} from './rootDeps';
import type { RootState, RootStore } from './rootStore';

export type SessionContext = {
  store: RootStore;
  deps: RootDeps;
  getWebView(): WebViewHandle | null;
  /** False once the root is torn down; the boot stops touching state then. */
  isMounted(): boolean;
};

const SETTINGS_LINK = 'kelvano://settings';

/** The host label of the offline text: the portal's base URL. */
function offlineText(ctx: SessionContext, locale: WebLocale): string {
  return t(locale, 'offline', { host: ctx.deps.presets.getWebAppUrl() });
}

/** Runs a store step whose failure must not stop the operation; tells whether it went through. */
async function tryStore(step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

/** A failed silent sign-in keeps the stored login unless the server refused the credentials. */
function keepsStoredLogin(result: LoginResult): boolean {
  return result.ok || !result.credentialsRefused;
}

export function createSession(ctx: SessionContext) {
  const { store, deps } = ctx;
  const set = store.set;

  async function completeLogin(
    nickname: string,
    password: string,
    remember: boolean,
    locale: WebLocale,
  ): Promise<LoginResult> {
    return finishLogin(await deps.api.apiLogin(nickname, password, locale), nickname, password, {
      remember,
    });
  }

  /** The sign-in after the login's answer; a launching notification may still be on its way. */
  async function finishLogin(
    result: LoginResult,
    nickname: string,
    password: string,
    { remember, launching }: { remember: boolean; launching?: Promise<unknown> },
  ): Promise<LoginResult> {
    if (!result.ok) return result;
    // The server said yes: a login the store cannot keep still signs in, for this run. The
    // pending registration goes either way; the next start would only ask for a spent code.
    if (remember) {
      await tryStore(() => deps.store.saveCredentials(nickname, password));
      await tryStore(() => deps.store.clearPendingRegistration());
    }
    const data = launching ? await launching : null;
    if (data != null) rememberPushPath(ctx, data);
    const path = takePendingPath(ctx);
    set((s) => ({
      user: result.user ?? null,
      uri: deps.api.webSessionUrl(result.bootstrapToken ?? '', path),
      webKey: s.webKey + 1,
      screen: 'main',
      loginError: null,
      statusMessage: null,
    }));
    deps.push.refreshPushStatus().catch(() => undefined);
    return result;
  }

  async function bootstrapSession(start: SessionStart = readSessionStart(deps)): Promise<void> {
    set({ loading: true, loginError: null });
    try {
      const [locale, themePreference] = await Promise.all([start.locale, start.theme]);
      set({ locale, themePreference, statusMessage: t(locale, 'checking') });

      const pending = await start.pending;
      if (pending) {
        set({ email: pending.email, screen: 'verify', statusMessage: null });
        deps.platform
          .getInitialURL()
          .then((link) => (link ? handleIncomingUrl(link, locale) : undefined))
          .catch(() => undefined);
        return;
      }

      const credentials = await start.credentials;
      if (!credentials) {
        set({ screen: 'login', statusMessage: null });
        return;
      }

      // Read beside the login, which is on its way already; a nicety that may fail.
      const launching = deps.push.lastNotificationResponseData().catch(() => null);
      const answer = await start.login;
      const result = await finishLogin(
        answer ?? (await deps.api.apiLogin(credentials.nickname, credentials.password, locale)),
        credentials.nickname,
        credentials.password,
        { remember: false, launching },
      );
      if (!result.ok) {
        if (!keepsStoredLogin(result)) await tryStore(() => deps.store.clearCredentials());
        set({ loginError: result.message ?? null, screen: 'login' });
      }
      set({ statusMessage: null });
    } catch {
      set({
        screen: 'login',
        loginError: offlineText(ctx, store.get().locale),
        statusMessage: null,
      });
    } finally {
      set({ loading: false });
      deps.platform.hideSplash();
    }
  }

  /**
   * The first thing the root runs: restore preset, language and theme, then the session. The
   * entry has usually started the reads and the sign-in already.
   */
  async function runBoot(start: BootStart = readBootStart(deps)): Promise<void> {
    let loaded: [ServerPresetId, WebLocale, ThemePreference];
    try {
      loaded = await Promise.all([start.preset, start.locale, start.theme]);
    } catch {
      if (!ctx.isMounted()) return;
      set({ presetLoaded: true, screen: 'login', loading: false });
      deps.platform.hideSplash();
      return;
    }
    if (!ctx.isMounted()) return;
    const [selectedId, locale, themePreference] = loaded;
    set({ selectedId, locale, themePreference, presetLoaded: true });
    await bootstrapSession(start);
    if (ctx.isMounted()) deps.platform.hideSplash();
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

  async function onRegisterSubmit(
    nickname: string,
    email: string,
    password: string,
    password2: string,
    consents: RegisterConsents,
    profile: RegisterProfile,
  ): Promise<void> {
    const { locale } = store.get();
    const missing =
      !(consents.acceptPrivacy && consents.acceptTerms) ||
      ((profile.bdatum ?? '').trim() === '' && !consents.acceptAge);
    if (missing) {
      set({ registerError: t(locale, 'consentMissing') });
      return;
    }
    set({ loading: true, registerError: null });
    const result = await deps.api.apiRegister(
      nickname.trim(),
      email.trim(),
      password,
      password2,
      locale,
      consents,
      profile,
    );
    set({ loading: false });
    if (!result.ok) {
      set({ registerError: result.message ?? null });
      return;
    }
    // The account exists either way; without the stored registration the code still confirms
    // it, and the user then signs in by hand.
    await tryStore(() =>
      deps.store.savePendingRegistration(nickname.trim(), password, email.trim()),
    );
    set({
      email: email.trim(),
      verifyError: null,
      verifyInfo: result.message ?? null,
      screen: 'verify',
    });
  }

  async function verifyAndSignIn(token: string, locale: WebLocale): Promise<void> {
    set({ loading: true, verifyError: null, verifyInfo: t(locale, 'verifySuccess') });
    try {
      const result = await deps.api.apiVerifyEmail(token, locale);
      if (!result.ok) {
        set({ verifyError: result.message ?? null, verifyInfo: null });
        return;
      }
      // An unreadable registration is treated as none: the account is confirmed, the user signs
      // in by hand.
      const pending = await deps.store.loadPendingRegistration().catch(() => null);
      if (!pending) {
        const message = result.message ?? null;
        set({ verifyInfo: message, screen: 'login', statusMessage: message });
        deps.platform.hideSplash();
        return;
      }
      const login = await completeLogin(pending.nickname, pending.password, true, locale);
      if (login.ok) deps.platform.hideSplash();
      else set({ verifyError: login.message ?? null, screen: 'verify' });
    } finally {
      set({ loading: false });
    }
  }

  async function handleIncomingUrl(link: string, locale: WebLocale): Promise<void> {
    if (!link) return;
    if (link.startsWith(SETTINGS_LINK)) {
      if (store.get().user) set({ screen: 'settings' });
      return;
    }
    const token = deps.api.parseVerifyTokenFromUrl(link);
    if (!token) return;
    set({ screen: 'verify' });
    await verifyAndSignIn(token, locale);
  }

  function signedOut(extra: Partial<RootState>) {
    set((s) => ({
      user: null,
      uri: '',
      webKey: s.webKey + 1,
      email: '',
      loginError: null,
      ...extra,
    }));
  }

  /** Both units are tried whatever the other does; each goes even when one of its keys sticks. */
  async function forgetStoredLogin(): Promise<void> {
    await tryStore(() => deps.store.clearCredentials());
    await tryStore(() => deps.store.clearPendingRegistration());
  }

  async function onLogout(): Promise<void> {
    set({ loading: true });
    try {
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
      if (store.get().user) await deps.api.apiLogout().catch(() => undefined);
      await forgetStoredLogin();
    } finally {
      signedOut({ screen: 'serverPick', loading: false });
      set({ serverSwitchBusy: false });
    }
  }

  async function onServerSelected(id: ServerPresetId): Promise<void> {
    // The choice holds for this run even when the store cannot remember it.
    await tryStore(() => deps.presets.saveServerPreset(id));
    set({ selectedId: id, presetLoaded: true });
    await bootstrapSession();
  }

  async function recoverLostSession(): Promise<void> {
    if (store.memos.authRecoveryInFlight) return;
    store.memos.authRecoveryInFlight = true;
    try {
      const { locale } = store.get();
      const credentials = await deps.store.loadCredentials().catch(() => null);
      let result: LoginResult | null = null;
      if (credentials) {
        result = await completeLogin(credentials.nickname, credentials.password, false, locale);
        if (result.ok) return;
      }
      if (result && keepsStoredLogin(result)) {
        set({ user: null, uri: '', screen: 'login', loginError: result.message ?? null });
        return;
      }
      await tryStore(() => deps.store.clearCredentials());
      set({ user: null, uri: '', screen: 'login', loginError: t(locale, 'loginInvalid') });
    } finally {
      store.memos.authRecoveryInFlight = false;
    }
  }

  // A language or theme the store cannot keep still applies until the app is closed.
  async function onLocaleChange(code: WebLocale): Promise<void> {
    await tryStore(() => deps.store.saveAppLocale(code));
    set((s) => {
      if (!s.user || s.uri === '') return { locale: code };
      return {
        locale: code,
        uri: deps.web.localeSwitchUrl(code, deps.web.webRedirectPathFromUrl(s.uri)),
        webKey: s.webKey + 1,
      };
    });
  }

  async function onThemeChange(preference: ThemePreference): Promise<void> {
    await tryStore(() => deps.store.saveAppTheme(preference));
    set({ themePreference: preference });
  }

  /** Back from verification forgets the pending registration. */
  async function leaveVerification(): Promise<void> {
    await tryStore(() => deps.store.clearPendingRegistration());
    set({ screen: 'login' });
  }

  function closeSettings(): void {
    const { lastStableUrl } = store.memos;
    set((s) => ({
      uri: lastStableUrl !== '' && lastStableUrl !== s.uri ? lastStableUrl : s.uri,
      screen: 'main',
    }));
  }

  /** The web view settled on a page; a waiting notification path may open now. */
  function onStableUrl(url: string): void {
    store.memos.lastStableUrl = url;
    if (!isWebSessionLink(url)) flushPendingPath(ctx);
  }

  async function refreshRegistrationMeta(): Promise<void> {
    const [meta, clubs] = await Promise.all([
      deps.api.apiLegalMeta().catch(() => null),
      deps.api.apiFavoriteClubs().catch(() => [] as string[]),
    ]);
    if (meta) {
      set({
        minAge: meta.min_age,
        privacyPath: meta.privacy_path,
        termsPath: meta.terms_path,
        favClubTeams: meta.favorite_clubs.length > 0 ? meta.favorite_clubs : clubs,
      });
    } else if (clubs.length > 0) {
      set({ favClubTeams: clubs });
    }
  }

  return {
    completeLogin,
    bootstrapSession,
    runBoot,
    onLoginSubmit,
    onForgotPasswordSubmit,
    onRegisterSubmit,
    verifyAndSignIn,
    handleIncomingUrl,
    onLogout,
    openServerPicker,
    onServerSelected,
    recoverLostSession,
    onLocaleChange,
    onThemeChange,
    closeSettings,
    leaveVerification,
    onStableUrl,
    refreshRegistrationMeta,
  };
}

export type Session = ReturnType<typeof createSession>;
