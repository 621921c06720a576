/*
 * These tests follow a page from a portal link or a tapped notification until the app opens it or
 * drops it. A running portal on a stable page opens it at once, and an unstable one opens it at
 * its next stable page. Without a session the page waits in `h.next` and comes back as the
 * redirect of the web-session link that the next sign-in puts in the store's `uri`. At a start,
 * the launch link and the launch tap are set on the harness before `runBoot` reads them. Stored
 * logins go into `secureStoreFake` ahead of the start for the same reason.
 */
import { secureStoreFake } from '@/platform/testing/secureStore';
import { URL } from '@/platform/url';
import { BASE, createHarness, CREDS, OFFLINE } from '@/root/testing/harness';

// Portal links and taps: opened in a stable portal, or kept for the next sign-in; the link or tap
// the app was opened with too.

const STABLE = `${BASE}tippen`;
/** The page a web-session link leads to (null for the start page), past a language switch. */
function redirectOf(uri: string): string | null {
  // `get` undoes one layer of escaping, so a switch inside the redirect comes out as
  // `/locale/de?redirect=%2Fchat%2F5`, with its own redirect still escaped.
  const first = new URL(uri).searchParams.get('redirect');
  if (!first?.startsWith('/locale/')) return first;
  // The inner value is a path without a host, which `URL` would refuse; BASE makes it parseable.
  const page = new URL(first, BASE).searchParams.get('redirect');
  // A start page behind the switch reads as null, the same as a link without a redirect, so tests
  // need not care whether a switch was put in front.
  return page === '/' ? null : page;
}
/** The page a start opens: the web-session link's redirect, or the page asked for on the kept session. */
function pageOf(uri: string): string | null {
  const url = new URL(uri);
  // Unlike `redirectOf`, this does not look past a language switch: a switch in front of the page
  // would make the comparison with `/chat/5` fail.
  if (url.pathname.endsWith('/web-session')) return url.searchParams.get('redirect');
  return url.pathname + url.search + url.hash;
}

/**
 * Signed in with the web view already on a stable page, so a link can open without waiting.
 */
function signedIn(screen: 'main' | 'settings' = 'main') {
  const h = createHarness({ screen, user: { nickname: 'demo' }, uri: STABLE });
  h.mountWebView(STABLE);
  return h;
}

describe('a portal link while the app runs', () => {
  // An empty list means the app itself opens nothing. The escaped spellings matter because a check
  // on the raw text would let them through. In the last row BASE already ends in a slash, so the
  // path begins with `//`, which a URL parser reads as a new host.
  test.each([
    ['a page with query and fragment', `${BASE}chat/5?x=1#neu`, ['/chat/5?x=1#neu']],
    ['the www twin', 'https://www.kelvano.example/posteingang', ['/posteingang']],
    ['the host in capitals', 'https://KELVANO.example/regeln', ['/regeln']],
    ['the start page', BASE, []],
    ['the sign-in page', `${BASE}login/`, []],
    ['the registration page', `${BASE}register`, []],
    ['an API address', `${BASE}api/app/auth/web-session?token=x`, []],
    // The portal decodes "%61" to "a" before it routes: this is the web-session link too.
    ['an API address spelled with escapes', `${BASE}x/../%61pi/app/auth/web-session?token=x`, []],
    ['the sign-in page spelled with escapes', `${BASE}%6Cogin`, []],
    ['the language switch', `${BASE}locale/de?redirect=%2F`, []],
    ['another host', 'https://elsewhere.example/chat/5', []],
    ['a path to another host', `${BASE}/elsewhere.example/x`, []],
  ])('signed in, on a stable page: %s', async (_label, link, opened) => {
    const h = signedIn();
    await h.session.handleIncomingUrl(link, 'de');
    expect(h.webView.opened).toEqual(opened);
    // A refused link must not be parked either, or it would open later at the next stable page or
    // sign-in.
    expect(h.next.waiting()).toBeNull();
  });

  test('over the settings, the overlay closes and the page opens', async () => {
    const h = signedIn('settings');
    await h.session.handleIncomingUrl(`${BASE}chat/5`, 'de');
    expect(h.store.get().screen).toBe('main');
    expect(h.webView.opened).toEqual(['/chat/5']);
  });

  test('before the portal is stable, the page waits for it', async () => {
    const h = createHarness({ screen: 'main', user: { nickname: 'demo' }, uri: 'u' });
    // The web view is still on the web-session link, which does not count as a page of the portal.
    h.mountWebView(`${BASE}api/app/auth/web-session?token=t`);
    await h.session.handleIncomingUrl(`${BASE}chat/5`, 'de');
    expect(h.webView.opened).toEqual([]);
    // `onStableUrl` returns early for a web-session link; this address gets past that to
    // `flushPendingPath`, which opens the waiting page.
    h.session.onStableUrl(STABLE);
    expect(h.webView.opened).toEqual(['/chat/5']);
  });
});

