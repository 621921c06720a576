import { coverWithPreviewDialog } from '../appState/previewStates';
import { recordPreviewCall } from '../previewRecord';
import type { ShareSheetService } from './types';

export type * from './types';

// The browser's share sheet where it has one (phones, some desktops). Elsewhere the shared text
// goes to the clipboard, the nearest thing a desktop browser offers; a refusal reaches the caller.
export const shareSheet = {
  share: async ({ title, message, url }) => {
    recordPreviewCall('shareSheet', 'share', title);
    if (typeof navigator.share === 'function') {
      // On a phone the share sheet covers the app, which pauses under it.
      await coverWithPreviewDialog(() => navigator.share({ title, text: message, url }));
      return;
    }
    const parts = [message, url && !message?.includes(url) ? url : undefined];
    const text = parts.filter((part): part is string => !!part).join('\n');
    if (!navigator.clipboard) throw new Error('no share sheet and no clipboard');
    await navigator.clipboard.writeText(text);
  },
} satisfies ShareSheetService;
