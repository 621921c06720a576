/*
 * Checks how the device gets registered and removed: by the status refresh, by the answers to the
 * onboarding dialog and by the main switch. Each test rigs the canned server and the fake
 * notification platform, calls one or more handlers and compares the state, the requests sent and
 * the permission dialogs shown. Some handlers leave a refresh running when they resolve, so tests
 * that look at its effects wait for `whenIdle` first.
 */
import { notificationsFake } from '@/platform/testing/notifications';
import { deferred } from '@/testing/deferred';
import { cannedPushServer, json, READY_STATUS } from '@/push/testing/cannedPushServer';
import { INITIAL_PUSH_STATE } from '@/root/push/pushState';
import { ALL_OFF, ALL_ON, setup } from '@/root/testing/pushHarness';

// The device's registration: the status refresh, the onboarding dialog and the main switch.

afterEach(() => jest.restoreAllMocks());

describe('refreshPushStatus', () => {
  const statusReads = () => cannedLog().filter((entry) => entry === 'GET push/status').length;
  // Set anew by each case below, since every canned server has its own log; `statusReads` looks it
  // up when called.
  let cannedLog: () => string[];

  // A ready status with the given fields laid over it, so a test names just what differs.
  const status = (fields: object) => json({ ...READY_STATUS, ...fields });

  // Each row gives the server's status, the system permission, the expected number of status reads
  // and the main switch afterwards. A second read happens just when the device was registered in
  // between, as the registration can change what the server reports.
  test.each([
    ['registered: a second read', status({}), 'granted', 2, true],
    ['permission refused: one read', status({}), 'denied', 1, false],
    [
      'onboarding due: one read, nothing asked',
      status({ needs_onboarding: true }),
      'granted',
      1,
      true,
    ],
    ['not ready: one read', status({ ready: false }), 'granted', 1, false],
    ['status unreadable: one read', { body: 'ok' }, 'granted', 1, false],
  ] as const)('a sign-in, %s', async (_, answer, permission, reads, granted) => {
    cannedLog = cannedPushServer({ 'GET push/status': answer }).log;
    notificationsFake.state.permission = permission;
    // The dialog would give the same answer as the permission already held, so the result is the
    // same whether or not the refresh asks.
    notificationsFake.state.dialogAnswer = permission;
    const { store, handlers } = setup();
    await handlers.refreshPushStatus();
    expect(statusReads()).toBe(reads);
    expect(store.get().pushSystemGranted).toBe(granted);
  });

  test('applies both reads: the second one after the registration wins', async () => {
    // The two reads differ in every setting: 'whistle', all on and true, then 'chime', all off and
    // false. A field left over from the first read would therefore show in the comparison of the
    // whole state.
    let reads = 0;
    cannedPushServer({
      'GET push/status': () =>
        ++reads === 1
          ? status({ sound: 'whistle', preferences: ALL_ON, tip_reminder_email: true })
          : status({ sound: 'chime', preferences: ALL_OFF, tip_reminder_email: false }),
    });
    notificationsFake.state.permission = 'granted';
    const { store, handlers } = setup();
    await handlers.refreshPushStatus();
    expect(store.get()).toEqual({
      ...INITIAL_PUSH_STATE,
      pushReady: true,
      pushSystemGranted: true,
      pushPreferences: ALL_OFF,
      pushSound: 'chime',
      tipReminderEmail: false,
    });
  });

  test('not ready hides the controls and the dialog and keeps the other fields', async () => {
    // The reply also carries the sound 'none'. It must not reach the state: 'whistle' stays, as
    // the settings of a status that is not ready are not applied.
    cannedPushServer({ 'GET push/status': status({ ready: false, sound: 'none' }) });
    const before = {
      ...INITIAL_PUSH_STATE,
      pushReady: true,
      pushNeedsOnboarding: true,
      pushSystemGranted: true,
      pushSound: 'whistle' as const,
    };
    const { store, handlers } = setup(before);
    await handlers.refreshPushStatus();
    expect(store.get()).toEqual({ ...before, pushReady: false, pushNeedsOnboarding: false });
  });

  test('onboarding due: the dialog shows and the permission is never asked', async () => {
    // Neither a registered device nor an answer to the question exists yet, so the main switch
    // stays off and the system dialog is left for the user's "allow".
    cannedPushServer({ 'GET push/status': status({ needs_onboarding: true, has_device: false }) });
    const { store, handlers } = setup();
    await handlers.refreshPushStatus();
    expect(store.get()).toMatchObject({ pushNeedsOnboarding: true, pushSystemGranted: false });
    expect(notificationsFake.callsOf('requestPermission')).toEqual([]);
  });

  test('a platform error keeps the main switch and the dialog as they were', async () => {
    cannedPushServer({ 'GET push/status': status({ sound: 'chime' }) });
    // The failure comes when the permission is looked up. The sound 'chime' from the status is
    // applied all the same, while the two fields that depend on the permission step keep their
    // values, and the refresh resolves instead of rejecting.
    notificationsFake.failOn('getPermissionStatus');
    const { store, handlers } = setup({ pushSystemGranted: true, pushNeedsOnboarding: true });
    await expect(handlers.refreshPushStatus()).resolves.toBeUndefined();
    expect(store.get()).toMatchObject({
      pushReady: true,
      pushSound: 'chime',
      pushSystemGranted: true,
      pushNeedsOnboarding: true,
    });
  });
});

