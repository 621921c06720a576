import type { PushCategory, PushPreferences, PushStatus } from '@/api/pushApi';
import { previewPushSound } from '@/push/previewPushSound';
import { ensurePushNotificationChannels } from '@/push/channels';
import type { PushSoundId } from '@/push/sounds';
import { normalizePushSoundId } from '@/push/sounds';

import type { PushHandlerBase } from './pushHandlers';
import type { PushState } from './pushState';
import { createSaveOrder } from './saveOrder';

// The settings the server keeps for the account: categories, sound, the tip reminder e-mail.

export function createPushSettingHandlers({ ctx, api, startInBackground }: PushHandlerBase) {
  const { store, vibrationMirror } = ctx;
  const saves = {
    preferences: createSaveOrder<PushPreferences>(),
    sound: createSaveOrder<PushSoundId>(),
    tipReminderEmail: createSaveOrder<boolean>(),
  };

  /** What a status read says of the saved settings; open saves hear of it too. */
  function settingsFrom(status: Extract<PushStatus, { ok: true }>): Partial<PushState> {
    const sound = status.sound !== undefined ? normalizePushSoundId(status.sound) : undefined;
    if (status.preferences) saves.preferences.heard(status.preferences);
    if (sound !== undefined) saves.sound.heard(sound);
    saves.tipReminderEmail.heard(status.tip_reminder_email);
    return {
      ...(status.preferences ? { pushPreferences: status.preferences } : {}),
      ...(sound !== undefined ? { pushSound: sound } : {}),
      tipReminderEmail: status.tip_reminder_email,
    };
  }

  /** Changes only with the server's answer: a failed save leaves the switch where it was. */
  async function onPushPrefChange(category: PushCategory, on: boolean): Promise<void> {
    const end = saves.preferences.begin(store.get().pushPreferences);
    const { show } = end((await api.apiPushSavePreferences({ [category]: on })) ?? undefined);
    if (show) store.set({ pushPreferences: show });
  }

  async function onPushAll(on: boolean): Promise<void> {
    const end = saves.preferences.begin(store.get().pushPreferences);
    const { show } = end((await api.apiPushSetAll(on)) ?? undefined);
    if (show) store.set({ pushPreferences: show });
  }

  async function onPushSoundChange(sound: PushSoundId): Promise<void> {
    const end = saves.sound.begin(store.get().pushSound);
    store.set({ pushSound: sound });
    const saved = await api.apiPushSaveSound(sound);
    const { show, newest } = end(saved === null ? undefined : normalizePushSoundId(saved));
    if (show !== undefined) store.set({ pushSound: show });
    if (saved === null) return;
    try {
      await ensurePushNotificationChannels(vibrationMirror.current);
    } catch {
      // The saved sound stays; the channels are set up again on the next registration.
      return;
    }
    // Only the newest choice is heard: an earlier one answering late stays quiet.
    if (newest && (sound === 'whistle' || sound === 'chime')) {
      startInBackground(previewPushSound(sound));
    }
  }

  async function onTipReminderEmailChange(on: boolean): Promise<void> {
    const end = saves.tipReminderEmail.begin(store.get().tipReminderEmail);
    store.set({ tipReminderEmail: on });
    const { show } = end((await api.apiPushSaveTipReminderEmail(on)) ?? undefined);
    if (show !== undefined) store.set({ tipReminderEmail: show });
  }

  return { settingsFrom, onPushPrefChange, onPushAll, onPushSoundChange, onTipReminderEmailChange };
}

export type PushSettingHandlers = ReturnType<typeof createPushSettingHandlers>;
