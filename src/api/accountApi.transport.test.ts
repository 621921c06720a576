/*
 * Checks the account client at the level of requests, then `appFetch` by itself. The `OPERATIONS`
 * table maps a name to a call on whichever client it is given, so the same calls run against the
 * shared client, one with a 100 ms limit and one with another language. Faults on the portal paths
 * shape the answers, and `httpFake.requests` shows what was sent, in order. The last group
 * replaces the request handler through `httpFake.use` and bypasses the account client.
 */
import { t } from '@/i18n';
import type { HttpRequest } from '@/platform/http';
import { httpFake } from '@/platform/testing/http';

import { PATHS } from '../../devportal/testing';
import type { AccountApi } from './accountApi';
import { createAccountApi } from './accountApi';
import { appFetch, NETWORK } from './appFetch';
import { portalApiForFile } from './testing/portalApi';

// What goes over the wire: how many requests, which headers, the time limit, hostile answers.

const api = portalApiForFile();

/**
 * The message names the host without a port, because the client takes only the hostname from the
 * base URL.
 */
const OFFLINE = { ok: false, message: t('en', 'offline', { host: '127.0.0.1' }), offline: true };
/**
 * `Accept-Language` is left out because it varies by call; the header test adds it.
 */
const JSON_HEADERS = {
  'Content-Type': 'application/json',
  'X-Kelvano-App': '1',
  Accept: 'application/json',
};
const CONSENTS = { acceptPrivacy: true, acceptTerms: true, acceptAge: true };

type Operation = (a: AccountApi) => Promise<unknown>;
/**
 * The first five take the language `en` as an argument; the lookups and logout take none and
 * depend on the client's own. The header test relies on this split.
 */
const OPERATIONS: Record<string, Operation> = {
  checkReachability: (a) => a.checkReachability('en'),
  apiLogin: (a) => a.apiLogin('demo', 'demo-pass-1', 'en'),
  apiRegister: (a) =>
    a.apiRegister('counted', 'c@example.org', 'secret-pass', 'secret-pass', 'en', CONSENTS, {}),
  apiForgotPassword: (a) => a.apiForgotPassword('demo', 'en'),
  apiVerifyEmail: (a) => a.apiVerifyEmail('0'.repeat(64), 'en'),
  apiLegalMeta: (a) => a.apiLegalMeta(),
  apiFavoriteClubs: (a) => a.apiFavoriteClubs(),
  apiLogout: (a) => a.apiLogout(),
};

const sent = () =>
  httpFake.requests.map((r) => `${r.method} /${r.url.slice(api.portal.baseUrl.length)}`);

describe('requests per operation', () => {
  // The lookups and logout go out without a probe. `apiLegalMeta` stays at one request only
  // because the portal's answer holds a usable club list.
  test.each<[string, string[]]>([
    ['checkReachability', ['GET /api/app/auth/ping']],
    ['apiLogin', ['GET /api/app/auth/ping', 'POST /api/app/auth/login']],
    ['apiRegister', ['GET /api/app/auth/ping', 'POST /api/app/auth/register']],
    ['apiForgotPassword', ['GET /api/app/auth/ping', 'POST /api/app/auth/forgot-password']],
    ['apiVerifyEmail', ['GET /api/app/auth/ping', 'POST /api/app/auth/verify-email']],
    ['apiLegalMeta', ['GET /api/legal/meta']],
    ['apiFavoriteClubs', ['GET /api/app/meta/favorite-clubs']],
    ['apiLogout', ['POST /api/app/auth/logout']],
  ])('%s sends %j', async (name, expected) => {
    await OPERATIONS[name](api.account);
    expect(sent()).toEqual(expected);
  });

  // `apiLogin` is absent here because it does not wait for the probe; the next test covers it.
  test.each(['apiRegister', 'apiForgotPassword', 'apiVerifyEmail'])(
    '%s stops after a failed probe',
    async (name) => {
      api.portal.faults.set(PATHS.ping, { status: 500 });
      await OPERATIONS[name](api.account);
      expect(sent()).toEqual(['GET /api/app/auth/ping']);
    },
  );

  test('apiLogin has sent the login beside a probe that fails', async () => {
    api.portal.faults.set(PATHS.ping, { status: 500 });
    await OPERATIONS.apiLogin(api.account);
    // The order is fixed although both are in flight together: `login` starts the probe first and
    // the sign-in right after, without awaiting in between.
    expect(sent()).toEqual(['GET /api/app/auth/ping', 'POST /api/app/auth/login']);
  });

  test("every call but logout asks for JSON; each names the call's language, else the client's", async () => {
    // `pl` differs from both the `en` passed by the calls and the default `de`, so the header
    // reveals which source was used.
    const client = createAccountApi(() => api.portal.baseUrl, { language: () => 'pl' });
    for (const operation of Object.values(OPERATIONS)) await operation(client);
    for (const request of httpFake.requests) {
      const path = request.url.slice(api.portal.baseUrl.length);
      // Matches both lookup paths and logout, the requests that use the client's language. The
      // probes count as `own`, since they get the language of the call they precede.
      const own = !/meta|logout/.test(path);
      const language = { 'Accept-Language': own ? 'en' : 'pl' };
      // Logout builds its headers without `Accept`, so the shared set does not fit it.
      const expected = path.endsWith('logout')
        ? { 'Content-Type': 'application/json', 'X-Kelvano-App': '1', ...language }
        : { ...JSON_HEADERS, ...language };
      // The path is compared along with the headers so that a failure names the request it belongs
      // to.
      expect([path, request.headers]).toEqual([path, expected]);
    }
  });

  test('the login sends nickname and password unchanged', async () => {
    await api.account.apiLogin(' demo ', ' pw ', 'en');
    // Index 1 is the login, since the probe is recorded first. The spaces must survive here,
    // whereas registration and the reset request trim the nickname.
    expect(httpFake.requests[1].body).toBe('{"nickname":" demo ","password":" pw "}');
  });
});

