import type { PushApi, PushPreferences } from '@/api/pushApi';
import type { WebLocale } from '@/i18n/locales';
import type { PushSoundId } from '@/push/sounds';
import type { VibrationMirror } from '@/push/vibration';
import type { Store } from '@/root/createStore';
import type { SessionBinding } from '@/root/session/sessionBinding';

// The types the push state and its handlers share, here so that neither imports the other.

export type PushState = {
  /** Push is set up on the server; the settings show the push controls only then. */
  pushReady: boolean;
  /** The device is registered for push (the main switch). */
  pushSystemGranted: boolean;
  pushPreferences: PushPreferences;
  pushSound: PushSoundId;
  pushVibration: boolean;
  tipReminderEmail: boolean;
  /** The onboarding dialog is due. */
  pushNeedsOnboarding: boolean;
};

export type PushStore = Store<PushState>;

export type PushContext = {
  store: PushStore;
  vibrationMirror: VibrationMirror;
  getLocale(): WebLocale;
  /** The active portal's base URL, read at each call. */
  getBaseUrl(): string;
  /** The user asked for push and refused the system's permission dialog. */
  onPermissionDenied(): void;
  /** The signed-in session the device's registration is bound to; without one, always open. */
  session?: SessionBinding;
};

/** What every group of handlers runs on. */
export type PushHandlerBase = {
  ctx: PushContext;
  api: PushApi;
  /** The signed-in session; a sign-out ends the registration work begun in it. */
  session: SessionBinding;
  /** Work a handler starts without waiting for it. */
  startInBackground(task: Promise<unknown>): void;
};
