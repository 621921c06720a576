/*
 * Turns a value of unknown type into one of the push sound ids, and that id into the row
 * describing it. The label and emoji lookups both normalize first, so unknown input gets the
 * default row instead of an undefined access. PUSH_SOUNDS itself does no such check and has to be
 * indexed with a valid id.
 */
import type { MessageKey } from '@/i18n';
import type { BundledSoundFile } from '@/platform/audio';

import type { PushSoundId } from '../../contract/push';
import { PUSH_SOUND_IDS } from '../../contract/push';

export { PUSH_SOUND_IDS, type PushSoundId } from '../../contract/push';

function isPushSoundId(value: unknown): value is PushSoundId {
  // Widened because includes() on a list of ids accepts only an id as its argument. It compares
  // strictly, so case counts.
  return (PUSH_SOUND_IDS as readonly unknown[]).includes(value);
}

export function normalizePushSoundId(value: unknown): PushSoundId {
  return isPushSoundId(value) ? value : 'default';
}

type SoundRow = {
  labelKey: MessageKey;
  emoji: string;
  /** Fixed German names: the system's channel settings show them, whatever the app language. */
  channelName: string;
  /** "default" is the system's notification sound; null is silence. */
  channelSound: 'default' | BundledSoundFile | null;
  /**
   * The three rows that play something use 'max'; the silent one uses 'default'.
   */
  importance: 'max' | 'default';
};

/**
 * The Record type demands a row for each id, so a new id in the contract does not compile until it
 * has one here.
 */
export const PUSH_SOUNDS: Readonly<Record<PushSoundId, SoundRow>> = {
  default: {
    labelKey: 'pushSoundDefault',
    emoji: '🔔',
    channelName: 'kelvano – Systemstandard',
    channelSound: 'default',
    importance: 'max',
  },
  whistle: {
    labelKey: 'pushSoundWhistle',
    emoji: '📯',
    channelName: 'kelvano – Pfiff',
    channelSound: 'push_whistle.wav',
    importance: 'max',
  },
  chime: {
    labelKey: 'pushSoundChime',
    emoji: '📣',
    channelName: 'kelvano – Hupe',
    channelSound: 'push_chime.wav',
    importance: 'max',
  },
  none: {
    labelKey: 'pushSoundNone',
    emoji: '🔕',
    channelName: 'kelvano – Stumm',
    channelSound: null,
    importance: 'default',
  },
};

export function pushSoundLabelKey(id: unknown): MessageKey {
  return PUSH_SOUNDS[normalizePushSoundId(id)].labelKey;
}

export function pushSoundEmoji(id: unknown): string {
  return PUSH_SOUNDS[normalizePushSoundId(id)].emoji;
}
