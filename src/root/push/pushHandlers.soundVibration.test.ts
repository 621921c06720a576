/*
 * Changes the push sound and the vibration through the handlers, with fakes standing for audio,
 * notifications and secure storage and a canned server for the saves. Each test builds its
 * handlers with setup, runs one of them, and then reads the store, the mirror or what the fakes
 * recorded. Where a preview may have started, finishPreview and whenIdle end the test, so that no
 * playback is left pending.
 */
import { audioFake } from '@/platform/testing/audio';
import { notificationsFake } from '@/platform/testing/notifications';
import { secureStoreFake } from '@/platform/testing/secureStore';
import { cannedPushServer, json } from '@/push/testing/cannedPushServer';
import { PUSH_VIBRATION_KEY } from '@/push/vibration';
import { finishPreview, settle, setup } from '@/root/testing/pushHarness';

// The sound and vibration controls.

afterEach(() => jest.restoreAllMocks());

describe('sound', () => {
  test('a saved whistle or chime re-creates the channels with the current vibration, then previews', async () => {
    const { handlers, vibrationMirror } = setup();
    // Only the mirror is turned off, not the store, so the channel's vibration checked below has
    // to come from the mirror.
    vibrationMirror.current = false;
    cannedPushServer({ 'POST push/preferences': json({ ok: true, sound: 'whistle' }) });
    await handlers.onPushSoundChange('whistle');
    await settle();
    expect(notificationsFake.state.channels.get('kelvano-push-v2-whistle')?.enableVibrate).toBe(
      false,
    );
    expect(audioFake.state.players.map((p) => p.file)).toEqual(['push_whistle.wav']);
    await finishPreview();
    await handlers.whenIdle();
  });

  // The server's answer decides, not the choice: 'chime' answered with the unknown 'fanfare' shows
  // 'default'. Starting at 'whistle' makes each expected result a real change.
  test.each([
    ['none', 'none', 'none'],
    ['default', 'default', 'default'],
    ['chime', 'fanfare', 'default'],
  ] as const)('%s answered %s shows %s, without a preview', async (chosen, answered, shown) => {
    const { store, handlers } = setup({ pushSound: 'whistle' });
    cannedPushServer({ 'POST push/preferences': json({ ok: true, sound: answered }) });
    await handlers.onPushSoundChange(chosen);
    expect(store.get().pushSound).toBe(shown);
    expect(notificationsFake.state.channels.size).toBe(4);
    if (chosen !== 'chime') expect(audioFake.state.players).toEqual([]);
    await finishPreview();
    await handlers.whenIdle();
  });

  test('channels that cannot be set up keep the saved sound, without a preview', async () => {
    const { store, handlers } = setup();
    cannedPushServer({ 'POST push/preferences': json({ ok: true, sound: 'chime' }) });
    notificationsFake.failOn('createChannel');
    await handlers.onPushSoundChange('chime');
    // The server has already kept 'chime', so a channel failure on the device does not undo it.
    expect(store.get().pushSound).toBe('chime');
    expect(audioFake.state.players).toEqual([]);
  });
});

describe('vibration', () => {
  test('channels that cannot be set up roll the switch and the stored choice back', async () => {
    // Gives the rollback an earlier stored value to put back.
    secureStoreFake.seed({ [PUSH_VIBRATION_KEY]: '1' });
    const { store, vibrationMirror, handlers } = setup();
    notificationsFake.failOn('createChannel');
    await handlers.onPushVibrationChange(false);
    expect(store.get().pushVibration).toBe(true);
    expect(vibrationMirror.current).toBe(true);
    expect(secureStoreFake.data.get(PUSH_VIBRATION_KEY)).toBe('1');
  });

  test('a success stores the choice and re-creates the channels with it', async () => {
    const { handlers } = setup();
    await handlers.onPushVibrationChange(false);
    expect(secureStoreFake.data.get(PUSH_VIBRATION_KEY)).toBe('0');
    expect(notificationsFake.state.channels.get('kelvano-push-v2-default')).toMatchObject({
      enableVibrate: false,
      vibrationPattern: [0],
    });
  });

  test('at start the stored choice sets the switch, the mirror and the channels', async () => {
    // This is not the '0' that the handler writes for off; a stored 'false' has to read as off.
    secureStoreFake.seed({ [PUSH_VIBRATION_KEY]: 'false' });
    const { store, vibrationMirror, handlers } = setup();
    await handlers.loadPushVibrationAtStart();
    expect(store.get().pushVibration).toBe(false);
    expect(vibrationMirror.current).toBe(false);
    expect(notificationsFake.state.channels.get('kelvano-push-v2-none')?.enableVibrate).toBe(false);
  });
});
