/*
 * Runs leaving a session and choosing a server through the harness session, with the secure store
 * and cookies faked and the API, push and platform calls mocked. Seeded store entries and the
 * starting state stand for a signed-in app; the checks then read the root store and what is left
 * in the secure store. Failures are injected one at a time, because local sign-out has to finish
 * whatever the server, the store or the cookie manager does.
 */
import { STORE_KEYS as K } from '@/api/localStore';
import { cookies, cookiesFake } from '@/platform/testing/cookies';
import { secureStoreFake } from '@/platform/testing/secureStore';
import { COOKIE_CLEAR_LIMIT_MS } from '@/root/session/webCookies';
import { BASE, createHarness, CREDS, PENDING } from '@/root/testing/harness';

// Sign-out and the server switch.

describe('logout and server switch', () => {
  test('logout while unreachable still signs out locally, push removed first', async () => {
    secureStoreFake.seed({ ...CREDS, ...PENDING });
    const h = createHarness({ screen: 'settings', user: { nickname: 'x' }, uri: 'u', webKey: 2 });
    const order: string[] = [];
    h.deps.push.unregisterPushFromServer.mockImplementation(async () => {
      order.push('push');
      return true;
    });
    // The order matters: push is removed before the logout call, and the throw here must not stop
    // the local cleanup that follows.
    h.deps.api.apiLogout.mockImplementation(async () => {
      order.push('logout');
      throw new Error('unreachable');
    });
    await h.session.onLogout();
    expect(order).toEqual(['push', 'logout']);
    expect(h.store.get()).toMatchObject({
      screen: 'login',
      user: null,
      uri: '',
      webKey: 3,
      email: '',
      loading: false,
    });
    // Login and pending registration were both seeded, so an empty store proves that both were
    // deleted.
    expect(secureStoreFake.data.size).toBe(0);
  });

  test('the server switch signs out, ignores a second start and always clears its flag', async () => {
    secureStoreFake.seed(CREDS);
    const h = createHarness({ screen: 'settings', user: { nickname: 'x' }, uri: 'u' });
    // Not awaited, so the second call arrives while the first is still running.
    const first = h.session.openServerPicker();
    await h.session.openServerPicker();
    await first;
    expect(h.deps.api.apiLogout).toHaveBeenCalledTimes(1);
    expect(h.deps.push.unregisterPushFromServer).not.toHaveBeenCalled();
    expect(h.store.get()).toMatchObject({
      screen: 'serverPick',
      user: null,
      serverSwitchBusy: false,
    });

    // With a deletion that fails, the switch still has to reach the picker and release its busy
    // flag.
    secureStoreFake.failOn('deleteItem', K.credentialsUser);
    await h.session.openServerPicker();
    expect(h.store.get()).toMatchObject({ screen: 'serverPick', serverSwitchBusy: false });
  });

  test('a cookie store that never answers holds the sign-out up for the time limit only', async () => {
    jest.useFakeTimers();
    try {
      secureStoreFake.seed(CREDS);
      const h = createHarness({ screen: 'settings', user: { nickname: 'x' }, uri: 'u' });
      cookiesFake.unavailable = true;
      h.deps.platform.clearWebCookies.mockImplementation(() => cookies.clearPortalCookies(BASE));
      let done = false;
      const logout = h.session.onLogout().then(() => (done = true));
      // One millisecond short of the limit the clearing has been requested once, yet the sign-out
      // is still pending.
      await jest.advanceTimersByTimeAsync(COOKIE_CLEAR_LIMIT_MS - 1);
      expect([done, cookiesFake.clears]).toEqual([false, [BASE]]);
      await jest.advanceTimersByTimeAsync(1);
      await logout;
      expect(h.store.get()).toMatchObject({ screen: 'login', user: null, loading: false });
      expect(secureStoreFake.data.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('choosing a server stores it and runs the session step again', async () => {
    const h = createHarness({ screen: 'serverPick' });
    await h.session.onServerSelected('development');
    expect(h.deps.presets.saveServerPreset).toHaveBeenCalledWith('development');
    expect(h.store.get()).toMatchObject({
      selectedId: 'development',
      presetLoaded: true,
      screen: 'login',
    });
  });
});
