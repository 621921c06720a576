import { clearChatCameraPage, saveChatCameraPage, takeChatCameraPage } from '@/api/localStore';
import { imagePicker } from '@/platform/imagePicker';
import { URL } from '@/platform/url';

import { type ChatPickResult, isChatPageUrl, type PickedImage, pickedFrom } from './chatBridge';

// A camera picture the app's process did not live to receive: Android may end a process short
// of memory while the camera is open, and expo-image-picker keeps the picture for the next start
// (getPendingResultAsync). It goes to the chat page the camera was opened for, once that page
// shows again; the page is kept in the store only while the camera is open.

export type LeftoverPhoto = { path: string; photo: PickedImage };

/** The chat page of an address, as it is kept: path and query. */
function chatPageOf(address: string): string | null {
  if (!isChatPageUrl(address)) return null;
  const url = new URL(address);
  return url.pathname + url.search;
}

/** The camera for the chat page shown at `address`; its page is kept while the camera is open. */
export async function pickCameraPhotoFor(
  address: string,
  pick: () => Promise<ChatPickResult>,
): Promise<ChatPickResult> {
  const page = chatPageOf(address);
  // Without the kept page a picture from a later start has nowhere to go; the camera still opens.
  if (page) await saveChatCameraPage(page).catch(() => undefined);
  try {
    return await pick();
  } finally {
    if (page) await clearChatCameraPage().catch(() => undefined);
  }
}

/** The picture waiting from the camera (the picker gives it once), with its chat page. */
export async function takeLeftoverCameraPhoto(): Promise<LeftoverPhoto | null> {
  try {
    const [result, path] = await Promise.all([
      imagePicker.takePendingResult(),
      takeChatCameraPage(),
    ]);
    if (!result || !path) return null;
    const photo = pickedFrom(result);
    return typeof photo === 'object' ? { path, photo } : null;
  } catch {
    return null;
  }
}

/** Whether a finished page is the one the leftover picture is for. */
export function isPageOf(leftover: LeftoverPhoto, address: string): boolean {
  return chatPageOf(address) === leftover.path;
}
