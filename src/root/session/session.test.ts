/*
 * Drives the session made by createHarness through its life: boot, sign-in, registration, app
 * links, sign-out, server switch, silent re-login and settings changes. Each test seeds the fake
 * secure store or the starting state first, runs an operation, then compares the root store, the
 * stored keys and the calls made to the mocked dependencies. Where the order of answers matters, a
 * test keeps a promise open and settles it by hand. In several tests webKey shows whether the web
 * view was replaced: a new number means a new view.
 */
import { STORE_KEYS as K } from '@/api/localStore';
import { loadServerPreset, SERVER_PRESET_KEY } from '@/api/serverPresets';
import { cookies, cookiesFake } from '@/platform/testing/cookies';
import { secureStoreFake } from '@/platform/testing/secureStore';
import type { PushData } from '@/push/routing';
import { webRedirectPathFromUrl } from '@/web/urlRules';
import { deferred } from '@/testing/deferred';
import { readBootStart } from '@/root/start/bootStart';
import { BASE, createHarness, OK_LOGIN, VERIFY_LINK } from '@/root/testing/harness';

import { MAX_APP_LINK_LENGTH } from './registrationFlow';
import { COOKIE_CLEAR_LIMIT_MS } from './webCookies';

const CREDS = { [K.credentialsUser]: 'demo', [K.credentialsPass]: 'pw' };
/**
 * Nickname and password are what the sign-in after a confirmation uses; the email is shown on the
 * verification screen. The three keys belong together as one registration.
 */
const PENDING = {
  [K.pendingUser]: 'neu',
  [K.pendingPass]: 'pw2',
  [K.pendingEmail]: 'neu@x.example',
};
/**
 * Both are failed sign-ins, and the flag decides what becomes of the stored login: offline keeps
 * it, credentialsRefused deletes it.
 */
