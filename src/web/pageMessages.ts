import { isPlainObject } from '@/api/json';
import { t, type WebLocale } from '@/i18n';
import { type DismissSpec, dismissPushNotifications } from '@/push/routing';

import type { ChatPickResult } from './chatBridge';
import {
  buildChatAttachInjection,
  buildChatCameraErrorInjection,
  pickChatCameraPhoto,
  pickChatGalleryPhoto,
  showChatAttachMenu,
} from './chatBridge';
import { pickCameraPhotoFor } from './leftoverCameraPhoto';
import { buildShareDialogInjection } from './pageScripts';
import { isPullAfterTouch, PULL_TO_REFRESH_MESSAGE } from './pullToRefreshScript';
import { buildShareFeedbackInjection, handleWebShareMessage } from './shareBridge';
import { USER_TAP_MESSAGE } from './userTapScript';

// The messages portal pages post to the app: JSON texts with a `type`. Anything else, and any
// failure while acting on one, is dropped without a trace.

type PageMessage = { type: string } & Record<string, unknown>;

type PageMessageContext = {
  /** The app language at the moment of acting. */
  locale(): WebLocale;
  /** Runs a script in the page shown now; nothing when the view is gone. */
  inject(script: string): void;
  openSettings(): void;
  /** Loads the page shown now again, after a pull the page script saw. */
  reload(): void;
  /** The user tapped the page. */
  userTapped(): void;
  /** The address of the page shown now. */
  address(): string;
};

function parsePageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const type = (value as { type?: unknown }).type;
  return typeof type === 'string' ? (value as PageMessage) : null;
}

function deliver(result: ChatPickResult, context: PageMessageContext): void {
  if (result === 'cancelled') return;
  if (result === 'denied' || result === 'tooLarge') {
    const key = result === 'denied' ? 'chatCameraDenied' : 'chatAttachTooLarge';
    context.inject(buildChatCameraErrorInjection(t(context.locale(), key)));
    return;
  }
  context.inject(buildChatAttachInjection(result));
}

function pickAndDeliver(
  pick: () => Promise<ChatPickResult>,
  context: PageMessageContext,
): Promise<void> {
  return pick().then((result) => deliver(result, context));
}

type Handler = (message: PageMessage, context: PageMessageContext) => void | Promise<unknown>;

function spec(value: unknown): DismissSpec {
  return isPlainObject(value) ? (value as DismissSpec) : {};
}

// Each share request gets its own feedback when it completes; several may be under way.
const share: Handler = (message, context) =>
  handleWebShareMessage(message).then((result) =>
    context.inject(buildShareFeedbackInjection(result.ok, result.ok ? null : result.error)),
  );

const camera: Handler = (_message, context) =>
  pickAndDeliver(() => pickCameraPhotoFor(context.address(), pickChatCameraPhoto), context);
const gallery: Handler = (_message, context) => pickAndDeliver(pickChatGalleryPhoto, context);

// A Map, so that a `type` such as "constructor" finds nothing.
const HANDLERS: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  // The dismissal takes only well-formed fields of the dismissal record; a missing one dismisses nothing.
  ['dismissPushNotifications', (message) => dismissPushNotifications(spec(message.spec))],
  ['openSettings', (_message, context) => context.openSettings()],
  // Only the page script's own message, sent when a touch ended a pull; any other is dropped.
  [
    PULL_TO_REFRESH_MESSAGE,
    (message, context) => (isPullAfterTouch(message) ? context.reload() : undefined),
  ],
  [USER_TAP_MESSAGE, (_message, context) => context.userTapped()],
  ['openTippspielShare', (_message, context) => context.inject(buildShareDialogInjection())],
  [
    'chatAttachMenu',
    (_message, context) =>
      showChatAttachMenu(
        context.locale(),
        () => camera(_message, context),
        () => gallery(_message, context),
      ),
  ],
  ['chatCamera', camera],
  ['chatGallery', gallery],
  ['shareCopyText', share],
  ['shareCopyStand', share],
  ['shareNativeInvite', share],
  ['shareNativeStand', share],
]);

/** Acts on one page message; never throws and never rejects. */
export function handlePageMessage(data: unknown, context: PageMessageContext): void {
  const message = parsePageMessage(data);
  if (!message) return;
  const handler = HANDLERS.get(message.type);
  if (!handler) return;
  try {
    Promise.resolve(handler(message, context)).catch(() => undefined);
  } catch {
    // Dropped like an unknown message.
  }
}
