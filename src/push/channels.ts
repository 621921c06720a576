import type { NotificationChannelSettings } from '@/platform/notifications';
import { notifications } from '@/platform/notifications';

import type { PushSoundId } from './sounds';
import { PUSH_SOUND_IDS, PUSH_SOUNDS } from './sounds';
import { remotePushSupported } from './support';
import { loadPushVibrationEnabled, PUSH_VIBRATION_PATTERN } from './vibration';

// A channel's sound and vibration are fixed once Android has created it, so the ids carry a
// generation; the sender posts to these ids, so they must not change.
const CHANNEL_PREFIX = 'kelvano-push-';
export const PUSH_CHANNEL_GENERATION = 'v2';

export function pushChannelId(sound: PushSoundId): string {
  return `${CHANNEL_PREFIX}${PUSH_CHANNEL_GENERATION}-${sound}`;
}

/** Both generations' ids; the second four are the current ones. */
export const legacyChannelIds: readonly string[] = [
  ...PUSH_SOUND_IDS.map((sound) => `${CHANNEL_PREFIX}${sound}`),
  ...PUSH_SOUND_IDS.map(pushChannelId),
];

export function pushChannelSettings(
  sound: PushSoundId,
  vibrate: boolean,
): NotificationChannelSettings {
  const row = PUSH_SOUNDS[sound];
  return {
    name: row.channelName,
    importance: row.importance,
    sound: row.channelSound,
    audioAttributes: row.channelSound
      ? { usage: 'notification', contentType: 'sonification' }
      : null,
    enableVibrate: vibrate,
    vibrationPattern: vibrate ? PUSH_VIBRATION_PATTERN : [0],
    showBadge: true,
    lockscreenVisibility: 'public',
  };
}

/** Deletes every channel of ours, current ones included; a failed deletion is ignored. */
export async function removeStalePushChannels(): Promise<void> {
  await Promise.allSettled(legacyChannelIds.map((id) => notifications.deleteChannel(id)));
}

/**
 * Re-creates the four channels with the vibration setting (the stored one when none is given).
 * A failing read or creation reaches the caller.
 */
export async function ensurePushNotificationChannels(vibrate?: boolean): Promise<void> {
  if (!remotePushSupported()) return;
  const enabled = vibrate ?? (await loadPushVibrationEnabled());
  await removeStalePushChannels();
  await Promise.all(
    PUSH_SOUND_IDS.map((sound) =>
      notifications.createChannel(pushChannelId(sound), pushChannelSettings(sound, enabled)),
    ),
  );
}
