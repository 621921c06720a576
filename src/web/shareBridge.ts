import { buildConfig } from '@/platform/buildConfig';
import { clipboard } from '@/platform/clipboard';
import { files } from '@/platform/files';
import { shareSheet } from '@/platform/shareSheet';
import { sharing } from '@/platform/sharing';

export { buildShareFeedbackInjection } from './pageScripts';

// Share requests from portal pages. Page messages are outside input: every field is checked for
// type and size before anything reaches the clipboard, the disk or a share sheet, and a refusal's
// message is the reason the page gets back.

type ShareResult = { ok: true } | { ok: false; error: string };

/** A stand image decodes to at most this many bytes. */
const MAX_STAND_IMAGE_BYTES = 10 * 1024 * 1024;
/** Base64 length of the largest allowed image (4 characters per 3 bytes, padded). */
export const MAX_STAND_IMAGE_BASE64_LENGTH = Math.ceil(MAX_STAND_IMAGE_BYTES / 3) * 4;
export const MAX_SHARE_TEXT_LENGTH = 20_000;
export const MAX_SHARE_TITLE_LENGTH = 500;
export const MAX_SHARE_URL_LENGTH = 4_096;

const STAND_FILE_PREFIX = 'kv-tipp-stand-';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

type Field = 'text' | 'title' | 'url' | 'imageBase64';

// The image's size is judged by writePngToCache, which knows the decoded length.
const FIELD_LIMITS: Record<Field, number> = {
  text: MAX_SHARE_TEXT_LENGTH,
  title: MAX_SHARE_TITLE_LENGTH,
  url: MAX_SHARE_URL_LENGTH,
  imageBase64: Infinity,
};

/** An optional text field: absent (or null) is undefined; anything else must be a text in size. */
function optionalText(message: Record<string, unknown>, field: Field): string | undefined {
  const value = message[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`${field} is not a text`);
  if (value.length > FIELD_LIMITS[field]) throw new Error(`${field} is too long`);
  return value;
}

function requiredImage(message: Record<string, unknown>): string {
  const value = optionalText(message, 'imageBase64');
  if (value === undefined || value === '') throw new Error('imageBase64 is missing');
  return value;
}

/** The text and the address, each only when it holds more than white space, one per line. */
function joinedMessage(text: string | undefined, url: string | undefined): string {
  return [text, url].filter((part): part is string => !!part && part.trim() !== '').join('\n');
}

function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

let standFileSerial = 0;

/**
 * Writes the PNG to a new file in the cache directory and gives its address. Data that is not
 * padded standard base64, or that decodes to more than the limit, is refused before any write.
 */
export async function writePngToCache(base64: string): Promise<string> {
  if (base64.length > MAX_STAND_IMAGE_BASE64_LENGTH) {
    throw new Error('image is larger than 10 MB');
  }
  if (base64 === '' || base64.length % 4 !== 0 || !BASE64.test(base64)) {
    throw new Error('imageBase64 is not valid base64');
  }
  if (decodedLength(base64) > MAX_STAND_IMAGE_BYTES) {
    throw new Error('image is larger than 10 MB');
  }
  // The clock alone repeats within a millisecond, and shares may overlap: a sequence number
  // keeps every picture apart.
  standFileSerial += 1;
  const uri = `${files.cacheDirectory()}${STAND_FILE_PREFIX}${Date.now()}-${standFileSerial}.png`;
  await files.writeBase64(uri, base64);
  return uri;
}

// Pictures handed over to another app. The share sheet returns when the user comes back to the
// app (expo-sharing resolves in onActivityResult), not when the target has read the file, which
// it may do later: each stays until the next share, or the next start.
const handedOver = new Set<string>();
// Every picture this run wrote and has not removed: an earlier run's are the others.
const ofThisRun = new Set<string>();

// A file left behind only costs cache space; the share's own outcome is what counts.
const remove = (file: string) => {
  ofThisRun.delete(file);
  return files.deleteFile(file).catch(() => undefined);
};

