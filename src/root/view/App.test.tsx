/*
 * Runs the whole app from a cold start against fake platform modules and checks what the user
 * sees, what is requested and how often the root draws. The stored values decide the path: nothing
 * stored leads to the login screen, a login to a silent sign-in and the portal, a pending
 * registration to the verification screen. So `secureStoreFake.seed()` has to come before
 * `boot()`. The later groups cover the safe area, the back button, screens whose code arrives late
 * and notifications tapped while signed out.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { STORE_KEYS as K } from '@/api/localStore';
import { SERVER_PRESET_KEY } from '@/api/serverPresets';
import { t } from '@/i18n';
import { backButtonFake } from '@/platform/testing/backButton';
import { colorSchemeFake } from '@/platform/testing/colorScheme';
import { httpFake } from '@/platform/testing/http';
import { linkingFake } from '@/platform/testing/linking';
import { notificationsFake } from '@/platform/testing/notifications';
import { secureStore, secureStoreFake } from '@/platform/testing/secureStore';
import { splashFake } from '@/platform/testing/splash';
import { URL } from '@/platform/url';
import { systemUiFake } from '@/platform/testing/systemUi';
import { webViewFake } from '@/platform/testing/webView';
import { act, fireEvent, render, screen, TEST_SAFE_AREA } from '@/testing/render';
import { startBoot } from '@/root/start/bootStart';
import { BASE, CREDS, portal, paths, settle, boot } from '@/root/testing/appHarness';

import { App } from './App';
import type { LazyModule } from './lazyScreens';
import { lazyScreens } from './lazyScreens';

// Default answers for each test; a test that needs others calls `portal()` again or installs a
// handler of its own before it boots.
beforeEach(() => portal());

describe('boot', () => {
  test('nothing stored: the login screen, the splash released, the window in the scheme', async () => {
    await boot();
    expect(screen.getByRole('button', { name: t('de', 'loginButton') })).toBeOnTheScreen();
    expect(splashFake.state.prevented).toBe(1);
    expect(splashFake.state.hidden).toBe(1);
    // The first entry is the colour the window started with, in the light scheme; after the switch
    // the newest entry is read instead.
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
    // The source is the plain start page, not a web-session link with a redirect.
    expect(webViewFake.current.props.source).toEqual({ uri: BASE });
    // The page's end is the signal the waiting requests need; without these two calls the list
    // would stay at three.
    await act(async () => {
      webViewFake.current.startLoad(BASE);
      webViewFake.current.finishLoad(BASE);
    });
    await settle();
    // Skips the three requests checked above. Sorted, because the order of these background
    // requests does not matter.
    expect(paths().slice(3).sort()).toEqual([
      'api/app/meta/favorite-clubs',
      'api/app/version',
      'api/legal/meta',
    ]);
  });

  // The root reads the colour scheme once per draw, so the reads count its draws: boot view 1,
  // preferences 2, portal 1, together 4.
  test('stored login: the root draws the boot view, the preferences and the portal once each', async () => {
    secureStoreFake.seed(CREDS);
    await boot();
    // the update check takes up its flag while the preferences are drawn: that draw runs twice
    expect(colorSchemeFake.state.reads).toBe(4);
    expect(webViewFake.current.renders).toBe(1);
  });

  test("stored login read before the root's first render: the portal in it, no boot view", async () => {
    secureStoreFake.seed(CREDS);
    // Starts the reads ahead of the first render, and the empty act lets them finish. Rendering
    // first would bring the boot view back.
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
      // The real function, taken before the spy replaces it; calling `secureStore.getItem` inside
      // the mock would call the mock again without end.
      const read = secureStore.getItem;
      const getItem = jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
        if (late && key === SERVER_PRESET_KEY) {
          // Ten turns of the microtask queue, so the other reads answer first without a timer
          // being involved.
          for (let i = 0; i < 10; i++) await Promise.resolve();
        }
        return read(key);
      });
      httpFake.use(async (req) => {
        const path = req.url.split('?')[0].replace(/^https:\/\/[^/]+\//, '');
        // Login and ping succeed, and any other path gets `ok: false`, which the sign-in has to
        // cope with.
        const body =
          path === 'api/app/auth/login'
            ? { ok: true, bootstrap_token: 'tok', user: { nickname: 'demo' } }
            : { ok: path === 'api/app/auth/ping' };
        return { status: 200, text: async () => JSON.stringify(body) };
      });
      await boot();
      // The registration lookups start at mount, before the preset is read, and follow it after.
      const signIn = httpFake.requests.map((r) => r.url).filter((url) => url.includes('/auth/'));
      // Restored before the checks, so a failing one does not leave the spy in place for the next
      // test.
      getItem.mockRestore();
      expect(signIn).toEqual([`${DEV}api/app/auth/ping`, `${DEV}api/app/auth/login`]);
      expect(webViewFake.current.props.source).toEqual({ uri: DEV });
    },
  );

  // The counterpart of the next test: an unreachable server says nothing about the password, so
  // the login is kept for another try.
  test('a silent sign-in that cannot reach the server keeps the stored login', async () => {
    secureStoreFake.seed(CREDS);
    portal({ 'api/app/auth/ping': () => ({ status: 503, body: { ok: false } }) });
    await boot();
    expect(screen.getByText(/HTTP 503/)).toBeOnTheScreen();
    expect(secureStoreFake.data.get(K.credentialsUser)).toBe('demo');
  });

  // Here the server did answer and refused the login, so keeping it would only repeat the failure
  // at each start.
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

/**
 * The part of a rendered element that `clearance` walks over; strings among the children are plain
 * text.
 */
