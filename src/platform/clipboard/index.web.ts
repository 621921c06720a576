import type { ClipboardService } from './types';

// The browser's clipboard; it refuses without focus or permission, and that reaches the caller.
export const clipboard = {
  setText: async (text) => {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('clipboard not available');
    }
    await navigator.clipboard.writeText(text);
  },
} satisfies ClipboardService;
