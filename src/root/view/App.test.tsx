import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { STORE_KEYS as K } from '@/api/localStore';
import { SERVER_PRESET_KEY } from '@/api/serverPresets';
import { LANGUAGE_LIST_ANIMATION_MS } from '@/components/LanguagePicker';
import { t } from '@/i18n';
import { alertsFake } from '@/platform/testing/alerts';
import { appStateFake } from '@/platform/testing/appState';
import { backButtonFake } from '@/platform/testing/backButton';
import { colorSchemeFake } from '@/platform/testing/colorScheme';
import type { HttpRequest } from '@/platform/http';
import { httpFake } from '@/platform/testing/http';
import { keyboardFake } from '@/platform/testing/keyboard';
import { linkingFake } from '@/platform/testing/linking';
import { notificationsFake } from '@/platform/testing/notifications';
import { secureStore, secureStoreFake } from '@/platform/testing/secureStore';
import { splashFake } from '@/platform/testing/splash';
import { URL } from '@/platform/url';
import { systemUiFake } from '@/platform/testing/systemUi';
import { webViewFake } from '@/platform/testing/webView';
import { deferred } from '@/testing/deferred';
import { act, fireEvent, nameStarting, render, screen, TEST_SAFE_AREA } from '@/testing/render';
import { buildNavigationInjection } from '@/web/pageScripts';
import { startBoot } from '@/root/start/bootStart';

import { App } from './App';
import type { LazyModule } from './lazyScreens';
import { lazyScreens } from './lazyScreens';

const BASE = 'https://kelvano.example/';
// A stored login on a phone whose portal showed German last time, so the kept start needs no switch.
const CREDS = {
  [K.credentialsUser]: 'demo',
  [K.credentialsPass]: 'demo-pass-1',
  [K.webLocale]: 'de',
};

type Reply = { status: number; body: unknown };

/** A small portal: ping, login and the lookups answer; push and version say "not here". */
function portal(overrides: Record<string, (req: HttpRequest) => Reply> = {}) {
  const routes: Record<string, (req: HttpRequest) => Reply> = {
    'api/app/auth/ping': () => ({ status: 200, body: { ok: true } }),
    'api/app/auth/login': () => ({
      status: 200,
      body: {
        ok: true,
        bootstrap_token: `tok${httpFake.requests.length}`,
        user: { nickname: 'demo' },
      },
    }),
    'api/app/auth/logout': () => ({ status: 200, body: { ok: true } }),
    ...overrides,
  };
  const handle = async (req: HttpRequest) => {
    const path = req.url.slice(BASE.length).split('?')[0];
    const route = routes[path];
    const reply = route ? route(req) : { status: 404, body: { ok: false } };
    return { status: reply.status, text: async () => JSON.stringify(reply.body) };
  };
  httpFake.use(handle);
  return handle;
}

const paths = () => httpFake.requests.map((r) => r.url.slice(BASE.length).split('?')[0]);

async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

async function boot() {
  await render(<App />);
  await settle();
}

beforeEach(() => portal());

