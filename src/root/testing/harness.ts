/*
 * Builds a session that runs without rendering: the real root store, waiting-path keeper and local
 * store, with stubs for the network, push and platform. `createHarness` joins them in one `ctx`,
 * which the session works on, and returns the parts so that a test can change a stub, drive the
 * session and read the store. Stored values have to be seeded before the call, because the
 * portal's language is read while the harness is built. The constants are the seeds and sign-in
 * answers the tests share.
 */
import * as localStore from '@/api/localStore';
import { STORE_KEYS as K } from '@/api/localStore';
import type { ServerPresetId } from '@/api/serverPresets';
import { t, isWebLocale } from '@/i18n';
import type { WebLocale } from '@/i18n';
import { secureStoreFake } from '@/platform/testing/secureStore';
import type { PushData } from '@/push/routing';
import { portalPathFromLink } from '@/web/urlRules';
import type {
  AccountResult,
  LegalMeta,
  LoginResult,
  RegisterResult,
  RootDeps,
  WebViewHandle,
} from '@/root/rootDeps';
import { deviceLocale } from '@/root/start/deviceLocale';
import { portalLanguageRead } from '@/root/session/portalLanguage';
import { createPortalNext } from '@/root/session/portalNext';
import type { RootState } from '@/root/rootStore';
import { createRootStore, INITIAL_ROOT_STATE } from '@/root/rootStore';
import { createSession } from '@/root/session/session';
import type { SessionBinding } from '@/root/session/sessionBinding';
import { createSessionBinding } from '@/root/session/sessionBinding';

/**
 * Ends in a slash, so page paths are appended without their leading one.
 */
export const BASE = 'https://kelvano.example/';

/**
 * Names no portal language, so `createHarness` adds one.
 */
export const CREDS = { [K.credentialsUser]: 'demo', [K.credentialsPass]: 'pw' };
export const PENDING = {
  [K.pendingUser]: 'neu',
  [K.pendingPass]: 'pw2',
  [K.pendingEmail]: 'neu@x.example',
};
/**
 * Differs from `REFUSED` in what follows: after this answer the stored login stays, after a
 * refusal it is deleted.
 */
export const OFFLINE = { ok: false, offline: true, message: 'offline!' } as const;
export const REFUSED = { ok: false, credentialsRefused: true, message: 'refused!' } as const;

export const OK_LOGIN: LoginResult = {
  ok: true,
  bootstrapToken: 'tok',
  user: { nickname: 'demo' },
};

/**
 * Stubbed dependencies around the real local store (on the fake secure store). A harness that
 * starts signed in starts with its session open.
 */
