/*
 * Draws the notification part of the settings purely from props, with no state of its own. Each
 * switch reports to the one `onToggle` with its id and new value, and the change becomes visible
 * only when the parent passes new props. Two conditions govern what can be used: `pending` blocks
 * the controls while work is running, and a missing device permission additionally blocks the
 * category and vibration switches. Until push is ready, only the heading and a note are drawn.
 */
import type { ReactNode } from 'react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PushPreferences } from '@/api/pushApi';
import { BusyPressable } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { PushSoundId } from '@/push/sounds';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';

import { PushSoundPicker } from '../PushSoundPicker';
import { PUSH_CATEGORY_ROWS, prefHintKey, prefLabelKey } from './pushCategoryKeys';
import { SettingsHeading } from './SettingsHeading';
import { SettingsSwitchRow } from './SettingsSwitchRow';

/** Action keys of the push controls; a switch row is named by its key. */
export const PUSH_ACTION = {
  system: 'push-system',
  allOn: 'push-all-on',
  allOff: 'push-all-off',
  vibration: 'push-vibration',
  email: 'tip-reminder-email',
} as const;

/**
 * Joined with a category it forms the switch's id, so `chat` becomes 'push-pref-chat'. No key in
 * `PUSH_ACTION` starts with this text, which lets a handler tell a category from the fixed
 * actions.
 */
export const PUSH_PREF_PREFIX = 'push-pref-';
export const PUSH_SOUND_PREFIX = 'push-sound-';

type PushSectionProps = {
  locale: WebLocale;
  appearance: Appearance;
  /**
   * When false, the whole section shrinks to the note, and the e-mail switch and the sound picker
   * go with it.
   */
  pushReady: boolean;
  /**
   * Serves as the value of the device switch and also as a gate for the rows that depend on it.
   */
  pushSystemGranted: boolean;
  pushPreferences: PushPreferences;
  pushSound: PushSoundId;
  pushVibration: boolean;
  tipReminderEmail: boolean;
  /**
   * One flag for all controls here, so a running action blocks the others too and not just the one
   * that started it.
   */
  pending: boolean;
  /** The refusal note under the device switch. */
  deniedShown: boolean;
  /**
   * `id` is a `PUSH_ACTION` key or a prefixed category, and it is the only thing that tells the
   * handler which switch was moved.
   */
  onToggle: (id: string, on: boolean) => void;
  onAllOn: () => void;
  onAllOff: () => void;
  /**
   * The return type `unknown` accepts a handler that returns anything, a promise included.
   */
  onSoundChange: (sound: PushSoundId) => unknown;
};

/**
 * The style's hidden overflow clips the rows to the card's rounded corners.
 */
function Card({ appearance, children }: { appearance: Appearance; children: ReactNode }) {
  return (
    <View
      style={[styles.card, { borderColor: appearance.border, backgroundColor: appearance.fieldBg }]}
    >
      {children}
    </View>
  );
}

/**
 * Placed between two rows of a card, never before the first: the category list skips it at index
 * 0.
 */
function Divider({ appearance }: { appearance: Appearance }) {
  return <View style={[styles.divider, { backgroundColor: appearance.border }]} />;
}