describe('onboarding dialog', () => {
  test('allow: registers, acknowledges, closes the dialog, then refreshes', async () => {
    const server = cannedPushServer();
    const { store, handlers, onPermissionDenied } = setup({ pushNeedsOnboarding: true });
    await handlers.onPushAllow();
    expect(store.get()).toMatchObject({ pushNeedsOnboarding: false, pushSystemGranted: true });
    // The state above is right before this wait; the log below is not complete until the refresh
    // has ended.
    await handlers.whenIdle();
    // The first two requests are the answer itself. The last three are the refresh that follows:
    // it reads, registers again and reads once more.
    expect(server.log()).toEqual([
      'POST push/register',
      'POST push/onboarding-done',
      'GET push/status',
      'POST push/register',
      'GET push/status',
    ]);
    expect(onPermissionDenied).not.toHaveBeenCalled();
  });

  test.each(['onPushAllow', 'onPushLater'] as const)(
    'a status read before %s answers late: the question stays closed',
    async (answer) => {
      const held = deferred();
      let reads = 0;
      cannedPushServer({
        'GET push/status': async () => {
          reads += 1;
          if (reads === 1) await held.promise;
          return json({ ...READY_STATUS, needs_onboarding: reads === 1, has_device: false });
        },
      });
      const { store, handlers } = setup({ pushNeedsOnboarding: true });
      // Not awaited: its status read has to be still out when the user answers the question.
      const refresh = handlers.refreshPushStatus();
      await handlers[answer]();
      // The late status arrives after the answer has closed the dialog and must not open it again.
      held.resolve();
      await refresh;
      await handlers.whenIdle();
      expect(store.get().pushNeedsOnboarding).toBe(false);
    },
  );

  // Refusing the system dialog is still an answer to the app's question, so the server is told and
  // the question does not come back.
  test('allow, then refused: acknowledged all the same, and the refusal is reported', async () => {
    const server = cannedPushServer();
    notificationsFake.state.dialogAnswer = 'denied';
    const { store, handlers, onPermissionDenied } = setup({ pushNeedsOnboarding: true });
    await handlers.onPushAllow();
    await handlers.whenIdle();
    expect(store.get()).toMatchObject({ pushNeedsOnboarding: false, pushSystemGranted: false });
    expect(server.sent('POST push/onboarding-done')).toEqual([{}]);
    expect(onPermissionDenied).toHaveBeenCalledTimes(1);
  });

  // Before Android 13 there is no dialog: the app's notifications switch in the system decides.
  test.each([
    ['on', true],
    ['off', false],
  ])(
    'Android 12, notifications %s in the system: no dialog, and allow follows the system',
    async (_, enabled) => {
      const server = cannedPushServer();
      notificationsFake.state.androidVersion = 12;
      notificationsFake.state.notificationsEnabled = enabled;
      // Set to contradict the "on" case: if the dialog's answer were used there, the switch would
      // end up off.
      notificationsFake.state.dialogAnswer = 'denied';
      const { store, handlers, onPermissionDenied } = setup({ pushNeedsOnboarding: true });
      await handlers.onPushAllow();
      await handlers.whenIdle();
      expect(notificationsFake.state.dialogsShown).toBe(0);
      expect(store.get()).toMatchObject({ pushNeedsOnboarding: false, pushSystemGranted: enabled });
      // A registration is sent just when the system allows notifications; otherwise the refusal is
      // reported once.
      expect(server.sent('POST push/register').length > 0).toBe(enabled);
      expect(onPermissionDenied).toHaveBeenCalledTimes(enabled ? 0 : 1);
    },
  );

  test('sign-ins and returns to the foreground keep the tray: the channels are made once', async () => {
    const server = cannedPushServer();
    notificationsFake.state.permission = 'granted';
    const { handlers } = setup();
    await handlers.refreshPushStatus();
    // Put in the tray after the first refresh has made the channels, so the two refreshes that
    // follow are the ones that must leave it alone.
    const shown = { identifier: 'n1', data: {}, channelId: 'kelvano-push-v2-default' };
    notificationsFake.state.presented = [shown];
    await handlers.refreshPushStatus();
    await handlers.refreshPushStatus();
    expect(server.sent('POST push/register')).toHaveLength(3);
    // Four calls in all after three registrations: the channels were made in the first round and
    // not again.
    expect(notificationsFake.callsOf('createChannel')).toHaveLength(4);
    expect(notificationsFake.state.presented).toEqual([shown]);
  });

  test('allow, then refused: one dialog; neither the refresh nor later returns ask again', async () => {
    cannedPushServer();
    notificationsFake.state.dialogAnswer = 'denied';
    const { handlers } = setup({ pushNeedsOnboarding: true });
    await handlers.onPushAllow();
    await handlers.whenIdle();
    // The list holds one entry for each time the system was asked. The refresh started by "allow"
    // has ended by now, so it did not ask a second time either.
    expect(notificationsFake.state.permissionRequests).toEqual(['denied']);
    for (let i = 0; i < 3; i++) await handlers.refreshPushStatus();
    expect(notificationsFake.state.permissionRequests).toEqual(['denied']);
  });

  test('a refusal at sign-in is not asked again on the next returns to the foreground', async () => {
    const server = cannedPushServer();
    notificationsFake.state.dialogAnswer = 'denied';
    const { store, handlers } = setup();
    await handlers.refreshPushStatus();
    await handlers.refreshPushStatus();
    expect(notificationsFake.state.permissionRequests).toEqual(['denied']);
    expect(store.get().pushSystemGranted).toBe(false);
    // The refusal is remembered for asking but not for the server: each of the two refreshes
    // removes the device again.
    expect(server.sent('POST push/unregister')).toHaveLength(2);
    // the main switch is the user asking again
    notificationsFake.state.dialogAnswer = 'granted';
    await handlers.onPushSystemToggle(true);
    expect(notificationsFake.state.permissionRequests).toEqual(['denied', 'granted']);
  });

  test('allow with a platform error: unacknowledged, the dialog stays due', async () => {
    const server = cannedPushServer();
    // The request for the permission breaks, so there is no answer to pass on. Acknowledging here
    // would end the onboarding without the user having decided.
    notificationsFake.failOn('requestPermission');
    const { store, handlers } = setup({ pushNeedsOnboarding: true });
    await handlers.onPushAllow();
    expect(store.get().pushNeedsOnboarding).toBe(true);
    expect(server.sent('POST push/onboarding-done')).toEqual([]);
  });

  test('later: acknowledged, nothing asked', async () => {
    const server = cannedPushServer();
    const { store, handlers } = setup({ pushNeedsOnboarding: true });
    await handlers.onPushLater();
    expect(store.get().pushNeedsOnboarding).toBe(false);
    // The full log shows that "later" neither registers the device nor starts a status read.
    expect(server.log()).toEqual(['POST push/onboarding-done']);
    expect(notificationsFake.callsOf('requestPermission')).toEqual([]);
  });
});

