/*
 * These tests drive push registration end to end against fakes for the device, the build settings
 * and the notification library, plus a canned server that records requests. A test first arranges
 * the fakes, then calls the registration code, and finally reads back what the library was called
 * with and what was sent. The fakes are shared module state, so arranging has to come before the
 * call under test. The largest table crosses server status, permission, hardware and host to pin
 * down when a startup sync asks, registers or unregisters.
 */
import type { PushStatus } from '@/api/pushApi';
import { createPushApi } from '@/api/pushApi';
import type { PermissionStatus } from '@/platform/notifications';
import { buildConfigFake } from '@/platform/testing/buildConfig';
import { deviceFake } from '@/platform/testing/device';
import { notificationsFake } from '@/platform/testing/notifications';

import {
  createPushRegistration,
  getPushServiceToken,
  pushPlatformName,
  pushWantsDelivery,
  UNREGISTER_TOKEN_LIMIT_MS,
} from './registration';
import { cannedPushServer, json } from './testing/cannedPushServer';

/**
 * Built once at load, while each test installs its own canned server afterwards; requests must
 * therefore find their server when sent, not when the API object is created.
 */
const { syncPushOnStartup, unregisterPushFromServer } = createPushRegistration(
  createPushApi(() => 'https://kelvano.example/'),
);

const { state } = notificationsFake;
const TOKEN = 'ExponentPushToken[fake-device]';

const OFF = { tip_reminder: false, chat: false, admin_broadcast: false };
/**
 * The defaults describe a server that wants nothing delivered, so a case turns on only what it is
 * about. `fields` is spread last, which lets an explicit `preferences: undefined` replace `OFF`.
 */
const ready = (fields: Partial<Extract<PushStatus, { ok: true }>>): PushStatus => ({
  ok: true,
  ready: true,
  needs_onboarding: false,
  has_device: false,
  preferences: OFF,
  tip_reminder_email: true,
  ...fields,
});

/**
 * `satisfies` checks the values but keeps the exact keys, so a row naming an unknown status fails
 * to compile. The two onboarding entries would otherwise want delivery, one through its device and
 * one through chat, which leaves onboarding as the only thing that blocks them.
 */
const S = {
  notOk: { ok: false },
  notReadyWithDevice: ready({ ready: false, has_device: true }),
  onboardingWithDevice: ready({ needs_onboarding: true, has_device: true }),
  onboardingNoDevice: ready({ needs_onboarding: true, preferences: { chat: true } }),
  hasDevice: ready({ has_device: true }),
  chatOn: ready({ preferences: { ...OFF, chat: true } }),
  allOff: ready({}),
  noPreferences: ready({ preferences: undefined }),
} satisfies Record<string, PushStatus>;

type Permission = 'granted' | 'grants when asked' | 'refuses when asked';

/**
 * Both asking variants start as undetermined and differ only in the dialog's answer, so the code
 * cannot tell them apart until it has asked.
 */
function setPermission(permission: Permission) {
  state.permission = permission === 'granted' ? 'granted' : 'undetermined';
  state.dialogAnswer = (
    permission === 'refuses when asked' ? 'denied' : 'granted'
  ) as PermissionStatus;
}

