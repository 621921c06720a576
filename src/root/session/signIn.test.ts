/*
 * Drives the session operations through a harness with a mocked API, push and platform, and a fake
 * secure store. Each test seeds the stored login and the start state, runs one or more operations,
 * then checks the root state, the stored keys and how often the API was asked. Several tests hold
 * the login answer back or pin the clock, because the rules they check depend on what happens
 * while a request is open or on the time between reports.
 */
import { STORE_KEYS as K } from '@/api/localStore';
import { secureStoreFake } from '@/platform/testing/secureStore';
import {
  BASE,
  createHarness,
  OK_LOGIN,
  CREDS,
  PENDING,
  OFFLINE,
  REFUSED,
} from '@/root/testing/harness';

// Signing in by hand and silently, and the stop of a portal that keeps ending on its login page.

describe('manual login', () => {
  test('remembers the credentials, drops a pending registration, and refreshes push', async () => {
    secureStoreFake.seed(PENDING);
    const h = createHarness({ screen: 'login', loading: false });
    await h.session.onLoginSubmit(' demo ', ' pw ');
    expect(h.deps.api.apiLogin).toHaveBeenCalledWith(' demo ', ' pw ', 'de');
    // The API gets the nickname exactly as typed, but the store keeps it trimmed; the password
    // keeps its spaces in both, since they may be part of it.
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
    // The placeholder satisfies the compiler; the promise callback runs at once, so answer is the
    // real resolver before the first submit.
    let answer: (result: typeof REFUSED) => void = () => undefined;
    h.deps.api.apiLogin.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = h.session.onLoginSubmit('a', 'b');
    // Awaiting this cannot hang although the first login is still open: loginRunning makes it
    // return before it reaches the API.
    await h.session.onLoginSubmit('a', 'b');
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(1);
    answer(REFUSED);
    await first;
    // The first submit's finally has released the guard, so this one goes through and brings the
    // count to 2. It gets the mock's default answer, as only the first call was held back.
    await h.session.onLoginSubmit('a', 'b');
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(2);
  });

  test('a login the store cannot remember still signs in, and stores no half of it', async () => {
    // Only the password write fails, the case that could leave a nickname stored without its
    // password.
    secureStoreFake.failOn('setItem', K.credentialsPass);
    const h = createHarness({ screen: 'login' });
    await h.session.onLoginSubmit('a', 'b');
    expect(h.store.get()).toMatchObject({ screen: 'main', loading: false });
    expect(secureStoreFake.data.get(K.credentialsUser) ?? '').toBe('');
  });
});

describe('silent re-login', () => {
  test('signs in again with a fresh web view; a second report while it runs is dropped', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness({ screen: 'main', user: { nickname: 'demo' }, uri: 'u', webKey: 1 });
    // The first call sets authRecoveryInFlight before its first await, so the second finds it set
    // and returns. One login therefore raises webKey from 1 to 2.
    await Promise.all([h.session.recoverLostSession(), h.session.recoverLostSession()]);
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(1);
    expect(h.store.get()).toMatchObject({ screen: 'main', webKey: 2 });
    expect(h.store.unrendered.authRecoveryInFlight).toBe(false);
  });

  // Columns: name, stored login, API answer (null leaves the mock's default), expected error, and
  // whether the stored login survives. Without a stored login the API is not asked at all, which
  // ends in the same text as a refusal.
  test.each([
    ['no stored login', {}, null, 'loginInvalid', false],
    ['refused', CREDS, REFUSED, 'loginInvalid', false],
    ['unreachable: keeps the login and says so', CREDS, OFFLINE, 'offline!', true],
  ])('%s', async (_n, seed, result, message, kept) => {
    // The web view's session goes with the login: none is left for the next start to open.
    const cookiesCleared = !kept;
    secureStoreFake.seed(seed);
    const h = createHarness({ screen: 'main', user: { nickname: 'demo' }, uri: 'u' });
    if (result) h.deps.api.apiLogin.mockResolvedValue(result);
    await h.session.recoverLostSession();
    // loginInvalid is a text key to look up; the other message comes straight from the API result.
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
    // Lets the recovery load the credentials and reach the open login request. A sign-out before
    // that would stop it earlier, and the API would not be called.
    await new Promise((resolve) => setImmediate(resolve));
    // Not awaited here: the sign-out waits for the tracked login to settle, which happens only
    // through answer below. Its synchronous part has already ended the session, so the OK arrives
    // on a dead ticket.
    const logout = h.session.onLogout();
    answer(OK_LOGIN);
    await Promise.all([recovery, logout]);
    expect(h.store.get()).toMatchObject({ screen: 'login', user: null, uri: '' });
    expect(h.deps.push.refreshPushStatus).not.toHaveBeenCalled();
    expect(secureStoreFake.data.size).toBe(0);
    // Signed out, the portal's login page is the sign-out's own doing: no re-login.
    await h.session.recoverLostSession();
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(1);
  });
});

describe('a portal that keeps ending on its login page', () => {
  // Gives Date.now back its real clock, which reportsAt leaves pinned for the rest of the test.
  afterEach(() => jest.restoreAllMocks());

  /** Reports of a lost session at the given seconds; between them, what the web view showed. */
  async function reportsAt(
    seconds: number[],
    between: (h: ReturnType<typeof createHarness>) => void,
  ) {
    secureStoreFake.seed(CREDS);
    const h = createHarness({ screen: 'main', user: { nickname: 'demo' }, uri: 'u', webKey: 1 });
    const now = jest.spyOn(Date, 'now');
    for (const [i, at] of seconds.entries()) {
      if (i > 0) between(h);
      // Seconds count from a fixed base: 5 becomes 1,005,000 ms.
      now.mockReturnValue(1_000_000 + at * 1000);
      await h.session.recoverLostSession();
    }
    return h;
  }

  // With reports at 0, 5 and 10 s the first two sign in; the third finds two recent re-logins and
  // stops before asking the API, hence 2 logins. At 0, 31 and 62 s each earlier re-login is
  // already outside the 30 s window, so all three sign in.
  test.each([
    ['the third report within 30 s: stops, keeps the login, says why', [0, 5, 10], () => {}, 2],
    ['a page of its own between the reports: signs in each time', [0, 5, 10], 'page', 3],
    ['re-logins more than 30 s apart: signs in each time', [0, 31, 62], () => {}, 3],
  ] as const)('%s', async (_name, seconds, between, logins) => {
    const h = await reportsAt([...seconds], (harness) => {
      if (between === 'page') harness.session.onStableUrl(`${BASE}tippen`);
    });
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(logins);
    expect(secureStoreFake.data.get(K.credentialsPass)).toBe('pw');
    if (logins === 2) {
      expect(h.store.get()).toMatchObject({
        screen: 'login',
        user: null,
        uri: '',
        loginError: h.text('portalNotOpened'),
      });
    } else {
      // webKey starts at 1 and goes up once per login, so three logins give 4.
      expect(h.store.get()).toMatchObject({ screen: 'main', webKey: 1 + logins });
    }
  });

  test('after the stop a manual sign-in gets two silent re-logins again', async () => {
    const h = await reportsAt([0, 5, 10], () => {});
    await h.session.onLoginSubmit('demo', 'pw');
    expect(h.store.get().screen).toBe('main');
    await h.session.recoverLostSession();
    // Two silent logins before the stop, one by hand and one silent after it make 4. The clock
    // still stands at 10 s, so the last one passes only because the stop cleared the re-login
    // count.
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(4);
    expect(h.store.get().screen).toBe('main');
  });
});
