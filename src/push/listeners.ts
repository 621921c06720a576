import type { DeliveredNotification } from '@/platform/notifications';
import { notifications } from '@/platform/notifications';

import { installForegroundPresentation } from './registration';
import type { PushData } from './routing';
import { pushDataFromNotification } from './routing';
import { remotePushSupported } from './support';
import type { VibrationMirror } from './vibration';
import { triggerPushVibration } from './vibration';

// The notification listeners of the app and the launching tap, each read as untrusted data.

type PushListenerContext = {
  vibrationMirror: VibrationMirror;
  /** A tapped notification's data, read once; the root opens the portal page it names. */
  onTap(data: PushData): void;
};

/**
 * The two listeners of a signed-in session, with the app's foreground rule: a foreground
 * notification vibrates per the switch, a tap removes the notification and routes its data.
 * Returns the remover.
 */
export function installPushListeners(ctx: PushListenerContext): () => void {
  if (!remotePushSupported()) return () => undefined;
  installForegroundPresentation();
  const received = notifications.addReceivedListener(() => {
    if (ctx.vibrationMirror.current) triggerPushVibration();
  });
  const removeTap = installTapListener(ctx.onTap);
  return () => {
    received.remove();
    removeTap();
  };
}

// Taps already routed in this process. The library keeps the last tap across a re-created
// activity (a language or font-size change), and the listener may hear the launching tap too.
// Only the latest few can come back that way, so the oldest are forgotten past the bound.
// A tap is known by its notification and its delivery: expo-notifications takes the sender's
// `tag` as the identifier (FirebaseMessagingDelegate.kt, getNotificationIdentifier), so a later
// notification under the same tag is another tap.
const routedTaps = new Set<string>();
export const ROUTED_TAPS_KEPT = 32;

/** Forgets the routed taps, as a fresh process would (tests start each so). */
export function forgetRoutedTaps(): void {
  routedTaps.clear();
}

/** Whether a tap is new; it is cleared from the library either way, so it is used once. */
function takeTap({ identifier, date }: DeliveredNotification): boolean {
  notifications.clearLastNotificationResponse().catch(() => undefined);
  const key = `${identifier}\n${date ?? ''}`;
  // A tap heard again counts as the latest, so one the library keeps handing back stays refused.
  const seen = routedTaps.delete(key);
  routedTaps.add(key);
  if (routedTaps.size > ROUTED_TAPS_KEPT) {
    const [oldest] = routedTaps;
    routedTaps.delete(oldest);
  }
  return !seen;
}

/** Taps alone, for while nobody is signed in: the page waits for the next sign-in. */
export function installTapListener(onTap: PushListenerContext['onTap']): () => void {
  if (!remotePushSupported()) return () => undefined;
  const tapped = notifications.addResponseListener((notification) => {
    notifications.dismissNotification(notification.identifier).catch(() => undefined);
    if (!takeTap(notification)) return;
    onTap(pushDataFromNotification(notification.data));
  });
  return () => tapped.remove();
}

/** The data of the notification whose tap started the app, once; none on any failure. */
export async function launchNotificationData(): Promise<PushData | null> {
  if (!remotePushSupported()) return null;
  try {
    const response = await notifications.getLastNotificationResponse();
    if (!response || !takeTap(response)) return null;
    return pushDataFromNotification(response.data);
  } catch {
    return null;
  }
}