const OFFLINE = { ok: false, offline: true, message: 'offline!' } as const;
const REFUSED = { ok: false, credentialsRefused: true, message: 'refused!' } as const;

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
      // The portal opens before the login has answered, and the answer must not open it a second
      // time, or the key would have moved on from 1.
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
    // One entry is added per store update, so the list checks the number of updates as well as
    // their order. With stored credentials the second 'main' is the update that fills in the user;
    // splitting any step into two updates would add an entry and fail the test.
    const updates: string[] = [];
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
    // The login stays open until the test calls answer, which is assigned only once apiLogin has
    // been called. This makes the state between opening the portal and learning the user visible.
    h.deps.api.apiLogin.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const lines: (string | null)[] = [];
    h.store.subscribe(() => lines.push(h.store.get().statusMessage));
    const boot = h.session.runBoot();
    // Lets the promise callbacks already queued run, so the boot gets as far as the open login and
    // no further.
    await new Promise((resolve) => setImmediate(resolve));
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
    // Only this key's read fails; the others return their seeded values. A failing language read,
    // for example, gives 'de' while the theme is still 'dark'.
    secureStoreFake.failOn('getItem', key);
    const h = createHarness();
    // The real loader replaces the harness's mock, so the preset is read through the fake store
    // and can fail like the other keys.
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
    // The login is sent in the language that was actually restored: 'de' in the row whose language
    // read fails, 'en' in the others.
    expect(h.deps.api.apiLogin).toHaveBeenCalledWith('demo', 'pw', expected.locale);
  });

  test('nothing happens when the root was torn down during the loads', async () => {
    const h = createHarness();
    const boot = h.session.runBoot();
    // runBoot has started its loads but none has been awaited yet, so the teardown comes before
    // their results are used. The boot must then leave the state as it was, with the screen still
    // 'boot'.
    h.tearDown();
    await boot;
    expect(h.store.get()).toMatchObject({ screen: 'boot', presetLoaded: false });
  });

  test('an exception inside the session step shows the offline text for the base URL', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    // A rejection, unlike an answer with ok false, brings no message of its own, so the boot has
    // to supply the offline text and still leave the boot screen.
    h.deps.api.apiLogin.mockRejectedValue(new Error('boom'));
    await h.session.runBoot();
    expect(h.store.get()).toMatchObject({
      screen: 'login',
      loginError: h.text('offline', { host: BASE }),
      statusMessage: null,
      loading: false,
    });
  });

  test.each([
    ['offline: keeps the stored login and shows the real message', OFFLINE, true, 'offline!'],
    ['refused: deletes the stored login', REFUSED, false, 'refused!'],
  ])('failed silent sign-in %s', async (_name, result, kept, message) => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    h.deps.api.apiLogin.mockResolvedValue(result);
    await h.session.runBoot();
    expect(h.store.get()).toMatchObject({ screen: 'login', loginError: message });
    // The nickname key stands for the stored login here: still present after the offline answer,
    // gone after the refusal.
    expect(secureStoreFake.data.has(K.credentialsUser)).toBe(kept);
  });

  test('the launching notification is the page the web view asks for', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    h.deps.push.lastNotificationResponseData.mockResolvedValue({ url: '/chat/5' });
    await h.session.runBoot();
    // The notification's path is joined to the base URL and opened directly. Nothing may be left
    // waiting afterwards, or the same page would open again later.
    expect(h.store.get().uri).toBe(`${BASE}chat/5`);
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
      // Only the silent sign-in gets this answer; the manual one below falls back to the harness's
      // own. The path '/chat/5' has to outlive the failure in between.
      h.deps.api.apiLogin.mockResolvedValueOnce(result);
      await h.session.runBoot();
      expect(h.store.get().screen).toBe('login');
      await h.session.onLoginSubmit('demo', 'pw');
      expect(h.store.get()).toMatchObject({ screen: 'main' });
      // Only the end of the address is compared, since the sign-in link comes before it. In the
      // refused case the redirect is encoded twice: decoding once gives
      // /locale/de?redirect=%2Fchat%2F5, and decoding its inner value gives /chat/5.
      expect(h.store.get().uri.slice(-redirect.length)).toBe(redirect);
      expect(h.next.waiting()).toBeNull();
    },
  );

  test('the reads go out together, once each, and the login right behind them', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    h.deps.presets.loadServerPreset.mockImplementation(loadServerPreset);
    // Called without awaiting anything, so the calls recorded right after it are the ones made
    // before any read could answer. The lists are sorted because only the set of keys matters, not
    // their order.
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
    await start.login;
    expect(h.deps.api.apiLogin).toHaveBeenCalledWith('demo', 'pw', 'de');

    // Handing the started reads over makes the boot reuse them. The count stays at the nine reads
    // made above, and neither the login nor the notification is asked for twice.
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
    // The login is already on its way, but the page to open is not known until the notification
    // has been read, so the screen waits for that.
    expect(h.store.get().screen).toBe('boot');
    launched({ url: '/chat/5' });
    await boot;
    expect(h.store.get().uri).toBe(`${BASE}chat/5`);
  });

  test('reading the launching notification may fail without stopping the sign-in', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    h.deps.push.lastNotificationResponseData.mockRejectedValue(new Error('x'));
    await h.session.runBoot();
    expect(h.store.get().screen).toBe('main');
  });

  test('a pending registration confirms the link the app was opened with', async () => {
    secureStoreFake.seed(PENDING);
    const h = createHarness();
    h.deps.platform.getInitialURL.mockResolvedValue(VERIFY_LINK);
    await h.session.runBoot();
    // The confirmation is a chain of verify, load and sign-in that may still be running when
    // runBoot returns; these two turns let it finish before the checks.
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    expect(h.deps.api.apiVerifyEmail).toHaveBeenCalledWith('a'.repeat(64), 'de');
    expect(h.store.get().screen).toBe('main');
  });

  test('without a pending registration a confirmation link at launch confirms nothing', async () => {
    const h = createHarness();
    h.deps.platform.getInitialURL.mockResolvedValue(VERIFY_LINK);
    await h.session.runBoot();
    await new Promise((r) => setImmediate(r));
    expect(h.deps.api.apiVerifyEmail).not.toHaveBeenCalled();
    // The link is not kept for later either, so a following sign-in would not open it as a page.
    expect(h.next.waiting()).toBeNull();
  });
});

