/*
 * Takes a start through three calls in turn: `readBootStart` sends the reads, `openAtOnce` may
 * draw the portal from answers already in, and `runBoot` finishes on the same start. The fake
 * secure store holds what is stored and records each call, while the harness stubs network, push
 * and platform. Whether a test lets a turn pass after `readBootStart` decides what `openAtOnce`
 * finds: answers, or nothing yet. The last block checks the order of the requests alone.
 */
import { STORE_KEYS as K } from '@/api/localStore';
import { secureStoreFake } from '@/platform/testing/secureStore';
import type { LoginResult } from '@/root/rootDeps';
import type { RootState } from '@/root/rootStore';
import { INITIAL_ROOT_STATE } from '@/root/rootStore';
import { BASE, createHarness, OK_LOGIN, CREDS, PENDING } from '@/root/testing/harness';

import { readBootStart } from './bootStart';

// The reads of a start that answered before the root's first render: a stored login's portal is
// then in that render, with the sign-in still on its way.

const PREFS = { [K.appLocale]: 'en', [K.appTheme]: 'dark' };

/**
 * The microtask queue drains before `setImmediate` fires, so promise chains on stubs that resolve
 * at once have run to their end, however many steps they have.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** A harness whose start's reads have answered, the sign-in answering when the test says. */
async function answeredStart(
  seed: Record<string, string>,
  launch: { link?: string | null; tap?: unknown } = {},
) {
  // Seeded before the harness is built, because `createHarness` derives a missing portal language
  // from the stored app language. With `PREFS` both are 'en', so the expected addresses need no
  // language switch.
  secureStoreFake.seed(seed);
  const h = createHarness();
  h.deps.platform.getInitialURL.mockResolvedValue(launch.link ?? null);
  h.deps.push.lastNotificationResponseData.mockResolvedValue(launch.tap ?? null);
  // Assigned only when `apiLogin` is called, which happens during the turn below. On a start that
  // sends no sign-in, `answer` would have nothing to settle.
  let settle!: { answer: (result: LoginResult) => void; fail: (error: Error) => void };
  // The launch data still arrives while this promise is open: `loginSent` resolves in a `finally`
  // that runs once the call is made, not once it is answered.
  h.deps.api.apiLogin.mockImplementation(
    () => new Promise((answer, fail) => (settle = { answer, fail })),
  );
  const start = readBootStart(h.deps);
  await turn();
  const lines: (string | null)[] = [];
  // Subscribed after the reads, so `lines` collects only what the drawing and the boot write.
  h.store.subscribe(() => lines.push(h.store.get().statusMessage));
  const answer = (result: LoginResult | Error) => {
    if (result instanceof Error) settle.fail(result);
    else settle.answer(result);
  };
  return { h, start, lines, answer };
}

