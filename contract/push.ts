// What the app and the portal agree on for push: the categories a user switches, the sounds a
// device may play, and the platforms a device registers for.

export const PUSH_CATEGORIES = ['tip_reminder', 'chat', 'admin_broadcast'] as const;

export type PushCategory = (typeof PUSH_CATEGORIES)[number];

/** In the order of the sound picker. */
export const PUSH_SOUND_IDS = ['default', 'whistle', 'chime', 'none'] as const;

export type PushSoundId = (typeof PUSH_SOUND_IDS)[number];

export type PushPlatform = 'android' | 'ios';

/** The body of "push/register". */
export type PushRegisterRequest = { token: string; platform: PushPlatform; locale: string };

/** A user's push settings, in the answers of "push/status" and "push/preferences". */
export type PushSettingsAnswer = {
  preferences: Record<PushCategory, boolean>;
  sound: PushSoundId;
  tip_reminder_email: boolean;
};

export type PushStatusAnswer = PushSettingsAnswer & {
  ok: true;
  ready: boolean;
  needs_onboarding: boolean;
  has_device: boolean;
};
