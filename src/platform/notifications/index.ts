import type * as ExpoNotifications from 'expo-notifications';

import { device } from './device';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A notification as the app reads it: its identifier in the system's list and its data. */
export type DeliveredNotification = { identifier: string; data: Record<string, unknown> };

export type ForegroundPresentation = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};

/** An Android notification channel; its sound and vibration cannot change once created. */
export type NotificationChannelSettings = {
  name: string;
  importance: 'max' | 'default';
  /** "default" for the system's notification sound, a bundled file name, or null for silence. */
  sound: string | null;
  audioAttributes: { usage: 'notification'; contentType: 'sonification' } | null;
  enableVibrate: boolean;
  vibrationPattern: readonly number[];
  showBadge: boolean;
  lockscreenVisibility: 'public';
};

/** A channel as the system reports it back. */
export type NotificationChannelState = {
  id: string;
  enableVibrate: boolean;
  vibrationPattern: readonly number[] | null;
};

export type LocalNotification = {
  title: string;
  body: string;
  sound: 'default';
  /** The Android channel to post to. */
  channelId: string;
};

export type Subscription = { remove(): void };

export type NotificationsService = {
  getPermissionStatus(): Promise<PermissionStatus>;
  /** Shows the system's permission dialog when the answer is still open. */
  requestPermission(): Promise<PermissionStatus>;
  /** The push service's token for the project, or null when it gives none. */
  getPushToken(projectId: string): Promise<string | null>;
  /** The app's channels as the system holds them now (none where there are no channels). */
  getChannels(): Promise<NotificationChannelState[]>;
  /** Android also removes the channel's notifications from the tray. */
  deleteChannel(id: string): Promise<void>;
  createChannel(id: string, settings: NotificationChannelSettings): Promise<void>;
  /** How notifications that arrive while the app is in the foreground are presented. */
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  addReceivedListener(listener: (notification: DeliveredNotification) => void): Subscription;
  /** Taps on a notification. */
  addResponseListener(listener: (notification: DeliveredNotification) => void): Subscription;
  /** The notification whose tap opened the app, if any. */
  getLastNotificationResponse(): Promise<DeliveredNotification | null>;
  getPresentedNotifications(): Promise<{ identifier: string; data: Record<string, unknown> }[]>;
  dismissNotification(identifier: string): Promise<void>;
  presentNow(notification: LocalNotification): Promise<void>;
};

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
    return n ? asPermission((await n.requestPermissionsAsync()).status) : 'undetermined';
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
    const response = await lib()?.getLastNotificationResponseAsync();
    return response ? delivered(response.notification) : null;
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
