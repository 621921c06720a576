import type {
  DeliveredNotification,
  ForegroundPresentation,
  NotificationsService,
  PermissionStatus,
  Subscription,
} from './types';
import { coverWithPreviewDialog } from '../appState/previewStates';
import { recordPreviewCall } from '../previewRecord';

export type * from './types';

// PREVIEW ONLY: the web preview's notification centre (devportal/README.md, "Pushes for the
// web preview").
// - Delivery: a browser has no push service for the preview. The local portal's POST /dev/push
//   sends to an event stream (GET /dev/push/stream, tied to the session cookie), which is open
//   while the app listens for notifications.
// - Permission: the browser's, where it grants it. Where it does not (no Notification API, or
//   the answer is "denied" or left open) the preview stands in with "granted", records that, and
//   shows pushes as in-page banners instead of browser notifications.
// - Token: a random one per browser profile, so the device can register with the portal.
// - The shown list holds what arrived and was not dismissed; a tap is a click on the browser
//   notification or the banner.
// - The tap that starts the app: the launch address may carry one (#kv-push-tap=<JSON>; the
//   portal's POST /dev/push answers with that address as `launch_path`).
// Channels do not exist in a browser; those calls are recorded.

const STREAM_PATH = '/dev/push/stream';
const LAUNCH_FRAGMENT = 'kv-push-tap';
const STORAGE_PREFIX = 'kelvano.preview-only.notifications.';
const PERMISSION_KEY = `${STORAGE_PREFIX}permission`;
const TOKEN_KEY = `${STORAGE_PREFIX}token`;
const DATA_FIELDS = ['type', 'url', 'chat_id'] as const;
/** A stream the portal refused (a lost session) is tried again after this long. */
const REOPEN_MS = 3000;

type Listener = (notification: DeliveredNotification) => void;
type Shown = DeliveredNotification & { close(): void };

const receivedListeners = new Set<Listener>();
const responseListeners = new Set<Listener>();
const shown = new Map<string, Shown>();
let presentation: ForegroundPresentation | null = null;
let stream: EventSource | null = null;
let reopenTimer: ReturnType<typeof setTimeout> | undefined;

function browserApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function browserGranted(): boolean {
  return browserApi()?.permission === 'granted';
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function standInGranted(): boolean {
  return storage()?.getItem(PERMISSION_KEY) === 'granted';
}

function grantStandIn(): PermissionStatus {
  recordPreviewCall('notifications', 'requestPermission', 'stand-in granted');
  storage()?.setItem(PERMISSION_KEY, 'granted');
  return 'granted';
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/** Only the three texts the app reads; anything else is dropped. */
function pushData(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return data;
  const record = value as Record<string, unknown>;
  for (const field of DATA_FIELDS) {
    const text = record[field];
    if (typeof text === 'string') data[field] = text;
  }
  return data;
}

function textOf(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function report(notification: DeliveredNotification, listeners: Set<Listener>): void {
  for (const listener of [...listeners]) {
    try {
      const { identifier, data, date } = notification;
      listener({ identifier, data: { ...data }, date });
    } catch {
      // One listener's failure must not keep the others from hearing it.
    }
  }
}

function remove(identifier: string): void {
  const notification = shown.get(identifier);
  if (!notification) return;
  shown.delete(identifier);
  notification.close();
}

function tap(identifier: string): void {
  const notification = shown.get(identifier);
  if (!notification) return;
  recordPreviewCall('notifications', 'tap', identifier);
  lastTap = { identifier, data: { ...notification.data }, date: notification.date };
  window.focus();
  if (responseListeners.size > 0) {
    // The app removes a tapped notification itself.
    report(notification, responseListeners);
    return;
  }
  // Nobody listens (signed out): as on a phone the tap only brings the app up and is gone.
  remove(identifier);
}

// In-page banners, for a browser that shows the preview no notifications.

function tray(): HTMLElement {
  const existing = document.getElementById('kv-preview-push-tray');
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = 'kv-preview-push-tray';
  Object.assign(element.style, {
    position: 'fixed',
    left: '12px',
    right: '12px',
    bottom: '12px',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  return element;
}

function button(testId: string, style: Partial<CSSStyleDeclaration>): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.dataset.testid = testId;
  Object.assign(element.style, {
    background: 'transparent',
    color: 'inherit',
    border: '0',
    font: 'inherit',
    cursor: 'pointer',
    ...style,
  });
  return element;
}

function showBanner(identifier: string, title: string, body: string): () => void {
  const banner = document.createElement('div');
  banner.setAttribute('role', 'alert');
  banner.dataset.testid = 'preview-push-banner';
  banner.dataset.pushId = identifier;
  Object.assign(banner.style, {
    display: 'flex',
    width: '100%',
    maxWidth: '420px',
    margin: '0 auto',
    background: '#1f2a24',
    color: '#ffffff',
    borderRadius: '12px',
    boxShadow: '0 6px 24px rgba(0,0,0,0.35)',
    font: '14px/1.35 system-ui, sans-serif',
    pointerEvents: 'auto',
    overflow: 'hidden',
  });
  const open = button('preview-push-open', { flex: '1', textAlign: 'left', padding: '10px 12px' });
  const heading = document.createElement('strong');
  heading.textContent = title;
  heading.style.display = 'block';
  const line = document.createElement('span');
  line.textContent = body;
  open.append(heading, line);
  open.addEventListener('click', () => tap(identifier));
  // Swiping a notification away: it leaves the list and the app hears nothing.
  const close = button('preview-push-close', { padding: '0 14px', fontSize: '20px' });
  close.textContent = '×';
  close.setAttribute('aria-label', 'Dismiss');
  close.addEventListener('click', () => remove(identifier));
  banner.append(open, close);
  tray().appendChild(banner);
  return () => banner.remove();
}

function showBrowserNotification(
  api: typeof Notification,
  identifier: string,
  title: string,
  body: string,
): () => void {
  const notification = new api(title, { body, tag: identifier });
  notification.onclick = () => tap(identifier);
  return () => notification.close();
}

function present(identifier: string, data: Record<string, string>, title: string, body: string) {
  const date = Date.now();
  // As on a phone, a notification arriving in the foreground shows only as the app asked.
  const banner = presentation?.shouldShowBanner === true;
  const listed = banner || presentation?.shouldShowList === true;
  if (listed) {
    const api = browserApi();
    let close: () => void = () => undefined;
    if (banner) {
      close =
        api && browserGranted()
          ? showBrowserNotification(api, identifier, title, body)
          : showBanner(identifier, title, body);
    }
    shown.set(identifier, { identifier, data, date, close });
  }
  report({ identifier, data, date }, receivedListeners);
}

function onPushEvent(event: Event): void {
  let push: unknown;
  try {
    push = JSON.parse(String((event as MessageEvent).data));
  } catch {
    return;
  }
  if (typeof push !== 'object' || push === null) return;
  const record = push as Record<string, unknown>;
  const id = record.id;
  if (typeof id !== 'string' || id === '' || shown.has(id)) return;
  present(id, pushData(record.data), textOf(record.title, 'Tippspiel'), textOf(record.body, ''));
}

/** The stream is open exactly while someone listens for notifications. */
function followListeners(): void {
  clearTimeout(reopenTimer);
  const wanted = receivedListeners.size + responseListeners.size > 0;
  if (wanted && stream === null && typeof EventSource !== 'undefined') {
    const opened = new EventSource(STREAM_PATH, { withCredentials: true });
    opened.addEventListener('push', onPushEvent);
    // A dropped connection reconnects by itself; a refusal (no session yet, or a lost one that
    // the app is about to sign in again) closes it, so it is tried again a little later.
    opened.addEventListener('error', () => {
      if (opened.readyState !== EventSource.CLOSED || stream !== opened) return;
      stream = null;
      reopenTimer = setTimeout(followListeners, REOPEN_MS);
    });
    stream = opened;
  } else if (!wanted && stream !== null) {
    stream.close();
    stream = null;
  }
}

function listen(listeners: Set<Listener>, listener: Listener): Subscription {
  listeners.add(listener);
  followListeners();
  return {
    remove: () => {
      listeners.delete(listener);
      followListeners();
    },
  };
}

/** The tap carried by the launch address; the fragment leaves the address bar at once. */
function takeLaunchTap(): DeliveredNotification | null {
  if (typeof window === 'undefined') return null;
  const parts = window.location.hash.replace(/^#/, '').split('&');
  const entry = parts.find((part) => part.startsWith(`${LAUNCH_FRAGMENT}=`));
  if (entry === undefined) return null;
  const rest = parts.filter((part) => part !== entry && part !== '').join('&');
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, '', pathname + search + (rest && `#${rest}`));
  try {
    const tapped: unknown = JSON.parse(decodeURIComponent(entry.slice(LAUNCH_FRAGMENT.length + 1)));
    if (typeof tapped !== 'object' || tapped === null) return null;
    const record = tapped as Record<string, unknown>;
    return { identifier: textOf(record.id, 'launch'), data: pushData(record.data) };
  } catch {
    return null;
  }
}

// Like the library, the latest tap is kept until the app clears it.
let lastTap = takeLaunchTap();

export const notifications: NotificationsService = {
  getPermissionStatus: async () =>
    browserGranted() || standInGranted() ? 'granted' : 'undetermined',
  requestPermission: async () => {
    if (browserGranted() || standInGranted()) return 'granted';
    // Where a phone shows its permission dialog, the app pauses under it.
    return coverWithPreviewDialog(async () => {
      const api = browserApi();
      if (api?.permission === 'default') {
        try {
          if ((await api.requestPermission()) === 'granted') return 'granted';
        } catch {
          // A browser that only takes a callback gets the stand-in.
        }
      }
      return grantStandIn();
    });
  },
  getPushToken: async () => {
    recordPreviewCall('notifications', 'getPushToken');
    const store = storage();
    const existing = store?.getItem(TOKEN_KEY);
    if (existing) return existing;
    const token = `KelvanoPreviewToken[${randomHex(16)}]`;
    store?.setItem(TOKEN_KEY, token);
    return token;
  },
  getChannels: async () => [],
  deleteChannel: async (id) => recordPreviewCall('notifications', 'deleteChannel', id),
  createChannel: async (id) => recordPreviewCall('notifications', 'createChannel', id),
  setForegroundPresentation: (next) => {
    recordPreviewCall('notifications', 'setForegroundPresentation');
    presentation = next;
  },
  addReceivedListener: (listener) => listen(receivedListeners, listener),
  addResponseListener: (listener) => listen(responseListeners, listener),
  getLastNotificationResponse: async () =>
    lastTap && { identifier: lastTap.identifier, data: { ...lastTap.data }, date: lastTap.date },
  clearLastNotificationResponse: async () => {
    lastTap = null;
  },
  getPresentedNotifications: async () =>
    [...shown.values()].map(({ identifier, data }) => ({ identifier, data: { ...data } })),
  dismissNotification: async (identifier) => {
    recordPreviewCall('notifications', 'dismissNotification', identifier);
    remove(identifier);
  },
  presentNow: async ({ title, body }) => {
    recordPreviewCall('notifications', 'presentNow', title);
    const api = browserApi();
    if (api && browserGranted()) new api(title, { body });
  },
};
