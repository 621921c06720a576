import * as Clipboard from 'expo-clipboard';

export type ClipboardService = {
  /** Puts the text on the clipboard; rejects when the system refuses it. */
  setText(text: string): Promise<void>;
};

export const clipboard = {
  setText: async (text) => {
    if (!(await Clipboard.setStringAsync(text))) throw new Error('clipboard write refused');
  },
} satisfies ClipboardService;
