import type { PushCategory, PushPreferences } from '@/api/pushApi';
import type { ServerPreset } from '@/api/serverPresets';
import type { WebLocale } from '@/i18n';
import type { PushSoundId } from '@/push/sounds';
import type { Appearance, ThemePreference } from '@/theme';

// The settings screen's inputs, which its actions hook reads too, and the switch's, which its
// phone and web forms share.

/** What a callback may hand back: the screen stays busy until a returned promise settles. */
type Completion = unknown;

export type SettingsScreenProps = {
  locale: WebLocale;
  appearance: Appearance;
  themePreference: ThemePreference;
  user: { readonly nickname: string };
  pushReady: boolean;
  pushSystemGranted: boolean;
  /**
   * The device refused the notification permission (from the device switch or the onboarding
   * dialog). Shown under the device switch; using the switch hides it until its run settles.
   */
  pushPermissionDenied: boolean;
  pushPreferences: PushPreferences;
  pushSound: PushSoundId;
  pushVibration: boolean;
  tipReminderEmail: boolean;
  showServerSwitch: boolean;
  /** The active preset, shown with the server switch. */
  serverPreset: ServerPreset;
  onLocaleChange: (locale: WebLocale) => Completion;
  onThemeChange: (preference: ThemePreference) => Completion;
  onPushSystemToggle: (on: boolean) => Completion;
  onPushPrefChange: (category: PushCategory, on: boolean) => Completion;
  onPushAll: (on: boolean) => Completion;
  onPushSoundChange: (sound: PushSoundId) => Completion;
  onPushVibrationChange: (on: boolean) => Completion;
  onTipReminderEmailChange: (on: boolean) => Completion;
  onChangeServer?: () => Completion;
  onLogout: () => Completion;
  onBack: () => Completion;
};

export type SettingsSwitchProps = {
  testID?: string;
  value: boolean;
  disabled: boolean;
  onValueChange: (on: boolean) => void;
  label: string;
  hint?: string;
  /** The tracks off and on, the thumb on both, and the thumb's shadow. */
  colours: Pick<Appearance, 'switchTrackOff' | 'switchTrackOn' | 'switchThumb' | 'shadow'>;
};
