import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export type * from './types';

export const clipboard = {
  setText: async (text) => {
    if (!(await Clipboard.setStringAsync(text))) throw new Error('clipboard write refused');
  },
} satisfies ClipboardService;
