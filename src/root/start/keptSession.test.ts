/*
 * Holds back the answer of a boot's sign-in and lets something happen in the gap: a page loads,
 * the portal loses its session, a notification is tapped or the user leaves. `startOnKeptSession`
 * brings the boot to that gap and hands out `answer`, which closes it. A test then awaits `boot`
 * and checks the store, the waiting path in `h.next` and how often the stubs were called. Where
 * one behaviour must hold on both sides of the answer, a flag in the table moves the event before
 * or after it.
 */
import { STORE_KEYS as K } from '@/api/localStore';
import { secureStoreFake } from '@/platform/testing/secureStore';
import { openPushPath } from '@/root/session/pendingPath';
import type { LoginResult } from '@/root/rootDeps';
import { BASE, createHarness, OK_LOGIN, CREDS, REFUSED, OFFLINE } from '@/root/testing/harness';

// A start with a stored login shows the portal on the session the web view kept, with the
// sign-in beside it.

const LINK = `${BASE}api/app/auth/web-session?token=tok`;

const turn = () => new Promise((resolve) => setImmediate(resolve));

/** A boot whose sign-in answers when the test says so; the portal is on show meanwhile. */
async function startOnKeptSession(launchPath: string | null = null) {
  // Without a stored login the boot would send no sign-in, and `answer` would never be assigned.
  secureStoreFake.seed(CREDS);
  const h = createHarness();
  let answer!: (result: LoginResult) => void;
  h.deps.api.apiLogin.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // Otherwise the harness's own stub answers null and the portal opens on its start page.
  if (launchPath) h.deps.push.lastNotificationResponseData.mockResolvedValue({ url: launchPath });
  // Not awaited: the boot ends only after the sign-in has answered. No start is passed in, so its
  // reads begin here.
  const boot = h.session.runBoot();
  // Lets the boot get as far as calling `apiLogin`, which assigns `answer`, and drawing the
  // portal.
  await turn();
  // Mounted without a stable address, so the portal counts as still loading its first page.
  h.mountWebView();
  // Wrapped so that the variable is looked up at the call, not copied when this object is made.
  return { h, answer: (result: LoginResult) => answer(result), boot };
}