describe('manual login', () => {
  test('remembers the credentials, drops a pending registration, and refreshes push', async () => {
    secureStoreFake.seed(PENDING);
    const h = createHarness({ screen: 'login', loading: false });
    await h.session.onLoginSubmit(' demo ', ' pw ');
    // The login is sent exactly as typed, spaces included. When it is stored, the nickname is
    // trimmed and the password keeps its spaces, because they may be part of it.
    expect(h.deps.api.apiLogin).toHaveBeenCalledWith(' demo ', ' pw ', 'de');
    expect(secureStoreFake.data.get(K.credentialsUser)).toBe('demo');
    expect(secureStoreFake.data.get(K.credentialsPass)).toBe(' pw ');
    expect(secureStoreFake.data.has(K.pendingUser)).toBe(false);
    expect(h.store.get()).toMatchObject({
      screen: 'main',
      user: { nickname: 'demo' },
      loading: false,
    });
    expect(h.deps.push.refreshPushStatus).toHaveBeenCalledTimes(1);
  });

  test('a failure shows its message and stays on login', async () => {
    const h = createHarness({ screen: 'login' });
    h.deps.api.apiLogin.mockResolvedValue(REFUSED);
    await h.session.onLoginSubmit('a', 'b');
    expect(h.store.get()).toMatchObject({
      screen: 'login',
      loginError: 'refused!',
      loading: false,
      statusMessage: null,
    });
  });

  test('a second submit while a login runs (the return key again) starts nothing', async () => {
    const h = createHarness({ screen: 'login', loading: false });
    let answer: (result: typeof REFUSED) => void = () => undefined;
    // Only the first call stays open; later calls get the harness's answer. If the second submit
    // waited for the running login, the await two lines below would never return.
    h.deps.api.apiLogin.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = h.session.onLoginSubmit('a', 'b');
    await h.session.onLoginSubmit('a', 'b');
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(1);
    answer(REFUSED);
    await first;
    // Once the first login has been answered, the form accepts a submit again, which shows that
    // the refusal released the busy state.
    await h.session.onLoginSubmit('a', 'b');
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(2);
  });

  test('a login the store cannot remember still signs in, and stores no half of it', async () => {
    secureStoreFake.failOn('setItem', K.credentialsPass);
    const h = createHarness({ screen: 'login' });
    await h.session.onLoginSubmit('a', 'b');
    expect(h.store.get()).toMatchObject({ screen: 'main', loading: false });
    // Passes whether the key is absent or blank. What must not remain is a nickname whose password
    // could not be written.
    expect(secureStoreFake.data.get(K.credentialsUser) ?? '').toBe('');
  });
});

describe('registration and confirmation', () => {
  // The starting point in which everything is agreed to; the rows below withdraw one consent at a
  // time. With acceptAge true, the empty birth date in the profile is no obstacle.
  const consents = { acceptPrivacy: true, acceptTerms: true, acceptAge: true };
  const profile = { vorname: '', name: '', bdatum: '', lverein: '' };

  // A birth date of two spaces counts as none, so the third row needs the age consent it lacks.
  // The check runs before the request and before the busy flag is set, so a refused form has
  // nothing to undo.
  test.each([
    ['no privacy consent', { ...consents, acceptPrivacy: false }, profile],
    ['no terms consent', { ...consents, acceptTerms: false }, profile],
    [
      'no birth date and no age consent',
      { ...consents, acceptAge: false },
      { ...profile, bdatum: '  ' },
    ],
  ])('%s shows consentMissing and sends nothing', async (_n, c, p) => {
    const h = createHarness({ screen: 'register' });
    await h.session.onRegisterSubmit('neu', 'a@b.example', 'pw', 'pw', c, p);
    expect(h.store.get().registerError).toBe(h.text('consentMissing'));
    expect(h.deps.api.apiRegister).not.toHaveBeenCalled();
  });

  test('success stores the pending registration and opens verification with the server note', async () => {
    const h = createHarness({ screen: 'register' });
    // An accepted registration can still carry a message. It goes to verifyInfo, not to
    // registerError, because the account exists and the user has to go on to the code.
    h.deps.api.apiRegister.mockResolvedValue({ ok: true, message: 'mail failed' } as never);
    await h.session.onRegisterSubmit(' neu ', ' a@b.example ', 'pw', 'pw', consents, profile);
    // Nickname and email are trimmed before they are sent, while both passwords go through
    // unchanged. The language comes from the store, not from the form.
    expect(h.deps.api.apiRegister).toHaveBeenCalledWith(
      'neu',
      'a@b.example',
      'pw',
      'pw',
      'de',
      consents,
      profile,
    );
    expect(h.store.get()).toMatchObject({
      screen: 'verify',
      email: 'a@b.example',
      verifyInfo: 'mail failed',
    });
    expect(secureStoreFake.data.get(K.pendingEmail)).toBe('a@b.example');
  });

  test('a wrong code shows the message and no confirmation text', async () => {
    const h = createHarness({ screen: 'verify' });
    // verifyAndSignIn puts the success text into verifyInfo before the server has answered, so a
    // refusal must set it back to null, or the error would stand beside a confirmation.
    h.deps.api.apiVerifyEmail.mockResolvedValue({ ok: false, message: 'wrong code' });
    await h.session.verifyAndSignIn('123456', 'de');
    expect(h.store.get()).toMatchObject({
      verifyError: 'wrong code',
      verifyInfo: null,
      loading: false,
    });
  });

  test('a confirmed code signs the pending account in and remembers it', async () => {
    secureStoreFake.seed(PENDING);
    const h = createHarness({ screen: 'verify' });
    await h.session.verifyAndSignIn('123456', 'de');
    // Nothing but the code is passed in; nickname and password come from the stored registration.
    // After the sign-in they become the remembered login and the pending keys are removed.
    expect(h.deps.api.apiLogin).toHaveBeenCalledWith('neu', 'pw2', 'de');
    expect(h.store.get().screen).toBe('main');
    expect(secureStoreFake.data.get(K.credentialsUser)).toBe('neu');
    expect(secureStoreFake.data.has(K.pendingUser)).toBe(false);
  });

  test('confirmed without a pending registration: login screen with the message twice', async () => {
    // Nothing is seeded, so there is no password to sign in with. The server's message goes to
    // both fields because the login screen and the verification screen each have their own.
    const h = createHarness({ screen: 'verify' });
    await h.session.verifyAndSignIn('123456', 'de');
    expect(h.store.get()).toMatchObject({
      screen: 'login',
      statusMessage: 'confirmed',
      verifyInfo: 'confirmed',
    });
  });

  test('confirmed but the sign-in fails: stays on verify and keeps the pending registration', async () => {
    secureStoreFake.seed(PENDING);
    const h = createHarness({ screen: 'verify' });
    // The code is accepted but the sign-in behind it fails. Keeping the registration keeps the
    // only stored copy of its password, and the user stays on the screen that shows the error.
    h.deps.api.apiLogin.mockResolvedValue(OFFLINE);
    await h.session.verifyAndSignIn('123456', 'de');
    expect(h.store.get()).toMatchObject({ screen: 'verify', verifyError: 'offline!' });
    expect(secureStoreFake.data.has(K.pendingUser)).toBe(true);
  });
});

