// The settings overlay and the push onboarding dialog in the gallery. The sample root answers
// every change after a while, so the busy state can be seen and photographed.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PushCategory, PushPreferences } from '@/api/pushApi';
import { serverPresets } from '@/api/serverPresets';
import type { PushSoundId } from '@/push/sounds';
import { PushOnboardingModal } from '@/screens/PushOnboardingModal';
import { SettingsScreen } from '@/screens/SettingsScreen';
import type { ThemePreference } from '@/theme';
import { THEME_PREFERENCES } from '@/theme';

import type { GalleryContext, GalleryView } from './types';

/**
 * Each call starts its own 1.5 second timer, and the promise never rejects, so these samples show
 * waiting and success but no failed change.
 */
const later = () => new Promise<void>((resolve) => setTimeout(resolve, 1500));
const noop = () => undefined;

type SampleProps = GalleryContext & {
  pushReady?: boolean;
  granted?: boolean;
  denied?: boolean;
};

/**
 * The three flags choose the variant, and their defaults give the ordinary case: push set up,
 * permission granted, nothing refused. The rest, c, is the gallery context.
 */
function SettingsSample({ pushReady = true, granted = true, denied = false, ...c }: SampleProps) {
  // The prop only sets the starting value; after that the toggle owns it. The denied flag has no
  // state and stays as passed.
  const [systemGranted, setSystemGranted] = useState(granted);
  const [prefs, setPrefs] = useState<PushPreferences>({
    tip_reminder: true,
    chat: true,
    admin_broadcast: false,
  });
  const [sound, setSound] = useState<PushSoundId>('whistle');
  const [vibration, setVibration] = useState(true);
  const [email, setEmail] = useState(false);
  const { onThemeCycle, themePreference } = c;

  // The gallery only cycles its theme; step round to the chosen one.
  const onThemeChange = useCallback(
    (next: ThemePreference) => {
      // Adding 3 keeps the difference from going negative: from index 2 to index 0 gives (0 - 2 +
      // 3) % 3 = 1 step, and choosing the current theme gives 0. This relies on THEME_PREFERENCES
      // having three entries and on the cycle following their order.
      const steps =
        (THEME_PREFERENCES.indexOf(next) - THEME_PREFERENCES.indexOf(themePreference) + 3) % 3;
      // Repeated calls add up because App's onThemeCycle passes an updater function to its setter,
      // so each call starts from the previous result.
      for (let i = 0; i < steps; i += 1) onThemeCycle();
    },
    [onThemeCycle, themePreference],
  );

  // Wraps a one-argument setter as an async handler. The old value stays in place during the wait,
  // and the promise resolves only after the new one is applied. The comma in <T,> keeps the TSX
  // parser from reading it as a tag.
  const answer =
    <T,>(apply: (value: T) => void) =>
    async (value: T) => {
      await later();
      apply(value);
    };

  return (
    <SettingsScreen
      locale={c.locale}
      appearance={c.appearance}
      themePreference={themePreference}
      user={{ nickname: 'kicker_kim' }}
      serverPreset={serverPresets().production}
      pushReady={pushReady}
      pushSystemGranted={systemGranted}
      pushPermissionDenied={denied}
      pushPreferences={prefs}
      pushSound={sound}
      pushVibration={vibration}
      tipReminderEmail={email}
      showServerSwitch={false}
      onLocaleChange={c.onLocaleChange}
      onThemeChange={onThemeChange}
      onPushSystemToggle={answer(setSystemGranted)}
      onPushPrefChange={async (category: PushCategory, on: boolean) => {
        await later();
        // Builds on the latest preferences, not those from when the switch was pressed, so two
        // categories changed within the same 1.5 seconds both keep their new value.
        setPrefs((p) => ({ ...p, [category]: on }));
      }}
      onPushAll={answer((on: boolean) =>
        setPrefs({ tip_reminder: on, chat: on, admin_broadcast: on }),
      )}
      onPushSoundChange={answer(setSound)}
      onPushVibrationChange={answer(setVibration)}
      onTipReminderEmailChange={answer(setEmail)}
      onLogout={later}
      onBack={noop}
    />
  );
}

/**
 * Visible is never switched off here, so the sample keeps asking for the dialog after either
 * answer resolves.
 */
function OnboardingSample(c: GalleryContext) {
  return (
    <View style={[styles.fill, { backgroundColor: c.appearance.statusBarBackground }]}>
      <Text style={[styles.under, { color: c.appearance.textMuted }]}>Tippspiel</Text>
      <PushOnboardingModal
        visible
        locale={c.locale}
        appearance={c.appearance}
        privacyPath="/datenschutz"
        webBaseUrl="https://tippspiel.example/"
        onAllow={later}
        onLater={later}
      />
    </View>
  );
}

export const SETTINGS_VIEWS: readonly GalleryView[] = [
  { id: 'settings', title: 'Settings', render: (c) => <SettingsSample {...c} /> },
  {
    id: 'settings-not-ready',
    title: 'Settings, push not set up on the server',
    render: (c) => <SettingsSample {...c} pushReady={false} />,
  },
  {
    id: 'settings-device-off',
    title: 'Settings, device notifications off after a refusal',
    // Sets both flags, since neither implies the other: granted is the device switch's starting
    // position, denied the earlier refusal.
    render: (c) => <SettingsSample {...c} granted={false} denied />,
  },
  { id: 'onboarding', title: 'Push onboarding dialog', render: (c) => <OnboardingSample {...c} /> },
];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Stands in for the portal's page under the overlay.
  under: { fontSize: 28, fontWeight: '800', textAlign: 'center', marginTop: 80 },
});
