import { deviceFake } from '@/platform/testing/device';
import { notificationsFake } from '@/platform/testing/notifications';
import { secureStoreFake } from '@/platform/testing/secureStore';

import { ensurePushNotificationChannels, legacyChannelIds, pushChannelId } from './channels';
import { PUSH_VIBRATION_KEY } from './vibration';

const { state } = notificationsFake;

const CURRENT = [
  'kelvano-push-v2-default',
  'kelvano-push-v2-whistle',
  'kelvano-push-v2-chime',
  'kelvano-push-v2-none',
];
const FIRST_GENERATION = [
  'kelvano-push-default',
  'kelvano-push-whistle',
  'kelvano-push-chime',
  'kelvano-push-none',
];

test('the channel ids are the ones the sender posts to', () => {
  expect(legacyChannelIds).toEqual([...FIRST_GENERATION, ...CURRENT]);
  expect(pushChannelId('whistle')).toBe('kelvano-push-v2-whistle');
});

describe('ensurePushNotificationChannels', () => {
  const SOUNDED = { usage: 'notification', contentType: 'sonification' };

  test.each([
    [true, [0, 250, 250, 250]],
    [false, [0]],
  ])(
    'vibrate %s: eight deletions, then four channels with pattern %j',
    async (vibrate, pattern) => {
      state.channels.set('kelvano-push-chime', {} as never);
      state.channels.set('someone-else', {} as never);

      await ensurePushNotificationChannels(vibrate);

      expect(notificationsFake.callsOf('deleteChannel').sort()).toEqual(
        legacyChannelIds.map((id) => `deleteChannel ${id}`).sort(),
      );
      const deletions = notificationsFake.callsOf('deleteChannel').length;
      expect(state.calls.slice(0, deletions).every((c) => c.startsWith('deleteChannel'))).toBe(
        true,
      );
      expect([...state.channels.keys()].sort()).toEqual([...CURRENT, 'someone-else'].sort());

      const common = {
        enableVibrate: vibrate,
        vibrationPattern: pattern,
        showBadge: true,
        lockscreenVisibility: 'public',
      };
      expect(Object.fromEntries(CURRENT.map((id) => [id, state.channels.get(id)]))).toEqual({
        'kelvano-push-v2-default': {
          ...common,
          name: 'kelvano – Systemstandard',
          sound: 'default',
          importance: 'max',
          audioAttributes: SOUNDED,
        },
        'kelvano-push-v2-whistle': {
          ...common,
          name: 'kelvano – Pfiff',
          sound: 'push_whistle.wav',
          importance: 'max',
          audioAttributes: SOUNDED,
        },
        'kelvano-push-v2-chime': {
          ...common,
          name: 'kelvano – Hupe',
          sound: 'push_chime.wav',
          importance: 'max',
          audioAttributes: SOUNDED,
        },
        'kelvano-push-v2-none': {
          ...common,
          name: 'kelvano – Stumm',
          sound: null,
          importance: 'default',
          audioAttributes: null,
        },
      });
    },
  );

  test.each([
    [null, true],
    ['0', false],
    ['false', false],
    ['1', true],
    ['true', true],
    ['off', true],
  ])('without a value it takes the stored preference: %j vibrates %s', async (stored, on) => {
    if (stored !== null) secureStoreFake.seed({ [PUSH_VIBRATION_KEY]: stored });
    await ensurePushNotificationChannels();
    expect(state.channels.get('kelvano-push-v2-chime')?.enableVibrate).toBe(on);
  });

  test('a failed deletion is ignored; a failed creation or store read reaches the caller', async () => {
    notificationsFake.failOn('deleteChannel', 'kelvano-push-v2-none');
    await ensurePushNotificationChannels(true);
    expect(state.channels.size).toBe(4);

    notificationsFake.failOn('createChannel', 'kelvano-push-v2-whistle');
    await expect(ensurePushNotificationChannels(true)).rejects.toThrow('createChannel');

    secureStoreFake.failOn('getItem', PUSH_VIBRATION_KEY);
    await expect(ensurePushNotificationChannels()).rejects.toThrow();
  });

  test('inside the generic development host nothing is touched', async () => {
    deviceFake.set({ isGenericDevHost: true });
    await ensurePushNotificationChannels(true);
    expect(state.calls).toEqual([]);
    expect(secureStoreFake.calls).toEqual([]);
  });
});