/**
 * The part of the link behind the base URL, so that filler can go between the two and lengthen the
 * link while its ending stays intact.
 */
const VERIFY_TAIL = VERIFY_LINK.slice(BASE.length);
function linkOfLength(length: number, head: string, tail = ''): string {
  return head + 'a'.repeat(length - head.length - tail.length) + tail;
}
/**
 * The handler drops a link only when it is longer than this, so a link of exactly LIMIT characters
 * still works and LIMIT + 1 is the first to be ignored.
 */
const LIMIT = MAX_APP_LINK_LENGTH;

describe('app links', () => {
  // Each row starts on the login screen, so 'login' as the expected screen means the link changed
  // nothing. The pairs of LIMIT and LIMIT + 1 test both sides of the length check for each kind of
  // link.
  test.each([
    ['settings link while signed in', 'kelvano://settings', { nickname: 'x' }, 'settings'],
    ['settings link while signed out', 'kelvano://settings', null, 'login'],
    ['unknown link', 'https://elsewhere.example/', { nickname: 'x' }, 'login'],
    [
      'a settings link of 4 KB',
      linkOfLength(LIMIT, 'kelvano://settings?'),
      { nickname: 'x' },
      'settings',
    ],
    [
      'a longer settings link',
      linkOfLength(LIMIT + 1, 'kelvano://settings?'),
      { nickname: 'x' },
      'login',
    ],
    ['a confirmation link of 4 KB', linkOfLength(LIMIT, BASE, VERIFY_TAIL), null, 'main'],
    ['a longer confirmation link', linkOfLength(LIMIT + 1, BASE, VERIFY_TAIL), null, 'login'],
  ])('%s', async (_n, link, user, screen) => {
    // Seeded for all rows, though only a confirmation link reads it. It is what takes the accepted
    // confirmation link on to 'main'.
    secureStoreFake.seed(PENDING);
    const h = createHarness({ screen: 'login', user });
    await h.session.handleIncomingUrl(link, 'de');
    expect(h.store.get().screen).toBe(screen);
  });

  test('a confirmation link while signed in shows verification and signs in again', async () => {
    secureStoreFake.seed(PENDING);
    const h = createHarness({ screen: 'main', user: { nickname: 'x' }, uri: 'u', webKey: 3 });
    // Deliberately not awaited: the handler runs up to its first await at once, so the
    // verification screen must already be showing before the server has answered.
    const done = h.session.handleIncomingUrl(VERIFY_LINK, 'de');
    expect(h.store.get().screen).toBe('verify');
    await done;
    // The key goes from 3 to 4: the new sign-in gets a new web view instead of the one that
    // belonged to the earlier user.
    expect(h.store.get()).toMatchObject({ screen: 'main', webKey: 4 });
  });
});