export function createHarness(
  initial: Partial<RootState> = {},
  binding: SessionBinding = createSessionBinding({ open: initial.user != null }),
) {
  const store = createRootStore({ ...INITIAL_ROOT_STATE, ...initial });
  // A portal that shows the app's language already, unless a test stores another one (or "",
  // not known) first.
  const { data } = secureStoreFake;
  // Asks whether the key is there, not what it holds, so a test's own value is never replaced. A
  // stored app language of 'en' gives 'en'; with neither key stored it is 'de'.
  if (!data.has(K.webLocale))
    secureStoreFake.seed({ [K.webLocale]: data.get(K.appLocale) || 'de' });
  const shown = data.get(K.webLocale);
  const webView: WebViewHandle & { opened: string[]; scripts: string[] } = {
    opened: [],
    scripts: [],
    // Records through `this`, so it has to be called on the handle itself.
    openPath(path) {
      this.opened.push(path);
    },
    applyPrefs: jest.fn(),
    handleHardwareBack: jest.fn(() => false),
    injectJavaScript(script) {
      this.scripts.push(script);
    },
  };
  // No web view until a test mounts one, as on a start before the portal is drawn.
  let mountedWebView: WebViewHandle | null = null;
  let mounted = true;

  const deps = {
    api: {
      apiLogin: jest.fn(
        async (_nickname: string, _password: string, _locale: WebLocale): Promise<LoginResult> =>
          OK_LOGIN,
      ),
      apiForgotPassword: jest.fn(async (): Promise<AccountResult> => ({
        ok: true,
        message: 'sent',
      })),
      apiRegister: jest.fn(async (): Promise<RegisterResult> => ({
        ok: true,
        mailSent: true,
        email: 'x@y.example',
      })),
      apiVerifyEmail: jest.fn(async (): Promise<AccountResult> => ({
        ok: true,
        message: 'confirmed',
      })),
      apiLogout: jest.fn(async (): Promise<void> => undefined),
      apiLegalMeta: jest.fn(async (): Promise<LegalMeta | null> => null),
      apiFavoriteClubs: jest.fn(async () => [] as string[]),
      // The path '/' adds nothing, while '/chat/5' adds `&redirect=%2Fchat%2F5`.
      webSessionUrl: (token: string, path = '/') =>
        `${BASE}api/app/auth/web-session?token=${token}${path === '/' ? '' : `&redirect=${encodeURIComponent(path)}`}`,
      // Takes exactly 64 lowercase hex digits at the very end of the link; a shorter token or a
      // further parameter gives null.
      parseVerifyTokenFromUrl: (link: string) => {
        const m = /verify-email\?t=([a-f0-9]{64})$/.exec(link);
        return m ? m[1] : null;
      },
    },
    store: localStore,
    presets: {
      loadServerPreset: jest.fn(async (): Promise<ServerPresetId> => 'production'),
      saveServerPreset: jest.fn(async () => undefined),
      getWebAppUrl: () => BASE,
    },
    web: {
      localeSwitchUrl: (code: string, path: string) =>
        `${BASE}locale/${code}?redirect=${encodeURIComponent(path)}`,
      webRedirectPathFromUrl: jest.fn((_uri: string) => '/tippen'),
      // The real link rule, tied to the test address, so tests cover it too.
      portalPathFromLink: (link: string) => portalPathFromLink(link, BASE),
    },
    push: {
      refreshPushStatus: jest.fn(async (): Promise<unknown> => undefined),
      unregisterPushFromServer: jest.fn(async (): Promise<unknown> => true),
      lastNotificationResponseData: jest.fn(async (): Promise<PushData | null> => null),
      dismissPathNotifications: jest.fn(),
    },
    platform: {
      hideSplash: jest.fn(),
      getInitialURL: jest.fn(async (): Promise<string | null> => null),
      clearWebCookies: jest.fn(async (): Promise<void> => undefined),
      deviceLocale: jest.fn(deviceLocale),
    },
  } satisfies RootDeps;

  const next = createPortalNext();
  const ctx = {
    store,
    next,
    deps,
    session: binding,
    // Functions rather than values, so the session sees a web view mounted or a root torn down
    // after it was created.
    getWebView: () => mountedWebView,
    isMounted: () => mounted,
  };
  // Stored text that is no known locale is passed on as null, the portal's language then being
  // unknown.
  portalLanguageRead(ctx, isWebLocale(shown) ? shown : null);
  const session = createSession(ctx);

  return {
    store,
    next,
    deps,
    ctx,
    session,
    binding,
    webView,
    // Without an address the last stable one stays as it was, so a fresh harness has a view but no
    // loaded page.
    mountWebView(stableUrl?: string) {
      mountedWebView = webView;
      if (stableUrl !== undefined) store.unrendered.lastStableUrl = stableUrl;
    },
    unmountWebView() {
      mountedWebView = null;
    },
    // Only flips the flag; the store and stubs can still be checked afterwards.
    tearDown() {
      mounted = false;
    },
    // Uses the store's language at the time of the call, so the expected text follows a switch
    // made during the test.
    text: (key: Parameters<typeof t>[1], params?: Record<string, string | number>) =>
      t(store.get().locale, key, params),
  };
}

/**
 * 'a' is a hex digit, so 64 of them pass the stub's pattern.
 */
export const TOKEN64 = 'a'.repeat(64);
/**
 * `parseVerifyTokenFromUrl` gives `TOKEN64` back for this link.
 */
export const VERIFY_LINK = `${BASE}verify-email?t=${TOKEN64}`;
