/*
 * Sends real HTTP requests to a running portal and checks the answers. One portal serves the whole
 * run, so its accounts, outbox and fault switches are shared between tests; each test gets a new
 * client, and the faults are cleared after it. Tests that need another mode, seed, public address
 * or bind address build a portal of their own and close it at the end. Some tests also reach into
 * the portal's store, outbox and faults to see or set what HTTP does not show.
 */
import { request as httpRequest } from 'node:http';

import type { FastifyRequest } from 'fastify';

import { STRAY_PREFIX, STRAY_SUFFIX } from './faults';
import { isLocalDevRequest } from './routes/dev';
import { buildPortal } from './server';
import type { PortalClient, PortalHandle } from './testing';
import { PATHS, createPortalClient, startPortal } from './testing';

// The server as a whole: bad input, the app header, loopback-only binding, the /dev guard and
// the fault switches.

let portal: PortalHandle;
let client: PortalClient;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.stop());
beforeEach(() => {
  client = createPortalClient(portal.baseUrl);
});
// The switches live on the shared portal, so one left set would change the answers the next test
// gets. As a hook this also runs after a failed test.
afterEach(() => portal.faults.clear());

/**
 * Must match the demo account the portal is seeded with, or the sign-in tests fail.
 */
const DEMO = { nickname: 'demo', password: 'demo-pass-1' };
/**
 * A function, because the portal has no address until beforeAll has run.
 */
const port = () => new URL(portal.baseUrl).port;