describe('logout and server switch', () => {
  test('logout while unreachable still signs out locally, push removed first', async () => {
    secureStoreFake.seed({ ...CREDS, ...PENDING });
    const h = createHarness({ screen: 'settings', user: { nickname: 'x' }, uri: 'u', webKey: 2 });
    const order: string[] = [];
    h.deps.push.unregisterPushFromServer.mockImplementation(async () => {
      order.push('push');
      return true;
    });
    // Records the call and then fails, so the test covers both the order of the two server calls
    // and a sign-out that has to finish without the server.
    h.deps.api.apiLogout.mockImplementation(async () => {
      order.push('logout');
      throw new Error('unreachable');
    });
    await h.session.onLogout();
    expect(order).toEqual(['push', 'logout']);
    // The view key goes from 2 to 3 and the address is emptied, so the signed-out user's page is
    // not kept.
    expect(h.store.get()).toMatchObject({
      screen: 'login',
      user: null,
      uri: '',
      webKey: 3,
      email: '',
      loading: false,
    });
    // An empty store means that the pending registration went together with the login; otherwise
    // the next start would ask for its code.
    expect(secureStoreFake.data.size).toBe(0);
  });

  test('the server switch signs out, ignores a second start and always clears its flag', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness({ screen: 'settings', user: { nickname: 'x' }, uri: 'u' });
    // Started but not awaited, so the second call meets a switch that is still running and must
    // return without signing out again.
    const first = h.session.openServerPicker();
    await h.session.openServerPicker();
    await first;
    expect(h.deps.api.apiLogout).toHaveBeenCalledTimes(1);
    // Opening the picker differs from onLogout here: it signs out without asking the server to
    // remove the push registration.
    expect(h.deps.push.unregisterPushFromServer).not.toHaveBeenCalled();
    expect(h.store.get()).toMatchObject({
      screen: 'serverPick',
      user: null,
      serverSwitchBusy: false,
    });

    // The second round makes deleting the nickname fail. The busy flag must be cleared on this
    // path too, or the picker could not be started again.
    secureStoreFake.failOn('deleteItem', K.credentialsUser);
    await h.session.openServerPicker();
    expect(h.store.get()).toMatchObject({ screen: 'serverPick', serverSwitchBusy: false });
  });

  test('a cookie store that never answers holds the sign-out up for the time limit only', async () => {
    jest.useFakeTimers();
    try {
      secureStoreFake.seed(CREDS);
      const h = createHarness({ screen: 'settings', user: { nickname: 'x' }, uri: 'u' });
      cookiesFake.unavailable = true;
      // The real cookie code takes the place of the harness's mock, so the time limit under test
      // is its own and the fake beneath it is what never answers.
      h.deps.platform.clearWebCookies.mockImplementation(() => cookies.clearPortalCookies(BASE));
      let done = false;
      const logout = h.session.onLogout().then(() => (done = true));
      // One millisecond before the limit the clearing has been requested for BASE, but the
      // sign-out is still waiting for it. The next millisecond reaches the limit and lets it go
      // on.
      await jest.advanceTimersByTimeAsync(COOKIE_CLEAR_LIMIT_MS - 1);
      expect([done, cookiesFake.clears]).toEqual([false, [BASE]]);
      await jest.advanceTimersByTimeAsync(1);
      await logout;
      expect(h.store.get()).toMatchObject({ screen: 'login', user: null, loading: false });
      expect(secureStoreFake.data.size).toBe(0);
    } finally {
      // Restored even when a check above fails, because later tests rely on real timers and would
      // hang on fake ones.
      jest.useRealTimers();
    }
  });

  test('choosing a server stores it and runs the session step again', async () => {
    const h = createHarness({ screen: 'serverPick' });
    await h.session.onServerSelected('development');
    expect(h.deps.presets.saveServerPreset).toHaveBeenCalledWith('development');
    // No login is stored in this test, so the session step that follows the choice ends on the
    // login screen.
    expect(h.store.get()).toMatchObject({
      selectedId: 'development',
      presetLoaded: true,
      screen: 'login',
    });
  });
});

