/*
 * Checks the sign-in limit at two levels: over HTTP against a running portal, and directly on a
 * LoginLimiter whose clock the test moves by hand. The HTTP helpers read the shared `portal` when
 * they are called, so they work only once the setup hook has run. An attempt counts from the
 * moment it starts, so a refused login shows as 429 and a checked but wrong one as 401. The
 * expected numbers follow from the limits in loginLimit.ts: 10 per nickname, 50 per address, 15
 * minutes.
 */
import { request as httpRequest } from 'node:http';

import {
  LOGIN_WINDOW_MS,
  LoginLimiter,
  MAX_FAILURES_PER_ADDRESS,
  MAX_FAILURES_PER_NICKNAME,
  MAX_TRACKED,
} from './loginLimit';
import type { PortalHandle } from './testing';
import { PATHS, createPortalClient, startPortal } from './testing';

// Failed sign-ins run into a limit, through the API and through the portal's login page alike.

const DEMO = { nickname: 'demo', password: 'demo-pass-1' };
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

let portal: PortalHandle;
// Each test needs counts that start at zero: ten failures left over for demo would turn the next
// test's first 401 into a 429.
beforeEach(async () => {
  portal = await startPortal();
});
afterEach(() => portal.stop());

const apiLogin = (nickname: string, password: string) =>
  createPortalClient(portal.baseUrl).post(PATHS.login, { nickname, password });

const pageLogin = (nickname: string, password: string) =>
  createPortalClient(portal.baseUrl).call('POST', '/login', {
    body: new URLSearchParams({ nickname, password }).toString(),
    headers: FORM,
    bare: true,
  });

/**
 * Sends the logins one after another and returns the distinct statuses, so `[401]` means that
 * every attempt was checked and none refused; a lock that came too early would give `[401, 429]`.
 */
async function failTimes(times: number, nickname: (i: number) => string) {
  const statuses = new Set<number>();
  for (let i = 0; i < times; i++) statuses.add((await apiLogin(nickname(i), 'wrong')).status);
  return [...statuses];
}

describe('failed logins', () => {
  test.each([
    ['a known name', 'demo'],
    ['an unknown name', 'nobody'],
  ])('%s is locked after the same number of failures', async (_name, nickname) => {
    expect(await failTimes(MAX_FAILURES_PER_NICKNAME, () => nickname)).toEqual([401]);
    // Attempts 1 to 10 each found fewer than ten earlier times, and the eleventh finds ten. The
    // upper-case spelling must land on the same count, or a change of case would open a new one.
    const locked = await apiLogin(nickname.toUpperCase(), 'wrong');
    expect([locked.status, locked.json?.error]).toEqual([429, 'too_many_attempts']);
    expect(locked.json?.message).toBe(
      'Zu viele fehlgeschlagene Anmeldungen. Bitte in 15 Minuten erneut versuchen.',
    );
    // The wait is the first of the ten times plus 15 minutes, less now; time that has passed since
    // then must not show as 14.
    expect(locked.json?.retry_minutes).toBe(15);
  });

  test('the lock holds for the right password too, ends with the window, and spares other names', async () => {
    await failTimes(MAX_FAILURES_PER_NICKNAME, () => 'demo');
    // The limit is asked before the password is checked, so even the right one is refused. A
    // refused attempt is not counted and does not prolong the lock.
    expect((await apiLogin(DEMO.nickname, DEMO.password)).status).toBe(429);
    expect((await pageLogin(DEMO.nickname, DEMO.password)).status).toBe(429);
    expect((await apiLogin('someone', 'wrong')).status).toBe(401);
    // Exactly one window is enough: `recent` keeps times strictly newer than now minus the window,
    // so a failure at t is gone at t + 15 minutes.
    portal.advanceTime(LOGIN_WINDOW_MS);
    expect((await apiLogin(DEMO.nickname, DEMO.password)).json?.ok).toBe(true);
  });

  test('a success ends the count of its name', async () => {
    // Nine failures, a success and nine more make 18, well over ten; the second run stays at 401
    // only because the success deleted the name's count.
    await failTimes(MAX_FAILURES_PER_NICKNAME - 1, () => 'demo');
    expect((await apiLogin(DEMO.nickname, DEMO.password)).status).toBe(200);
    expect(await failTimes(MAX_FAILURES_PER_NICKNAME - 1, () => 'demo')).toEqual([401]);
  });

  test('one address trying many names is locked as well', async () => {
    // Fifty names with one failure each leave every name far below its limit, so the refusal of
    // demo, which has not failed at all, comes from the address count.
    expect(await failTimes(MAX_FAILURES_PER_ADDRESS, (i) => `guess${i}`)).toEqual([401]);
    expect((await apiLogin(DEMO.nickname, DEMO.password)).status).toBe(429);
  });

  test('the login page counts with the API and says why it refuses', async () => {
    for (let i = 0; i < MAX_FAILURES_PER_NICKNAME; i++) await pageLogin('demo', 'wrong');
    const page = await pageLogin('demo', 'wrong');
    expect(page.status).toBe(429);
    expect(page.text).toContain('Bitte in 15 Minuten erneut versuchen.');
    expect((await apiLogin(DEMO.nickname, DEMO.password)).status).toBe(429);
  });
});

