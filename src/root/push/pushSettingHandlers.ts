import type { PushCategory, PushPreferences, PushStatus } from '@/api/pushApi';
import { previewPushSound } from '@/push/previewPushSound';
import { ensurePushNotificationChannels } from '@/push/channels';
import type { PushSoundId } from '@/push/sounds';
import { normalizePushSoundId } from '@/push/sounds';

import type { PushHandlerBase, PushState } from './types';
import { createSaveOrder } from './saveOrder';

// The settings the server keeps for the account: categories, sound, the tip reminder e-mail.

export function createPushSettingHandlers({ ctx, api, startInBackground }: PushHandlerBase) {
  const { store, vibrationMirror } = ctx;
  const saves = {
    preferences: createSaveOrder<PushPreferences>(),
    sound: createSaveOrder<PushSoundId>(),
    tipReminderEmail: createSaveOrder<boolean>(),
  };

  /**
   * A status read begins: what it says of the saved settings, once it answers, leaves out each
   * setting a save has answered for meanwhile (that answer is newer) or still waits for.
   */
  function beginStatusRead() {
    const reads = {
      preferences: saves.preferences.read(),
      sound: saves.sound.read(),
      tipReminderEmail: saves.tipReminderEmail.read(),
    };
    return (status: Extract<PushStatus, { ok: true }>): Partial<PushState> => {
      const sound = status.sound !== undefined ? normalizePushSoundId(status.sound) : undefined;
      const fields: Partial<PushState> = {};
      if (status.preferences && reads.preferences(status.preferences)) {
        fields.pushPreferences = status.preferences;
      }
      if (sound !== undefined && reads.sound(sound)) fields.pushSound = sound;
      if (reads.tipReminderEmail(status.tip_reminder_email)) {
        fields.tipReminderEmail = status.tip_reminder_email;
      }
      return fields;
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

  return {
    beginStatusRead,
    onPushPrefChange,
    onPushAll,
    onPushSoundChange,
    onTipReminderEmailChange,
  };
}

export type PushSettingHandlers = ReturnType<typeof createPushSettingHandlers>;
