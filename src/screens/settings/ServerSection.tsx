/*
 * Shows the label and address of the server in use, with a button below that asks for another one.
 * Nothing is switched here: a press only calls `onChange`, and the card changes when the parent
 * passes a different preset. As the component is memoised, the preset has to be replaced by a new
 * object and not altered in place, or the old values stay on screen.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServerPreset } from '@/api/serverPresets';
import { BusyPressable } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';

import { SettingsHeading } from './SettingsHeading';

type ServerSectionProps = {
  locale: WebLocale;
  appearance: Appearance;
  /** The active preset. */
  preset: ServerPreset;
  /**
   * Affects only the button; the card stays readable meanwhile.
   */
  busy: boolean;
  onChange: () => void;
};

/** The active server and the debug switch to another one. */
export const ServerSection = memo(function ServerSection({
  locale,
  appearance,
  preset,
  busy,
  onChange,
}: ServerSectionProps) {
  // The address is selectable so that it can be copied, while the label above it is plain text.
  return (
    <View>
      <SettingsHeading
        text={t(locale, 'serverCurrent')}
        locale={locale}
        color={appearance.textMuted}
      />
      <View
        style={[
          styles.card,
          { borderColor: appearance.border, backgroundColor: appearance.fieldBg },
        ]}
      >
        <Text style={[styles.label, { color: appearance.text }]}>{preset.label}</Text>
        <Text selectable style={[styles.url, { color: appearance.textMuted }]}>
          {preset.baseUrl}
        </Text>
      </View>
      <BusyPressable
        testID="settings-server-change"
        busy={busy}
        onPress={onChange}
        accessibilityRole="button"
        label={t(locale, 'serverChange')}
        labelStyle={[styles.buttonLabel, { color: appearance.accent }]}
        style={({ pressed }) => [
          styles.button,
          { borderColor: appearance.accent, opacity: pressed ? 0.85 : 1 },
        ]}
      />
    </View>
  );
});

/**
 * The button's `minHeight` of 48 meets the touch target floor that the screen tests apply to the
 * settings, so a smaller value would make them fail.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    gap: space.xxs,
  },
  label: { fontSize: fontSize.body, fontWeight: '700' },
  url: { fontSize: fontSize.small },
  button: {
    marginTop: space.md,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: fontSize.body, fontWeight: '700' },
});
