import type {
  AccountResult,
  LegalMeta,
  LoginResult as ApiLoginResult,
  RegisterConsents,
  RegisterProfile,
  RegisterResult,
} from '@/api/accountApi';
import type { Credentials, PendingRegistration } from '@/api/localStore';
import type { ServerPresetId } from '@/api/serverPresets';
import type { WebLocale } from '@/i18n/locales';
import type { PushData } from '@/push/routing';
import type { ThemePreference } from '@/theme';

// What the root's operations need from the rest of the app. The real wiring is in
// defaultRootDeps.ts; tests hand in stubs and fakes.

export type { AccountResult, LegalMeta, RegisterConsents, RegisterProfile, RegisterResult };

export type LoginResult = ApiLoginResult;

export type WebViewHandle = {
  openPath(path: string): void;
  applyPrefs(): void;
  handleHardwareBack(): boolean;
  injectJavaScript(script: string): void;
};

export type RootDeps = {
  api: {
    apiLogin(nickname: string, password: string, locale: WebLocale): Promise<LoginResult>;
    apiForgotPassword(nickname: string, locale: WebLocale): Promise<AccountResult>;
    apiRegister(
      nickname: string,
      email: string,
      password: string,
      password2: string,
      locale: WebLocale,
      consents: RegisterConsents,
      profile: RegisterProfile,
    ): Promise<RegisterResult>;
    apiVerifyEmail(token: string, locale: WebLocale): Promise<AccountResult>;
    apiLogout(): Promise<void>;
    apiLegalMeta(): Promise<LegalMeta | null>;
    apiFavoriteClubs(): Promise<string[]>;
    webSessionUrl(token: string, path?: string): string;
    parseVerifyTokenFromUrl(link: string): string | null;
  };
  store: {
    loadCredentials(): Promise<Credentials | null>;
    saveCredentials(nickname: string, password: string): Promise<void>;
    clearCredentials(): Promise<void>;
    savePendingRegistration(nickname: string, password: string, email: string): Promise<void>;
    loadPendingRegistration(): Promise<PendingRegistration | null>;
    clearPendingRegistration(): Promise<void>;
    /** The language the user chose; null when none is stored. */
    loadAppLocale(): Promise<WebLocale | null>;
    saveAppLocale(code: WebLocale): Promise<void>;
    /** The language the portal last showed on this device; null when not known. */
    loadWebLocale(): Promise<WebLocale | null>;
    saveWebLocale(code: WebLocale): Promise<void>;
    clearWebLocale(): Promise<void>;
    loadAppTheme(): Promise<ThemePreference>;
    saveAppTheme(preference: ThemePreference): Promise<void>;
  };
  presets: {
    loadServerPreset(): Promise<ServerPresetId>;
    saveServerPreset(id: ServerPresetId): Promise<void>;
    getWebAppUrl(): string;
  };
  web: {
    localeSwitchUrl(code: WebLocale, redirectPath: string): string;
    webRedirectPathFromUrl(uri: string): string;
    /** The portal page a link names ("/" for the start page), or null when it names none. */
    portalPathFromLink(link: string): string | null;
  };
  push: {
    /** Started after every sign-in; never awaited by the session. */
    refreshPushStatus(): Promise<unknown>;
    unregisterPushFromServer(): Promise<unknown>;
    /** The data of the notification whose tap launched the app, if any. */
    lastNotificationResponseData(): Promise<PushData | null>;
    dismissPathNotifications(path: string): void;
  };
  platform: {
    hideSplash(): void;
    getInitialURL(): Promise<string | null>;
    /** Ends the portal session the web view would keep for the next start. */
    clearWebCookies(): Promise<void>;
    /** The first of the app's languages that the phone prefers; German when it prefers none. */
    deviceLocale(): WebLocale;
  };
};
