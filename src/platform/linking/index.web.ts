import type { LinkingService } from './types';
import { webAppConfig } from '../buildConfig/webAppConfig';
import { recordPreviewCall } from '../previewRecord';

export type * from './types';

// The system's URL opener is a new browser tab. The app's own address is its launch address, so
// a confirmation link opened as /app/verify-email?t=… reaches the app as on a phone, and so does
// a portal link opened as /app/chat/5 (the app's base path taken off: …/chat/5).
// PREVIEW ONLY: links that arrive while the app runs come from another tab of the same browser,
// posted on the BroadcastChannel "kelvano-app-links", as a messenger hands a link to the running
// app on a phone.

const OPENABLE = /^(https?|mailto|tel|sms):/i;
const LINK_CHANNEL = 'kelvano-app-links';

function launchAddress(): string {
  const { origin, pathname, search, hash, href } = window.location;
  const configured = webAppConfig().experiments?.baseUrl;
  const base = (typeof configured === 'string' ? configured : '').replace(/\/+$/, '');
  if (!base || (pathname !== base && !pathname.startsWith(`${base}/`))) return href;
  return `${origin}${pathname.slice(base.length) || '/'}${search}${hash}`;
}

export const linking = {
  canOpenURL: async (url) => OPENABLE.test(url),
  openURL: async (url) => {
    if (!OPENABLE.test(url)) throw new Error(`no handler for ${url.split(':', 1)[0]}`);
    recordPreviewCall('linking', 'openURL', url);
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('the browser blocked the new tab');
    opened.opener = null;
  },
  getInitialURL: async () => (typeof window === 'undefined' ? null : launchAddress()),
  addUrlListener: (listener) => {
    if (typeof BroadcastChannel === 'undefined') return { remove: () => undefined };
    const channel = new BroadcastChannel(LINK_CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      if (typeof event.data === 'string') listener(event.data);
    };
    return { remove: () => channel.close() };
  },
} satisfies LinkingService;
