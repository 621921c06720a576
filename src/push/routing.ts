import { isPortalPagePath, routedPath } from '@/api/portalPath';
import { notifications } from '@/platform/notifications';
import { URLSearchParams } from '@/platform/url';

// Which portal page a tapped notification opens, and which shown notifications a portal page
// makes obsolete.

/** The three fields the app reads from a notification's data, as texts. */
export type PushData = { type?: string; url?: string; chat_id?: string };

export type DismissSpec = {
  chatId?: number;
  allChat?: boolean;
  mailbox?: boolean;
  /** Carried with `mailbox`; matching does not look at it (an inbox page clears every entry). */
  inboxId?: number;
};

const PUSH_DATA_FIELDS = ['type', 'url', 'chat_id'] as const;

/** Types that belong to the inbox page. */
const MAILBOX_TYPES: ReadonlySet<string> = new Set([
  'mailbox',
  'tip_reminder',
  'admin_broadcast',
  'system',
  'notification',
]);

const LEADING_INTEGER = /^\s*([+-]?)(\d+)/;
const CHAT_ADDRESS = /\/chat\/(\d+)/i;
const CHAT_THREAD_PATH = /^\/chat\/(\d+)\/?$/;

/**
 * The leading decimal integer of a text, after optional blanks and a sign; 0 when there is none
 * or when it is too large to be an exact number.
 */
export function numberOf(text: string): number {
  const match = LEADING_INTEGER.exec(text);
  if (!match) return 0;
  const value = Number(match[2]);
  if (!Number.isSafeInteger(value)) return 0;
  return match[1] === '-' ? -value : value;
}

/** Longer field texts are no portal path or number the app could use, only work to judge. */
export const MAX_PUSH_FIELD_LENGTH = 4096;

/** A field as text: a text, or a finite number written out; anything else is absent. */
function pushField(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value !== 'string' || value.length > MAX_PUSH_FIELD_LENGTH) return undefined;
  return value;
}

/** Reads a notification's data as the sender's untrusted input; never throws. */
export function pushDataFromNotification(data: unknown): PushData {
  const result: PushData = {};
  if (typeof data !== 'object' || data === null) return result;
  const record = data as Record<string, unknown>;
  for (const field of PUSH_DATA_FIELDS) {
    const value = pushField(record[field]);
    if (value !== undefined) result[field] = value;
  }
  return result;
}

/** The portal path a tapped notification opens; "/" is the start page. */
export function pathFromPushData(data: PushData | null | undefined): string {
  if (!data) return '/';
  const type = (data.type ?? '').toLowerCase();
  const url = data.url ?? '';
  const address = CHAT_ADDRESS.exec(url);
  const chat =
    data.chat_id !== undefined ? numberOf(data.chat_id) : address ? numberOf(address[1]) : 0;
  if ((type === 'chat' || address) && chat > 0) return `/chat/${chat}`;
  if (isPortalPagePath(url)) return url;
  return '/';
}

/**
 * What a portal page makes obsolete: its chat thread, all chats, or the inbox. The path is judged
 * as the portal routes it; one it could read in more than one way makes nothing obsolete.
 */
export function dismissSpecForWebPath(rawPath: string, query: string): DismissSpec | null {
  const path = routedPath(rawPath);
  if (path === null) return null;
  const thread = CHAT_THREAD_PATH.exec(path);
  if (thread) {
    const chatId = numberOf(thread[1]);
    if (chatId > 0) return { chatId };
  }
  if (path === '/chat' || path === '/chat/') return { allChat: true };
  if (path !== '/posteingang' && !path.startsWith('/posteingang/')) return null;
  const spec: DismissSpec = { mailbox: true };
  const pushId = new URLSearchParams(query).get('push_id');
  const inboxId = pushId === null ? 0 : numberOf(pushId);
  if (inboxId > 0) spec.inboxId = inboxId;
  return spec;
}

function isPositiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * Whether a notification's data falls under a spec. Specs can come from pages, so only the
 * exact types count: `allChat: "yes"` or `chatId: "5"` match nothing.
 */
export function matchesDismissSpec(data: unknown, spec: DismissSpec): boolean {
  const push = pushDataFromNotification(data);
  const type = (push.type ?? '').toLowerCase();
  const chat = push.chat_id !== undefined ? numberOf(push.chat_id) : 0;
  if (spec.allChat === true && type === 'chat') return true;
  if (isPositiveInteger(spec.chatId) && type === 'chat' && chat === spec.chatId) return true;
  if (spec.mailbox === true) {
    if (MAILBOX_TYPES.has(type)) return true;
    if ((push.url ?? '').includes('/posteingang')) return true;
  }
  return false;
}

function canMatchAnything(spec: DismissSpec): boolean {
  return spec.allChat === true || spec.mailbox === true || isPositiveInteger(spec.chatId);
}

/**
 * Removes the shown notifications that match, one after another. Never rejects: a failure ends
 * the pass, and the notifications not yet visited stay.
 */
export async function dismissPushNotifications(
  spec: DismissSpec | null | undefined,
): Promise<void> {
  if (typeof spec !== 'object' || spec === null || !canMatchAnything(spec)) return;
  try {
    const shown = await notifications.getPresentedNotifications();
    for (const notification of shown) {
      if (matchesDismissSpec(notification.data ?? {}, spec)) {
        await notifications.dismissNotification(notification.identifier);
      }
    }
  } catch {
    // The list stays as it is; the next matching page tries again.
  }
}
