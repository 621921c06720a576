/*
 * Runs one portal for the whole file, with a tiny web export in a temporary directory, and judges
 * it by its HTTP replies: status, Location, headers, cookies and page text. Most tests sign in
 * through `signedIn`, which gives each caller a client with its own session, and post through
 * `form`. Because the portal is shared, posts, accounts and sessions left by one test are still
 * there for the next, so a test that needs an account without a past makes one with `freshPlayer`.
 * Redirects are checked as replies, and a test that needs the next hop requests it itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HOSTILE_PATHS } from './hostilePaths';
import type { PortalClient, PortalHandle } from './testing';
import { PATHS, createPortalClient, startPortal } from './testing';

// The pages the web view shows: what the app relies on in them, who may see them, the forms, the
// language switch, the drop-session and cookie-clearing switches, and the app's web export under
// /app/.

const DEMO = { nickname: 'demo', password: 'demo-pass-1' };
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

let portal: PortalHandle;
let appDir: string;

beforeAll(async () => {
  // The export must be complete before the portal starts, because `registerAppExport` throws when
  // index.html is missing. The script lies under _expo since that folder decides whether a file
  // gets the long cache time.
  appDir = mkdtempSync(path.join(tmpdir(), 'kelvano-pages-'));
  mkdirSync(path.join(appDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(appDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(appDir, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'app();');
  portal = await startPortal({ appDir });
});

afterAll(async () => {
  // The portal stops first: it reads the export from disk on each request, so the directory must
  // outlive it.
  await portal.stop();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * The status is checked here so that a failed sign-in shows up at once, not later as a puzzling
 * redirect to the login page.
 */
async function signedIn(nickname = DEMO.nickname, password = DEMO.password) {
  const client = createPortalClient(portal.baseUrl);
  const reply = await client.post(PATHS.login, { nickname, password });
  expect(reply.status).toBe(200);
  return client;
}

/** A confirmed account of its own, for a test that changes what the account has. */
async function freshPlayer(nickname: string): Promise<PortalClient> {
  const email = `${nickname}@example.org`;
  const client = createPortalClient(portal.baseUrl);
  await client.post(PATHS.register, {
    nickname,
    email,
    password: 'secret-pass',
    password2: 'secret-pass',
    accept_privacy: true,
    accept_terms: true,
    accept_age: true,
  });
  await client.post(PATHS.verifyEmail, { token: portal.outbox.last(email)!.code });
  return signedIn(nickname, 'secret-pass');
}

/**
 * The caller's headers are spread last, so they add to the form's content type or replace it.
 */
const form = (client: PortalClient, page: string, body: string, headers = {}) =>
  client.call('POST', page, { body, headers: { ...FORM, ...headers }, bare: true });

describe('the page contract', () => {
  // The parts are compared as raw text, so spacing and the order of attributes count too: putting
  // the class before the id of kv-inbox-2 would fail here although a browser sees no difference.
  // Threads 1 and 2 cover both values of the native-functions switch.
  test.each([
    ['/', ['id="kv-tippspiel-share-dialog"', 'src="/static/start.js"']],
    ['/tippen', ['id="kv-tippspiel-share-dialog"', 'id="kv-share-feedback"', 'name="tip-1-home"']],
    [
      '/chat/1',
      [
        'id="kv-wa-form"',
        '<label for="kv-wa-file"',
        'id="kv-wa-camera-btn"',
        '<label for="kv-wa-camera"',
        'id="kv-wa-camera"',
        'data-kv-native-functions="on"',
      ],
    ],
    ['/chat/2', ['id="kv-wa-form"', 'data-kv-native-functions="off"']],
    ['/posteingang?push_id=2', ['id="kv-inbox-2" class="kv-card kv-highlight"', 'inbox.js']],
  ])('%s has what the app uses', async (page, parts) => {
    const reply = await (await signedIn()).get(page, { bare: true });
    expect(reply.status).toBe(200);
    for (const part of parts) expect(reply.text).toContain(part);
  });

  test.each(['/', '/tippen'])(
    '%s has a button for every share message and the settings',
    async (page) => {
      const { text } = await (await signedIn()).get(page, { bare: true });
      for (const type of [
        'openSettings',
        'openTippspielShare',
        'shareCopyText',
        'shareNativeInvite',
        'shareCopyStand',
        'shareNativeStand',
      ]) {
        expect(text).toContain(`data-kv-message="${type}"`);
      }
    },
  );

  test("the web view's start hook is the page's first script; scripts only from the portal", async () => {
    const reply = await (await signedIn()).get('/tippen', { bare: true });
    // Finds the external scripts in page order, matching tags whose first attribute is src. An
    // attribute put in front of it would hide the script from this list.
    const scripts = [...reply.text.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts.slice(0, 2)).toEqual(['/static/webview-start.js', '/static/theme.js']);
    const policy = reply.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'self'");
    // A script tag without attributes would be inline code, which a policy of script-src 'self'
    // keeps browsers from running.
    expect(reply.text).not.toMatch(/<script>/);
  });

  test('outside input is escaped on the pages', async () => {
    const client = await signedIn();
    // The text decodes to an image tag with an onerror handler, the attachment name to a quote and
    // a closing bracket, which would end an attribute and its tag. The page is then fetched anew,
    // so the check covers what was stored and rendered.
    await form(
      client,
      '/chat/2',
      'text=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&attachment=%22%3E',
    );
    const { text } = await client.get('/chat/2', { bare: true });
    expect(text).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(text).not.toContain('<img src=x');
    expect(text).toContain('📎 &quot;&gt;');
  });
});