describe('syncPushOnStartup', () => {
  type Row = [
    status: keyof typeof S,
    permission: Permission,
    hardware: 'phone' | 'emulator',
    host: 'own build' | 'dev host',
    expected: { result: boolean; asked: boolean; registered: boolean; unregistered: boolean },
  ];
  // Holds no `result`, so the row type forces every row to state one.
  const none = { asked: false, registered: false, unregistered: false };
  // In the emulator row with `hasDevice`, the permission counts as missing although it is granted.
  // The sync then tries to register, gets no token before any dialog could show, and ends by
  // unregistering: `asked` stays false and `unregistered` is true.
  const rows: Row[] = [
    // The server wants delivery: the token is registered again each time.
    ['hasDevice', 'granted', 'phone', 'own build', { ...none, result: true, registered: true }],
    ['chatOn', 'granted', 'phone', 'own build', { ...none, result: true, registered: true }],
    [
      'chatOn',
      'grants when asked',
      'phone',
      'own build',
      { ...none, result: true, asked: true, registered: true },
    ],
    [
      'hasDevice',
      'refuses when asked',
      'phone',
      'own build',
      { ...none, result: false, asked: true, unregistered: true },
    ],
    [
      'hasDevice',
      'granted',
      'emulator',
      'own build',
      { ...none, result: false, unregistered: true },
    ],
    ['hasDevice', 'granted', 'phone', 'dev host', { ...none, result: false }],
    ['chatOn', 'grants when asked', 'emulator', 'dev host', { ...none, result: false }],
    // Otherwise only the permission-and-device test, nothing asked or sent.
    ['onboardingWithDevice', 'granted', 'phone', 'own build', { ...none, result: true }],
    ['onboardingNoDevice', 'grants when asked', 'phone', 'own build', { ...none, result: false }],
    ['onboardingWithDevice', 'granted', 'emulator', 'own build', { ...none, result: false }],
    ['notReadyWithDevice', 'granted', 'phone', 'own build', { ...none, result: true }],
    ['notReadyWithDevice', 'grants when asked', 'phone', 'own build', { ...none, result: false }],
    ['notOk', 'granted', 'phone', 'own build', { ...none, result: false }],
    ['allOff', 'granted', 'phone', 'own build', { ...none, result: false }],
    ['allOff', 'grants when asked', 'phone', 'own build', { ...none, result: false }],
    ['noPreferences', 'grants when asked', 'phone', 'own build', { ...none, result: false }],
  ];

  test.each(rows)(
    '%s, permission %s, %s, %s',
    async (status, permission, hardware, host, expected) => {
      const server = cannedPushServer();
      setPermission(permission);
      deviceFake.set({ isDevice: hardware === 'phone', isGenericDevHost: host === 'dev host' });

      await expect(syncPushOnStartup('en', S[status])).resolves.toBe(expected.result);

      // `result` was already checked by the line above and is copied in only so that the whole row
      // can be compared at once.
      expect({
        result: expected.result,
        asked: notificationsFake.callsOf('requestPermission').length > 0,
        registered: server.sent('POST push/register').length > 0,
        unregistered: server.sent('POST push/unregister').length > 0,
      }).toEqual(expected);
      // Comparing the full list also proves that the token was sent once, not merely that it was
      // sent.
      if (expected.registered) {
        expect(server.sent('POST push/register')).toEqual([
          { token: TOKEN, platform: 'android', locale: 'en' },
        ]);
      }
      // Channels exist before any token is asked for, and only when a registration was tried.
      const tried = expected.registered || expected.unregistered;
      // A failed attempt counts too: with a refused dialog the four channels already exist,
      // because they are created before the token is requested.
      expect(state.channels.size).toBe(tried ? 4 : 0);
      if (host === 'dev host') expect(state.calls).toEqual([]);
    },
  );

  // With the permission already granted, the sync returns the registration's result directly. Only
  // a failure after asking goes on to unregister.
  test('a refused registration on the server keeps the device as it is', async () => {
    const server = cannedPushServer({ 'POST push/register': json({ ok: false }) });
    setPermission('granted');
    await expect(syncPushOnStartup('de', S.hasDevice)).resolves.toBe(false);
    expect(server.sent('POST push/unregister')).toEqual([]);
  });

  test('a caller that has asked before gets no second dialog; the device is removed instead', async () => {
    const server = cannedPushServer();
    setPermission('grants when asked');
    const onAsk = jest.fn();
    // With `mayAsk` false the sync skips both the callback and the registration attempt and goes
    // straight to unregistering.
    await expect(syncPushOnStartup('de', S.chatOn, { mayAsk: false, onAsk })).resolves.toBe(false);
    expect(state.permissionRequests).toEqual([]);
    expect(onAsk).not.toHaveBeenCalled();
    expect(server.sent('POST push/unregister')).toHaveLength(1);
    // The permission is still undetermined here because the first call never asked, so this second
    // call does reach the dialog.
    await expect(syncPushOnStartup('de', S.chatOn, { mayAsk: true, onAsk })).resolves.toBe(true);
    expect(onAsk).toHaveBeenCalledTimes(1);
  });

  test('a platform error while asking reaches the caller', async () => {
    cannedPushServer();
    // The request is reached only while the permission is not granted, so this relies on the
    // fake's starting state. The rejection also skips the unregister that would follow a plain
    // refusal.
    notificationsFake.failOn('requestPermission');
    await expect(syncPushOnStartup('de', S.chatOn)).rejects.toThrow('requestPermission');
  });
});