type Node = { props: Record<string, unknown>; parent: Node | null; children: (Node | string)[] };

/** Space a column layout keeps above and below the element: spacers and paddings around it. */
function clearance(element: Node): { top: number; bottom: number } {
  // Merges style arrays into one object; an element without a style counts as an empty one.
  const box = (node: Node) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
  // Only plain numbers can be added up; a percentage, "auto" or a missing value counts as 0.
  const size = (value: unknown) => (typeof value === 'number' ? value : 0);
  let top = 0;
  let bottom = 0;
  // Climbs from the element to the root and adds what each level contributes, so an inset applied
  // at two levels is counted twice.
  for (let node = element; node.parent; node = node.parent) {
    const parent = box(node.parent);
    // The more specific padding wins, as in React Native: `paddingTop: 24` beside `padding: 8`
    // adds 24, not 32.
    top += size(parent.paddingTop ?? parent.paddingVertical ?? parent.padding);
    bottom += size(parent.paddingBottom ?? parent.paddingVertical ?? parent.padding);
    // Text has no box of its own, and without it the index below refers to elements only.
    const siblings = node.parent.children.filter((c): c is Node => typeof c !== 'string');
    const at = siblings.indexOf(node);
    siblings.forEach((sibling, index) => {
      const style = box(sibling);
      // The element itself is no spacer, and an absolutely placed sibling takes no room in the
      // column.
      if (index === at || style.position === 'absolute') return;
      // Siblings before the element push it down, those after it keep room below. With heights 40
      // before and 20 after, this level adds 40 to the top and 20 to the bottom. Only fixed
      // heights count; margins and flexible sizes do not.
      if (index < at) top += size(style.height);
      else bottom += size(style.height);
    });
  }
  return { top, bottom };
}

describe('safe area', () => {
  // An exact match catches both mistakes: a forgotten inset makes the sum too small, one applied
  // by padding and spacer alike makes it too large.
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
  // `press()` returns whether the app handled the button. On the login screen it must be false,
  // which leaves the button to the system.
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
    // Both originals are bound before the spies go in; fetched later, they would be the spies
    // themselves.
    const load = lazy.load.bind(lazy);
    const current = lazy.current.bind(lazy);
    // Null is what the app sees while the code is missing, even if an earlier test has already
    // loaded the module.
    jest.spyOn(lazy, 'current').mockImplementation(() => (ready ? current() : null));
    jest.spyOn(lazy, 'load').mockImplementation(async () => {
      await released;
      const module = await load();
      // Set only after the real load is done, so `current()` does not claim a module before there
      // is one.
      ready = true;
      return module;
    });
    // Releasing inside act and then settling lets the waiting load, the state change and the new
    // draw finish before the test goes on.
    return async () => {
      await act(async () => release());
      await settle();
    };
  }

  // `lazyScreens` is shared by all tests here, so a spy left on it would hold the screen back in
  // the next one too.
  afterEach(() => jest.restoreAllMocks());

  test('the login screen stays until the registration screen is ready', async () => {
    // Held back before the boot, so a load started early in the boot waits as well.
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
    // A pending registration without a stored login sends the boot to the verification screen,
    // with no login screen in between.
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
    // Until the settings can be drawn the portal still takes touches; it is locked only together
    // with their appearance, as the last check shows.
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
    // Reading the parameter decodes it once. From
    // `?redirect=%2Flocale%2Fde%3Fredirect%3D%252Fchat%252F5` comes
    // `/locale/de?redirect=%2Fchat%2F5`, a link with a target of its own.
    const first = new URL(uri).searchParams.get('redirect');
    // Without a language switch in front this already is the page; null, when there is no
    // redirect, is returned as well.
    if (!first?.startsWith('/locale/')) return first;
    // The inner link is only a path, so it needs `BASE` to be parsed; its parameter gives
    // `/chat/5`.
    return new URL(first, BASE).searchParams.get('redirect');
  };

  test('a notification tapped on the login screen opens its page after the sign-in', async () => {
    await boot();
    // Signed out, the app listens for taps but not for arriving notifications; that second
    // listener is there after the sign-in.
    expect(notificationsFake.listenerCount()).toEqual({ received: 0, response: 1 });
    await act(async () =>
      notificationsFake.tap({ identifier: 'n1', data: { type: 'chat', chat_id: '5' } }),
    );
    // The notification is cleared at the tap, while its page is kept until there is a session to
    // open it in.
    expect(notificationsFake.state.dismissed).toContain('n1');
    await signInByHand();
    expect(redirect()).toBe('/chat/5');
    expect(notificationsFake.listenerCount()).toEqual({ received: 1, response: 1 });
  });
});
