import { LOGIN_WINDOW_MS, MAX_FAILURES_PER_ADDRESS, MAX_FAILURES_PER_NICKNAME } from './loginLimit';
import type { PortalHandle } from './testing';
import { PATHS, createPortalClient, startPortal } from './testing';

// Failed sign-ins run into a limit, through the API and through the portal's login page alike.

const DEMO = { nickname: 'demo', password: 'demo-pass-1' };
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

let portal: PortalHandle;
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
    const locked = await apiLogin(nickname.toUpperCase(), 'wrong');
    expect([locked.status, locked.json?.error]).toEqual([429, 'too_many_attempts']);
    expect(locked.json?.message).toBe(
      'Zu viele fehlgeschlagene Anmeldungen. Bitte in 15 Minuten erneut versuchen.',
    );
  });

  test('the lock holds for the right password too, ends with the window, and spares other names', async () => {
    await failTimes(MAX_FAILURES_PER_NICKNAME, () => 'demo');
    expect((await apiLogin(DEMO.nickname, DEMO.password)).status).toBe(429);
    expect((await pageLogin(DEMO.nickname, DEMO.password)).status).toBe(429);
    expect((await apiLogin('someone', 'wrong')).status).toBe(401);
    portal.advanceTime(LOGIN_WINDOW_MS);
    expect((await apiLogin(DEMO.nickname, DEMO.password)).json?.ok).toBe(true);
  });

  test('a success ends the count of its name', async () => {
    await failTimes(MAX_FAILURES_PER_NICKNAME - 1, () => 'demo');
    expect((await apiLogin(DEMO.nickname, DEMO.password)).status).toBe(200);
    expect(await failTimes(MAX_FAILURES_PER_NICKNAME - 1, () => 'demo')).toEqual([401]);
  });

  test('one address trying many names is locked as well', async () => {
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