describe('boot', () => {
  test('nothing stored: the login screen, the splash released, the window in the scheme', async () => {
    await boot();
    expect(screen.getByRole('button', { name: t('de', 'loginButton') })).toBeOnTheScreen();
    expect(splashFake.state.prevented).toBe(1);
    expect(splashFake.state.hidden).toBe(1);
    expect(systemUiFake.state.windowBackgrounds[0]).toBe('#eef4f0');
    expect(webViewFake.mounts).toBe(0);

    await act(async () => colorSchemeFake.set('dark'));
    expect(systemUiFake.state.windowBackgrounds.at(-1)).toBe('#0c1710');
    expect(systemUiFake.state.statusBarStyle).toBe('light');
  });

  test('stored login: the sign-in only, the start page on the kept session, then the rest', async () => {
    secureStoreFake.seed(CREDS);
    await boot();
    // the sign-in, and the push status that follows it; the update check and the registration
    // data wait for the page
    expect(paths()).toEqual(['api/app/auth/ping', 'api/app/auth/login', 'api/app/push/status']);
    expect(webViewFake.mounts).toBe(1);
    expect(webViewFake.current.props.source).toEqual({ uri: BASE });
    await act(async () => {
      webViewFake.current.startLoad(BASE);
      webViewFake.current.finishLoad(BASE);
    });
    await settle();
    expect(paths().slice(3).sort()).toEqual([
      'api/app/meta/favorite-clubs',
      'api/app/version',
      'api/legal/meta',
    ]);
  });

  test('stored login: the root draws the boot view, the preferences and the portal once each', async () => {
    secureStoreFake.seed(CREDS);
    await boot();
    // the update check takes up its flag while the preferences are drawn: that draw runs twice
    expect(colorSchemeFake.state.reads).toBe(4);
    expect(webViewFake.current.renders).toBe(1);
  });

  test("stored login read before the root's first render: the portal in it, no boot view", async () => {
    secureStoreFake.seed(CREDS);
    startBoot();
    await act(async () => undefined);
    await render(<App />);
    expect(screen.queryByTestId('boot-view')).toBeNull();
    expect(webViewFake.current.props.source).toEqual({ uri: BASE });
    await settle();
    expect(paths()).toEqual(['api/app/auth/ping', 'api/app/auth/login', 'api/app/push/status']);
    // one draw of the portal, and the sign-in's answer, which fills in the user
    expect(colorSchemeFake.state.reads).toBe(2);
    expect(webViewFake.mounts).toBe(1);
    expect(webViewFake.current.renders).toBe(1);
  });

  test.each([
    ['in the order they are asked', false],
    ['when the preset is the last read to answer', true],
  ])(
    'a stored development preset, reads answering %s: sign-in and portal there',
    async (_, late) => {
      const DEV = 'https://dev.kelvano.example/';
      secureStoreFake.seed({ ...CREDS, [SERVER_PRESET_KEY]: 'development' });
      const read = secureStore.getItem;
      const getItem = jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
        if (late && key === SERVER_PRESET_KEY) {
          for (let i = 0; i < 10; i++) await Promise.resolve();
        }
        return read(key);
      });
      httpFake.use(async (req) => {
        const path = req.url.split('?')[0].replace(/^https:\/\/[^/]+\//, '');
        const body =
          path === 'api/app/auth/login'
            ? { ok: true, bootstrap_token: 'tok', user: { nickname: 'demo' } }
            : { ok: path === 'api/app/auth/ping' };
        return { status: 200, text: async () => JSON.stringify(body) };
      });
      await boot();
      // The registration lookups start at mount, before the preset is read, and follow it after.
      const signIn = httpFake.requests.map((r) => r.url).filter((url) => url.includes('/auth/'));
      getItem.mockRestore();
      expect(signIn).toEqual([`${DEV}api/app/auth/ping`, `${DEV}api/app/auth/login`]);
      expect(webViewFake.current.props.source).toEqual({ uri: DEV });
    },
  );

  test('a silent sign-in that cannot reach the server keeps the stored login', async () => {
    secureStoreFake.seed(CREDS);
    portal({ 'api/app/auth/ping': () => ({ status: 503, body: { ok: false } }) });
    await boot();
    expect(screen.getByText(/HTTP 503/)).toBeOnTheScreen();
    expect(secureStoreFake.data.get(K.credentialsUser)).toBe('demo');
  });

  test('a refused silent sign-in deletes the stored login', async () => {
    secureStoreFake.seed(CREDS);
    portal({
      'api/app/auth/login': () => ({ status: 401, body: { ok: false, error: 'auth_failed' } }),
    });
    await boot();
    expect(screen.getByText(t('de', 'loginInvalid'))).toBeOnTheScreen();
    expect(secureStoreFake.data.has(K.credentialsUser)).toBe(false);
  });
});

