import type { AudioPlayerStatus, AudioSessionMode, SoundPlayer } from '@/platform/audio';
import { audio } from '@/platform/audio';
import { notifications } from '@/platform/notifications';

import { pushChannelId } from './channels';
import type { PushSoundId } from './sounds';
import { PUSH_SOUNDS } from './sounds';
import { remotePushSupported } from './support';

const PUSH_PREVIEW_TIMING = {
  /** Longest wait for the file to report as loaded. */
  loadMs: 6000,
  /** Extra grace after a load that never reported, before playing anyway. */
  afterLoadTimeoutMs: 250,
  /** Longest wait for playback to report its end. */
  playMs: 4000,
} as const;

const PREVIEW_VOLUME = 0.85;

/** Plays through silent mode, ducks other audio on Android, mixes on iOS, never the earpiece. */
export const PREVIEW_AUDIO_SESSION: AudioSessionMode = {
  playsInSilentMode: true,
  shouldPlayInBackground: false,
  interruptionModeIOS: 'mixWithOthers',
  interruptionModeAndroid: 'duckOthers',
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
};

type Preview = { player: SoundPlayer; cancel: () => void };

// One preview at a time: starting another stops this one and ends its waits at once.
let current: Preview | null = null;
let latest = 0;

/**
 * Ends the waits of a preview still on and of one still preparing, without touching a player,
 * as a fresh process would start (tests start each so).
 */
export function forgetPushSoundPreview(): void {
  latest += 1;
  current?.cancel();
  current = null;
}

function stop(preview: Preview): void {
  if (current === preview) current = null;
  preview.cancel();
  try {
    preview.player.pause();
  } catch {
    // Stopping never fails the caller.
  }
  try {
    preview.player.release();
  } catch {
    // Already gone.
  }
}

async function prepareAudioSession(): Promise<void> {
  await audio.setAudioActive(true);
  await audio.setAudioMode(PREVIEW_AUDIO_SESSION);
}

/** Resolves true when the status test passes, false after `ms` or when cancelled. */
function waitForStatus(
  player: SoundPlayer,
  test: (status: AudioPlayerStatus) => boolean,
  ms: number,
  onCancel: (cancel: () => void) => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    let remove: () => void = () => undefined;
    const done = (result: boolean) => {
      clearTimeout(timer);
      remove();
      resolve(result);
    };
    const timer = setTimeout(() => done(false), ms);
    remove = player.onStatus((status) => {
      if (test(status)) done(true);
    });
    onCancel(() => done(false));
  });
}

function delay(ms: number, onCancel: (cancel: () => void) => void): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    onCancel(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

async function playFile(sound: 'whistle' | 'chime'): Promise<void> {
  const generation = ++latest;
  if (current) stop(current);
  await prepareAudioSession();
  // A newer preview started while the session was being prepared: it alone plays.
  if (generation !== latest) return;
  const file = PUSH_SOUNDS[sound].channelSound as 'push_whistle.wav' | 'push_chime.wav';
  let cancelled = false;
  let cancelWait: () => void = () => undefined;
  const onCancel = (cancel: () => void) => {
    cancelWait = cancel;
  };
  const preview: Preview = {
    player: audio.createPlayer(file),
    cancel: () => {
      cancelled = true;
      cancelWait();
    },
  };
  current = preview;
  try {
    const { player } = preview;
    if (!player.isLoaded) {
      const loaded = await waitForStatus(
        player,
        (s) => s.isLoaded,
        PUSH_PREVIEW_TIMING.loadMs,
        onCancel,
      );
      if (cancelled) return;
      // A file that never reports as loaded is still given a chance to play.
      if (!loaded) await delay(PUSH_PREVIEW_TIMING.afterLoadTimeoutMs, onCancel);
      if (cancelled) return;
    }
    player.setVolume(PREVIEW_VOLUME);
    player.play();
    await waitForStatus(player, (s) => s.didJustFinish, PUSH_PREVIEW_TIMING.playMs, onCancel);
  } finally {
    if (!cancelled) stop(preview);
  }
}

/**
 * Lets the user hear a sound: the bundled file for whistle and chime, a real notification for
 * the system default, nothing for silence. Resolves when the preview is over; never fails.
 */
export async function previewPushSound(sound: PushSoundId): Promise<void> {
  try {
    if (sound === 'whistle' || sound === 'chime') {
      await playFile(sound);
    } else if (sound === 'default' && remotePushSupported()) {
      await prepareAudioSession();
      await notifications.presentNow({
        title: 'kelvano',
        body: 'Systemstandard',
        sound: 'default',
        channelId: pushChannelId('default'),
      });
    }
  } catch {
    // A preview that cannot play leaves nothing to clean up beyond what `finally` did.
  }
}