describe('silent re-login', () => {
  test('signs in again with a fresh web view; a second report while it runs is dropped', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness({ screen: 'main', user: { nickname: 'demo' }, uri: 'u', webKey: 1 });
    // Both calls start in the same turn, so the second finds the first still in flight and gives
    // up. One login is sent, the view key rises once from 1 to 2, and the flag is down again at
    // the end.
    await Promise.all([h.session.recoverLostSession(), h.session.recoverLostSession()]);
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(1);
    expect(h.store.get()).toMatchObject({ screen: 'main', webKey: 2 });
    expect(h.store.unrendered.authRecoveryInFlight).toBe(false);
  });

  // The fourth column is either a text key or the server's own message: 'loginInvalid' is
  // translated below, 'offline!' is compared as it stands. The last column says whether the stored
  // login survives.
  test.each([
    ['no stored login', {}, null, 'loginInvalid', false],
    ['refused', CREDS, REFUSED, 'loginInvalid', false],
    ['unreachable: keeps the login and says so', CREDS, OFFLINE, 'offline!', true],
  ])('%s', async (_n, seed, result, message, kept) => {
    // The web view's session goes with the login: none is left for the next start to open.
    const cookiesCleared = !kept;
    secureStoreFake.seed(seed);
    const h = createHarness({ screen: 'main', user: { nickname: 'demo' }, uri: 'u' });
    // The first row has no answer of its own because it has no stored login to send, so the
    // harness's mock is left as it is.
    if (result) h.deps.api.apiLogin.mockResolvedValue(result);
    await h.session.recoverLostSession();
    const expected = message === 'loginInvalid' ? h.text('loginInvalid') : message;
    expect(h.store.get()).toMatchObject({
      screen: 'login',
      user: null,
      uri: '',
      loginError: expected,
    });
    expect(secureStoreFake.data.has(K.credentialsUser)).toBe(kept);
    expect(h.deps.platform.clearWebCookies).toHaveBeenCalledTimes(cookiesCleared ? 1 : 0);
  });

  test('a re-login answering after a sign-out changes nothing and stores nothing', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness({ screen: 'main', user: { nickname: 'demo' }, uri: 'u', webKey: 1 });
    let answer!: (result: typeof OK_LOGIN) => void;
    h.deps.api.apiLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const recovery = h.session.recoverLostSession();
    // Gives the recovery time to read the stored login and send it, so the sign-out starts while
    // the answer is still outstanding.
    await new Promise((resolve) => setImmediate(resolve));
    const logout = h.session.onLogout();
    answer(OK_LOGIN);
    await Promise.all([recovery, logout]);
    expect(h.store.get()).toMatchObject({ screen: 'login', user: null, uri: '' });
    // A late yes must not be treated as a sign-in: no push refresh, no user and no stored login,
    // although the server accepted the credentials.
    expect(h.deps.push.refreshPushStatus).not.toHaveBeenCalled();
    expect(secureStoreFake.data.size).toBe(0);
    // Signed out, the portal's login page is the sign-out's own doing: no re-login.
    await h.session.recoverLostSession();
    // Still the one call from before the sign-out, so the report that came after it sent nothing.
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(1);
  });
});