describe('signed in', () => {
  async function signedIn() {
    secureStoreFake.seed(CREDS);
    await boot();
    const view = webViewFake.current;
    await act(async () => {
      view.startLoad(`${BASE}tippen`);
      view.finishLoad(`${BASE}tippen`);
    });
    // the first page lets the update check and the registration data go: their answers land
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    return view;
  }

  test('the settings link opens the overlay above the same web view; back closes it', async () => {
    const view = await signedIn();
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    expect(screen.getByText(t('de', 'settingsTitle'))).toBeOnTheScreen();
    expect(view.mounted).toBe(true);

    await act(async () => {
      expect(backButtonFake.press()).toBe(true);
    });
    expect(screen.queryByText(t('de', 'settingsTitle'))).toBeNull();
    expect(webViewFake.mounts).toBe(1);
  });

  test('a portal link opens in the web view shown', async () => {
    const view = await signedIn();
    view.scripts.length = 0;
    await act(async () => linkingFake.emitUrl(`${BASE}chat/5`));
    expect(view.scripts).toEqual([buildNavigationInjection(`${BASE}chat/5`)]);
    expect(webViewFake.mounts).toBe(1);
  });

  const logins = () => paths().filter((p) => p === 'api/app/auth/login').length;

  /** The portal shows its login page, and the web view has had the time to report it. */
  async function portalLoginPage(view: typeof webViewFake.current) {
    await act(async () => {
      view.startLoad(`${BASE}login/`);
      view.finishLoad(`${BASE}login/`);
    });
    // the web view lets a finished load settle before it reports the page
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    await settle();
  }

  test('a lost portal session signs in again silently in a fresh web view', async () => {
    const view = await signedIn();
    expect(logins()).toBe(1);
    await portalLoginPage(view);
    expect(logins()).toBe(2);
    expect(webViewFake.mounts).toBe(2);
    expect(screen.queryByRole('button', { name: t('de', 'loginButton') })).toBeNull();
  });

  test('under the settings the web view keeps a lost session to itself', async () => {
    const view = await signedIn();
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await portalLoginPage(view);
    expect(logins()).toBe(1);
    expect(webViewFake.mounts).toBe(1);
    expect(screen.getByText(t('de', 'settingsTitle'))).toBeOnTheScreen();
  });

  test('a confirmation link while signed in discards the web view until the sign-in after it', async () => {
    let confirm!: () => void;
    const held = new Promise<void>((resolve) => (confirm = resolve));
    const answer = portal({
      'api/app/auth/verify-email': () => ({ status: 200, body: { ok: true } }),
    });
    httpFake.use(async (req) => {
      if (req.url.endsWith('verify-email')) await held;
      return answer(req);
    });
    const view = await signedIn();
    await secureStore.setItem(K.pendingUser, 'neu');
    await secureStore.setItem(K.pendingPass, 'neu-pass-1');
    await secureStore.setItem(K.pendingEmail, 'neu@example.org');
    await act(async () => linkingFake.emitUrl(`${BASE}verify-email?t=${'a'.repeat(64)}`));
    await settle();
    expect(screen.getByText(t('de', 'verifyTitle'))).toBeOnTheScreen();
    expect(view.mounted).toBe(false);
    expect(screen.queryByTestId('app-web-view')).toBeNull();
    confirm();
    await settle();
    expect(webViewFake.mounts).toBe(2);
  });

  test('closing the settings loads nothing and leaves no loading badge behind', async () => {
    const view = await signedIn();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await act(async () => {
      backButtonFake.press();
    });
    expect(view.url).toBe(`${BASE}tippen`);
    expect(view.sourceLoads).toHaveLength(1);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('progressbar', { name: 'Lädt' })).toBeNull();
  });

  test('a server redirect to the sign-in page signs in again once, however often it is refused', async () => {
    const view = await signedIn();
    await act(async () => {
      view.startLoad(`${BASE}chat`);
      expect(view.serverRedirect(`${BASE}login`)).toBe(false);
      expect(view.serverRedirect(`${BASE}login`)).toBe(false);
    });
    await settle();
    expect(logins()).toBe(2);
    expect(webViewFake.mounts).toBe(2);
    expect(screen.queryByRole('button', { name: t('de', 'loginButton') })).toBeNull();
  });

  test("the portal's sign-out link asks once; cancel keeps the session, yes signs out", async () => {
    const view = await signedIn();
    const tapSignOut = () => expect(view.requestNavigation(`${BASE}logout`)).toBe(false);
    await act(async () => {
      tapSignOut();
      tapSignOut();
    });
    expect(alertsFake.shown.map((a) => a.title)).toEqual([t('de', 'logoutConfirmTitle')]);
    await act(async () => alertsFake.press(t('de', 'logoutCancel')));
    await settle();
    expect(paths()).not.toContain('api/app/auth/logout');
    expect(view.mounted).toBe(true);

    await act(async () => tapSignOut());
    expect(alertsFake.shown).toHaveLength(2);
    await act(async () => alertsFake.press(t('de', 'logoutConfirmButton')));
    await settle();
    expect(paths()).toContain('api/app/auth/logout');
    expect(secureStoreFake.data.has(K.credentialsUser)).toBe(false);
    expect(screen.getByRole('button', { name: t('de', 'loginButton') })).toBeOnTheScreen();
    // the login screen's entry animations end inside this test
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
  });

  /** A push question waiting and an update on offer, forced or not. */
  const questionAndUpdate = (force: boolean) =>
    portal({
      'api/app/push/status': () => ({
        status: 200,
        body: { ok: true, ready: true, needs_onboarding: true, has_device: false },
      }),
      'api/app/version': () => ({
        status: 200,
        body: {
          ok: true,
          update_available: true,
          force_update: force,
          latest_version: '9.0.0',
          latest_build: 900,
          store_url: 'https://play.google.com/store/apps/details?id=example.kelvano',
        },
      }),
    });

  test('a forced update hides the portal, and the push question never shows above it', async () => {
    questionAndUpdate(true);
    await signedIn();
    expect(screen.getByText(t('de', 'appUpdateForceTitle'))).toBeOnTheScreen();
    expect(screen.queryByText(t('de', 'onboardingTitle'))).toBeNull();
    // nothing of the portal shows or takes a touch behind the dialog
    const frame = screen.getByTestId('app-web-view');
    expect(frame.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(frame.props.style as StyleProp<ViewStyle>)?.opacity).toBe(0);
  });

  test('the push question waits until the optional update banner is closed', async () => {
    let answerStatus!: () => void;
    const statusHeld = new Promise<void>((resolve) => (answerStatus = resolve));
    const answer = questionAndUpdate(false);
    httpFake.use(async (req) => {
      if (req.url.includes('api/app/push/status')) await statusHeld;
      return answer(req);
    });
    await signedIn();
    expect(screen.getByText(t('de', 'appUpdateTitle'))).toBeOnTheScreen();
    await act(async () => answerStatus());
    await settle();
    expect(screen.getByText(t('de', 'appUpdateTitle'))).toBeOnTheScreen();
    expect(screen.queryByText(t('de', 'onboardingTitle'))).toBeNull();

    await fireEvent.press(screen.getByTestId('app-update-later'));
    await settle();
    expect(screen.queryByText(t('de', 'appUpdateTitle'))).toBeNull();
    expect(screen.getByText(t('de', 'onboardingTitle'))).toBeOnTheScreen();
  });

  test('a push question already open stays when a late update answer brings the banner', async () => {
    let answerVersion!: () => void;
    const versionHeld = new Promise<void>((resolve) => (answerVersion = resolve));
    const answer = questionAndUpdate(false);
    httpFake.use(async (req) => {
      if (req.url.includes('api/app/version')) await versionHeld;
      return answer(req);
    });
    await signedIn();
    expect(screen.getByText(t('de', 'onboardingTitle'))).toBeOnTheScreen();

    await act(async () => answerVersion());
    await settle();
    expect(screen.getByText(t('de', 'onboardingTitle'))).toBeOnTheScreen();
    expect(screen.queryByText(t('de', 'appUpdateTitle'))).toBeNull();

    await fireEvent.press(screen.getByTestId('push-onboarding-later'));
    await settle();
    expect(screen.queryByText(t('de', 'onboardingTitle'))).toBeNull();
    expect(screen.getByText(t('de', 'appUpdateTitle'))).toBeOnTheScreen();
  });

  test('web view mounts across a session: only new generations and visibility make one', async () => {
    const view = await signedIn();
    await act(async () => colorSchemeFake.set('dark'));
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await act(async () => {
      backButtonFake.press();
    });
    for (const page of ['chat', 'chat/5', 'posteingang']) {
      await act(async () => {
        view.startLoad(`${BASE}${page}`);
        view.finishLoad(`${BASE}${page}`);
      });
    }
    await act(async () => {
      backButtonFake.press();
    });
    expect(webViewFake.mounts).toBe(1);

    // a language change reloads the portal through its locale link in a new generation, back
    // to the page the web view last showed
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await fireEvent.press(screen.getAllByLabelText(nameStarting(t('de', 'settingsLanguage')))[0]);
    await fireEvent.press(screen.getByText('English'));
    // The list's glide runs on timers: let it end inside act, not after the test.
    await act(
      async () => new Promise((resolve) => setTimeout(resolve, LANGUAGE_LIST_ANIMATION_MS + 50)),
    );
    await settle();
    expect(webViewFake.mounts).toBe(2);
    expect(webViewFake.current.props.source).toEqual({
      uri: `${BASE}locale/en?redirect=%2Fposteingang`,
    });
  });

  test('return to the foreground on the portal: one push refresh and the page sync', async () => {
    const view = await signedIn();
    const statusReads = () => paths().filter((p) => p === 'api/app/push/status').length;
    const before = statusReads();
    await act(async () => appStateFake.set('background'));
    await act(async () => appStateFake.set('active'));
    await settle();
    expect(statusReads() - before).toBe(1);
    expect(
      view.scripts.filter((s) => s.includes('kvSyncPushDismissFromUnreadCounts')),
    ).toHaveLength(1);

    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await act(async () => appStateFake.set('background'));
    await act(async () => appStateFake.set('active'));
    await settle();
    expect(statusReads() - before).toBe(1);
  });

  test('"Allow" on the push question: the permission dialog pauses the app, and the question stays closed', async () => {
    // The server asks until the device has answered; a status read taken before that answer
    // arrives late, after the registration.
    let answered = false;
    let holding = false;
    const late = deferred();
    const handle = portal({
      'api/app/push/status': () => ({
        status: 200,
        body: { ok: true, ready: true, needs_onboarding: !answered, has_device: answered },
      }),
      'api/app/push/register': () => ({ status: 200, body: { ok: true } }),
      'api/app/push/onboarding-done': () => {
        answered = true;
        return { status: 200, body: { ok: true } };
      },
    });
    httpFake.use(async (req) => {
      if (holding && !answered && req.url.includes('push/status')) await late.promise;
      return handle(req);
    });
    await signedIn();
    expect(screen.getByText(t('de', 'onboardingTitle'))).toBeOnTheScreen();
    const startAt = paths().length;

    holding = true;
    await fireEvent.press(screen.getByText(t('de', 'onboardingAllow')));
    await settle();
    await act(async () => late.resolve());
    await settle();

    expect(appStateFake.dialogStates).toEqual(['background', 'active']);
    expect(notificationsFake.state.dialogsShown).toBe(1);
    expect(screen.queryByText(t('de', 'onboardingTitle'))).toBeNull();
    // The dialog's return is no return: no refresh, no update check before the registration.
    const after = paths().slice(startAt);
    expect(after[0]).toBe('api/app/push/register');
    expect(after).not.toContain('api/app/version');
  });

  test('a switch in the settings overlay does not redraw the web view underneath', async () => {
    portal({
      'api/app/push/status': () => ({
        status: 200,
        body: { ok: true, ready: true, needs_onboarding: false, has_device: false },
      }),
    });
    const view = await signedIn();
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await settle();
    const switchRow = screen.getByLabelText(t('de', 'pushVibrationLabel'));
    const renders = view.renders;
    await fireEvent(switchRow, 'valueChange', false);
    await settle();
    expect(screen.getByLabelText(t('de', 'pushVibrationLabel'))).not.toBeChecked();
    expect(view.renders).toBe(renders);
  });

  test('the settings overlay and a language change: one root render each', async () => {
    const view = await signedIn();
    const rootRenders = () => colorSchemeFake.state.reads;
    const counts = () => [rootRenders(), view.renders, httpFake.requests.length];
    const [roots, views, requests] = counts();
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await settle();
    expect(counts()).toEqual([roots + 1, views, requests]);

    await fireEvent.press(screen.getAllByLabelText(nameStarting(t('de', 'settingsLanguage')))[0]);
    await fireEvent.press(screen.getByText('English'));
    await settle();
    await act(
      async () => new Promise((resolve) => setTimeout(resolve, LANGUAGE_LIST_ANIMATION_MS)),
    );
    // a new language refreshes the registration data (legal meta and clubs), as it always did
    expect(counts()).toEqual([roots + 2, views, requests + 2]);
  });

  test('page loads and the keyboard do not re-render the root', async () => {
    const view = await signedIn();
    // the root is the one reader of the system scheme while the portal shows
    const rootRenders = () => colorSchemeFake.state.reads;
    const before = rootRenders();
    await act(async () => {
      view.startLoad(`${BASE}chat`);
    });
    await act(async () => {
      view.finishLoad(`${BASE}chat`);
    });
    await act(async () => keyboardFake.show(300));
    await act(async () => keyboardFake.hide());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(rootRenders()).toBe(before);
  });
});

