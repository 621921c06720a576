import type { PushApi, PushPlatform, PushStatus } from '@/api/pushApi';
import { PUSH_CATEGORIES } from '@/api/pushApi';
import { buildConfig } from '@/platform/buildConfig';
import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';

import { ensurePushNotificationChannels } from './channels';
import { remotePushSupported } from './support';

// Platform errors while reading or asking for the permission or fetching the token are not
// caught here: the callers decide at which step their operation ends.

/**
 * Foreground notifications sound, show a banner and stay in the list; the badge is left alone.
 * Installed with the notification listeners, so the library is not loaded before the first frame.
 */
export function installForegroundPresentation(): void {
  if (!remotePushSupported()) return;
  notifications.setForegroundPresentation({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
}

/**
 * How long the unregister waits for the push service's token. Asking for it is a request to the
 * push service with no time limit of its own, and a sign-out waits for the unregister.
 */
export const UNREGISTER_TOKEN_LIMIT_MS = 5000;

/** The token, or null when it does not come within `ms`. */
function tokenWithin(token: Promise<string | null>, ms: number): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([token, late]).finally(() => clearTimeout(timer));
}

function pushProjectId(): string | null {
  return buildConfig.getBuildSettings().pushProjectId || null;
}

/** iPads report "iPadOS" and are iOS devices to the push service as much as iPhones are. */
export function pushPlatformName(): PushPlatform {
  const name = (device.osName() ?? '').toLowerCase();
  return name === 'ios' || name === 'ipados' ? 'ios' : 'android';
}

/** Never asks; an emulator never has it. */
export async function hasNotificationPermission(): Promise<boolean> {
  if (!device.isDevice()) return false;
  return (await notifications.getPermissionStatus()) === 'granted';
}

/** Shows the system dialog unless the permission is already granted. */
async function requestNotificationPermission(): Promise<boolean> {
  if (!device.isDevice()) return false;
  if ((await notifications.getPermissionStatus()) === 'granted') return true;
  return (await notifications.requestPermission()) === 'granted';
}

export async function getPushServiceToken(): Promise<string | null> {
  if (!remotePushSupported() || !device.isDevice()) return null;
  if (!(await requestNotificationPermission())) return null;
  const projectId = pushProjectId();
  return projectId ? notifications.getPushToken(projectId) : null;
}

export function pushWantsDelivery(status: PushStatus): boolean {
  if (!status.ok) return false;
  if (status.has_device) return true;
  const preferences = status.preferences;
  return preferences ? PUSH_CATEGORIES.some((category) => preferences[category] === true) : false;
}

/**
 * Whether a sync may show the permission dialog, and who hears that it does. Android 13 reports
 * a refused permission the same as one never asked for, so the caller keeps count.
 */
type PermissionAsking = { mayAsk: boolean; onAsk?: () => void };

/**
 * The device's registration with the portal whose push calls `api` makes. A call of `api` that
 * rejects (one bound to a session that has ended) ends the step there, unregistering included.
 */
export function createPushRegistration(
  api: Pick<PushApi, 'apiPushRegister' | 'apiPushUnregister'>,
) {
  /** Channels first: Android needs one before it hands out a token. */
  async function registerPushWithServer(locale: string): Promise<boolean> {
    if (!remotePushSupported()) return false;
    await ensurePushNotificationChannels();
    const token = await getPushServiceToken();
    if (!token) return false;
    return api.apiPushRegister(token, pushPlatformName(), locale);
  }

  /** Fails only as `api` does; without a token the server is asked to drop it all the same. */
  async function unregisterPushFromServer(): Promise<void> {
    if (!remotePushSupported()) return;
    let token: string | null = null;
    try {
      const projectId = pushProjectId();
      token = projectId
        ? await tokenWithin(notifications.getPushToken(projectId), UNREGISTER_TOKEN_LIMIT_MS)
        : null;
    } catch {
      token = null;
    }
    await api.apiPushUnregister(token);
  }

  /**
   * Brings the device in line with the server after a sign-in or a return to the foreground.
   * Asks for the permission only when the server wants notifications, no onboarding is due and
   * the caller allows it; without the permission the device's registration is removed. Resolves
   * whether the device is registered.
   */
  async function syncPushOnStartup(
    locale: string,
    status: PushStatus,
    asking: PermissionAsking = { mayAsk: true },
  ): Promise<boolean> {
    if (!remotePushSupported()) return false;
    const wanted =
      status.ok && status.ready && !status.needs_onboarding && pushWantsDelivery(status);
    if (!wanted) {
      return (await hasNotificationPermission()) && status.ok && status.has_device;
    }
    if (await hasNotificationPermission()) return registerPushWithServer(locale);
    if (asking.mayAsk) {
      asking.onAsk?.();
      if (await registerPushWithServer(locale)) return true;
    }
    await unregisterPushFromServer();
    return false;
  }

  return { registerPushWithServer, unregisterPushFromServer, syncPushOnStartup };
}
