/*
 * Checks the push channel code against the in-memory notification, device and secure-store fakes:
 * which ids exist, with what settings, and when they are torn down and rebuilt. Most cases seed
 * the fake's channel map, call ensurePushNotificationChannels and then read that map and the log
 * of calls. A creation in the log means a renewal ran; a log without one means the existing
 * channels were accepted. The code under test remembers a fruitless renewal in module state, so
 * the cases on restored channels also cover what carries over between calls.
 */
import { deviceFake } from '@/platform/testing/device';
import { notificationsFake } from '@/platform/testing/notifications';
import { secureStoreFake } from '@/platform/testing/secureStore';

import { ensurePushNotificationChannels, legacyChannelIds, pushChannelId } from './channels';
import { PUSH_VIBRATION_KEY } from './vibration';

const { state } = notificationsFake;

/**
 * The order matters: legacyChannelIds is compared with it element by element, and slice(1) below
 * drops the default channel.
 */
const CURRENT = [
  'kelvano-push-v2-default',
  'kelvano-push-v2-whistle',
  'kelvano-push-v2-chime',
  'kelvano-push-v2-none',
];
/**
 * Index 2, the chime id, serves below as the single leftover that forces a renewal.
 */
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
      // One leftover and one foreign channel: the first must go, the second must survive, since
      // only ids from the known list may be deleted.
      state.channels.set('kelvano-push-chime', {} as never);
      state.channels.set('someone-else', {} as never);

      await ensurePushNotificationChannels(vibrate);

      // Eight deletions are expected although only one of these channels exists, because the ids
      // are deleted blindly. Both sides are sorted, so the order among the deletions is free.
      expect(notificationsFake.callsOf('deleteChannel').sort()).toEqual(
        legacyChannelIds.map((id) => `deleteChannel ${id}`).sort(),
      );
      // Reads are filtered out, then the first eight changes must all be deletions. A creation
      // slipping in among them could be wiped by the deletion of the same id.
      const deletions = notificationsFake.callsOf('deleteChannel').length;
      const changes = state.calls.filter((c) => !c.startsWith('getChannels'));
      expect(changes.slice(0, deletions).every((c) => c.startsWith('deleteChannel'))).toBe(true);
      expect([...state.channels.keys()].sort()).toEqual([...CURRENT, 'someone-else'].sort());

      const common = {
        enableVibrate: vibrate,
        vibrationPattern: pattern,
        showBadge: true,
        lockscreenVisibility: 'public',
      };
      // Only the silent channel differs in kind: its null sound also turns the audio attributes
      // into null, and its importance is lower.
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

  // Only '0' and 'false' switch vibration off. A missing value and an unknown one such as 'off'
  // both count as on.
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
    // No channels exist yet, so this call renews; the rejected deletion is swallowed and all four
    // creations still follow.
    notificationsFake.failOn('deleteChannel', 'kelvano-push-v2-none');
    await ensurePushNotificationChannels(true);
    expect(state.channels.size).toBe(4);

    // Asking for false after channels were made with true forces a renewal, which is what brings
    // this call to the failing creation.
    notificationsFake.failOn('createChannel', 'kelvano-push-v2-whistle');
    await expect(ensurePushNotificationChannels(false)).rejects.toThrow('createChannel');

    // Without an argument the preference is read first, so this rejection comes before any channel
    // is looked at.
    secureStoreFake.failOn('getItem', PUSH_VIBRATION_KEY);
    await expect(ensurePushNotificationChannels()).rejects.toThrow();
  });

  // Seeds channels as an earlier run would have left them, with just the vibration fields. The
  // pattern is the one that decides whether they are renewed.
  const made = (vibrate: boolean, ids = CURRENT) => {
    for (const id of ids) {
      state.channels.set(id, {
        enableVibrate: vibrate,
        vibrationPattern: vibrate ? [0, 250, 250, 250] : [0],
      } as never);
    }
  };
  const shown = { identifier: 'n1', data: {}, channelId: 'kelvano-push-v2-chime' };

  test.each<[string, boolean, () => void]>([
    ['the current four, made with the same vibration', false, () => made(true)],
    [
      "the user switched vibration off in the system settings (the pattern is the app's)",
      false,
      () => {
        // Only enableVibrate differs here. The pattern still matches the requested setting, so the
        // user's choice does not cost them their tray.
        made(true);
        state.channels.set('kelvano-push-v2-chime', {
          enableVibrate: false,
          vibrationPattern: [0, 250, 250, 250],
        } as never);
      },
    ],
    ['made without vibration', true, () => made(false)],
    ['a current channel missing', true, () => made(true, CURRENT.slice(1))],
    [
      'a first-generation channel left over',
      true,
      () => made(true, [...CURRENT, FIRST_GENERATION[2]]),
    ],
    ['no channels at all', true, () => undefined],
  ])('vibrating, %s: renewed %s', async (_, renewed, seed) => {
    seed();
    state.presented = [shown];
    await ensurePushNotificationChannels(true);
    expect(notificationsFake.callsOf('deleteChannel').length > 0).toBe(renewed);
    // a deleted channel takes its notifications out of the tray
    expect(state.presented).toEqual(renewed ? [] : [shown]);
    expect(state.channels.get('kelvano-push-v2-chime')).toMatchObject({
      vibrationPattern: [0, 250, 250, 250],
    });
  });

  test('channels that cannot be read back are renewed', async () => {
    made(true);
    // With no list to judge by, the channels are rebuilt even though the seeded ones would have
    // passed.
    notificationsFake.failOn('getChannels');
    await ensurePushNotificationChannels(true);
    expect(notificationsFake.callsOf('createChannel')).toHaveLength(4);
  });

  test('when Android restores the old vibration, the channels are renewed once per setting, not on every call', async () => {
    // The fake now gives a re-created channel its former settings, so asking for false still
    // leaves the vibrating pattern in place.
    state.restoresDeletedChannels = true;
    made(true);
    // Four creations make one renewal, so eight logged creations read as 2.
    const renewals = () => notificationsFake.callsOf('createChannel').length / 4;
    await ensurePushNotificationChannels(false);
    expect(renewals()).toBe(1);
    expect(state.channels.get('kelvano-push-v2-none')?.vibrationPattern).toEqual([
      0, 250, 250, 250,
    ]);
    // The first call found the pattern unchanged after its renewal and remembered false, so these
    // two return before deleting anything.
    await ensurePushNotificationChannels(false);
    await ensurePushNotificationChannels(false);
    expect(renewals()).toBe(1);
    // a channel gone missing is made again all the same
    state.channels.delete('kelvano-push-v2-none');
    // A missing channel overrides that memory, because here a renewal does achieve something.
    await ensurePushNotificationChannels(false);
    expect(renewals()).toBe(2);
  });

  // Runs after the test above on purpose: what one run remembered must not reach the next.
  test('a new run turning vibration off renews channels made to vibrate', async () => {
    // Had false still been remembered, this call would return early with no creations, as all four
    // channels are present.
    made(true);
    await ensurePushNotificationChannels(false);
    expect(notificationsFake.callsOf('createChannel')).toHaveLength(4);
    expect(state.channels.get('kelvano-push-v2-none')?.vibrationPattern).toEqual([0]);
  });

  // The support check comes before the preference is loaded, so neither the notification fake nor
  // the store records a call.
  test('inside the generic development host nothing is touched', async () => {
    deviceFake.set({ isGenericDevHost: true });
    await ensurePushNotificationChannels(true);
    expect(state.calls).toEqual([]);
    expect(secureStoreFake.calls).toEqual([]);
  });
});