describe('time limit', () => {
  let quick: AccountApi;
  beforeAll(() => {
    quick = createAccountApi(() => api.portal.baseUrl, { timeoutMs: 100 });
  });

  // The portal would answer after 3 s, well inside the test's own limit: only the short
  // request limit can turn these into failures.
  test.each<[string, string, unknown]>([
    ['checkReachability', PATHS.ping, OFFLINE],
    ['apiLogin', PATHS.ping, OFFLINE],
    ['apiLogin', PATHS.login, OFFLINE],
    ['apiRegister', PATHS.register, OFFLINE],
    ['apiForgotPassword', PATHS.forgotPassword, OFFLINE],
    ['apiVerifyEmail', PATHS.verifyEmail, OFFLINE],
    ['apiLegalMeta', PATHS.legalMeta, null],
    ['apiFavoriteClubs', PATHS.favoriteClubs, []],
    ['apiLogout', PATHS.logout, undefined],
  ])('%s with a slow %s', async (name, path, expected) => {
    api.portal.faults.set(path, { delayMs: 3000 });
    expect(await OPERATIONS[name](quick)).toEqual(expected);
    // Found by path, not by position, since a probe may come before it. The aborted signal proves
    // that the limit cancels the request and does not merely stop waiting for it.
    const slow = httpFake.requests.find((request) => request.url.endsWith(path));
    expect(slow?.signal?.aborted).toBe(true);
  });

  test('applies to each request on its own', async () => {
    // Together the two waits pass the limit; each alone stays well under it.
    const roomy = createAccountApi(() => api.portal.baseUrl, { timeoutMs: 2000 });
    // The waits add up to 2400 ms against a limit of 2000 ms, so a limit shared by probe and call
    // would fail this test.
    api.portal.faults.set(PATHS.ping, { delayMs: 1200 });
    api.portal.faults.set(PATHS.forgotPassword, { delayMs: 1200 });
    expect(await roomy.apiForgotPassword('demo', 'en')).toMatchObject({ ok: true });
  }, 10_000);
});

describe('hostile answers', () => {
  const huge = 'x'.repeat(3 * 1024 * 1024);
  test.each<[string, string, unknown]>([
    [
      'megabytes of stray text around the JSON',
      `${huge}{"ok":true,"bootstrap_token":"t","user":{}}${huge}`,
      { ok: true, bootstrapToken: 't', user: {} },
    ],
    ['megabytes without any JSON', huge, 'serverError'],
    ['braces that never close', '{'.repeat(200_000), 'serverError'],
    ['arrays nested very deep', `${'['.repeat(100_000)}${']'.repeat(100_000)}`, 'loginInvalid'],
    ['a control character inside the JSON', '{"ok":true,"message":"a\u0000b"}', 'serverError'],
  ])('%s', async (_name, body, expected) => {
    api.portal.faults.set(PATHS.login, { body });
    const result = await api.account.apiLogin('demo', 'demo-pass-1', 'en');
    if (expected === 'serverError') {
      // The code is 200 because `login` checks for an unreadable body before it looks at the
      // status.
      expect(result).toEqual({
        ok: false,
        message: t('en', 'serverError', { host: '127.0.0.1', code: '200' }),
      });
    } else if (expected === 'loginInvalid') {
      expect(result).toEqual({
        ok: false,
        message: t('en', 'loginInvalid'),
      });
    } else {
      expect(result).toEqual(expected);
    }
  });
});

describe('appFetch', () => {
  const request = { method: 'GET', url: 'http://127.0.0.1:9/x', headers: {} } as const;
  // A promise that never settles, so only the time limit can end the wait. It serves both as the
  // request and as the reading of the body.
  const never = () => new Promise<never>(() => undefined);

  // The limit must also cover reading the body, and a synchronous throw must end like a rejection;
  // otherwise callers of `appFetch` would need handling of their own.
  test.each<[string, (req: HttpRequest) => Promise<{ status: number; text(): Promise<string> }>]>([
    ['a request that rejects', () => Promise.reject(new TypeError('network'))],
    [
      'a request that throws at once',
      () => {
        throw new Error('sync');
      },
    ],
    [
      'a body that fails to read',
      async () => ({ status: 200, text: () => Promise.reject(new Error('reset')) }),
    ],
    ['a request that never answers', never],
    ['a body that never ends', async () => ({ status: 200, text: never })],
  ])('%s is NETWORK', async (_name, handler) => {
    httpFake.use(handler);
    expect(await appFetch(request, { timeoutMs: 50 })).toBe(NETWORK);
  });

  test('without a limit of its own a request gets 15 seconds', async () => {
    // The fake clock must be in place before `appFetch` sets its timer, or advancing it would have
    // no effect.
    jest.useFakeTimers();
    try {
      httpFake.use(never);
      let result: unknown = 'pending';
      // Not awaited, because the promise settles only once the clock is advanced below.
      void appFetch(request).then((value) => (result = value));
      // One millisecond short of the limit; the async variant also lets pending promise callbacks
      // run, so `result` is up to date when checked.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(result).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBe(NETWORK);
    } finally {
      jest.useRealTimers();
    }
  });

  // `appFetch` leaves judging the status to its callers and reserves NETWORK for requests without
  // a complete answer.
  test('an error status is a response', async () => {
    httpFake.use(async () => ({ status: 503, text: async () => 'down' }));
    expect(await appFetch(request)).toEqual({ status: 503, text: 'down' });
  });
});