/** Device permission, the categories, vibration, the e-mail reminder and the sound. */
export const PushSection = memo(function PushSection({
  locale,
  appearance,
  pushReady,
  pushSystemGranted,
  pushPreferences,
  pushSound,
  pushVibration,
  tipReminderEmail,
  pending,
  deniedShown,
  onToggle,
  onAllOn,
  onAllOff,
  onSoundChange,
}: PushSectionProps) {
  // Built ahead of the early return because both outcomes show it.
  const heading = (
    <SettingsHeading
      text={t(locale, 'settingsPush')}
      locale={locale}
      color={appearance.textMuted}
    />
  );
  // The short version carries the same `testID` as the full one, so the section can be found in
  // either state.
  if (!pushReady) {
    return (
      <View testID="settings-push">
        {heading}
        <Text style={[styles.notReady, { color: appearance.textMuted }]}>
          {t(locale, 'settingsPushNotReady')}
        </Text>
      </View>
    );
  }

  // Categories and vibration only mean something while the device receives push.
  const deviceBound = pending || !pushSystemGranted;
  // Both bulk buttons share this function, which is called with the current press state and dims
  // the chip to 0.88 while it is held down.
  const chip = ({ pressed }: { pressed: boolean }) => [
    styles.chip,
    {
      borderColor: appearance.controlBorder,
      backgroundColor: appearance.fieldBg,
      opacity: pressed ? 0.88 : 1,
    },
  ];

  // A category shows as on only if the device permission and the stored preference are both true.
  // With the permission missing and `chat` stored as true, its switch is off and disabled; once
  // the permission is granted, the untouched preference makes it appear on again. Vibration is
  // disabled in the same case but keeps showing its stored value. The bulk buttons, the e-mail
  // switch and the sound picker look at `pending` alone, so they stay usable without the
  // permission.
  return (
    <View testID="settings-push">
      {heading}
      <Card appearance={appearance}>
        <SettingsSwitchRow
          id={PUSH_ACTION.system}
          label={t(locale, 'settingsPushSystem')}
          value={pushSystemGranted}
          disabled={pending}
          appearance={appearance}
          onToggle={onToggle}
        />
        {deniedShown ? (
          <Text
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.denied, { color: appearance.error }]}
          >
            {t(locale, 'pushPermissionDenied')}
          </Text>
        ) : null}
      </Card>

      <View style={styles.bulkRow}>
        <BusyPressable
          testID="settings-all-on"
          busy={pending}
          onPress={onAllOn}
          accessibilityRole="button"
          label={t(locale, 'settingsAllOn')}
          labelStyle={[styles.chipLabel, { color: appearance.text }]}
          style={chip}
        />
        <BusyPressable
          testID="settings-all-off"
          busy={pending}
          onPress={onAllOff}
          accessibilityRole="button"
          label={t(locale, 'settingsAllOff')}
          labelStyle={[styles.chipLabel, { color: appearance.text }]}
          style={chip}
        />
      </View>

      <Card appearance={appearance}>
        {PUSH_CATEGORY_ROWS.map((category, index) => (
          <View key={category}>
            {index > 0 ? <Divider appearance={appearance} /> : null}
            <SettingsSwitchRow
              id={PUSH_PREF_PREFIX + category}
              label={t(locale, prefLabelKey(category))}
              hint={t(locale, prefHintKey(category))}
              // Off while the device receives nothing, whatever the server keeps for later.
              value={pushSystemGranted && pushPreferences[category] === true}
              disabled={deviceBound}
              appearance={appearance}
              onToggle={onToggle}
            />
          </View>
        ))}
      </Card>

      <View style={styles.gap} />
      <Card appearance={appearance}>
        <SettingsSwitchRow
          id={PUSH_ACTION.vibration}
          label={t(locale, 'pushVibrationLabel')}
          hint={t(locale, 'pushVibrationHint')}
          value={pushVibration}
          disabled={deviceBound}
          appearance={appearance}
          onToggle={onToggle}
        />
        <Divider appearance={appearance} />
        <SettingsSwitchRow
          id={PUSH_ACTION.email}
          label={t(locale, 'emailTipReminderLabel')}
          hint={t(locale, 'emailTipReminderHint')}
          value={tipReminderEmail}
          disabled={pending}
          appearance={appearance}
          onToggle={onToggle}
        />
      </Card>

      <View style={styles.sound}>
        <PushSoundPicker
          locale={locale}
          appearance={appearance}
          sound={pushSound}
          disabled={pending}
          onSoundChange={onSoundChange}
        />
      </View>
    </View>
  );
});

/**
 * Two chips of at least 45% leave a tenth of the row for the gap between them, and `flexGrow`
 * shares out what is left; a chip that wraps onto its own line grows to the full width. The height
 * is a minimum, so enlarged text makes a chip taller instead of being cut off. The negative top
 * margin of `denied` pulls the note closer to the switch it belongs to.
 */
const styles = StyleSheet.create({
  notReady: { fontSize: fontSize.body, lineHeight: 20 },
  card: { borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  // Inset the same on both sides, so no line runs into the card's edge.
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: space.md },
  denied: {
    fontSize: fontSize.small,
    lineHeight: 18,
    paddingHorizontal: space.md,
    paddingBottom: space.md,
    marginTop: -space.xxs,
  },
  // The two chips share a line while their captions fit, and stack when the text is enlarged.
  bulkRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginVertical: space.md },
  chip: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: '45%',
    minHeight: 48,
    paddingVertical: space.xs,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { fontSize: fontSize.body, fontWeight: '700', textAlign: 'center' },
  gap: { height: space.md },
  sound: { marginTop: space.xl },
});