describe('a start on the kept web session', () => {
  test('the page is asked for before the sign-in answers; the answer only fills in the user', async () => {
    const { h, answer, boot } = await startOnKeptSession('/chat/5');
    expect(h.store.get()).toMatchObject({
      screen: 'main',
      uri: `${BASE}chat/5`,
      webKey: 1,
      user: { nickname: 'demo' },
      loading: false,
    });
    // The push status is refreshed only once the sign-in has said yes.
    expect(h.deps.push.refreshPushStatus).not.toHaveBeenCalled();
    // the update check and the registration data wait for the first page
    expect(h.store.get().startSettled).toBe(false);

    // The first stable page alone settles the start; the sign-in is still open at this point.
    h.session.onStableUrl(`${BASE}chat/5`);
    expect(h.store.get().startSettled).toBe(true);
    answer({ ok: true, bootstrapToken: 'tok', user: { nickname: 'demo', id: 7 } });
    await boot;
    // Same address and same `webKey`: the page on show is left alone, and only the user gains the
    // id.
    expect(h.store.get()).toMatchObject({
      uri: `${BASE}chat/5`,
      webKey: 1,
      user: { nickname: 'demo', id: 7 },
    });
    expect(h.deps.push.refreshPushStatus).toHaveBeenCalledTimes(1);
    expect(h.next.hasKeptStart()).toBe(false);
  });

  test.each([
    ['before the sign-in answers: it waits for it', true],
    ['after the answer, before any page loaded: its unspent token serves', false],
  ])('the portal sends the page to its login %s', async (_name, early) => {
    const { h, answer, boot } = await startOnKeptSession('/chat/5');
    // Has to return without the answer, which comes only below; if it waited for the sign-in, the
    // test would hang here.
    if (early) await h.session.recoverLostSession();
    answer(OK_LOGIN);
    await boot;
    if (!early) await h.session.recoverLostSession();
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(1);
    // The answer's token goes into the link together with the page first asked for, '/chat/5'
    // encoded as %2Fchat%2F5. Opening the link raises `webKey` from 1 to 2.
    expect(h.store.get()).toMatchObject({
      screen: 'main',
      uri: `${LINK}&redirect=%2Fchat%2F5`,
      webKey: 2,
    });
    // the link's page loads, and a later lost session signs in afresh
    h.session.onStableUrl(`${BASE}chat/5`);
    // Replaces the held-back stub, whose second promise nobody would settle.
    h.deps.api.apiLogin.mockResolvedValue(OK_LOGIN);
    await h.session.recoverLostSession();
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(2);
  });

  test('a notification tapped during the start wins over the page the start asked for', async () => {
    const { h, answer, boot } = await startOnKeptSession();
    await h.session.recoverLostSession();
    // Put in after the loss was reported but before the answer, so the path must be chosen when
    // the link is built, not when the session was lost.
    h.next.replace('/posteingang');
    answer(OK_LOGIN);
    await boot;
    expect(h.store.get().uri).toBe(`${LINK}&redirect=%2Fposteingang`);
    expect(h.next.waiting()).toBeNull();
  });

  test('a tap after the sign-in answered, before any page: the lost session opens the tapped page', async () => {
    const { h, answer, boot } = await startOnKeptSession('/chat/5');
    answer(OK_LOGIN);
    await boot;
    // No page is stable yet, so the tap waits rather than opening in the view.
    openPushPath(h.ctx, { url: '/posteingang' });
    expect(h.webView.opened).toEqual([]);
    await h.session.recoverLostSession();
    // The token of the start's own sign-in was still unused, so no second request was needed.
    expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(1);
    expect(h.store.get().uri).toBe(`${LINK}&redirect=%2Fposteingang`);
    expect(h.next.waiting()).toBeNull();
  });

  test.each([
    ['before the sign-in answered', true],
    ['after it answered', false],
  ])(
    'its sign-in link used (the session lost %s), the start is over: the link failing again signs in afresh',
    async (_n, early) => {
      const { h, answer, boot } = await startOnKeptSession();
      if (early) await h.session.recoverLostSession();
      answer(OK_LOGIN);
      await boot;
      if (!early) await h.session.recoverLostSession();
      // Building the link spends the token and ends the kept start, whichever side of the answer
      // the loss fell on.
      expect(h.next.hasKeptStart()).toBe(false);
      // The link itself ends on the login page, before any page of the portal's own.
      h.deps.api.apiLogin.mockResolvedValue({ ok: true, bootstrapToken: 'tok2', user: {} });
      // With no kept start left, `keptSessionLost` does not take the report, and the usual silent
      // sign-in runs.
      await h.session.recoverLostSession();
      expect(h.deps.api.apiLogin).toHaveBeenCalledTimes(2);
      // The new token shows that the second sign-in's answer is used; no page was waiting, so
      // there is no redirect.
      expect(h.store.get()).toMatchObject({ uri: `${BASE}api/app/auth/web-session?token=tok2` });
    },
  );

  test.each([
    ['refused: the stored login goes', REFUSED, false],
    ['unreachable: the stored login stays', OFFLINE, true],
  ])(
    'a failed sign-in ends on the login screen with no portal left, %s',
    async (_n, result, kept) => {
      const { h, answer, boot } = await startOnKeptSession('/chat/5');
      // The portal has a loaded page by now, and a failed sign-in must still take it away.
      h.session.onStableUrl(`${BASE}chat/5`);
      answer(result);
      await boot;
      expect(h.store.get()).toMatchObject({
        screen: 'login',
        loginError: result.message,
        user: null,
        uri: '',
        webKey: 2,
        loading: false,
      });
      // Only a refusal deletes the stored login; a server out of reach says nothing about the
      // password.
      expect(secureStoreFake.data.has(K.credentialsUser)).toBe(kept);
      // the session the web view kept goes with a refused login, so the next start opens nothing
      expect(h.deps.platform.clearWebCookies).toHaveBeenCalledTimes(kept ? 0 : 1);
      // the tapped notification still waits for a sign-in
      expect(h.next.waiting()).toBe('/chat/5');
      expect(h.deps.push.refreshPushStatus).not.toHaveBeenCalled();
    },
  );

  test('a sign-in that throws ends on the login screen with no portal left', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    h.deps.api.apiLogin.mockRejectedValue(new Error('boom'));
    // Would fail the test if the boot passed the error on: it has to end in state, not in a
    // rejection.
    await h.session.runBoot();
    // A `webKey` of 2 shows that the portal was opened first and then removed.
    expect(h.store.get()).toMatchObject({ screen: 'login', user: null, uri: '', webKey: 2 });
    expect(h.next.hasKeptStart()).toBe(false);
  });

  test.each([
    ['sign-out', (h: ReturnType<typeof createHarness>) => h.session.onLogout(), 'login'],
    [
      'a server switch',
      (h: ReturnType<typeof createHarness>) => h.session.openServerPicker(),
      'serverPick',
    ],
  ])('%s during the start: a late answer signs nobody in again', async (_n, leave, screen) => {
    const { h, answer, boot } = await startOnKeptSession();
    // Both stubs and the test itself write to this list, so it shows the order across them.
    const steps: string[] = [];
    h.deps.api.apiLogout.mockImplementation(async () => void steps.push('logout'));
    h.deps.platform.clearWebCookies.mockImplementation(async () => void steps.push('cookies'));
    // Not awaited, since leaving waits for the sign-in that is answered further down.
    const left = leave(h);
    // Gives the sign-out every chance to run ahead, so that the empty list below means something.
    await turn();
    // The answer's session cookie would land after the clearing: the sign-out waits for it.
    expect(steps).toEqual([]);
    steps.push('answer');
    answer(OK_LOGIN);
    await Promise.all([left, boot]);
    // The late answer was a success, yet it may not write its user or address over the screen the
    // user left for.
    expect(h.store.get()).toMatchObject({ screen, user: null, uri: '' });
    expect(steps).toEqual(['answer', 'logout', 'cookies']);
    expect(h.deps.push.refreshPushStatus).not.toHaveBeenCalled();
    // Both ways of leaving forget the stored password, so the next start cannot sign in silently.
    expect(secureStoreFake.data.has(K.credentialsPass)).toBe(false);
  });
});
