import { portalApiForFile } from '@/api/testing/portalApi';
import type { HttpRequest } from '@/platform/http';
import { httpFake } from '@/platform/testing/http';
import { notificationsFake } from '@/platform/testing/notifications';
import { createPushHandlers } from '@/root/push/pushHandlers';
import { createPushStore } from '@/root/push/pushState';
import { createHarness } from '@/root/testing/harness';

import { createSessionBinding } from './sessionBinding';

// A sign-out soon after a sign-in, against the local portal: whatever the push refresh that the
// sign-in started is waiting for, and however slowly the portal answers, the portal is left with
// no device for the account, and nothing of that session goes out after the sign-out.

const PASSWORD = 'sign-out-pass';
const api = portalApiForFile({ demoPassword: PASSWORD });

/** The root's session and the real push handlers on one binding, talking to the portal. */
function signedOutSoon() {
  const binding = createSessionBinding();
  const push = createPushHandlers({
    store: createPushStore(),
    vibrationMirror: { current: true },
    getLocale: () => 'de',
    getBaseUrl: () => api.portal.baseUrl,
    onPermissionDenied: () => undefined,
    session: binding,
  });
  const h = createHarness({ screen: 'login', loading: false }, binding);
  h.deps.api.apiLogin.mockImplementation((n, p, l) => api.account.apiLogin(n, p, l));
  h.deps.api.apiLogout.mockImplementation(() => api.account.apiLogout());
  let refresh: Promise<void> = Promise.resolve();
  h.deps.push.refreshPushStatus.mockImplementation(() => (refresh = push.refreshPushStatus()));
  h.deps.push.unregisterPushFromServer.mockImplementation(() => push.unregisterPushFromServer());
  return { h, refreshed: () => refresh };
}

/** Holds the first request to `path` until released; `reached` settles when it arrives. */
function hold(path: string) {
  let arrived!: () => void;
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  httpFake.use(async (req: HttpRequest) => {
    if (!held && req.url.endsWith(path)) {
      held = true;
      arrived();
      await released;
    }
    return httpFake.network(req);
  });
  return { reached, release };
}

const pushCalls = () =>
  httpFake.requests
    .map((r) => r.url.slice(api.portal.baseUrl.length))
    .filter((path) => path.startsWith('api/app/push/') || path === 'api/app/auth/logout');

beforeEach(() => {
  const account = api.portal.store.findByNickname('demo')!;
  account.push.onboardingDone = true;
  account.push.devices = [];
  notificationsFake.state.permission = 'granted';
});

type Leave = (h: ReturnType<typeof createHarness>) => Promise<void>;
const signOut: Leave = (h) => h.session.onLogout();
const switchServer: Leave = (h) => h.session.openServerPicker();

describe('leaving while the sign-in’s push refresh runs', () => {
  test.each([
    ['signing out', 'its status read', signOut, 'status', ['status', 'unregister', 'logout']],
    [
      'signing out',
      'its register',
      signOut,
      'register',
      ['status', 'register', 'unregister', 'logout'],
    ],
    // The switch leaves the registration on the server, and sends nothing of the old session.
    ['a server switch', 'its status read', switchServer, 'status', ['status', 'logout']],
  ] as const)('%s, the refresh held at %s', async (_name, _at, leave, held, calls) => {
    // The portal's logout is slow, as it was when the device stayed registered.
    api.portal.faults.set('/api/app/auth/logout', { delayMs: 300 });
    const { h, refreshed } = signedOutSoon();
    const request = hold(`api/app/push/${held}`);
    await h.session.onLoginSubmit('demo', PASSWORD);
    await request.reached;
    const left = leave(h);
    request.release();
    await Promise.all([left, refreshed()]);

    expect(api.portal.store.findByNickname('demo')!.push.devices).toEqual([]);
    expect(pushCalls()).toEqual(
      calls.map((c) => (c === 'logout' ? 'api/app/auth/logout' : `api/app/push/${c}`)),
    );
    expect(h.store.get().user).toBeNull();
  });
});
