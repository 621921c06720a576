/*
 * Runs the app's boot against a seeded secure store and mocked API, push and platform calls, and
 * checks which screen, page and stored data it ends with. Most tests let runBoot start its own
 * reads; one calls readBootStart first and hands the result over, to show that nothing is read or
 * sent twice. Login answers, store reads and the launch notification are made to fail or wait in
 * turn, so that each step's effect on the others shows. The harness store starts on the boot
 * screen, and the tests follow it from there to login, verify or main.
 */
import { STORE_KEYS as K } from '@/api/localStore';
import { loadServerPreset, SERVER_PRESET_KEY } from '@/api/serverPresets';
import { secureStoreFake } from '@/platform/testing/secureStore';
import type { PushData } from '@/push/routing';
import {
  BASE,
  createHarness,
  OK_LOGIN,
  VERIFY_LINK,
  CREDS,
  PENDING,
  OFFLINE,
  REFUSED,
} from '@/root/testing/harness';

import { readBootStart } from './bootStart';

// The boot: the start's reads, a pending registration, the stored login and the launch.

describe('boot', () => {
  test.each([
    ['nothing stored', {}, 'login', null],
    ['stored credentials', CREDS, 'main', null],
    ['a pending registration wins over credentials', { ...CREDS, ...PENDING }, 'verify', null],
  ])('%s', async (_name, seed, screen, loginError) => {
    secureStoreFake.seed(seed);
    const h = createHarness();
    await h.session.runBoot();
    expect(h.store.get()).toMatchObject({ screen, loginError, loading: false, presetLoaded: true });
    expect(h.deps.platform.hideSplash).toHaveBeenCalled();
    if (screen === 'verify') {
      expect(h.store.get().email).toBe('neu@x.example');
      // the stored login is never sent: the registration's code is what the user is asked for
      expect(h.deps.api.apiLogin).not.toHaveBeenCalled();
    }
    if (screen === 'main') {
      // the start page on the session the web view kept; the sign-in only filled in the user
      expect(h.store.get()).toMatchObject({ uri: BASE, user: { nickname: 'demo' } });
      expect(h.store.get().webKey).toBe(1);
      // the boot uses the stored login but does not write it again
      expect(secureStoreFake.calls.filter((c) => c.startsWith('setItem'))).toEqual([]);
    }
  });

  test.each([
    [
      'stored credentials: the preferences with the checking line, the portal, the user',
      CREDS,
      ['boot', 'main', 'main'],
    ],
    [
      'nothing stored: the preferences with the checking line, then the login screen',
      {},
      ['boot', 'login'],
    ],
    [
      'a pending registration: the preferences, then the verification screen',
      PENDING,
      ['boot', 'verify'],
    ],
  ])('one update for each step the boot view or the screen shows: %s', async (_n, seed, steps) => {
    secureStoreFake.seed(seed);
    const h = createHarness();
    const updates: string[] = [];
    // Records the screen at each store notification. With stored credentials that is the
    // preferences on boot, the kept session opening on main, and the answered sign-in, still on
    // main. The closing loading: false in bootstrapSession must add no further entry, since
    // loading has ended by then.
    h.store.subscribe(() => updates.push(h.store.get().screen));
    await h.session.runBoot();
    expect(updates).toEqual(steps);
    expect(h.store.get()).toMatchObject({
      loading: false,
      presetLoaded: true,
      statusMessage: null,
    });
  });

  test('restores language and theme and shows the checking line in that language', async () => {
    secureStoreFake.seed({ ...CREDS, [K.appLocale]: 'en', [K.appTheme]: 'dark' });
    const h = createHarness();
    let answer!: (result: typeof OK_LOGIN) => void;
    // The login stays open until the test calls answer, which makes the state between opening the
    // portal and the sign-in's answer observable.
    h.deps.api.apiLogin.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const lines: (string | null)[] = [];
    h.store.subscribe(() => lines.push(h.store.get().statusMessage));
    const boot = h.session.runBoot();
    // One turn of the event loop lets the settled store reads and their promise callbacks run, so
    // the boot gets as far as the unanswered login.
    await new Promise((resolve) => setImmediate(resolve));
    // Locale and status line arrive in the same update. Were they set separately, the first
    // recorded line would not be this text.
    expect(lines[0]).toBe(h.text('checking'));
    // while the login is on its way the portal shows already
    expect(h.store.get()).toMatchObject({ screen: 'main', uri: BASE, statusMessage: null });
    answer(OK_LOGIN);
    await boot;
    expect(h.store.get()).toMatchObject({
      locale: 'en',
      themePreference: 'dark',
      statusMessage: null,
    });
  });

  // Each row breaks one key and expects the fallback for that value alone: system for the theme,
  // de for the language, production for the preset. The old web language has no visible fallback,
  // because the app's own language was read.
  test.each([
    ['the theme', K.appTheme, { locale: 'en', themePreference: 'system' }],
    ['the language', K.appLocale, { locale: 'de', themePreference: 'dark' }],
    ['the old web language, not needed', K.webLocale, { locale: 'en', themePreference: 'dark' }],
    ['the server preset', SERVER_PRESET_KEY, { locale: 'en', themePreference: 'dark' }],
  ])('a failing read of %s costs only its own value', async (_name, key, expected) => {
    secureStoreFake.seed({
      ...CREDS,
      [SERVER_PRESET_KEY]: 'development',
      [K.appLocale]: 'en',
      [K.webLocale]: 'en',
      [K.appTheme]: 'dark',
    });
    secureStoreFake.failOn('getItem', key);
    const h = createHarness();
    // The real loader replaces the mock so that the preset is read from the secure store, where
    // the failure is injected.
    h.deps.presets.loadServerPreset.mockImplementation(loadServerPreset);
    await h.session.runBoot();
    expect(h.store.get()).toMatchObject({
      ...expected,
      selectedId: key === SERVER_PRESET_KEY ? 'production' : 'development',
      screen: 'main',
      loginError: null,
      loading: false,
      presetLoaded: true,
    });
    // The login goes out in the language the boot settled on. When the app language cannot be read
    // this is de, even though the old web language in the store says en.
    expect(h.deps.api.apiLogin).toHaveBeenCalledWith('demo', 'pw', expected.locale);
  });

  test('nothing happens when the root was torn down during the loads', async () => {
    const h = createHarness();
    const boot = h.session.runBoot();
    // The teardown comes before the reads settle. runBoot checks isMounted after its loads and
    // returns before its first update, so the store keeps its starting values.
    h.tearDown();
    await boot;
    expect(h.store.get()).toMatchObject({ screen: 'boot', presetLoaded: false });
  });

  test('an exception inside the session step shows the offline text for the base URL', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    // A rejected call is different from an answer that reports failure: it lands in the catch of
    // bootstrapSession, which has no message from the server and so builds the offline text
    // itself.
    h.deps.api.apiLogin.mockRejectedValue(new Error('boom'));
    await h.session.runBoot();
    expect(h.store.get()).toMatchObject({
      screen: 'login',
      loginError: h.text('offline', { host: BASE }),
      statusMessage: null,
      loading: false,
    });
  });

  // Both answers end on the login screen with their own message; they differ in whether the stored
  // login survives. Deleting it when merely offline would force the user to type it again.
  test.each([
    ['offline: keeps the stored login and shows the real message', OFFLINE, true, 'offline!'],
    ['refused: deletes the stored login', REFUSED, false, 'refused!'],
  ])('failed silent sign-in %s', async (_name, result, kept, message) => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    h.deps.api.apiLogin.mockResolvedValue(result);
    await h.session.runBoot();
    expect(h.store.get()).toMatchObject({ screen: 'login', loginError: message });
    expect(secureStoreFake.data.has(K.credentialsUser)).toBe(kept);
  });

  test('the launching notification is the page the web view asks for', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    h.deps.push.lastNotificationResponseData.mockResolvedValue({ url: '/chat/5' });
    await h.session.runBoot();
    expect(h.store.get().uri).toBe(`${BASE}chat/5`);
    // The path was parked for the next sign-in and used up by opening the kept session. If it
    // still waited, a later sign-in would open the same page again.
    expect(h.next.waiting()).toBeNull();
  });

  // A refused sign-in clears the portal's cookies, its language with them: the next way in
  // switches it again, in front of the page.
  test.each([
    ['offline', OFFLINE, '&redirect=%2Fchat%2F5'],
    ['refused', REFUSED, '&redirect=%2Flocale%2Fde%3Fredirect%3D%252Fchat%252F5'],
  ])(
    'the launching notification survives a failed silent sign-in (%s) and opens after a manual one',
    async (_name, result, redirect) => {
      secureStoreFake.seed(CREDS);
      const h = createHarness();
      h.deps.push.lastNotificationResponseData.mockResolvedValue({ url: '/chat/5' });
      // Only the boot's login gets this answer; the manual sign-in below falls back to the
      // harness's default one.
      h.deps.api.apiLogin.mockResolvedValueOnce(result);
      await h.session.runBoot();
      expect(h.store.get().screen).toBe('login');
      await h.session.onLoginSubmit('demo', 'pw');
      expect(h.store.get()).toMatchObject({ screen: 'main' });
      // Only the end of the address is compared. In the refused case the redirect is nested, hence
      // the double encoding: decoded once it reads /locale/de?redirect=%2Fchat%2F5, and the inner
      // value decodes to /chat/5.
      expect(h.store.get().uri.slice(-redirect.length)).toBe(redirect);
      expect(h.next.waiting()).toBeNull();
    },
  );

  test('the reads go out together, once each, and the login right behind them', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    h.deps.presets.loadServerPreset.mockImplementation(loadServerPreset);
    // No await stands between this call and the check below, so the recorded calls are those made
    // synchronously. They are sorted because the order of the reads does not matter.
    const start = readBootStart(h.deps);
    // every key was asked for before any answer came back
    expect([...secureStoreFake.calls].sort()).toEqual(
      [
        SERVER_PRESET_KEY,
        K.appLocale,
        K.webLocale,
        K.appTheme,
        K.pendingUser,
        K.pendingPass,
        K.pendingEmail,
        K.credentialsUser,
        K.credentialsPass,
      ]
        .map((key) => `getItem ${key}`)
        .sort(),
    );
    // Settles once the stored credentials were read and the login sent with them, all before
    // runBoot is called.
    await start.login;
    expect(h.deps.api.apiLogin).toHaveBeenCalledWith('demo', 'pw', 'de');

    // Handing over the same start makes runBoot wait on the promises already running. The counts
    // therefore stay at nine reads, one login and one notification lookup.
    await h.session.runBoot(start);
    expect(secureStoreFake.calls).toHaveLength(9);
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(1);
    expect(h.deps.push.lastNotificationResponseData).toHaveBeenCalledTimes(1);
    expect(h.store.get().screen).toBe('main');
  });

  test('the launching notification is read beside the login, not before it', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    let launched!: (data: PushData) => void;
    h.deps.push.lastNotificationResponseData.mockImplementation(
      () => new Promise((resolve) => (launched = resolve)),
    );
    const boot = h.session.runBoot();
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.deps.api.apiLogin).toHaveBeenCalled();
    // The login is out, but the portal is not shown yet: bootstrapSession waits for the launch
    // reads before it opens the kept session, because their path has to be its first page.
    expect(h.store.get().screen).toBe('boot');
    launched({ url: '/chat/5' });
    await boot;
    expect(h.store.get().uri).toBe(`${BASE}chat/5`);
  });

  test('reading the launching notification may fail without stopping the sign-in', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    // The launch page is optional. A failed read leaves no path to open, and the boot goes on to
    // the portal.
    h.deps.push.lastNotificationResponseData.mockRejectedValue(new Error('x'));
    await h.session.runBoot();
    expect(h.store.get().screen).toBe('main');
  });

  test('a pending registration confirms the link the app was opened with', async () => {
    secureStoreFake.seed(PENDING);
    const h = createHarness();
    h.deps.platform.getInitialURL.mockResolvedValue(VERIFY_LINK);
    await h.session.runBoot();
    // runBoot does not wait for the link: it returns with the verification screen up while the
    // link is handled in the background. These two turns let that finish.
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    expect(h.deps.api.apiVerifyEmail).toHaveBeenCalledWith('a'.repeat(64), 'de');
    expect(h.store.get().screen).toBe('main');
  });

  // The boot passes the launch link to handleIncomingUrl only in its pending branch. Here nothing
  // is stored, so the link is neither confirmed nor left waiting as a page for the next sign-in.
  test('without a pending registration a confirmation link at launch confirms nothing', async () => {
    const h = createHarness();
    h.deps.platform.getInitialURL.mockResolvedValue(VERIFY_LINK);
    await h.session.runBoot();
    await new Promise((r) => setImmediate(r));
    expect(h.deps.api.apiVerifyEmail).not.toHaveBeenCalled();
    expect(h.next.waiting()).toBeNull();
  });
});
