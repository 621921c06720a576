import { coverWithPreviewDialog } from '../appState/previewStates';
import { fileNameOf, getPreviewBlob } from '../previewBlobs';
import { recordPreviewCall } from '../previewRecord';
import type { SharingService } from './types';

export type * from './types';

// A file goes to the browser's share sheet where it has one for files (phones), and is saved as
// a download everywhere else. A closed share sheet rejects with the browser's AbortError.

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export const sharing = {
  isAvailable: async () => typeof document !== 'undefined',
  shareFile: async (uri, { mimeType, dialogTitle }) => {
    const blob = getPreviewBlob(uri);
    if (!blob) throw new Error(`no such file: ${fileNameOf(uri)}`);
    const file = new File([blob], fileNameOf(uri), { type: mimeType });
    recordPreviewCall('sharing', 'shareFile', file.name);
    // On a phone the share sheet covers the app, which pauses under it.
    await coverWithPreviewDialog(async () => {
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await navigator.share({ files: [file], title: dialogTitle });
        return;
      }
      download(file);
    });
  },
} satisfies SharingService;