/** Removes the pictures earlier runs of the app shared (called as the portal first shows). */
export async function removeLeftoverStandPictures(): Promise<void> {
  try {
    const left = await files.listCache(STAND_FILE_PREFIX);
    await Promise.all(left.filter((file) => !ofThisRun.has(file)).map(remove));
  } catch {
    // The cache is looked at again next time.
  }
}

/** Shares a freshly written picture; the one shared before goes now. */
async function shareStandPicture(
  base64: string,
  dialogTitle: string | undefined,
  message: string,
): Promise<void> {
  const earlier = [...handedOver];
  handedOver.clear();
  await Promise.all(earlier.map(remove));
  const file = await writePngToCache(base64);
  ofThisRun.add(file);
  try {
    await sharePngFile(file, dialogTitle, message);
  } catch (failure) {
    // Not handed over (cancelled, busy or failed): nobody reads it.
    await remove(file);
    throw failure;
  }
  handedOver.add(file);
}

/** Shares the file as a PNG; without a file-sharing facility, through the share sheet. */
export async function sharePngFile(
  fileUri: string,
  dialogTitle: string | undefined,
  message: string,
): Promise<void> {
  if (await sharing.isAvailable()) {
    await sharing.shareFile(fileUri, { mimeType: 'image/png', dialogTitle, UTI: 'public.png' });
    return;
  }
  await shareSheet.share({ title: dialogTitle, message: message || undefined, url: fileUri });
}

/** Platforms report a closed share sheet as a failure; the user meant it. */
export function isUserCancel(failure: unknown): boolean {
  const message = messageOf(failure);
  if (message === undefined) return false;
  const lower = message.toLowerCase();
  return lower.includes('cancel') || lower.includes('aborted') || lower.includes('dismiss');
}

function messageOf(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  try {
    const { message } = failure as { message?: unknown };
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

function describeFailure(failure: unknown): string {
  const message = messageOf(failure);
  if (message) return message;
  try {
    return String(failure);
  } catch {
    return 'unknown';
  }
}

async function act(type: unknown, message: Record<string, unknown>): Promise<ShareResult> {
  switch (type) {
    case 'shareCopyText': {
      const text = (optionalText(message, 'text') ?? '').trim();
      if (text === '') return { ok: false, error: 'empty' };
      await clipboard.setText(text);
      return { ok: true };
    }
    case 'shareCopyStand': {
      const image = requiredImage(message);
      const title = optionalText(message, 'title');
      const text = optionalText(message, 'text') ?? '';
      const dialogTitle = title ? title : buildConfig.getBuildSettings().portalDomain;
      await shareStandPicture(image, dialogTitle, text);
      return { ok: true };
    }
    case 'shareNativeInvite': {
      const title = optionalText(message, 'title');
      const text = optionalText(message, 'text');
      const url = optionalText(message, 'url');
      await shareSheet.share({
        title,
        message: joinedMessage(text, url),
        url: url && url.trim() !== '' ? url : undefined,
      });
      return { ok: true };
    }
    case 'shareNativeStand': {
      const image = requiredImage(message);
      const title = optionalText(message, 'title');
      const text = optionalText(message, 'text');
      const url = optionalText(message, 'url');
      await shareStandPicture(image, title, joinedMessage(text, url));
      return { ok: true };
    }
    default:
      return { ok: false, error: 'unknown' };
  }
}

/** Carries out one share message from a page; always resolves with the result for the page. */
export async function handleWebShareMessage(message: unknown): Promise<ShareResult> {
  if (typeof message !== 'object' || message === null || Array.isArray(message)) {
    return { ok: false, error: 'unknown' };
  }
  const record = message as Record<string, unknown>;
  try {
    return await act(record.type, record);
  } catch (failure) {
    if (isUserCancel(failure)) return { ok: true };
    return { ok: false, error: describeFailure(failure) };
  }
}