describe('who sees a page', () => {
  test.each(['/', '/tippen', '/chat', '/chat/1', '/posteingang'])(
    '%s without a session goes to the portal login',
    async (page) => {
      const reply = await createPortalClient(portal.baseUrl).get(page, { bare: true });
      expect([reply.status, reply.headers.get('location')]).toEqual([302, '/login']);
    },
  );

  // Logout is in this list because opening it merely shows a form; ending a session takes a post.
  test.each(['/login', '/logout', '/register', '/regeln', '/datenschutz'])(
    '%s needs no session',
    async (page) => {
      const reply = await createPortalClient(portal.baseUrl).get(page, { bare: true });
      expect(reply.status).toBe(200);
    },
  );

  test('an unknown chat thread is not found', async () => {
    // Signed in first, so that the answer is about the thread and not about a missing session.
    expect((await (await signedIn()).get('/chat/99', { bare: true })).status).toBe(404);
  });
});

describe('predictions', () => {
  test('a new player starts on the prediction form; once tipped, on the start page', async () => {
    // The redirect depends on having no tips yet, so this needs a new account; demo may have some.
    const client = await freshPlayer('neuling');
    const first = await client.get('/', { bare: true });
    expect([first.status, first.headers.get('location')]).toEqual([302, '/tippen?willkommen=1']);

    // Match 1 gets a full tip of 2:0. Match 2 has a letter and no away goals, and match 3 has both
    // numbers, but 21 is not accepted. The form is still saved with a 303, which makes the browser
    // load the next page with GET, so a reload does not post again.
    const saved = await form(
      client,
      '/tippen',
      'tip-1-home=2&tip-1-away=0&tip-2-home=x&tip-3-home=21&tip-3-away=1',
    );
    expect([saved.status, saved.headers.get('location')]).toEqual([303, '/tippen?gespeichert=1']);
    const start = await client.get('/', { bare: true });
    expect(start.status).toBe(200);
    // Only the complete, valid tip counts.
    expect(start.text).toContain('Hamburger SV: <b>2:0</b>');
    expect(start.text.match(/noch offen/g)).toHaveLength(3);
  });
});

describe('chat posts', () => {
  // The second row sends two spaces and no attachment: blank text counts as empty. The statuses
  // keep bad content (422) apart from a missing thread (404).
  test.each([
    ['a message', '/chat/1', 'text=Hallo&attachment=tor.png', 200, { ok: true }],
    ['an empty one', '/chat/1', 'text=%20%20&attachment=', 422, { ok: false }],
    ['one to no thread', '/chat/42', 'text=Hallo', 404, { ok: false }],
  ])('%s', async (_name, page, body, status, answer) => {
    const reply = await form(await signedIn(), page, body, { Accept: 'application/json' });
    expect(reply.status).toBe(status);
    // A partial match, so the answer may carry more fields than `ok`.
    expect(reply.json).toMatchObject(answer);
  });

  test('without a session a post is refused', async () => {
    // A page without a session redirects to the login, but a post that asks for JSON gets a plain
    // 401, which a script can tell from success.
    const reply = await form(createPortalClient(portal.baseUrl), '/chat/1', 'text=Hallo', {
      Accept: 'application/json',
    });
    expect(reply.status).toBe(401);
  });
});

