/*
 * Runs installPushListeners and launchNotificationData against fakes of the device, the
 * notifications and the vibration, then checks what the fakes recorded. A received notification
 * passes the vibration mirror before it reaches the recorded patterns, while a tap leads to a
 * dismissal and to onTap with its data in string form. A launching tap is read from the last
 * response instead, and both routes must use a given tap only once. The checks compare whole
 * pattern lists and listener counts, so each test relies on the fakes starting empty.
 */
import { deviceFake } from '@/platform/testing/device';
import { notificationsFake } from '@/platform/testing/notifications';
import { secureStore } from '@/platform/testing/secureStore';
import { vibrationFake } from '@/platform/testing/vibration';
import { installPushListeners, launchNotificationData } from '@/push/listeners';
import { gate, setup } from '@/root/testing/pushHarness';

// The notification listeners and the launching tap, as the push handlers' session hears them.

afterEach(() => jest.restoreAllMocks());

describe('listeners', () => {
  // The numeric chat_id and the extra badge are deliberate input: a tap on this note must reach
  // onTap as chat_id '5' with no badge.
  const NOTE = { identifier: 'n-1', data: { type: 'chat', chat_id: 5, badge: 2 } };

  test('the listeners come with the foreground rule', () => {
    installPushListeners({ vibrationMirror: { current: true }, onTap: jest.fn() });
    expect(notificationsFake.state.foregroundPresentations).toEqual([
      {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      },
    ]);
  });

  test('a foreground notification vibrates while the switch is on', () => {
    const mirror = { current: true };
    installPushListeners({ vibrationMirror: mirror, onTap: jest.fn() });
    notificationsFake.receive(NOTE);
    // The same mirror object changes after the install, so the listener has to read `current` at
    // each notification: two arrive, and one pattern is recorded.
    mirror.current = false;
    notificationsFake.receive(NOTE);
    expect(vibrationFake.patterns).toEqual([[0, 250, 250, 250]]);
  });

  test('the switch counts from the moment it moves, before the store write finishes', async () => {
    const { handlers, vibrationMirror } = setup();
    const write = gate();
    // Holds the store write open, so the notification below arrives while onPushVibrationChange is
    // still waiting. The handler moves the mirror before its first await, which is why no pattern
    // is recorded.
    jest.spyOn(secureStore, 'setItem').mockImplementation(() => write.opened);
    installPushListeners({ vibrationMirror, onTap: jest.fn() });

    const change = handlers.onPushVibrationChange(false);
    notificationsFake.receive(NOTE);
    expect(vibrationFake.patterns).toEqual([]);

    write.open();
    await change;
  });

  test('a tap removes the notification and routes its data, without waiting for the removal', () => {
    const onTap = jest.fn();
    // The dismissal fails here, yet onTap must still be called. Nothing is awaited before the
    // checks, so routing that waited for the removal would fail them.
    notificationsFake.failOn('dismissNotification');
    installPushListeners({ vibrationMirror: { current: true }, onTap });
    notificationsFake.tap(NOTE);
    expect(notificationsFake.callsOf('dismissNotification')).toEqual(['dismissNotification n-1']);
    expect(onTap).toHaveBeenCalledWith({ type: 'chat', chat_id: '5' });
  });

  test('the remover takes both listeners away', () => {
    const onTap = jest.fn();
    const remove = installPushListeners({ vibrationMirror: { current: true }, onTap });
    expect(notificationsFake.listenerCount()).toEqual({ received: 1, response: 1 });
    remove();
    notificationsFake.receive(NOTE);
    notificationsFake.tap(NOTE);
    expect(notificationsFake.listenerCount()).toEqual({ received: 0, response: 0 });
    expect(vibrationFake.patterns).toEqual([]);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('none inside the generic development host', () => {
    deviceFake.set({ isGenericDevHost: true });
    installPushListeners({ vibrationMirror: { current: true }, onTap: jest.fn() })();
    expect(notificationsFake.listenerCount()).toEqual({ received: 0, response: 0 });
  });
});

describe('launchNotificationData', () => {
  test.each([
    [
      'the tapped notification, as push data',
      () =>
        (notificationsFake.state.lastResponse = {
          identifier: 'n',
          data: { url: '/chat/3', chat_id: 3, extra: true },
        }),
      { url: '/chat/3', chat_id: '3' },
    ],
    ['none without a tap', () => undefined, null],
    [
      'none when the platform fails',
      () => notificationsFake.failOn('getLastNotificationResponse'),
      null,
    ],
    [
      'none in the generic development host',
      () => {
        // A tap is present on purpose, so the null result comes from the host check and not from
        // an empty last response.
        notificationsFake.state.lastResponse = { identifier: 'n', data: { url: '/x' } };
        deviceFake.set({ isGenericDevHost: true });
      },
      null,
    ],
  ])('%s', async (_, arrange, expected) => {
    // The setup runs inside the test because the table is built earlier, while the tests are being
    // collected.
    arrange();
    await expect(launchNotificationData()).resolves.toEqual(expected);
  });
});

// expo-notifications keeps the last tap for the life of the process; a language or font-size
// change re-creates the activity and boots the root again in the same runtime.
describe('a tap is used once', () => {
  const tapOn = (identifier: string) => ({ identifier, data: { type: 'chat', chat_id: '4' } });

  test('the launching tap, read again after the activity is re-created, gives nothing', async () => {
    notificationsFake.state.lastResponse = tapOn('launch-once');
    await expect(launchNotificationData()).resolves.toEqual({ type: 'chat', chat_id: '4' });
    expect(notificationsFake.state.lastResponse).toBeNull();
    await expect(launchNotificationData()).resolves.toBeNull();
  });

  test('a tap the listener routed is not routed again, even where clearing it fails', async () => {
    notificationsFake.failOn('clearLastNotificationResponse');
    const onTap = jest.fn();
    installPushListeners({ vibrationMirror: { current: true }, onTap });
    notificationsFake.tap(tapOn('tap-once'));
    await expect(launchNotificationData()).resolves.toBeNull();
    // The repeated identifier leaves the count at 1, and 'tap-next' with the same data raises it
    // to 2: taps are told apart by identifier, not by content.
    notificationsFake.tap(tapOn('tap-once'));
    expect(onTap).toHaveBeenCalledTimes(1);
    notificationsFake.tap(tapOn('tap-next'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
