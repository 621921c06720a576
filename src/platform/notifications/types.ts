export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A notification as the app reads it: its identifier in the system's list and its data. */
export type DeliveredNotification = {
  /** On Android the sender's `tag` when it sets one, so a later notification can reuse it. */
  identifier: string;
  data: Record<string, unknown>;
  /** When it was delivered, in ms since the epoch (Android: the message's sent time). */
  date?: number;
};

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
  /**
   * The latest tap the library holds: the one that opened the app, or a later one. It survives a
   * re-created activity (a language or font-size change) until it is cleared.
   */
  getLastNotificationResponse(): Promise<DeliveredNotification | null>;
  clearLastNotificationResponse(): Promise<void>;
  getPresentedNotifications(): Promise<{ identifier: string; data: Record<string, unknown> }[]>;
  dismissNotification(identifier: string): Promise<void>;
  presentNow(notification: LocalNotification): Promise<void>;
};