describe('the language switch', () => {
  // Each row holds the name, the address, whether to sign in, the expected Location and the
  // expected cookie, null for none. A target that decodes to //evil.example/ would be read as
  // another host and becomes "/". A web-session link is encoded as a whole, or its own redirect
  // would be taken for a second parameter of the switch. Signed in, the link is skipped for its
  // inner target, /chat/2; signed out, it is kept with its token, which is still needed to open
  // the session.
  const cases: [string, string, boolean, string, string | null][] = [
    ['a page', '/locale/en?redirect=%2Ftippen', true, '/tippen', 'en'],
    ['another host', '/locale/fr?redirect=%2F%2Fevil.example%2F', true, '/', 'fr'],
    ['no redirect', '/locale/pl', true, '/', 'pl'],
    ['an unknown language', '/locale/xx?redirect=%2Fchat', true, '/chat', null],
    [
      'a spent web-session link, signed in',
      `/locale/en?redirect=${encodeURIComponent(`${PATHS.webSession}?token=t&redirect=%2Fchat%2F2`)}`,
      true,
      '/chat/2',
      'en',
    ],
    [
      'a web-session link, signed out',
      `/locale/en?redirect=${encodeURIComponent(`${PATHS.webSession}?token=t`)}`,
      false,
      `${PATHS.webSession}?token=t`,
      'en',
    ],
  ];

  test.each(cases)('%s', async (_name, page, session, location, cookie) => {
    const client = session ? await signedIn() : createPortalClient(portal.baseUrl);
    const reply = await client.get(page, { bare: true });
    expect([reply.status, reply.headers.get('location')]).toEqual([302, location]);
    // A cookie that is not set reads as undefined, which `toBe` would not accept for the null in
    // the table.
    expect(client.cookies.get('kv_locale') ?? null).toBe(cookie);
  });

  test('the pages follow the chosen language', async () => {
    const client = await signedIn();
    await client.get('/locale/en', { bare: true });
    const { text } = await client.get('/tippen', { bare: true });
    expect(text).toContain('<html lang="en">');
    expect(text).toContain('Signed in as <b>demo</b>');
  });
});

describe('the language a page shows', () => {
  const LOCALES = ['de', 'en', 'es', 'pl', 'tr', 'fr', 'pt', 'ru', 'it', 'nl'] as const;

  test.each(LOCALES)('%s: the page names it, in German or else English texts', async (code) => {
    const client = await signedIn();
    await client.get(`/locale/${code}`, { bare: true });
    const { text } = await client.get('/tippen', { bare: true });
    expect(text).toContain(`<html lang="${code}">`);
    // The badge keeps lang="en" for every language, as it shows a code such as "PL"; the html tag
    // above carries the chosen language.
    expect(text).toContain(
      `<span id="kv-locale" class="kv-locale" lang="en">${code.toUpperCase()}</span>`,
    );
    // Only German expects its own menu text; the other nine codes, English included, expect the
    // English one.
    expect(text).toContain(code === 'de' ? '>Posteingang</a>' : '>Inbox</a>');
  });

  test("a session's choice wins over the visitor's cookie, which serves once the session ends", async () => {
    const client = await signedIn();
    await client.get('/locale/pl', { bare: true });
    // The switch stored Polish for the session and in the cookie. Overwriting just the cookie
    // makes the two differ, so the next page shows which one wins. Logging out then leaves the
    // cookie alone to decide, and the page turns Turkish.
    client.cookies.set('kv_locale', 'tr');
    expect((await client.get('/regeln', { bare: true })).text).toContain('<html lang="pl">');
    await form(client, '/logout', '');
    expect((await client.get('/regeln', { bare: true })).text).toContain('<html lang="tr">');
  });

  test('a web-session link whose redirect is the switch opens the page in that language', async () => {
    const client = createPortalClient(portal.baseUrl);
    const login = await client.post(PATHS.login, DEMO);
    const token = String(login.json?.bootstrap_token);
    const switchPath = `/locale/ru?redirect=${encodeURIComponent('/tippen')}`;
    // /tippen is encoded twice by now, once inside the switch path and once with it. Each redirect
    // takes off one layer, so the first Location must be the switch path with its inner encoding
    // intact.
    const link = `${PATHS.webSession}?token=${token}&redirect=${encodeURIComponent(switchPath)}`;
    const session = await client.get(link, { bare: true });
    expect(session.headers.get('location')).toBe(switchPath);
    const switched = await client.get(switchPath, { bare: true });
    expect(switched.headers.get('location')).toBe('/tippen');
    expect((await client.get('/tippen', { bare: true })).text).toContain('<html lang="ru">');
  });
});

