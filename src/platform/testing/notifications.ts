import type {
  DeliveredNotification,
  ForegroundPresentation,
  LocalNotification,
  NotificationChannelSettings,
  NotificationsService,
  PermissionStatus,
} from '../notifications/types';
import { appState, coverWithSystemDialog } from './appState';
import { registerFake } from './registry';

type Op =
  | 'getPermissionStatus'
  | 'requestPermission'
  | 'getPushToken'
  | 'getChannels'
  | 'deleteChannel'
  | 'createChannel'
  | 'getLastNotificationResponse'
  | 'clearLastNotificationResponse'
  | 'getPresentedNotifications'
  | 'dismissNotification'
  | 'presentNow';

type Listener = (notification: DeliveredNotification) => void;

// A notification centre in memory: permission with the answer the dialog would give, a token,
// channels, the shown list, listeners, and a log of every call ("op arg"). As on Android,
// deleting a channel removes its notifications from the shown list, and every permission
// request is recorded with what it answered.
//
// Kinder than Android unless asked: a channel created again after its deletion takes the new
// settings, where Android restores the deleted channel's own (set `restoresDeletedChannels`).
// The dialog answers every request; Android 13 stops showing it after two refusals. While it
// shows, the app is paused under it ("background", then "active": see ./appState.ts).
//
// Before Android 13 there is no dialog (`androidVersion` below 13): both permission calls answer
// from whether the user left the app's notifications on, as
// android/src/main/java/expo/modules/notifications/permissions/NotificationPermissionsModule.kt
// does (getPermissionsWithPromiseImplClassic).
//
// As expo-notifications keeps it (android/src/main/java/expo/modules/notifications/notifications/
// emitting/NotificationsEmitter.kt, lastNotificationResponseBundle), every tap becomes the last
// response and stays for the life of the process, a re-created activity included, until
// clearLastNotificationResponse.

/** A shown notification; the channel it was posted to, for the deletion rule. */
type PresentedNotification = DeliveredNotification & { channelId?: string };
const state = {
  permission: 'undetermined' as PermissionStatus,
  /** What the permission dialog answers when it is shown. */
  dialogAnswer: 'granted' as PermissionStatus,
  androidVersion: 14,
  /** Android 12 and lower: the app's notifications are on in the system settings. */
  notificationsEnabled: true,
  dialogsShown: 0,
  token: 'ExponentPushToken[fake-device]' as string | null,
  /**
   * The token never comes: getExpoPushTokenAsync (expo-notifications, build/
   * getExpoPushTokenAsync.js) asks exp.host with a plain fetch, and React Native's OkHttp client
   * has no time limits (ReactAndroid/…/network/OkHttpClientProvider.kt: connect, read and write
   * timeouts 0), so a stalled connection keeps it waiting.
   */
  tokenStalls: false,
  channels: new Map<string, NotificationChannelSettings>(),
  /** Android keeps a deleted channel's settings and gives them back when it is created again. */
  restoresDeletedChannels: false,
  deletedChannels: new Map<string, NotificationChannelSettings>(),
  presented: [] as PresentedNotification[],
  /** What each permission request answered, in order. */
  permissionRequests: [] as PermissionStatus[],
  dismissed: [] as string[],
  lastResponse: null as DeliveredNotification | null,
  foregroundPresentations: [] as ForegroundPresentation[],
  posted: [] as LocalNotification[],
  calls: [] as string[],
};
const receivedListeners = new Set<Listener>();
const responseListeners = new Set<Listener>();
const failures = new Map<string, Error>();

function check(op: Op, arg?: string): void {
  state.calls.push(arg === undefined ? op : `${op} ${arg}`);
  const failure = (arg !== undefined && failures.get(`${op} ${arg}`)) || failures.get(op);
  if (failure) throw failure;
}

function classicPermission(): PermissionStatus | null {
  if (state.androidVersion >= 13) return null;
  return state.notificationsEnabled ? 'granted' : 'denied';
}

function subscribe(set: Set<Listener>, listener: Listener) {
  set.add(listener);
  return { remove: () => void set.delete(listener) };
}