/** fetch will not send a Host of our choosing; node:http will. */
function rawStatus(path: string, headers: Record<string, string>): Promise<number> {
  // Resolves with the status alone. The leading slash is cut so that the path resolves below the
  // base address, which ends in a slash: '/dev/outbox' is looked up as 'dev/outbox'.
  return new Promise((resolve, reject) => {
    const request = httpRequest(new URL(path.slice(1), portal.baseUrl), { headers }, (response) => {
      // The body is of no interest but has to be drained, or the unread response would keep its
      // connection busy.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
    request.end();
  });
}

describe('bad input', () => {
  // The rows hold functions, not promises, because the table is built before the hooks have set
  // the client. The '__proto__' body is written as text, since in an object literal that key would
  // set the prototype and never reach the JSON. In the size row the password alone has 65,536
  // characters, so the JSON around it takes the body over 64 KB.
  test.each<
    [string, () => Promise<{ status: number; json?: Record<string, unknown> }>, number, string]
  >([
    ['malformed JSON', () => client.post(PATHS.login, '{"nickname": "demo",'), 400, 'bad_request'],
    ['a JSON array', () => client.post(PATHS.login, '[1]'), 400, 'bad_request'],
    ['a JSON text', () => client.post(PATHS.login, '"demo"'), 400, 'bad_request'],
    ['null', () => client.post(PATHS.login, 'null'), 400, 'bad_request'],
    [
      'a number as nickname',
      () => client.post(PATHS.login, { nickname: 5, password: 'x' }),
      400,
      'bad_request',
    ],
    [
      'a missing password',
      () => client.post(PATHS.login, { nickname: 'demo' }),
      400,
      'bad_request',
    ],
    [
      'a consent as text',
      () =>
        client.post(PATHS.register, {
          nickname: 'abc',
          email: 'a@b.c',
          password: 'xxxxxxxx',
          password2: 'xxxxxxxx',
          accept_privacy: 'yes',
          accept_terms: true,
          accept_age: true,
        }),
      400,
      'bad_request',
    ],
    [
      'an empty body where one is needed',
      () => client.post(PATHS.register, ''),
      400,
      'bad_request',
    ],
    [
      'a prototype-poisoning key',
      () => client.post(PATHS.login, '{"__proto__":{"x":1},"nickname":"demo","password":"x"}'),
      400,
      'bad_request',
    ],
    [
      'a body over 64 KB',
      () => client.post(PATHS.login, { nickname: 'demo', password: 'x'.repeat(64 * 1024) }),
      413,
      'payload_too_large',
    ],
    [
      'a form instead of JSON',
      () =>
        client.post(PATHS.login, 'nickname=demo', {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        }),
      400,
      'bad_request',
    ],
    [
      'plain text',
      () => client.post(PATHS.login, 'demo', { headers: { 'Content-Type': 'text/plain' } }),
      400,
      'bad_request',
    ],
    [
      'a broken content type',
      () =>
        client.post(PATHS.login, '{}', {
          headers: { 'Content-Type': 'application/json; charset' },
        }),
      415,
      'unsupported_media_type',
    ],
    [
      'a version request without build',
      () => client.get(`${PATHS.version}?platform=android&version=1.0`),
      400,
      'bad_request',
    ],
    ['an unknown address', () => client.get('/api/app/nothing-here'), 404, 'not_found'],
  ])('%s is refused with JSON', async (_name, send, status, error) => {
    const reply = await send();
    // Comparing the three values together shows status and error side by side on a failure. An
    // answer that is not JSON fails here as well, because its fields come out undefined.
    expect([reply.status, reply.json?.ok, reply.json?.error]).toEqual([status, false, error]);
  });

  test('after all that, the portal still signs the demo user in', async () => {
    // Sends a broken and an oversized body itself, so the test also means something when it runs
    // alone. 70,000 characters are more than the 65,536 bytes of 64 KB.
    await client.post(PATHS.login, '{');
    await client.post(PATHS.login, { nickname: 'demo', password: 'x'.repeat(70_000) });
    const reply = await client.post(PATHS.login, DEMO);
    expect(reply.json).toMatchObject({ ok: true, user: { nickname: 'demo' } });
  });

  test('the refusal speaks the language of the request', async () => {
    // Even a body that cannot be parsed must be answered in the language of Accept-Language.
    const reply = await client.post(PATHS.register, '{', { headers: { 'Accept-Language': 'en' } });
    expect(reply.json?.message).toBe('Invalid request.');
  });
});

describe('the app header', () => {
  test.each([
    ['GET', PATHS.ping],
    ['POST', PATHS.login],
    ['GET', PATHS.legalMeta],
    ['GET', PATHS.favoriteClubs],
    ['GET', PATHS.pushStatus],
    ['GET', `${PATHS.version}?platform=android&version=1&build=1`],
  ])('%s %s without it is forbidden', async (method, path) => {
    // The POST carries a valid login, so the 403 cannot come from bad credentials or bad input.
    // The exact comparison below also fixes that this refusal has no message field, unlike the one
    // for a bad request.
    const reply = await client.call(method, path, {
      bare: true,
      body: method === 'POST' ? DEMO : undefined,
    });
    expect([reply.status, reply.json]).toEqual([403, { ok: false, error: 'forbidden' }]);
  });

  test('a value other than "1" is forbidden too', async () => {
    const reply = await client.get(PATHS.ping, { headers: { 'X-Kelvano-App': 'true' } });
    expect(reply.status).toBe(403);
  });

  test('the web-session link does not need it (the web view cannot send it)', async () => {
    // The redirect to the login page, in place of a 403, shows that the request got past the
    // header check and failed on its unknown token.
    const reply = await client.get(`${PATHS.webSession}?token=unknown`, { bare: true });
    expect([reply.status, reply.headers.get('location')]).toEqual([302, '/login']);
  });
});

describe('binding', () => {
  test.each(['0.0.0.0', '::', '192.168.1.20', 'example.org'])(
    'refuses to listen on %s',
    async (host) => {
      const other = await buildPortal({ seed: 'none' });
      // Port 0 asks the system for a free port, so a port in use cannot be the cause of the
      // rejection; the pattern ties it to the loopback rule.
      await expect(other.listen(host, 0)).rejects.toThrow(/loopback only/);
      await other.close();
    },
  );

  test('listens on IPv6 loopback', async () => {
    const other = await buildPortal({ seed: 'none' });
    try {
      const base = await other.listen('::1', 0);
      // An IPv6 host needs brackets in a URL. The closing slash matters too, because paths are
      // appended to this address without one of their own.
      expect(base).toMatch(/^http:\/\/\[::1\]:\d+\/$/);
      expect(
        (await fetch(`${base}api/app/auth/ping`, { headers: { 'X-Kelvano-App': '1' } })).status,
      ).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('/dev', () => {
  test('serves the outbox and the mail page to this machine', async () => {
    // The outbox is shared with the other tests, so its contents are left open and just the shape
    // is checked.
    expect((await client.get('/dev/outbox')).json).toEqual({ ok: true, mails: expect.any(Array) });
    const page = await client.get('/dev/mail');
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
  });

  // Each row adds one header to a request that really comes from this machine, so that header
  // alone must cause the refusal. With DNS rebinding the peer address looks local, and the Host is
  // what gives the foreign name away. An origin has to agree in scheme, host and port; browsers
  // send 'null' for pages such as sandboxed frames.
  test.each<[string, Record<string, string>]>([
    ['a Host that is no loopback name (DNS rebinding)', { host: 'attacker.example' }],
    ['a request through a proxy', { 'x-forwarded-for': '203.0.113.9' }],
    ['a Forwarded header', { forwarded: 'for=203.0.113.9' }],
    ['a page of another origin', { origin: 'https://attacker.example' }],
    ['a page on another local port', { origin: 'http://localhost:5173' }],
    ['a page on the same host over another scheme', { origin: 'https://127.0.0.1' }],
    ['a page on the same host and another port', { origin: 'http://127.0.0.1:1' }],
    ['a page without an origin of its own', { origin: 'null' }],
  ])('refuses %s', async (_name, headers) => {
    // Three different pages are tried, so the guard is seen to cover more than a single route. The
    // path is part of the comparison so that a failure names it.
    for (const path of ['/dev/outbox', '/dev/mail', '/dev/faults']) {
      expect([path, await rawStatus(path, headers)]).toEqual([path, 403]);
    }
  });

  test('accepts a loopback origin and the name localhost', async () => {
    // Sends both headers with good values, which shows that the guard judges what they say and not
    // that they are there.
    expect(
      await rawStatus('/dev/outbox', { host: `localhost:${port()}`, origin: portal.baseUrl }),
    ).toBe(200);
  });

  test('a simple form post from another local port cannot reset the accounts', async () => {
    const before = portal.store.findByNickname('demo');
    // A browser sends a text/plain POST to another origin without asking first by a preflight, so
    // the server itself has to refuse it.
    const reply = await fetch(`${portal.baseUrl}dev/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: 'http://localhost:5173' },
      body: 'x',
    });
    expect(reply.status).toBe(403);
    // Compares identity, not content: a reset that built an equal demo account anew would still
    // fail here.
    expect(portal.store.findByNickname('demo')).toBe(before);
  });

  test.each<[string, string | undefined, boolean]>([
    ['a loopback peer', '127.0.0.1', true],
    ['a peer on the network', '192.168.1.20', false],
    ['a mapped IPv4 peer on the network', '::ffff:10.0.0.5', false],
    ['a peer already gone', undefined, false],
  ])('the guard takes %s as local: %s', (_name, remoteAddress, local) => {
    // Holds just what this check needs, hence the cast. The Host is a loopback name in each row,
    // so the peer address alone decides; Node reports it as undefined once the socket is gone.
    const request = { socket: { remoteAddress }, headers: { host: '127.0.0.1:8787' } };
    expect(isLocalDevRequest(request as unknown as FastifyRequest)).toBe(local);
  });

  test('does not exist in production mode, and there is no demo account', async () => {
    const other = await buildPortal({ mode: 'production' });
    try {
      const production = createPortalClient(await other.listen('127.0.0.1', 0));
      // A 404, where the guard would give 403: in this mode the address does not exist at all.
      expect((await production.get('/dev/outbox')).status).toBe(404);
      expect((await production.post(PATHS.login, DEMO)).json).toEqual({
        ok: false,
        error: 'auth_failed',
      });
    } finally {
      await other.close();
    }
  });
});

describe('fault switches', () => {
  // The checks take the raw text because several of these answers are not JSON. A status alone
  // keeps the endpoint's own answer, and a body without a status goes out with 200.
  test.each<[string, object, number, (text: string) => void]>([
    [
      'a given status keeps the answer',
      { status: 503 },
      503,
      (text) => expect(JSON.parse(text)).toEqual({ ok: true }),
    ],
    [
      'a crafted body',
      { body: '{"ok":false,"x":1}' },
      200,
      (text) => expect(text).toBe('{"ok":false,"x":1}'),
    ],
    ['a non-JSON body', { nonJson: true }, 200, (text) => expect(text).toMatch(/^<!DOCTYPE html>/)],
    [
      'stray text around the answer',
      { wrap: true },
      200,
      (text) => expect(text).toBe(`${STRAY_PREFIX}{"ok":true}${STRAY_SUFFIX}`),
    ],
    ['an empty body', { empty: true, status: 502 }, 502, (text) => expect(text).toBe('')],
  ])('%s', async (_name, fault, status, check) => {
    // Sets the fault over HTTP, so the /dev endpoint is tested along with its effect; some later
    // tests set it on the portal directly.
    const set = await client.post('/dev/faults', { path: PATHS.ping, fault });
    expect(set.json).toMatchObject({ ok: true });
    const reply = await client.get(PATHS.ping);
    expect(reply.status).toBe(status);
    check(reply.text);
  });

  test('a dropped connection gives no answer at all', async () => {
    portal.faults.set(PATHS.ping, { drop: true });
    await expect(client.get(PATHS.ping)).rejects.toThrow();
  });

  test('a fault with times clears itself', async () => {
    portal.faults.set(PATHS.ping, { status: 500, times: 2 });
    const statuses = [];
    // The requests go one after another, since each one uses up a turn: with times 2 the first two
    // get 500 and the third gets the normal 200.
    for (let i = 0; i < 3; i++) statuses.push((await client.get(PATHS.ping)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('a replaced answer does not run the endpoint', async () => {
    // Here nonJson replaces the answer, whereas a status alone would keep the endpoint's own.
    portal.faults.set(PATHS.register, { status: 500, nonJson: true });
    await client.post(PATHS.register, {
      nickname: 'ghost',
      email: 'ghost@example.org',
      password: 'secret-pass',
      password2: 'secret-pass',
      accept_privacy: true,
      accept_terms: true,
      accept_age: true,
    });
    // The registration data is valid, so a mail to this address would be the trace of an endpoint
    // that ran after all.
    expect(portal.outbox.last('ghost@example.org')).toBeUndefined();
  });

  test.each<[string, unknown]>([
    ['an unknown mode', { path: PATHS.ping, fault: { explode: true } }],
    ['a delay that is no number', { path: PATHS.ping, fault: { delayMs: '10' } }],
    ['a status out of range', { path: PATHS.ping, fault: { status: 999 } }],
    ['a path without "/"', { path: 'api/app/auth/ping', fault: {} }],
    ['no fault field', { path: PATHS.ping }],
  ])('refuses %s', async (_name, body) => {
    expect((await client.post('/dev/faults', body)).status).toBe(400);
    // A refused fault must not be stored in part; the normal answer shows that nothing took effect
    // on this path.
    expect((await client.get(PATHS.ping)).status).toBe(200);
  });

  test('clearing through /dev', async () => {
    await client.post('/dev/faults', { path: PATHS.ping, fault: { status: 500 } });
    // An explicit null clears the path's fault, while leaving the field out is refused with 400,
    // as the table above shows.
    await client.post('/dev/faults', { path: PATHS.ping, fault: null });
    expect((await client.get(PATHS.ping)).status).toBe(200);
  });
});

test('cookies are Secure when the portal is served over https', async () => {
  // The portal still listens on plain http here; the public address is what makes the cookie
  // Secure.
  const other = await buildPortal({ publicUrl: 'https://portal.example/' });
  try {
    const reply = await fetch(`${await other.listen('127.0.0.1', 0)}api/app/auth/login`, {
      method: 'POST',
      headers: { 'X-Kelvano-App': '1', 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    // The pattern is tied to the end of the header, so it fixes the order of these attributes and
    // Secure as the last one.
    expect(reply.headers.get('set-cookie')).toMatch(/HttpOnly; SameSite=Lax; Secure$/);
  } finally {
    await other.close();
  }
});