describe('redirects never leave the portal', () => {
  const q = encodeURIComponent;
  test.each(HOSTILE_PATHS)(
    '%j goes to "/" from web-session, the language switch and login',
    async (path) => {
      // Every path gets a login of its own, so that the web-session link carries a new token.
      // These logins succeed and therefore do not build up a failure count for demo.
      const app = createPortalClient(portal.baseUrl);
      const login = await app.post(PATHS.login, DEMO);
      const token = String(login.json?.bootstrap_token);
      const session = await app.get(`${PATHS.webSession}?token=${token}&redirect=${q(path)}`, {
        bare: true,
      });
      const locale = await app.get(`/locale/en?redirect=${q(path)}`, { bare: true });
      // Posted by a client without a session, so that the login form itself has to judge `next`.
      const page = await form(
        createPortalClient(portal.baseUrl),
        '/login',
        `${new URLSearchParams({ ...DEMO, next: path })}`,
      );
      // Compared as one list, so a failure shows which of the three places let the path through.
      expect([session, locale, page].map((r) => r.headers.get('location'))).toEqual([
        '/',
        '/',
        '/',
      ]);
    },
  );
});

describe('forms posted from a page of another origin', () => {
  test.each([
    '/login',
    '/logout',
    '/tippen',
    '/chat/1',
    PATHS.verifyEmailPage,
    PATHS.resetPasswordPage,
  ])('%s is refused and changes nothing', async (page) => {
    const client = await signedIn();
    // One body for all pages: it holds valid login fields and a chat text, so /login and /chat/1
    // have no other reason to refuse it.
    const body = new URLSearchParams({ ...DEMO, text: 'Hallo' }).toString();
    // Another host, and the portal's own host on another port: both are other origins.
    const otherPort = `http://127.0.0.1:${Number(new URL(portal.baseUrl).port) + 1}`;
    for (const origin of ['http://localhost:5173', otherPort]) {
      const foreign = await form(client, page, body, { Origin: origin });
      // The origin stands in both arrays merely to name the failing one in the test output.
      expect([origin, foreign.status]).toEqual([origin, 403]);
    }
    // The session still answers, so the foreign post to /logout did not end it.
    expect((await client.get(PATHS.pushStatus)).json?.ok).toBe(true);
  });

  test('the same form from the portal itself goes through', async () => {
    const client = createPortalClient(portal.baseUrl);
    // An Origin header carries no trailing slash, so one at the end of the base URL has to go.
    const origin = portal.baseUrl.replace(/\/$/, '');
    const reply = await form(client, '/login', new URLSearchParams(DEMO).toString(), {
      Origin: origin,
    });
    expect(reply.status).toBe(303);
  });
});

describe("the portal's own login and logout", () => {
  test('a wrong password shows the form again; the right one signs in and returns to a portal path', async () => {
    const client = createPortalClient(portal.baseUrl);
    const wrong = await form(client, '/login', 'nickname=demo&password=nope&next=%2Fchat');
    expect(wrong.status).toBe(401);
    // The failed attempt must leave no session cookie, or the sign-in that follows would prove
    // nothing.
    expect(client.cookies.has('kv_session')).toBe(false);

    const right = await form(
      client,
      '/login',
      'nickname=demo&password=demo-pass-1&next=%2F%2Fevil.example',
    );
    expect([right.status, right.headers.get('location')]).toEqual([303, '/']);
    // Opening a page that needs a session shows that the cookie from the form login really works.
    expect((await client.get('/chat', { bare: true })).status).toBe(200);
  });

  test('opening /logout only asks; its button ends the session', async () => {
    const client = await signedIn();
    expect((await client.get('/logout', { bare: true })).text).toContain(
      'method="post" action="/logout"',
    );
    // Between the two steps the session must still be alive: opening the page by GET changes
    // nothing, so following a link cannot sign anyone out.
    expect((await client.get('/chat', { bare: true })).status).toBe(200);
    await form(client, '/logout', '');
    expect((await client.get('/chat', { bare: true })).status).toBe(302);
  });
});