describe("a stored login whose reads answered before the root's first render", () => {
  // The launch path loses its leading slash when joined, as `BASE` ends in one: '/chat/5' becomes
  // `${BASE}chat/5`.
  test.each([
    ['the start page', null, null, BASE],
    ["the launching tap's page", null, { url: '/chat/5' }, `${BASE}chat/5`],
    [
      "the launch link's page, over the tap's",
      `${BASE}tippen`,
      { url: '/chat/5' },
      `${BASE}tippen`,
    ],
  ])('the portal at once, no checking line: %s', async (_name, link, tap, uri) => {
    const { h, start, lines, answer } = await answeredStart({ ...CREDS, ...PREFS }, { link, tap });
    h.session.openAtOnce(start);
    // Checked without an await in between, so the portal must be in the store when `openAtOnce`
    // returns. The nickname comes from the stored login; the id arrives only with the answer.
    expect(h.store.get()).toMatchObject({
      screen: 'main',
      uri,
      webKey: 1,
      user: { nickname: 'demo' },
      locale: 'en',
      themePreference: 'dark',
      presetLoaded: true,
      loading: false,
      statusMessage: null,
    });
    // Opening the page has used up the launch path, so it cannot open a second time later.
    expect(h.next.waiting()).toBeNull();

    // Gets the same `start`, so the boot joins the sign-in already under way instead of sending
    // another.
    const boot = h.session.runBoot(start);
    answer({ ok: true, bootstrapToken: 'tok', user: { nickname: 'demo', id: 7 } });
    await boot;
    // An unchanged `webKey` means that the answer did not open the portal anew.
    expect(h.store.get()).toMatchObject({ uri, webKey: 1, user: { nickname: 'demo', id: 7 } });
    expect(lines).not.toContain(h.text('checking'));
    // each key read once, nothing written, the sign-in once: as on a start in steps
    expect(secureStoreFake.calls).toHaveLength(new Set(secureStoreFake.calls).size);
    expect(secureStoreFake.calls.every((call) => call.startsWith('getItem'))).toBe(true);
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(1);
    expect(h.deps.push.lastNotificationResponseData).toHaveBeenCalledTimes(1);
    expect(h.deps.push.refreshPushStatus).toHaveBeenCalledTimes(1);
    expect(h.deps.platform.hideSplash).toHaveBeenCalled();
  });

  test.each([
    ['nothing stored', {}, 'login'],
    ['a pending registration', { ...CREDS, ...PENDING }, 'verify'],
  ])('%s: nothing at once, the boot takes its steps', async (_name, seed, screen) => {
    // The reads are all in here, so it is their content, not a missing answer, that keeps the
    // portal closed.
    const { h, start } = await answeredStart(seed);
    h.session.openAtOnce(start);
    // Compared as a whole: `openAtOnce` may not have changed a single field.
    expect(h.store.get()).toEqual(INITIAL_ROOT_STATE);
    await h.session.runBoot(start);
    expect(h.store.get()).toMatchObject({ screen, loading: false, presetLoaded: true });
    // a pending registration wins over the stored login: that login never goes out
    expect(h.deps.api.apiLogin).not.toHaveBeenCalled();
  });

  test('reads still on their way: nothing at once, the boot view, the checking line', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    const start = readBootStart(h.deps);
    // No await since `readBootStart`, so none of its callbacks has run and `answered()` is still
    // null.
    h.session.openAtOnce(start);
    expect(h.store.get()).toEqual(INITIAL_ROOT_STATE);
    const screens: RootState['screen'][] = [];
    h.store.subscribe(() => screens.push(h.store.get().screen));
    await h.session.runBoot(start);
    // One entry per write: the boot view, the portal on the kept session, then the answer filling
    // in the user.
    expect(screens).toEqual(['boot', 'main', 'main']);
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(1);
  });

  test('a read that failed: nothing at once, the boot ends as it would', async () => {
    secureStoreFake.seed(CREDS);
    // Preferences fall back to a default when their read fails, but a failed credentials read is
    // passed on. It rejects the combined promise, so `answered()` stays null even after a turn.
    secureStoreFake.failOn('getItem', K.credentialsPass);
    const h = createHarness();
    const start = readBootStart(h.deps);
    await turn();
    h.session.openAtOnce(start);
    expect(h.store.get()).toEqual(INITIAL_ROOT_STATE);
    await h.session.runBoot(start);
    expect(h.store.get()).toMatchObject({ screen: 'login', user: null, loading: false });
  });

  test.each([
    [
      'refused: the stored login goes',
      { ok: false, credentialsRefused: true, message: 'refused!' } as const,
      'refused!',
      false,
    ],
    [
      'offline: the stored login stays',
      { ok: false, offline: true, message: 'off!' } as const,
      'off!',
      true,
    ],
    ['an exception: the offline text', new Error('boom'), null, true],
  ])(
    'a failed sign-in after the portal showed, %s; no portal left, the tap waits',
    async (_name, result, message, kept) => {
      const { h, start, answer } = await answeredStart(CREDS, { tap: { url: '/chat/5' } });
      h.session.openAtOnce(start);
      expect(h.store.get()).toMatchObject({ screen: 'main', uri: `${BASE}chat/5` });
      const boot = h.session.runBoot(start);
      answer(result);
      await boot;
      // A thrown error carries no message for the user, so that row expects the offline text with
      // the host filled in.
      expect(h.store.get()).toMatchObject({
        screen: 'login',
        user: null,
        uri: '',
        loading: false,
        loginError: message ?? h.text('offline', { host: BASE }),
      });
      // Opening the portal made it 1, and taking it away made it 2.
      expect(h.store.get().webKey).toBe(2);
      expect(secureStoreFake.data.has(K.credentialsUser)).toBe(kept);
      // The opening had taken this path; the failed start puts it back for the next sign-in.
      expect(h.next.waiting()).toBe('/chat/5');
    },
  );
});

describe('the sign-in of a start', () => {
  test('the launching tap is read only once the sign-in has gone out', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    const order: string[] = [];
    h.deps.api.apiLogin.mockImplementation(async () => {
      order.push('login');
      return OK_LOGIN;
    });
    h.deps.push.lastNotificationResponseData.mockImplementation(async () => {
      order.push('tap');
      return null;
    });
    const start = readBootStart(h.deps);
    // Enough to wait for: `launch` needs the tap's data, and that read starts only after
    // `loginSent`. Both entries are in `order` by then.
    await start.launch;
    expect(order).toEqual(['login', 'tap']);
  });
});