describe('main switch', () => {
  test('off: the device is removed from the server', async () => {
    const server = cannedPushServer();
    const { store, handlers } = setup({ pushSystemGranted: true });
    await handlers.onPushSystemToggle(false);
    expect(store.get().pushSystemGranted).toBe(false);
    // The server is told which device to remove by its push token.
    expect(server.sent('POST push/unregister')).toEqual([
      { token: 'ExponentPushToken[fake-device]' },
    ]);
  });

  test('on, refused: stays off, reports the refusal, removes the device', async () => {
    const server = cannedPushServer();
    notificationsFake.state.dialogAnswer = 'denied';
    const { store, handlers, onPermissionDenied } = setup();
    await handlers.onPushSystemToggle(true);
    expect(store.get().pushSystemGranted).toBe(false);
    expect(onPermissionDenied).toHaveBeenCalledTimes(1);
    // The removal is the single request: with the permission refused, no registration is tried.
    expect(server.log()).toEqual(['POST push/unregister']);
  });

  // The callback is for a refused system permission. A server that turns the registration down is
  // a different failure and must not be reported as one.
  test('on, server refuses with the permission granted: no refusal is reported', async () => {
    cannedPushServer({ 'POST push/register': json({ ok: false }) });
    notificationsFake.state.permission = 'granted';
    const { handlers, onPermissionDenied } = setup();
    await handlers.onPushSystemToggle(true);
    expect(onPermissionDenied).not.toHaveBeenCalled();
  });
});