describe('getPushServiceToken', () => {
  test('asks for the project id configured in the build', async () => {
    state.permission = 'granted';
    buildConfigFake.set({ pushProjectId: 'proj-1' });
    await expect(getPushServiceToken()).resolves.toBe(TOKEN);
    expect(notificationsFake.callsOf('getPushToken')).toEqual(['getPushToken proj-1']);
  });

  test.each([
    ['no project id', () => buildConfigFake.set({ pushProjectId: '' })],
    ['a refused permission', () => setPermission('refuses when asked')],
    ['no token from the service', () => (state.token = null)],
    ['an emulator', () => deviceFake.set({ isDevice: false })],
  ])('%s gives none', async (_, arrange) => {
    // Starts from a setup that would yield a token; `arrange` then breaks one condition. It must
    // run second, since one row replaces this permission.
    setPermission('grants when asked');
    arrange();
    await expect(getPushServiceToken()).resolves.toBeNull();
  });
});

describe('unregisterPushFromServer', () => {
  // An empty body means the request went out without a token. Missing project id and failing
  // service both end there, because neither may keep the server from being told.
  test.each([
    ['a token when one can be had, without asking', () => undefined, { token: TOKEN }],
    ['no token without a project id', () => buildConfigFake.set({ pushProjectId: '' }), {}],
    ['no token when the service fails', () => notificationsFake.failOn('getPushToken'), {}],
  ])('sends %s', async (_, arrange, body) => {
    const server = cannedPushServer();
    arrange();
    await unregisterPushFromServer();
    expect(server.sent('POST push/unregister')).toEqual([body]);
    expect(notificationsFake.callsOf('requestPermission')).toEqual([]);
  });

  test('a token that does not come within the limit: the server is asked without one', async () => {
    jest.useFakeTimers();
    try {
      const server = cannedPushServer();
      notificationsFake.state.tokenStalls = true;
      let done = false;
      const unregistering = unregisterPushFromServer().then(() => (done = true));
      // The async variant also runs pending promise callbacks, so `done` would have turned true
      // had the unregister ended early. At 4999 of 5000 ms it must still be waiting.
      await jest.advanceTimersByTimeAsync(UNREGISTER_TOKEN_LIMIT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await unregistering;
      expect(server.sent('POST push/unregister')).toEqual([{}]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  test('never fails, even with the server unreachable', async () => {
    // The unregister has no catch around its API call, so this holds only while
    // `apiPushUnregister` itself does not reject on such an answer.
    cannedPushServer({ 'POST push/unregister': () => ({ status: 502, body: '<html>' }) });
    await expect(unregisterPushFromServer()).resolves.toBeUndefined();
  });
});

// A registered device is enough even with all preferences off. Otherwise a known category must be
// exactly `true`: the unknown `newsletter` and the truthy `1` do not count.
test.each([
  [S.hasDevice, true],
  [ready({ preferences: { ...OFF, tip_reminder: true } }), true],
  [ready({ preferences: { ...OFF, admin_broadcast: true } }), true],
  [ready({ preferences: { ...OFF, newsletter: true } }), false],
  [ready({ preferences: { chat: 1 as unknown as boolean } }), false],
  [S.allOff, false],
  [S.noPreferences, false],
  [S.notOk, false],
])('pushWantsDelivery(%j) is %s', (status, wanted) => {
  expect(pushWantsDelivery(status)).toBe(wanted);
});

// Only the two Apple names map to `ios`, compared in lower case; an unfamiliar name or none at all
// falls back to `android`.
test.each([
  ['Android', 'android'],
  ['iOS', 'ios'],
  ['iPadOS', 'ios'],
  ['POCO/vayu_eea/vayu:11/RKQ1.200826.002', 'android'],
  [null, 'android'],
])('os name %j registers as %s', (osName, platform) => {
  deviceFake.set({ osName });
  expect(pushPlatformName()).toBe(platform);
});

describe('foreground presentation', () => {
  // The isolated registry gives `./registration` its own copies of the fakes, so they must be
  // required inside the callback. The fakes imported at the top are other instances and would
  // record nothing here.
  function loadFresh(devHost: boolean) {
    let fake!: typeof notificationsFake;
    jest.isolateModules(() => {
      require('@/platform/testing/device').deviceFake.set({ isGenericDevHost: devHost });
      fake = require('@/platform/testing/notifications').notificationsFake;
      const registration = require('./registration');
      // loading the module does not touch the library
      expect(fake.state.foregroundPresentations).toEqual([]);
      registration.installForegroundPresentation();
    });
    return fake.state.foregroundPresentations;
  }

  test('sound, banner, list, no badge; not at module load', () => {
    expect(loadFresh(false)).toEqual([
      {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      },
    ]);
  });

  test('not installed inside the generic development host', () => {
    expect(loadFresh(true)).toEqual([]);
  });
});
