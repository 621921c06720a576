import type { PushCategory } from '@/api/pushApi';
import type { MessageKey } from '@/i18n';

/** The category rows, top to bottom. */
export const PUSH_CATEGORY_ROWS: readonly PushCategory[] = [
  'tip_reminder',
  'chat',
  'admin_broadcast',
];

// Any category the table does not know reads as a tip reminder, as the catalogue has no other texts.
export function prefLabelKey(category: string): MessageKey {
  if (category === 'chat') return 'prefChat';
  if (category === 'admin_broadcast') return 'prefAdminBroadcast';
  return 'prefTipReminder';
}

export function prefHintKey(category: string): MessageKey {
  if (category === 'chat') return 'prefChatHint';
  if (category === 'admin_broadcast') return 'prefAdminBroadcastHint';
  return 'prefTipReminderHint';
}
