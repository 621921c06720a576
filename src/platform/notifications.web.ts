/*
 * Serves notifications from the browser's Notification API, which is looked up again on each call,
 * so no state is kept here. Without that API, permission reads as undetermined and nothing is
 * shown. Listeners are accepted but never called.
 */
import type { NotificationsService, PermissionStatus, Subscription } from './notifications';
import { recordPreviewCall } from './previewRecord';

export type {
  DeliveredNotification,
  ForegroundPresentation,
  LocalNotification,
  NotificationChannelSettings,
  NotificationsService,
  PermissionStatus,
  Subscription,
} from './notifications';

// The browser's notification permission and its local notifications. The preview has no push
// service: there is no push token (so the device never registers), no channels, and no
// notification list to read or dismiss; those calls are recorded.

const NO_SUBSCRIPTION: Subscription = { remove: () => undefined };

/**
 * The typeof test matters: naming a global that does not exist would throw a ReferenceError.
 */
function api(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * The browser's "default" (not yet asked) becomes "undetermined", and so does undefined, which the
 * optional chaining yields when there is no API.
 */
function asPermission(value: NotificationPermission | undefined): PermissionStatus {
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

export const notifications = {
  getPermissionStatus: async () => asPermission(api()?.permission),
  requestPermission: async () => {
    const n = api();
    return n ? asPermission(await n.requestPermission()) : 'undetermined';
  },
  getPushToken: async () => {
    recordPreviewCall('notifications', 'getPushToken');
    return null;
  },
  getChannelIds: async () => [],
  deleteChannel: async (id) => recordPreviewCall('notifications', 'deleteChannel', id),
  createChannel: async (id) => recordPreviewCall('notifications', 'createChannel', id),
  setForegroundPresentation: () => recordPreviewCall('notifications', 'setForegroundPresentation'),
  // The listener is dropped; the shared subscription's remove does nothing, so calling it
  // repeatedly is harmless.
  addReceivedListener: () => NO_SUBSCRIPTION,
  addResponseListener: () => NO_SUBSCRIPTION,
  getLastNotificationResponse: async () => null,
  getPresentedNotifications: async () => [],
  dismissNotification: async (identifier) =>
    recordPreviewCall('notifications', 'dismissNotification', identifier),
  presentNow: async ({ title, body }) => {
    // Recorded before the permission check, so the call leaves a trace even when no notification
    // appears.
    recordPreviewCall('notifications', 'presentNow', title);
    const n = api();
    if (n?.permission === 'granted') new n(title, { body });
  },
} satisfies NotificationsService;
