/*
 * Base64 data is decoded into a blob kept under its address; listCache finds it only if that
 * address starts with what cacheDirectory returns.
 */
import type { FilesService } from './types';
import { deletePreviewBlob, previewBlobAddresses, putPreviewBlob } from '../previewBlobs';

// A page has no file system: the cache is a handful of blobs in memory (see ../previewBlobs).

const PREVIEW_CACHE = 'preview-cache:/';

function mimeOf(uri: string): string {
  return uri.toLowerCase().endsWith('.png') ? 'image/png' : 'application/octet-stream';
}

export const files = {
  cacheDirectory: () => PREVIEW_CACHE,
  writeBase64: async (uri, base64) => {
    const text = atob(base64.replace(/\s+/g, ''));
    const bytes = new Uint8Array(text.length);
    // atob yields one character per byte, with codes 0 to 255, so the copy is exact: "AQI="
    // becomes the bytes 1 and 2.
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    putPreviewBlob(uri, new Blob([bytes], { type: mimeOf(uri) }));
  },
  deleteFile: async (uri) => {
    if (!deletePreviewBlob(uri)) throw new Error(`no such file: ${uri}`);
  },
  listCache: async (prefix) =>
    previewBlobAddresses().filter((uri) => uri.startsWith(`${PREVIEW_CACHE}${prefix}`)),
} satisfies FilesService;
