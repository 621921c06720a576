/*
 * Drives the real push handlers against a portal started for these tests and compares the exact
 * list of requests a sign-in causes. The portal is shared, so each test first sets the demo
 * account's push fields directly in its store. Signing in then empties the request log, which
 * leaves just the push traffic to count.
 */
import { httpFake } from '@/platform/testing/http';
import { signInOverHttp } from '@/api/testing/portalApi';
import { notificationsFake } from '@/platform/testing/notifications';

import { startPortal } from '../../../devportal/testing';
import type { PortalHandle } from '../../../devportal/testing';
import { createPushHandlers } from './pushHandlers';
import { createPushStore } from './pushState';

// The refresh after a sign-in against the local portal, counting what goes over the wire.

const PASSWORD = 'push-state-pass';
let portal: PortalHandle;

beforeAll(async () => {
  portal = await startPortal({ demoPassword: PASSWORD });
});

afterAll(() => portal.stop());

async function signIn(): Promise<void> {
  await signInOverHttp(portal.baseUrl, 'demo', PASSWORD);
  // Emptied after the sign-in, so its own requests do not show up in the lists compared below.
  httpFake.requests.length = 0;
}

const wire = () =>
  httpFake.requests.map((r) => `${r.method} ${r.url.slice(portal.baseUrl.length)}`);

/**
 * Each call makes a new store and new handlers, as a fresh start of the app would; what they know
 * comes from the portal.
 */
function handlers() {
  const store = createPushStore();
  const h = createPushHandlers({
    store,
    vibrationMirror: { current: true },
    getLocale: () => 'de',
    getBaseUrl: () => portal.baseUrl,
    onPermissionDenied: () => undefined,
  });
  return { store, h };
}

test('a sign-in: one status read while onboarding is due, two once the device registers', async () => {
  const account = portal.store.findByNickname('demo')!;
  account.push.onboardingDone = false;
  account.push.devices = [];
  await signIn();
  // Granted already, yet the first refresh must not register while onboarding is due.
  notificationsFake.state.permission = 'granted';

  const first = handlers();
  await first.h.refreshPushStatus();
  expect(wire()).toEqual(['GET api/app/push/status']);
  expect(first.store.get()).toMatchObject({ pushReady: true, pushNeedsOnboarding: true });

  httpFake.requests.length = 0;
  await first.h.onPushAllow();
  // `onPushAllow` leaves a refresh running. Waiting for it here keeps its requests out of the log
  // of the second sign-in.
  await first.h.whenIdle();
  expect(account.push.devices).toHaveLength(1);
  expect(first.store.get()).toMatchObject({ pushNeedsOnboarding: false, pushSystemGranted: true });

  // The next sign-in finds the device registered: status, register again, status.
  await signIn();
  const second = handlers();
  await second.h.refreshPushStatus();
  expect(wire()).toEqual([
    'GET api/app/push/status',
    'POST api/app/push/register',
    'GET api/app/push/status',
  ]);
  expect(second.store.get().pushSystemGranted).toBe(true);
});

test('a sign-in on a device that refuses the permission: one read, and the device is removed', async () => {
  const account = portal.store.findByNickname('demo')!;
  // With onboarding done, the refresh itself asks for the permission, and the dialog answers with
  // a refusal.
  account.push.onboardingDone = true;
  account.push.devices = [
    { token: 'ExponentPushToken[fake-device]', platform: 'android', locale: 'de' },
  ];
  await signIn();
  notificationsFake.state.dialogAnswer = 'denied';

  const { store, h } = handlers();
  await h.refreshPushStatus();
  // Without a registration there is nothing new to read back, so no second status read follows.
  expect(wire()).toEqual(['GET api/app/push/status', 'POST api/app/push/unregister']);
  expect(account.push.devices).toEqual([]);
  expect(store.get().pushSystemGranted).toBe(false);
});
