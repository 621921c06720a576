/*
 * Drives the sound preview against a fake audio player, a fake notification store and a fake
 * clock. A test starts a preview without waiting for it, flushes so that the player gets created,
 * then plays the part of the device by emitting status reports or advancing time. The player's
 * event list shows the order of volume, play, pause and release, and the run's flag shows when the
 * preview's promise resolved. Tests read players and calls from the first entry, so they count on
 * fakes that hold nothing from an earlier test.
 */
import { audioFake } from '@/platform/testing/audio';
import { notificationsFake } from '@/platform/testing/notifications';

import { previewPushSound } from './previewPushSound';
import type { PushSoundId } from './sounds';

/**
 * Taken once for all tests, so the fake has to change this object in place; a replaced one would
 * leave the tests reading old values.
 */
const { state } = audioFake;

function start(sound: PushSoundId) {
  const run = { done: false };
  const promise = previewPushSound(sound).then(() => {
    run.done = true;
  });
  // Object.assign returns the same run object, so a caller sees `done` turn true later; a spread
  // copy would stay false.
  return Object.assign(run, { promise });
}

/**
 * Lets pending promise steps and timers already due run without using up any of the preview's time
 * limits.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a file preview prepares the session, plays at 0.85 once loaded and releases at its end', async () => {
  const run = start('whistle');
  await flush();
  expect(state.active).toEqual([true]);
  // Heard in silent mode, over other audio (ducking it on Android), from the loudspeaker.
  expect(state.modes).toEqual([
    {
      playsInSilentMode: true,
      shouldPlayInBackground: false,
      interruptionModeIOS: 'mixWithOthers',
      interruptionModeAndroid: 'duckOthers',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    },
  ]);
  const [player] = state.players;
  expect(player.file).toBe('push_whistle.wav');
  // The player exists but has no volume or play call yet: both wait for the loaded report.
  expect(player.events).toEqual([]);

  player.emit({ isLoaded: true });
  await flush();
  expect(player.events).toEqual(['volume 0.85', 'play']);
  player.emit({ didJustFinish: true });
  await flush();
  expect(player.events).toEqual(['volume 0.85', 'play', 'pause', 'release']);
  expect(run.done).toBe(true);
});

test('6000 ms for loading, 250 ms more, then it plays anyway; 4000 ms at most for playing', async () => {
  const run = start('chime');
  await flush();
  const [player] = state.players;
  expect(player.file).toBe('push_chime.wav');

  await jest.advanceTimersByTimeAsync(5999);
  expect(player.events).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  // At 6000 ms the loading limit is over, yet playback starts only at 6000 + 250 = 6250 ms.
  expect(player.events).toEqual([]);
  await jest.advanceTimersByTimeAsync(249);
  expect(player.events).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(player.events).toEqual(['volume 0.85', 'play']);

  await jest.advanceTimersByTimeAsync(3999);
  expect(player.released).toBe(false);
  expect(run.done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(player.released).toBe(true);
  expect(run.done).toBe(true);
});

test('a loaded report within the limit plays at once, without the 250 ms grace', async () => {
  const run = start('chime');
  await flush();
  await jest.advanceTimersByTimeAsync(3000);
  state.players[0].emit({ isLoaded: true });
  await flush();
  expect(state.players[0].events).toEqual(['volume 0.85', 'play']);
  // No end report comes, so the playing limit ends the preview 4000 ms after play, at 7000 ms in
  // total.
  await jest.advanceTimersByTimeAsync(4000);
  expect(run.done).toBe(true);
});

describe('one preview at a time', () => {
  test('a new preview stops and releases the playing one first, which then completes', async () => {
    const chime = start('chime');
    await flush();
    const [first] = state.players;
    first.emit({ isLoaded: true });
    await flush();

    const whistle = start('whistle');
    // Checked before any flush: the new call stops the old player synchronously, so the two never
    // sound together.
    expect(first.events).toEqual(['volume 0.85', 'play', 'pause', 'release']);
    await flush();
    expect(chime.done).toBe(true);
    expect(state.players.map((p) => p.file)).toEqual(['push_chime.wav', 'push_whistle.wav']);

    const second = state.players[1];
    second.emit({ isLoaded: true });
    await flush();
    second.emit({ didJustFinish: true });
    await flush();
    expect(whistle.done).toBe(true);
    expect(first.events).toEqual(['volume 0.85', 'play', 'pause', 'release']);
    expect(second.released).toBe(true);
  });

  test('a stopped preview that was still waiting for its file never plays', async () => {
    start('chime');
    await flush();
    start('whistle');
    // 6000 + 250 ms is when the first preview would have played had its wait survived the stop.
    await jest.advanceTimersByTimeAsync(6250);
    expect(state.players[0].events).toEqual(['pause', 'release']);
    expect(state.players[1].events).toEqual(['volume 0.85', 'play']);
    await jest.advanceTimersByTimeAsync(4000);
  });

  test('of two started in the same moment only the later one plays', async () => {
    const first = start('chime');
    const second = start('whistle');
    await flush();
    expect(first.done).toBe(true);
    // The first preview was replaced before it made a player, so it resolves without creating one.
    expect(state.players.map((p) => p.file)).toEqual(['push_whistle.wav']);
    state.players[0].emit({ isLoaded: true });
    await flush();
    state.players[0].emit({ didJustFinish: true });
    await flush();
    expect(second.done).toBe(true);
  });
});

test('"none" does nothing; "default" posts a real notification on the system-sound channel', async () => {
  await previewPushSound('none');
  expect(state.active).toEqual([]);
  expect(notificationsFake.state.posted).toEqual([]);

  await previewPushSound('default');
  expect(state.active).toEqual([true]);
  expect(state.players).toEqual([]);
  // The channel id is what pushChannelId('default') builds, so a new channel generation changes
  // this expectation too.
  expect(notificationsFake.state.posted).toEqual([
    {
      title: 'kelvano',
      body: 'Systemstandard',
      sound: 'default',
      channelId: 'kelvano-push-v2-default',
    },
  ]);
});

describe('failures', () => {
  test('a failing stop still releases the player, and the preview resolves', async () => {
    audioFake.failOn('pause');
    const run = start('whistle');
    await flush();
    state.players[0].emit({ isLoaded: true });
    await flush();
    state.players[0].emit({ didJustFinish: true });
    await flush();
    expect(state.players[0].released).toBe(true);
    expect(run.done).toBe(true);
  });

  test.each(['setAudioActive', 'setAudioMode', 'createPlayer'] as const)(
    'a failing %s ends the preview quietly',
    async (op) => {
      audioFake.failOn(op);
      await expect(previewPushSound('chime')).resolves.toBeUndefined();
      // A failure in either session step also ends the preview before a player is made, so none is
      // left to release.
      expect(state.players).toEqual([]);
    },
  );
});
