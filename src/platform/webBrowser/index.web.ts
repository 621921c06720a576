import { recordPreviewCall } from '../previewRecord';
import type { WebBrowserService } from './types';

export type * from './types';

// The browser's tab is a new browser tab, cut off from the app's page (no opener). It takes no
// colours.

export const webBrowser = {
  openTab: async (url, _look) => {
    recordPreviewCall('webBrowser', 'openTab', url);
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('the browser blocked the new tab');
    opened.opener = null;
  },
} satisfies WebBrowserService;
