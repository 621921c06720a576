/*
 * Checks the push sound lookups and the stored vibration switch, with fakes in place of the secure
 * store and the vibrator. One raw value goes through the id, label and emoji functions together,
 * so that the three agree on the fallback. The vibration tests then compare what the fakes
 * recorded with what the functions were given.
 */
import { secureStoreFake } from '@/platform/testing/secureStore';
import { vibrationFake } from '@/platform/testing/vibration';

import { normalizePushSoundId, PUSH_SOUND_IDS, pushSoundEmoji, pushSoundLabelKey } from './sounds';
import {
  loadPushVibrationEnabled,
  PUSH_VIBRATION_KEY,
  savePushVibrationEnabled,
  triggerPushVibration,
} from './vibration';

describe('sound ids', () => {
  test('picker order', () => {
    expect(PUSH_SOUND_IDS).toEqual(['default', 'whistle', 'chime', 'none']);
  });

  // Matching is exact: "Whistle" with a capital ends on the default row just like the unknown
  // "fanfare". The %j in the title keeps the empty string, null and undefined apart in the report.
  test.each([
    ['whistle', 'whistle', 'pushSoundWhistle', '📯'],
    ['chime', 'chime', 'pushSoundChime', '📣'],
    ['none', 'none', 'pushSoundNone', '🔕'],
    ['default', 'default', 'pushSoundDefault', '🔔'],
    ['Whistle', 'default', 'pushSoundDefault', '🔔'],
    ['fanfare', 'default', 'pushSoundDefault', '🔔'],
    ['', 'default', 'pushSoundDefault', '🔔'],
    [null, 'default', 'pushSoundDefault', '🔔'],
    [undefined, 'default', 'pushSoundDefault', '🔔'],
  ])('%j is treated as %s (%s, %s)', (raw, id, labelKey, emoji) => {
    expect(normalizePushSoundId(raw)).toBe(id);
    expect(pushSoundLabelKey(raw)).toBe(labelKey);
    expect(pushSoundEmoji(raw)).toBe(emoji);
  });
});

describe('vibration preference', () => {
  test('written as "1" and "0"; a failing write reaches the caller', async () => {
    await savePushVibrationEnabled(false);
    expect(secureStoreFake.data.get(PUSH_VIBRATION_KEY)).toBe('0');
    await expect(loadPushVibrationEnabled()).resolves.toBe(false);
    await savePushVibrationEnabled(true);
    expect(secureStoreFake.data.get(PUSH_VIBRATION_KEY)).toBe('1');

    // Armed only after both good writes, so that the failure belongs to the last save alone.
    secureStoreFake.failOn('setItem', PUSH_VIBRATION_KEY);
    await expect(savePushVibrationEnabled(false)).rejects.toThrow();
  });

  test('the in-app vibration plays the pattern once and swallows a failure', () => {
    triggerPushVibration();
    // Comparing the whole list catches a second buzz as well as a wrong pattern.
    expect(vibrationFake.patterns).toEqual([[0, 250, 250, 250]]);
    vibrationFake.fail();
    expect(() => triggerPushVibration()).not.toThrow();
  });
});