describe('/dev/drop-session', () => {
  test("ends every session of that user and nobody else's", async () => {
    const first = await signedIn();
    const second = await signedIn();
    const other = await freshPlayer('bleibt');
    const dev = createPortalClient(portal.baseUrl);
    // Sent by a client without a session and in upper case: the switch needs no sign-in and finds
    // the name whatever its case.
    const reply = await dev.post('/dev/drop-session', { nickname: 'DEMO' });
    expect(reply.json).toEqual({ ok: true, ended: expect.any(Number) });
    // At least two, not exactly two: earlier tests in this file have left demo sessions in the
    // shared portal, and they end here as well.
    expect(reply.json?.ended as number).toBeGreaterThanOrEqual(2);
    for (const client of [first, second]) {
      expect((await client.get('/chat', { bare: true })).status).toBe(302);
    }
    expect((await other.get('/chat', { bare: true })).status).toBe(200);
  });

  // An unknown name is a 404, while a name that is missing or not a string is a bad request.
  test.each([
    [{ nickname: 'nobody' }, 404],
    [{ nickname: 7 }, 400],
    [{}, 400],
  ])('%j is refused', async (body, status) => {
    expect((await createPortalClient(portal.baseUrl).post('/dev/drop-session', body)).status).toBe(
      status,
    );
  });
});

describe('/dev/clear-cookies', () => {
  test('removes every cookie the browser sent, so no page opens on the old session', async () => {
    const client = await signedIn();
    // Together with the session cookie from the sign-in this makes the two that the reply must
    // count. A further cookie set at login would change that number.
    client.cookies.set('kv_locale', 'en');
    const reply = await client.post('/dev/clear-cookies', {});
    expect(reply.json).toEqual({ ok: true, cleared: 2 });
    expect(client.cookies.size).toBe(0);
    expect((await client.get('/chat', { bare: true })).status).toBe(302);
  });
});

describe('static files', () => {
  // A null type means that the content type is not checked. The icon is expected as a PNG despite
  // its .ico name.
  test.each([
    ['/static/portal.css', 200, 'text/css'],
    ['/static/webview-start.js', 200, 'text/javascript'],
    ['/favicon.ico', 200, 'image/png'],
    ['/static/nothing.js', 404, null],
    // An encoded "/" is read two ways by servers: refused before any route.
    ['/static/..%2Fserver.ts', 400, null],
  ])('%s: %i', async (page, status, type) => {
    const reply = await createPortalClient(portal.baseUrl).get(page, { bare: true });
    expect(reply.status).toBe(status);
    if (type) expect(reply.headers.get('content-type')).toContain(type);
  });
});

describe('the app under /app/', () => {
  // In `registerAppExport`, /app/ resolves to the root directory, which is no file, and
  // verify-email names none either; both lack an extension and get index.html. The missing script
  // has one, so it is a 404. The last path would also end as a 404 there, because of .json; the
  // 400 shows that it is refused before that handler.
  test.each([
    ['/app', 302, null],
    ['/app/', 200, 'text/html'],
    ['/app/verify-email?t=abc', 200, 'text/html'],
    ['/app/_expo/static/js/web/index-abc.js', 200, 'text/javascript'],
    ['/app/_expo/static/js/web/missing.js', 404, null],
    ['/app/..%2f..%2fpackage.json', 400, null],
  ])('%s: %i', async (page, status, type) => {
    const reply = await createPortalClient(portal.baseUrl).get(page, { bare: true });
    expect(reply.status).toBe(status);
    if (type) expect(reply.headers.get('content-type')).toContain(type);
  });

  test('the app is framed by nobody; its bundles may be cached for good', async () => {
    const client = createPortalClient(portal.baseUrl);
    const index = await client.get('/app/', { bare: true });
    expect(index.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    // The page has to be revalidated on each load, so a new export is picked up. A bundle's name
    // changes with its content, so an old copy is never wrong under its name.
    expect(index.headers.get('cache-control')).toBe('no-cache');
    const bundle = await client.get('/app/_expo/static/js/web/index-abc.js', { bare: true });
    expect(bundle.headers.get('cache-control')).toContain('immutable');
  });

  test('a portal without an export has no /app/', async () => {
    // The shared portal has an export, so this needs a second one. It is stopped in `finally`, or
    // a failed check would leave its server running.
    const bare = await startPortal();
    try {
      expect((await createPortalClient(bare.baseUrl).get('/app/', { bare: true })).status).toBe(
        404,
      );
    } finally {
      await bare.stop();
    }
  });
});
