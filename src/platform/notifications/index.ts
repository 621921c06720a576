import type * as ExpoNotifications from 'expo-notifications';

import { appState } from '../appState';
import { device } from '../device';
import type {
  DeliveredNotification,
  NotificationsService,
  PermissionStatus,
  Subscription,
} from './types';

export type * from './types';

type Module = typeof ExpoNotifications;

// Loaded on first use and never inside the generic development host: there the library throws
// while loading (its push token listener is refused), and the app must still run.
let loaded: Module | null | undefined;

function lib(): Module | null {
  if (loaded === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load on purpose
    loaded = device.isGenericDevHost() ? null : (require('expo-notifications') as Module);
  }
  return loaded;
}

function asPermission(status: string): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function delivered(notification: ExpoNotifications.Notification): DeliveredNotification {
  const data: unknown = notification.request.content.data;
  return {
    identifier: notification.request.identifier,
    data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
    date: notification.date,
  };
}

const NO_SUBSCRIPTION: Subscription = { remove: () => undefined };

export const notifications = {
  getPermissionStatus: async () => {
    const n = lib();
    return n ? asPermission((await n.getPermissionsAsync()).status) : 'undetermined';
  },
  requestPermission: async () => {
    const n = lib();
    if (!n) return 'undetermined';
    // Android 13 shows the permission dialog as an activity over the app's.
    const answer = await appState.underSystemDialog(() => n.requestPermissionsAsync());
    return asPermission(answer.status);
  },
  getPushToken: async (projectId) => {
    const n = lib();
    if (!n) return null;
    const token = await n.getExpoPushTokenAsync({ projectId });
    return typeof token?.data === 'string' && token.data ? token.data : null;
  },
  getChannels: async () => {
    const n = lib();
    if (!n) return [];
    return (await n.getNotificationChannelsAsync()).map((channel) => ({
      id: channel.id,
      enableVibrate: channel.enableVibrate,
      vibrationPattern: channel.vibrationPattern,
    }));
  },
  deleteChannel: async (id) => {
    await lib()?.deleteNotificationChannelAsync(id);
  },
  createChannel: async (id, settings) => {
    const n = lib();
    if (!n) return;
    const input: ExpoNotifications.NotificationChannelInput = {
      name: settings.name,
      importance:
        settings.importance === 'max' ? n.AndroidImportance.MAX : n.AndroidImportance.DEFAULT,
      enableVibrate: settings.enableVibrate,
      vibrationPattern: [...settings.vibrationPattern],
      showBadge: settings.showBadge,
      lockscreenVisibility: n.AndroidNotificationVisibility.PUBLIC,
    };
    // Without a sound key the library takes the system's default sound; "default" as a file
    // name would be looked up among the bundled sounds and reported missing.
    if (settings.sound !== 'default') input.sound = settings.sound;
    if (settings.audioAttributes) {
      input.audioAttributes = {
        usage: n.AndroidAudioUsage.NOTIFICATION,
        contentType: n.AndroidAudioContentType.SONIFICATION,
      };
    }
    await n.setNotificationChannelAsync(id, input);
  },
  setForegroundPresentation: (presentation) => {
    lib()?.setNotificationHandler({ handleNotification: async () => presentation });
  },
  addReceivedListener: (listener) => {
    const n = lib();
    return n
      ? n.addNotificationReceivedListener((event) => listener(delivered(event)))
      : NO_SUBSCRIPTION;
  },
  addResponseListener: (listener) => {
    const n = lib();
    return n
      ? n.addNotificationResponseReceivedListener((response) =>
          listener(delivered(response.notification)),
        )
      : NO_SUBSCRIPTION;
  },
  getLastNotificationResponse: async () => {
    const response = lib()?.getLastNotificationResponse();
    return response ? delivered(response.notification) : null;
  },
  clearLastNotificationResponse: async () => {
    lib()?.clearLastNotificationResponse();
  },
  getPresentedNotifications: async () => {
    const n = lib();
    return n ? (await n.getPresentedNotificationsAsync()).map(delivered) : [];
  },
  dismissNotification: async (identifier) => {
    await lib()?.dismissNotificationAsync(identifier);
  },
  presentNow: async ({ title, body, sound, channelId }) => {
    await lib()?.scheduleNotificationAsync({
      content: { title, body, sound },
      trigger: { channelId },
    });
  },
} satisfies NotificationsService;
