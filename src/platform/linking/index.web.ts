import type { LinkingService } from './types';
import { recordPreviewCall } from '../previewRecord';

export type * from './types';

// The system's URL opener is a new browser tab. The app's own address is its launch address, so
// a confirmation link opened as /app/verify-email?t=… reaches the app as on a phone; links that
// would arrive while the app runs have no browser counterpart.

const OPENABLE = /^(https?|mailto|tel|sms):/i;

export const linking = {
  canOpenURL: async (url) => OPENABLE.test(url),
  openURL: async (url) => {
    if (!OPENABLE.test(url)) throw new Error(`no handler for ${url.split(':', 1)[0]}`);
    recordPreviewCall('linking', 'openURL', url);
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('the browser blocked the new tab');
    opened.opener = null;
  },
  getInitialURL: async () => (typeof window === 'undefined' ? null : window.location.href),
  addUrlListener: () => ({ remove: () => undefined }),
} satisfies LinkingService;