/** A login sent from a loopback address of its own, so the portal sees another peer. */
function loginFrom(address: string, nickname: string, password: string): Promise<number> {
  // Without its leading slash the path resolves relative to the base URL; with it, any path in the
  // base URL would be dropped.
  const url = new URL(PATHS.login.replace(/^\//, ''), portal.baseUrl);
  const body = JSON.stringify({ nickname, password });
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      {
        method: 'POST',
        localAddress: address,
        headers: { 'Content-Type': 'application/json', 'X-Kelvano-App': '1' },
      },
      (res) => {
        // The body has to be consumed, even if unread, or 'end' never fires and the promise stays
        // open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('guesses sent at the same moment', () => {
  const count = (statuses: number[], status: number) => statuses.filter((s) => s === status).length;

  test.each([
    ['from one address', (_i: number) => '127.0.0.1'],
    [
      'spread over 200 addresses',
      (i: number) => `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`,
    ],
  ])('%s: no more than the limit are checked', async (_name, address) => {
    const statuses = await Promise.all(
      Array.from({ length: 200 }, (_, i) => loginFrom(address(i), 'demo', `guess-${i}`)),
    );
    expect(count(statuses, 401)).toBe(MAX_FAILURES_PER_NICKNAME);
    expect(count(statuses, 429)).toBe(200 - MAX_FAILURES_PER_NICKNAME);
  });

  test('the right password among them is still taken while the limit has room', async () => {
    const statuses = await Promise.all([
      ...Array.from({ length: 5 }, (_, i) => apiLogin('demo', `guess-${i}`)),
      apiLogin(DEMO.nickname, DEMO.password),
    ]);
    // Arrival order is open, so the statuses are compared sorted. Six attempts stay below ten in
    // whatever order they are counted.
    expect(statuses.map((r) => r.status).sort()).toEqual([200, 401, 401, 401, 401, 401]);
  });
});

describe('the table of counted names', () => {
  // The tests of this block share the clock and do not reset it. Each builds its own limiter, and
  // the waits depend on time differences alone, so the starting value does not matter.
  let clock = 0;
  const limiter = () => new LoginLimiter(() => clock);
  // `begin` without `succeeded` is a failure, since the attempt is counted at its start.
  const lock = (l: LoginLimiter, nickname: string, address = 'victim-peer') => {
    for (let i = 0; i < MAX_FAILURES_PER_NICKNAME; i++) l.begin(nickname, address);
  };

  test('made-up names never evict a locked one, and the table stays bounded', () => {
    const l = limiter();
    lock(l, 'demo');
    // The name table is full after made-up-9998. The last name makes `makeRoom` walk from the
    // oldest entry: it passes over the locked demo and drops made-up-0.
    for (let i = 0; i < MAX_TRACKED; i++) l.begin(`made-up-${i}`, `peer-${i}`);
    expect(l.waitMs('demo', 'another-peer')).toBeGreaterThan(0);
    expect(l.trackedNames).toBeLessThanOrEqual(MAX_TRACKED);
  });

  test('with every place taken by a locked name, a new name falls back to the address limit', () => {
    const l = limiter();
    // Every address here holds 10 of its 50 attempts, so the address table is full too but can
    // still give up a place, while the name table cannot.
    for (let i = 0; i < MAX_TRACKED; i++) lock(l, `locked-${i}`, `peer-${i}`);
    expect(l.begin('newcomer', 'peer-new').wait).toBe(0);
    // Uncounted by name, the newcomer's guesses still fill its address.
    for (let i = 1; i < MAX_FAILURES_PER_ADDRESS; i++) l.begin('newcomer', 'peer-new');
    // This is attempt 51 from peer-new: one above, 49 in the loop, and now the refusal. The next
    // line shows that the name itself is not locked.
    expect(l.begin('newcomer', 'peer-new').wait).toBeGreaterThan(0);
    expect(l.begin('newcomer', 'peer-other').wait).toBe(0);
    // The locked names kept their places and their locks.
    expect(l.waitMs('locked-0', 'peer-x')).toBeGreaterThan(0);
    expect(l.waitMs(`locked-${MAX_TRACKED - 1}`, 'peer-x')).toBeGreaterThan(0);
    expect(l.trackedNames).toBe(MAX_TRACKED);
    // Now every lock has run out, so `makeRoom` finds no live times in the oldest name and gives
    // its place to the newcomer.
    clock += LOGIN_WINDOW_MS;
    expect(l.begin('newcomer', 'peer-new').wait).toBe(0);
    expect(l.waitMs('newcomer', 'peer-x')).toBe(0);
    expect(l.trackedNames).toBeLessThanOrEqual(MAX_TRACKED);
  });

  test('a good password takes its attempt back off the address, a bad one stays counted', () => {
    const l = limiter();
    // The address stands at 49 of 50. Each round below lifts it to 50 and `succeeded` brings it
    // back to 49; without that the second round would be refused.
    for (let i = 0; i < MAX_FAILURES_PER_ADDRESS - 1; i++) l.begin(`guess-${i}`, 'peer');
    for (let i = 0; i < 5; i++) {
      const attempt = l.begin('demo', 'peer');
      expect(attempt.wait).toBe(0);
      l.succeeded('demo', 'peer', attempt);
    }
    // This one is not taken back and fills the address, so demo is refused next although its own
    // name has no count left.
    expect(l.begin('one-more', 'peer').wait).toBe(0);
    expect(l.begin('demo', 'peer').wait).toBeGreaterThan(0);
  });
});