describe('signed out, the page waits for the next sign-in', () => {
  test.each(['login', 'register', 'verify', 'forgot'] as const)(
    'a link on the %s screen opens after signing in',
    async (screen) => {
      const h = createHarness({ screen, loading: false });
      await h.session.handleIncomingUrl(`${BASE}chat/5?x=1`, 'de');
      // The link must not take the user away from the form on show; it only leaves a page behind
      // for later.
      expect(h.store.get().screen).toBe(screen);
      await h.session.onLoginSubmit('demo', 'pw');
      expect(redirectOf(h.store.get().uri)).toBe('/chat/5?x=1');
      expect(h.next.waiting()).toBeNull();
    },
  );

  // Opening such a link after signing in would swap the session for that of the other account.
  // Both spellings lead to the web-session path once dots and escapes are resolved.
  test("another account's sign-in link, in any spelling, is never the redirect", async () => {
    const h = createHarness({ screen: 'login', loading: false });
    await h.session.handleIncomingUrl(`${BASE}x/../%61pi/app/auth/web-session?token=x`, 'de');
    await h.session.handleIncomingUrl(`${BASE}%61%70%69/app/auth/web%2Dsession?token=x`, 'de');
    await h.session.onLoginSubmit('demo', 'pw');
    expect(redirectOf(h.store.get().uri)).toBeNull();
    // Looks at the whole address, since `redirectOf` sees nothing but the redirect parameter.
    expect(h.store.get().uri).not.toContain('token=x');
  });

  // The last link the app accepts decides. A start-page link clears the waiting page instead of
  // being kept itself, while a refused link leaves `/chat/5` in place.
  test.each([
    ['a later link replaces it', `${BASE}posteingang`, '/posteingang'],
    ['a later link to the start page replaces it', BASE, null],
    ['a later link the app leaves to the browser changes nothing', `${BASE}logout`, '/chat/5'],
  ])('%s', async (_label, later, redirect) => {
    const h = createHarness({ screen: 'login', loading: false });
    await h.session.handleIncomingUrl(`${BASE}chat/5`, 'de');
    await h.session.handleIncomingUrl(later, 'de');
    await h.session.onLoginSubmit('demo', 'pw');
    expect(redirectOf(h.store.get().uri)).toBe(redirect);
  });

  // The waiting page belongs to the session that ended, so the sign-in that follows must land on
  // the start page.
  test.each([
    ['sign-out', (h: ReturnType<typeof createHarness>) => h.session.onLogout()],
    ['a server switch', (h: ReturnType<typeof createHarness>) => h.session.openServerPicker()],
  ])('%s drops a page that was waiting', async (_label, end) => {
    // Signed in, but the portal not stable yet: the page waits.
    const h = createHarness({ screen: 'main', user: { nickname: 'demo' }, uri: 'u' });
    await h.session.handleIncomingUrl(`${BASE}chat/5`, 'de');
    expect(h.next.waiting()).toBe('/chat/5');
    await end(h);
    await h.session.onLoginSubmit('demo', 'pw');
    expect(redirectOf(h.store.get().uri)).toBeNull();
  });
});

describe('the link or tap the app was opened with', () => {
  test('a portal link with a stored login opens on the kept session', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    h.deps.platform.getInitialURL.mockResolvedValue(`${BASE}chat/5`);
    await h.session.runBoot();
    expect(pageOf(h.store.get().uri)).toBe('/chat/5');
  });

  // A launch link beats a launch tap only when it names a page. BASE with just a fragment is still
  // the start page, so the tapped `/posteingang` opens.
  test.each([
    ['a page link wins', `${BASE}chat/5`, '/chat/5'],
    ['a start-page link leaves the tap', `${BASE}#kv-push-tap=1`, '/posteingang'],
    ['another host leaves the tap', 'https://elsewhere.example/chat/5', '/posteingang'],
  ])('a launch link and a launch tap: %s', async (_label, link, redirect) => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    h.deps.platform.getInitialURL.mockResolvedValue(link);
    h.deps.push.lastNotificationResponseData.mockResolvedValue({ url: '/posteingang' });
    await h.session.runBoot();
    expect(pageOf(h.store.get().uri)).toBe(redirect);
  });

  test.each([
    ['a portal link', `${BASE}chat/5`, null],
    ['a tapped notification', null, { url: '/chat/5' }],
  ])('%s survives a failed silent sign-in and opens after signing in', async (_l, link, tap) => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    h.deps.platform.getInitialURL.mockResolvedValue(link);
    h.deps.push.lastNotificationResponseData.mockResolvedValue(tap);
    // Fails the first sign-in alone; the later `onLoginSubmit` gets the harness's usual answer.
    h.deps.api.apiLogin.mockResolvedValueOnce(OFFLINE);
    await h.session.runBoot();
    expect(h.store.get().screen).toBe('login');
    await h.session.onLoginSubmit('demo', 'pw');
    // The failed start hands its page back to wait, and this sign-in goes through a web-session
    // link, hence `redirectOf` and not `pageOf`.
    expect(redirectOf(h.store.get().uri)).toBe('/chat/5');
  });

  test('without a stored login, a launch link opens after the first sign-in', async () => {
    const h = createHarness();
    h.deps.platform.getInitialURL.mockResolvedValue(`${BASE}chat/5`);
    await h.session.runBoot();
    expect(h.store.get().screen).toBe('login');
    await h.session.onLoginSubmit('demo', 'pw');
    expect(redirectOf(h.store.get().uri)).toBe('/chat/5');
  });

  test('a link that arrives during the start is newer than the one it started with', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness();
    // Holds the launch link back until the test releases it. It is assigned when `runBoot` asks
    // for the initial URL, so `launched` may not be called before that.
    let launched!: (link: string) => void;
    h.deps.platform.getInitialURL.mockImplementation(
      () => new Promise((resolve) => (launched = resolve)),
    );
    const boot = h.session.runBoot();
    await h.session.handleIncomingUrl(`${BASE}posteingang`, 'de');
    // The older launch link arrives second here. Going by arrival alone would open `/chat/5`; the
    // page already waiting has to win.
    launched(`${BASE}chat/5`);
    await boot;
    expect(pageOf(h.store.get().uri)).toBe('/posteingang');
  });
});
