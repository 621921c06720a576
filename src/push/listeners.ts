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
  /** A tapped notification's data, for the root's pending path to open its portal page. */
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
const routedTaps = new Set<string>();
export const ROUTED_TAPS_KEPT = 32;

/** Whether a tap is new; it is cleared from the library either way, so it is used once. */
function takeTap(identifier: string): boolean {
  notifications.clearLastNotificationResponse().catch(() => undefined);
  // A tap heard again counts as the latest, so one the library keeps handing back stays refused.
  const seen = routedTaps.delete(identifier);
  routedTaps.add(identifier);
  if (routedTaps.size > ROUTED_TAPS_KEPT) {
    const [oldest] = routedTaps;
    routedTaps.delete(oldest);
  }
  return !seen;
}

/** Taps alone, for while nobody is signed in: the page waits for the next sign-in. */
export function installTapListener(onTap: PushListenerContext['onTap']): () => void {
  if (!remotePushSupported()) return () => undefined;
  const tapped = notifications.addResponseListener(({ identifier, data }) => {
    notifications.dismissNotification(identifier).catch(() => undefined);
    if (!takeTap(identifier)) return;
    onTap(pushDataFromNotification(data));
  });
  return () => tapped.remove();
}

/** The data of the notification whose tap started the app, once; none on any failure. */
export async function launchNotificationData(): Promise<PushData | null> {
  if (!remotePushSupported()) return null;
  try {
    const response = await notifications.getLastNotificationResponse();
    if (!response || !takeTap(response.identifier)) return null;
    return pushDataFromNotification(response.data);
  } catch {
    return null;
  }
}