type Node = { props: Record<string, unknown>; parent: Node | null; children: (Node | string)[] };

/** Space a column layout keeps above and below the element: spacers and paddings around it. */
function clearance(element: Node): { top: number; bottom: number } {
  const box = (node: Node) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
  const size = (value: unknown) => (typeof value === 'number' ? value : 0);
  let top = 0;
  let bottom = 0;
  for (let node = element; node.parent; node = node.parent) {
    const parent = box(node.parent);
    top += size(parent.paddingTop ?? parent.paddingVertical ?? parent.padding);
    bottom += size(parent.paddingBottom ?? parent.paddingVertical ?? parent.padding);
    const siblings = node.parent.children.filter((c): c is Node => typeof c !== 'string');
    const at = siblings.indexOf(node);
    siblings.forEach((sibling, index) => {
      const style = box(sibling);
      if (index === at || style.position === 'absolute') return;
      if (index < at) top += size(style.height);
      else bottom += size(style.height);
    });
  }
  return { top, bottom };
}

describe('safe area', () => {
  test('the portal clears the top and bottom insets exactly once', async () => {
    secureStoreFake.seed(CREDS);
    await boot();
    const view = screen.getByTestId('fake-web-view') as unknown as Node;
    expect(clearance(view)).toEqual({
      top: TEST_SAFE_AREA.insets.top,
      bottom: TEST_SAFE_AREA.insets.bottom,
    });
  });
});

