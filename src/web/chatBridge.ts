import { t, type WebLocale } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { imagePicker, type PickOptions, type PickResult } from '@/platform/imagePicker';
import { URL } from '@/platform/url';

import type { PickedImage } from './types';

export {
  buildChatAttachInjection,
  buildChatCameraErrorInjection,
  buildChatNativeWireInjection,
} from './pageScripts';

// Picture attachments on chat thread pages: the app's menu, camera and gallery instead of the
// page's file chooser.

export type { PickedImage } from './types';

/** "denied" comes from the camera only; "tooLarge" is a picture the portal would not take. */
export type ChatPickResult = PickedImage | 'cancelled' | 'denied' | 'tooLarge';

/** The portal takes chat pictures up to this size. */
export const MAX_CHAT_ATTACHMENT_BYTES = 10 * 1024 * 1024;
/** The base64 length of the largest picture the portal takes. */
export const MAX_CHAT_ATTACHMENT_BASE64_LENGTH = Math.ceil(MAX_CHAT_ATTACHMENT_BYTES / 3) * 4;

const CHAT_THREAD_PATH = /^\/chat\/\d/;

const CAMERA_OPTIONS: PickOptions = {
  mediaTypes: 'images',
  quality: 0.72,
  base64: true,
  exif: false,
  cameraType: 'front',
};

const GALLERY_OPTIONS: PickOptions = {
  mediaTypes: 'images',
  quality: 0.82,
  base64: true,
  exif: false,
};

export function isChatPageUrl(address: string): boolean {
  try {
    return CHAT_THREAD_PATH.test(new URL(address).pathname);
  } catch {
    return false;
  }
}

/** What a menu button starts; a returned promise is awaited only to swallow its failure. */
type MenuAction = () => unknown;

// An alert button ignores what its handler returns: a failing action must not become an
// unhandled rejection.
function run(action: MenuAction): void {
  try {
    Promise.resolve(action()).catch(() => undefined);
  } catch {
    // The action failed at once; nothing to deliver.
  }
}

/** The attach menu: take a photo, choose from the gallery, cancel. Returns at once. */
export function showChatAttachMenu(
  locale: WebLocale,
  onCamera: MenuAction,
  onGallery: MenuAction,
): void {
  alerts.show(
    t(locale, 'chatAttachTitle'),
    undefined,
    [
      { text: t(locale, 'chatCameraTake'), onPress: () => run(onCamera) },
      { text: t(locale, 'chatGalleryPick'), onPress: () => run(onGallery) },
      { text: t(locale, 'chatAttachCancel'), role: 'cancel' },
    ],
    { cancelable: false },
  );
}

/**
 * The bytes a base64 text stands for: three for every four characters, less the padding (the
 * pickers send it unwrapped: `Base64.NO_WRAP` in expo-image-picker's MediaHandler.kt).
 */
export function base64DecodedLength(base64: string): number {
  let end = base64.length;
  while (end > 0 && base64.length - end < 2 && base64.charCodeAt(end - 1) === 61) end--;
  return Math.floor((end * 3) / 4);
}

export function pickedFrom(result: PickResult): ChatPickResult {
  if (result.canceled) return 'cancelled';
  const first = result.assets[0];
  if (!first || typeof first.base64 !== 'string' || first.base64 === '') return 'cancelled';
  // Refused here, before megabytes are copied into a script the portal would only turn down.
  if (base64DecodedLength(first.base64) > MAX_CHAT_ATTACHMENT_BYTES) return 'tooLarge';
  return {
    base64: first.base64,
    mime: first.mimeType || 'image/jpeg',
    name: first.fileName || `chat-${Date.now()}.jpg`,
  };
}

/** Never rejects: a failing picker counts as cancelled, so nothing reaches the page. */
export async function pickChatCameraPhoto(): Promise<ChatPickResult> {
  try {
    if (!(await imagePicker.requestCameraPermission())) return 'denied';
    return pickedFrom(await imagePicker.launchCamera(CAMERA_OPTIONS));
  } catch {
    return 'cancelled';
  }
}

/** The library needs no permission prompt of its own; a failure counts as cancelled. */
export async function pickChatGalleryPhoto(): Promise<ChatPickResult> {
  try {
    return pickedFrom(await imagePicker.launchLibrary(GALLERY_OPTIONS));
  } catch {
    return 'cancelled';
  }
}