describe('a portal that keeps ending on its login page', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Reports of a lost session at the given seconds; between them, what the web view showed. */
  async function reportsAt(
    seconds: number[],
    between: (h: ReturnType<typeof createHarness>) => void,
  ) {
    secureStoreFake.seed(CREDS);
    const h = createHarness({ screen: 'main', user: { nickname: 'demo' }, uri: 'u', webKey: 1 });
    // The spy lets the test set the time of each report without waiting: 5 seconds, for instance,
    // becomes 1,005,000 ms. The offset has no meaning, as only the distances between reports
    // count. The afterEach above puts the real clock back.
    const now = jest.spyOn(Date, 'now');
    for (const [i, at] of seconds.entries()) {
      // Runs before every report but the first, so three reports have two gaps. Each recovery is
      // awaited, so no report is dropped for arriving during another.
      if (i > 0) between(h);
      now.mockReturnValue(1_000_000 + at * 1000);
      await h.session.recoverLostSession();
    }
    return h;
  }

  // With reports at 0, 5 and 10 the first two sign in and the third stops, giving 2 logins. A
  // portal page shown in between starts the count again, and so does a gap of 31 seconds, giving 3
  // each time.
  test.each([
    ['the third report within 30 s: stops, keeps the login, says why', [0, 5, 10], () => {}, 2],
    ['a page of its own between the reports: signs in each time', [0, 5, 10], 'page', 3],
    ['re-logins more than 30 s apart: signs in each time', [0, 31, 62], () => {}, 3],
  ] as const)('%s', async (_name, seconds, between, logins) => {
    // Copied because the table is declared as const, which makes its arrays readonly, while
    // reportsAt takes an ordinary array.
    const h = await reportsAt([...seconds], (harness) => {
      if (between === 'page') harness.session.onStableUrl(`${BASE}tippen`);
    });
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(logins);
    // Checked in every row: stopping is no proof of a wrong password, so the stored login must
    // survive it.
    expect(secureStoreFake.data.get(K.credentialsPass)).toBe('pw');
    if (logins === 2) {
      expect(h.store.get()).toMatchObject({
        screen: 'login',
        user: null,
        uri: '',
        loginError: h.text('portalNotOpened'),
      });
    } else {
      // The view key starts at 1 and rises by one with each re-login, so three logins end at 4.
      expect(h.store.get()).toMatchObject({ screen: 'main', webKey: 1 + logins });
    }
  });

  test('after the stop a manual sign-in gets two silent re-logins again', async () => {
    const h = await reportsAt([0, 5, 10], () => {});
    await h.session.onLoginSubmit('demo', 'pw');
    expect(h.store.get().screen).toBe('main');
    await h.session.recoverLostSession();
    // Two silent logins before the stop, the manual one, and one silent login after it make 4. The
    // clock still stands at 10 seconds, so it is the manual sign-in, not passing time, that allows
    // the last one.
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(4);
    expect(h.store.get().screen).toBe('main');
  });
});

describe('language and theme', () => {
  test('signed in: the portal reloads through the locale link with a new web view', async () => {
    const h = createHarness({
      screen: 'main',
      user: { nickname: 'x' },
      uri: 'https://kelvano.example/tippen',
      webKey: 1,
    });
    await h.session.onLocaleChange('en');
    expect(h.store.get()).toMatchObject({
      locale: 'en',
      uri: `${BASE}locale/en?redirect=%2Ftippen`,
      webKey: 2,
    });
    expect(h.deps.web.webRedirectPathFromUrl).toHaveBeenCalledWith(
      'https://kelvano.example/tippen',
    );
    // The portal shows the new language once a page has loaded behind the switch.
    expect(secureStoreFake.data.get(K.webLocale)).toBe('de');
    // Reports a loaded page. Until then the stored web language stays 'de', so a switch that never
    // finished loading would not be taken for done.
    h.session.onStableUrl(`${BASE}tippen`);
    // onStableUrl does not hand back the write's promise, so the test yields one turn before it
    // reads the key.
    await Promise.resolve();
    expect(secureStoreFake.data.get(K.webLocale)).toBe('en');
  });

  const SESSION_LINK = `${BASE}api/app/auth/web-session?token=tok`;
  // The page to return to comes from three sources in turn: the last page shown in the current
  // view, the redirect inside the sign-in link, and otherwise the start page.
  test.each([
    [
      'from the settings over a page: returns to that page, not to the spent sign-in link',
      SESSION_LINK,
      { url: `${BASE}chat/7?x=1`, sameView: true },
      '/chat/7?x=1',
    ],
    [
      "before the page showed: the sign-in link's redirect",
      `${SESSION_LINK}&redirect=%2Fchat%2F5`,
      { url: `${BASE}posteingang`, sameView: false },
      '/chat/5',
    ],
    ['before the page showed, no redirect: the start page', SESSION_LINK, null, '/'],
  ])('signed in, %s', async (_name, uri, stable, expectedPath) => {
    const h = createHarness({ screen: 'settings', user: { nickname: 'x' }, uri, webKey: 3 });
    // The real parser replaces the harness's mock, because these rows depend on how it reads a
    // page address and a sign-in link.
    h.deps.web.webRedirectPathFromUrl.mockImplementation(webRedirectPathFromUrl);
    if (stable) {
      h.session.onStableUrl(stable.url);
      // onStableUrl has noted the page under view 3; setting the key back to 2 makes it a page of
      // an earlier view. It must then be passed over, so '/chat/5' from the link wins over
      // '/posteingang'.
      if (!stable.sameView) h.store.unrendered.lastStableWebKey = 2;
    }
    await h.session.onLocaleChange('en');
    // The whole path with its query is encoded as one value: '/chat/7?x=1' becomes
    // %2Fchat%2F7%3Fx%3D1, so its question mark cannot end the outer redirect. The key goes from 3
    // to 4 for the new view.
    expect(h.store.get()).toMatchObject({
      uri: `${BASE}locale/en?redirect=${encodeURIComponent(expectedPath)}`,
      webKey: 4,
    });
  });

  test('signed out: only stored and applied', async () => {
    const h = createHarness({ screen: 'login', webKey: 5 });
    await h.session.onLocaleChange('fr');
    // Without a user there is no portal page to reload, so the address stays empty and the view
    // key stays at 5.
    expect(h.store.get()).toMatchObject({ locale: 'fr', uri: '', webKey: 5 });
  });

  test('a theme change is stored, then applied', async () => {
    const h = createHarness({ screen: 'login' });
    await h.session.onThemeChange('light');
    expect(secureStoreFake.data.get(K.appTheme)).toBe('light');
    expect(h.store.get().themePreference).toBe('light');
  });
});

