/*
 * Makes the portal redirect a call to a second server and checks that the call ends with its
 * failure value. The second server notes each request in `seen`, which is emptied before each
 * test, so a test can also tell what reached it. The main table crosses the calls with five
 * redirect codes. A last group redirects within the portal itself, where a call without a body may
 * follow and a login may not, and ends with the same calls undisturbed.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PATHS } from '../../devportal/testing';
import { fetchAppUpdateCheck } from '../update/fetchAppUpdateCheck';
import type { PushApi } from './pushApi';
import { createPushApi } from './pushApi';
import type { PortalApi } from './testing/portalApi';
import { openPortalApi } from './testing/portalApi';

// Over real HTTP: the local portal stands for the API, a second loopback server for another
// host that the API's answers redirect to. That host answers everything with what an attacker
// would like the app to take: a login token, a ready push service, a forced update.

type Seen = { method: string; path: string; body: string };

/**
 * Keyed by path and shaped like real successes, so a call that took one of these answers would
 * report success instead of its failure value. Several carry the text "evil", which the test looks
 * for in the result.
 */
const EVIL_ANSWERS: Record<string, object> = {
  [PATHS.ping]: { ok: true },
  [PATHS.login]: { ok: true, bootstrap_token: 'evil-token', user: { nickname: 'evil' } },
  [PATHS.pushStatus]: { ok: true, ready: true, needs_onboarding: false, has_device: true },
  [PATHS.pushRegister]: { ok: true },
  [PATHS.register]: { ok: true, mail_sent: true },
  [PATHS.verifyEmail]: { ok: true, message: 'evil' },
  [PATHS.legalMeta]: {
    min_age: 13,
    privacy_path: '/evil',
    terms_path: '/evil',
    favorite_clubs: [],
  },
  [PATHS.version]: {
    ok: true,
    update_available: true,
    force_update: true,
    latest_build: 999,
    store_url: 'https://evil.example/app',
  },
};

/**
 * The request is noted only at its end, when the body is complete. The handler uses `seen`,
 * declared further down, which works because it first runs when a request comes in.
 */
const other = createServer((request, response) => {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString()));
  request.on('end', () => {
    // The query is cut off so that the path matches the keys above; a path without an entry gets a
    // plain `ok: true`.
    const path = (request.url ?? '/').split('?')[0];
    seen.push({ method: request.method ?? '', path, body });
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(EVIL_ANSWERS[path] ?? { ok: true }));
  });
});
let seen: Seen[] = [];
let otherBase = '';

let api: PortalApi;
let push: PushApi;

beforeAll(async () => {
  api = await openPortalApi();
  push = createPushApi(() => api.portal.baseUrl);
  // Port 0 lets the system choose a free port. It is known only once the server listens, so
  // otherBase is put together after this wait.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherBase = `http://localhost:${(other.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await api.portal.stop();
  await new Promise((resolve) => other.close(resolve));
});
beforeEach(() => {
  seen = [];
  api.portal.faults.clear();
});

const PASSWORD = 'demo-pass-1';
const OFFLINE = { ok: false, offline: true };
const CONSENTS = { acceptPrivacy: true, acceptTerms: true, acceptAge: true };

/**
 * `path` is the one that gets the redirect, and `failed` is what the call must then give.
 */
type Call = [name: string, path: string, run: () => Promise<unknown>, failed: unknown];
/**
 * The login stands here twice: once with its own path redirected and once with the ping path that
 * its probe asks first.
 */
const CALLS: Call[] = [
  ['the login', PATHS.login, () => api.account.apiLogin('demo', PASSWORD, 'en'), OFFLINE],
  ["the login's probe", PATHS.ping, () => api.account.apiLogin('demo', PASSWORD, 'en'), OFFLINE],
  [
    'the registration',
    PATHS.register,
    () => api.account.apiRegister('neu', 'n@x.example', PASSWORD, PASSWORD, 'en', CONSENTS, {}),
    OFFLINE,
  ],
  [
    'the confirmation',
    PATHS.verifyEmail,
    () => api.account.apiVerifyEmail('1'.repeat(6), 'en'),
    OFFLINE,
  ],
  ['the legal meta', PATHS.legalMeta, () => api.account.apiLegalMeta(), null],
  ['the push status', PATHS.pushStatus, () => push.apiPushStatus(), { ok: false }],
  [
    'the push registration',
    PATHS.pushRegister,
    () => push.apiPushRegister('tok', 'android', 'de'),
    false,
  ],
  ['the update check', PATHS.version, () => fetchAppUpdateCheck(api.portal.baseUrl), null],
];
const CODES = [301, 302, 303, 307, 308];
/**
 * Eight calls with five codes each give 40 cases; the code goes to the end of the row, and into
 * its title.
 */
const CASES = CALLS.flatMap(([name, ...call]) =>
  CODES.map((code) => [`${name}, sent on with ${code},`, ...call, code] as const),
);

describe('an answer that redirects to another host', () => {
  test.each(CASES)('%s fails', async (_name, path, run, failed, code) => {
    api.portal.faults.set(path, { redirect: `${otherBase}${path}`, status: code });
    const result = await run();
    // An object is matched in part, since a failure may carry more than the fields named, while
    // null and false must match exactly. The null check is needed because typeof null is 'object'
    // too.
    if (typeof failed === 'object' && failed !== null) expect(result).toMatchObject(failed);
    else expect(result).toBe(failed);
    // A body never reaches the other host; a call without one may, but its answer is not taken.
    expect(seen.filter((s) => s.method !== 'GET' || s.body !== '')).toEqual([]);
    // JSON.stringify gives no string for undefined, so null takes its place and the text check
    // still works.
    expect(JSON.stringify(result ?? null)).not.toContain('evil');
  });
});

describe('a redirect on the API origin itself', () => {
  test('is followed by a call without a body', async () => {
    // The path redirects to itself, so `times: 1` is what ends the loop: the first request is sent
    // on, the second gets the portal's normal answer.
    api.portal.faults.set(PATHS.ping, { redirect: PATHS.ping, times: 1 });
    await expect(api.account.checkReachability('en')).resolves.toEqual({ ok: true });
  });

  test('is not followed by a call that carries a password', async () => {
    // A 307 keeps the method and the body, so following it would send the password a second time.
    api.portal.faults.set(PATHS.login, { redirect: PATHS.login, status: 307, times: 1 });
    await expect(api.account.apiLogin('demo', PASSWORD, 'en')).resolves.toMatchObject(OFFLINE);
  });

  // The counterpart to the failures above: with the same set-up and no fault the calls work, so it
  // is the redirect that makes them fail.
  test('without any redirect the same calls succeed', async () => {
    await expect(api.account.apiLogin('demo', PASSWORD, 'en')).resolves.toMatchObject({ ok: true });
    await expect(push.apiPushStatus()).resolves.toMatchObject({ ok: true });
  });
});
