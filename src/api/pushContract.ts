// What the app and the portal agree on for push: the categories a user switches and the sounds a
// device may play. Free of imports, so the local portal shares these lists as they are.

export const PUSH_CATEGORIES = ['tip_reminder', 'chat', 'admin_broadcast'] as const;

export type PushCategory = (typeof PUSH_CATEGORIES)[number];

/** In the order of the sound picker. */
export const PUSH_SOUND_IDS = ['default', 'whistle', 'chime', 'none'] as const;

export type PushSoundId = (typeof PUSH_SOUND_IDS)[number];