export const notifications = {
  getPermissionStatus: async () => {
    check('getPermissionStatus');
    return classicPermission() ?? state.permission;
  },
  requestPermission: async () => {
    check('requestPermission');
    const classic = classicPermission();
    if (classic) {
      state.permissionRequests.push(classic);
      return classic;
    }
    if (state.permission !== 'granted') {
      state.dialogsShown += 1;
      state.permission = await appState.underSystemDialog(() =>
        coverWithSystemDialog(() => state.dialogAnswer),
      );
    }
    state.permissionRequests.push(state.permission);
    return state.permission;
  },
  getPushToken: async (projectId) => {
    check('getPushToken', projectId);
    if (state.tokenStalls) return new Promise<string | null>(() => undefined);
    return state.token;
  },
  getChannels: async () => {
    check('getChannels');
    return [...state.channels].map(([id, { enableVibrate, vibrationPattern }]) => ({
      id,
      enableVibrate,
      vibrationPattern,
    }));
  },
  deleteChannel: async (id) => {
    check('deleteChannel', id);
    const deleted = state.channels.get(id);
    if (deleted) state.deletedChannels.set(id, deleted);
    state.channels.delete(id);
    state.presented = state.presented.filter((n) => n.channelId !== id);
  },
  createChannel: async (id, settings) => {
    check('createChannel', id);
    const restored = state.restoresDeletedChannels ? state.deletedChannels.get(id) : undefined;
    state.deletedChannels.delete(id);
    state.channels.set(id, restored ? { ...restored, name: settings.name } : settings);
  },
  setForegroundPresentation: (presentation) => {
    state.foregroundPresentations.push(presentation);
  },
  addReceivedListener: (listener) => subscribe(receivedListeners, listener),
  addResponseListener: (listener) => subscribe(responseListeners, listener),
  getLastNotificationResponse: async () => {
    check('getLastNotificationResponse');
    return state.lastResponse;
  },
  clearLastNotificationResponse: async () => {
    check('clearLastNotificationResponse');
    state.lastResponse = null;
  },
  getPresentedNotifications: async () => {
    check('getPresentedNotifications');
    return state.presented.map((n) => ({ identifier: n.identifier, data: n.data, date: n.date }));
  },
  dismissNotification: async (identifier) => {
    check('dismissNotification', identifier);
    state.dismissed.push(identifier);
    state.presented = state.presented.filter((n) => n.identifier !== identifier);
  },
  presentNow: async (notification) => {
    check('presentNow');
    state.posted.push(notification);
  },
} satisfies NotificationsService;

export const notificationsFake = {
  state,
  /** Make an operation fail, for every argument or for one ("deleteChannel", "kelvano-push-none"). */
  failOn(op: Op, arg?: string, error = new Error(`notifications ${op} failed`)) {
    failures.set(arg === undefined ? op : `${op} ${arg}`, error);
  },
  /** Calls of one operation, with their argument. */
  callsOf(op: Op): string[] {
    return state.calls.filter((c) => c === op || c.startsWith(`${op} `));
  },
  /** A notification arriving while the app is in the foreground. */
  receive(notification: DeliveredNotification) {
    for (const listener of [...receivedListeners]) listener(notification);
  },
  /** The user tapping a notification. */
  tap(notification: DeliveredNotification) {
    state.lastResponse = notification;
    for (const listener of [...responseListeners]) listener(notification);
  },
  listenerCount() {
    return { received: receivedListeners.size, response: responseListeners.size };
  },
  reset() {
    state.permission = 'undetermined';
    state.dialogAnswer = 'granted';
    state.androidVersion = 14;
    state.notificationsEnabled = true;
    state.dialogsShown = 0;
    state.token = 'ExponentPushToken[fake-device]';
    state.tokenStalls = false;
    state.channels.clear();
    state.restoresDeletedChannels = false;
    state.deletedChannels.clear();
    state.presented = [];
    state.permissionRequests.length = 0;
    state.dismissed.length = 0;
    state.lastResponse = null;
    state.foregroundPresentations.length = 0;
    state.posted.length = 0;
    state.calls.length = 0;
    receivedListeners.clear();
    responseListeners.clear();
    failures.clear();
  },
};

registerFake(notificationsFake.reset);