describe('account screens', () => {
  test('hardware back on registration returns to login; on login it is not consumed', async () => {
    await boot();
    await fireEvent.press(screen.getByText(t('de', 'registerLink')));
    expect(screen.getByText(t('de', 'registerTitle'))).toBeOnTheScreen();
    await act(async () => {
      expect(backButtonFake.press()).toBe(true);
    });
    expect(screen.getByRole('button', { name: t('de', 'loginButton') })).toBeOnTheScreen();
    await act(async () => {
      expect(backButtonFake.press()).toBe(false);
    });
  });
});

describe('screens loaded on first use', () => {
  /** Holds a screen's code back until released, as a slow chunk or a busy phone would. */
  function holdBack(lazy: LazyModule<unknown>) {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let ready = false;
    const load = lazy.load.bind(lazy);
    const current = lazy.current.bind(lazy);
    jest.spyOn(lazy, 'current').mockImplementation(() => (ready ? current() : null));
    jest.spyOn(lazy, 'load').mockImplementation(async () => {
      await released;
      const module = await load();
      ready = true;
      return module;
    });
    return async () => {
      await act(async () => release());
      await settle();
    };
  }

  afterEach(() => jest.restoreAllMocks());

  test('the login screen stays until the registration screen is ready', async () => {
    const release = holdBack(lazyScreens.register);
    await boot();
    await fireEvent.press(screen.getByText(t('de', 'registerLink')));
    await settle();
    expect(screen.getByRole('button', { name: t('de', 'loginButton') })).toBeOnTheScreen();
    await release();
    expect(screen.getByText(t('de', 'registerTitle'))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: t('de', 'loginButton') })).toBeNull();
  });

  test('the boot view stays until the verification screen is ready', async () => {
    secureStoreFake.seed({
      [K.pendingUser]: 'neu',
      [K.pendingPass]: 'pw',
      [K.pendingEmail]: 'neu@x.example',
    });
    const release = holdBack(lazyScreens.verify);
    await boot();
    expect(screen.getByTestId('boot-view')).toBeOnTheScreen();
    await release();
    expect(screen.getByText(t('de', 'verifyTitle'))).toBeOnTheScreen();
    expect(screen.queryByTestId('boot-view')).toBeNull();
  });

  test('the portal stays visible until the settings are ready', async () => {
    secureStoreFake.seed(CREDS);
    const release = holdBack(lazyScreens.settings);
    await boot();
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await settle();
    expect(screen.getByTestId('app-web-view').props.pointerEvents).toBe('auto');
    expect(screen.queryByText(t('de', 'settingsTitle'))).toBeNull();
    await release();
    expect(screen.getByText(t('de', 'settingsTitle'))).toBeOnTheScreen();
    expect(screen.getByTestId('app-web-view').props.pointerEvents).toBe('none');
  });
});