describe('closing the settings and registration data', () => {
  test('closeSettings points the web view at the page it last showed', () => {
    const h = createHarness({
      screen: 'settings',
      uri: 'https://kelvano.example/api/app/auth/web-session?token=t',
    });
    // Set by hand in place of a page load. Closing the settings must use this address, because uri
    // still holds the sign-in link that first opened the view.
    h.store.unrendered.lastStableUrl = 'https://kelvano.example/chat';
    h.session.closeSettings();
    expect(h.store.get()).toMatchObject({ screen: 'main', uri: 'https://kelvano.example/chat' });
  });

  // Clubs named in the meta win; an empty list there falls back to the separate club lookup.
  // Without meta only the clubs are written, so the 16 and '/datenschutz' in the last rows are
  // values the store already had.
  test.each([
    [
      'meta with clubs',
      { min_age: 18, privacy_path: '/p', terms_path: '/t', favorite_clubs: ['A'] },
      ['B'],
      { minAge: 18, favClubTeams: ['A'] },
    ],
    [
      'meta without clubs takes the club list',
      { min_age: 16, privacy_path: '/p', terms_path: '/t', favorite_clubs: [] },
      ['B'],
      { favClubTeams: ['B'], privacyPath: '/p' },
    ],
    ['no meta, clubs', null, ['B'], { favClubTeams: ['B'], minAge: 16 }],
    ['nothing', null, [], { favClubTeams: [], minAge: 16, privacyPath: '/datenschutz' }],
  ])('registration meta: %s', async (_n, meta, clubs, expected) => {
    const h = createHarness();
    h.deps.api.apiLegalMeta.mockResolvedValue(meta as never);
    h.deps.api.apiFavoriteClubs.mockResolvedValue(clubs);
    await h.session.refreshRegistrationMeta();
    expect(h.store.get()).toMatchObject(expected);
  });

  test('registration meta: an older lookup answering last changes nothing', async () => {
    const h = createHarness();
    // Holds back the answer to the first lookup until the second has finished, which is the order
    // that could overwrite newer data with older.
    const older = deferred();
    const meta = (min_age: number, club: string) => ({
      min_age,
      privacy_path: '/p',
      terms_path: '/t',
      favorite_clubs: [club],
    });
    h.deps.api.apiLegalMeta
      .mockImplementationOnce(() => older.promise.then(() => meta(16, 'Old')))
      .mockResolvedValueOnce(meta(18, 'New'));
    h.deps.api.apiFavoriteClubs.mockResolvedValue([]);
    const first = h.session.refreshRegistrationMeta();
    await h.session.refreshRegistrationMeta();
    // The first lookup took number 1 and the second number 2, so when the old answer arrives its
    // number is no longer the latest and 16 and 'Old' are discarded. Awaiting the first lookup
    // makes sure that has happened before the check.
    older.resolve();
    await first;
    expect(h.store.get()).toMatchObject({ minAge: 18, favClubTeams: ['New'] });
  });
});
