import type {
  NotificationChannelSettings,
  NotificationChannelState,
} from '@/platform/notifications';
import { notifications } from '@/platform/notifications';

import type { PushSoundId } from './sounds';
import { PUSH_SOUND_IDS, PUSH_SOUNDS } from './sounds';
import { remotePushSupported } from './support';
import { loadPushVibrationEnabled, PUSH_VIBRATION_PATTERN } from './vibration';

// A channel's sound and vibration are fixed once Android has created it, so the ids carry a
// generation; the sender posts to these ids, so they must not change.
const CHANNEL_PREFIX = 'kelvano-push-';
const PUSH_CHANNEL_GENERATION = 'v2';

export function pushChannelId(sound: PushSoundId): string {
  return `${CHANNEL_PREFIX}${PUSH_CHANNEL_GENERATION}-${sound}`;
}

/** Both generations' ids; the second four are the current ones. */
export const legacyChannelIds: readonly string[] = [
  ...PUSH_SOUND_IDS.map((sound) => `${CHANNEL_PREFIX}${sound}`),
  ...PUSH_SOUND_IDS.map(pushChannelId),
];

function pushChannelSettings(sound: PushSoundId, vibrate: boolean): NotificationChannelSettings {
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
async function removeStalePushChannels(): Promise<void> {
  await Promise.allSettled(legacyChannelIds.map((id) => notifications.deleteChannel(id)));
}

const CURRENT_IDS: ReadonlySet<string> = new Set(PUSH_SOUND_IDS.map(pushChannelId));

// The pattern tells how a channel was made: the user may switch a channel's vibration off in
// the system settings, but only the app sets its pattern.
function madeToVibrate(channel: NotificationChannelState): boolean {
  const pattern = channel.vibrationPattern ?? [];
  return (
    pattern.length === PUSH_VIBRATION_PATTERN.length &&
    pattern.every((step, index) => step === PUSH_VIBRATION_PATTERN[index])
  );
}

function missingOrLegacy(existing: readonly NotificationChannelState[]): boolean {
  const ids = new Set(existing.map((channel) => channel.id));
  return (
    [...CURRENT_IDS].some((id) => !ids.has(id)) ||
    legacyChannelIds.some((id) => !CURRENT_IDS.has(id) && ids.has(id))
  );
}

/**
 * Whether the channels must be deleted and made again. Android drops a deleted channel's
 * notifications from the tray, so only for first-generation leftovers, a missing current
 * channel, or current channels made with the other vibration setting.
 */
function pushChannelsNeedRenewal(
  existing: readonly NotificationChannelState[],
  vibrate: boolean,
): boolean {
  if (missingOrLegacy(existing)) return true;
  return existing.some(
    (channel) => CURRENT_IDS.has(channel.id) && madeToVibrate(channel) !== vibrate,
  );
}

// Android gives a channel created again the settings it had before its deletion, so a change of
// vibration may not take. Once a renewal in this run could not change it, renewing again for
// the same setting would only keep emptying the tray.
let keptAfterRenewal: boolean | null = null;

/** Forgets what this run learnt of the channels, as a fresh start would (tests start each so). */
export function forgetChannelRenewals(): void {
  keptAfterRenewal = null;
}

async function readChannels(): Promise<NotificationChannelState[] | null> {
  try {
    return await notifications.getChannels();
  } catch {
    return null;
  }
}

/**
 * Makes sure the four channels exist with the vibration setting (the stored one when none is
 * given), deleting and re-creating them only when they need it. A failing store read or channel
 * creation reaches the caller; channels that cannot be read back are renewed.
 */
export async function ensurePushNotificationChannels(vibrate?: boolean): Promise<void> {
  if (!remotePushSupported()) return;
  const enabled = vibrate ?? (await loadPushVibrationEnabled());
  const existing = await readChannels();
  if (existing) {
    if (!pushChannelsNeedRenewal(existing, enabled)) return;
    if (keptAfterRenewal === enabled && !missingOrLegacy(existing)) return;
  }
  await removeStalePushChannels();
  await Promise.all(
    PUSH_SOUND_IDS.map((sound) =>
      notifications.createChannel(pushChannelId(sound), pushChannelSettings(sound, enabled)),
    ),
  );
  const after = await readChannels();
  keptAfterRenewal = after && pushChannelsNeedRenewal(after, enabled) ? enabled : null;
}