describe('taps while signed out', () => {
  async function signInByHand() {
    await fireEvent.changeText(screen.getByLabelText(t('de', 'nickname')), 'demo');
    await fireEvent.changeText(screen.getByLabelText(t('de', 'password')), 'demo-pass-1');
    await fireEvent.press(screen.getByRole('button', { name: t('de', 'loginButton') }));
    await settle();
  }

  /** The page the web-session link leads to, past the language switch in front of it. */
  const redirect = () => {
    const uri = (webViewFake.current.props.source as { uri: string }).uri;
    const first = new URL(uri).searchParams.get('redirect');
    if (!first?.startsWith('/locale/')) return first;
    return new URL(first, BASE).searchParams.get('redirect');
  };

  test('a notification tapped on the login screen opens its page after the sign-in', async () => {
    await boot();
    expect(notificationsFake.listenerCount()).toEqual({ received: 0, response: 1 });
    await act(async () =>
      notificationsFake.tap({ identifier: 'n1', data: { type: 'chat', chat_id: '5' } }),
    );
    expect(notificationsFake.state.dismissed).toContain('n1');
    await signInByHand();
    expect(redirect()).toBe('/chat/5');
    expect(notificationsFake.listenerCount()).toEqual({ received: 1, response: 1 });
  });
});
