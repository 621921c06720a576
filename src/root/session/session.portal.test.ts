/*
 * Runs the boot and the lost-session recovery with logins answered by one portal api shared by all
 * tests in the file. Both ways end on the login screen, but a locked nickname leaves the stored
 * password alone while a refused password removes the whole login. Failure counts live in that
 * shared api, so its clock is moved on after each test.
 */
import { STORE_KEYS as K } from '@/api/localStore';
import { portalApiForFile } from '@/api/testing/portalApi';
import { secureStoreFake } from '@/platform/testing/secureStore';
import { createHarness } from '@/root/testing/harness';

import { LOGIN_WINDOW_MS, MAX_FAILURES_PER_NICKNAME } from '../../../devportal/loginLimit';

// The silent sign-ins against the local portal's real answers: only a refused password costs
// the stored login.

const api = portalApiForFile({ demoPassword: 'demo-pass-1' });

function harnessOnPortal(initial: Parameters<typeof createHarness>[0] = {}) {
  const h = createHarness(initial);
  // Only the login goes to the portal; the other api calls stay the harness's mocks.
  h.deps.api.apiLogin.mockImplementation((nickname, password, locale) =>
    api.account.apiLogin(nickname, password, locale),
  );
  return h;
}

async function lockDemo(): Promise<void> {
  // The wrong password is sent until the nickname's limit is used up, so the correct password
  // stored by the test is turned away as well.
  for (let i = 0; i < MAX_FAILURES_PER_NICKNAME; i++) await api.account.apiLogin('demo', 'x', 'de');
}

const SIGNED_IN = { screen: 'main', user: { nickname: 'demo' }, uri: 'u' } as const;

// Every test starts with no failures counted.
afterEach(() => api.portal.advanceTime(LOGIN_WINDOW_MS));

describe.each([
  ['the boot', (h: ReturnType<typeof harnessOnPortal>) => h.session.runBoot()],
  [
    'the lost-session recovery',
    (h: ReturnType<typeof harnessOnPortal>) => h.session.recoverLostSession(),
  ],
])('%s', (_name, run) => {
  test('a nickname locked by someone else keeps the stored login and says why', async () => {
    await lockDemo();
    secureStoreFake.seed({ [K.credentialsUser]: 'demo', [K.credentialsPass]: 'demo-pass-1' });
    const h = harnessOnPortal(SIGNED_IN);
    await run(h);
    expect(h.store.get().screen).toBe('login');
    expect(h.store.get().loginError).toMatch(/Zu viele fehlgeschlagene Anmeldungen/);
    expect(secureStoreFake.data.get(K.credentialsPass)).toBe('demo-pass-1');
  });

  test('a refused password deletes the stored login', async () => {
    // This password differs from the demo password the portal was built with, so the portal
    // refuses the password itself.
    secureStoreFake.seed({ [K.credentialsUser]: 'demo', [K.credentialsPass]: 'changed-since' });
    const h = harnessOnPortal(SIGNED_IN);
    await run(h);
    expect(h.store.get()).toMatchObject({ screen: 'login', loginError: h.text('loginInvalid') });
    expect(secureStoreFake.data.has(K.credentialsUser)).toBe(false);
    expect(secureStoreFake.data.has(K.credentialsPass)).toBe(false);
  });
});
