/*
 * Draws the theme choices as a radio group of equally wide chips and hands the pressed chip's
 * preference to `onChange`. It keeps no state: the chip that matches `value` is drawn as chosen,
 * so the mark moves only once the parent passes the new preference back.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageKey, WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';
import { fontSize, radius, space } from '@/theme';
import { BusyPressable } from '@/components/BusyPressable';

/**
 * The order here is the order on screen. Each value is also the React key and the end of the test
 * id (`dark` gives `theme-chip-dark`), so it must stay unique.
 */
const CHIPS: readonly { value: ThemePreference; key: MessageKey }[] = [
  { value: 'system', key: 'themeSystem' },
  { value: 'light', key: 'themeLight' },
  { value: 'dark', key: 'themeDark' },
];

type ThemeChipsProps = {
  locale: WebLocale;
  appearance: Appearance;
  value: ThemePreference;
  /**
   * The chosen chip is not filtered out, so the handler must cope with being given the preference
   * already in force.
   */
  onChange: (preference: ThemePreference) => void;
};

/** The three theme choices; the stored one carries the active chip colours. */
export const ThemeChips = memo(function ThemeChips({
  locale,
  appearance,
  value,
  onChange,
}: ThemeChipsProps) {
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={t(locale, 'settingsTheme')}
    >
      {CHIPS.map((chip) => {
        // Compared exactly: one chip is active for a listed preference, and none for a value
        // outside the table.
        const active = chip.value === value;
        return (
          <BusyPressable
            key={chip.value}
            testID={`theme-chip-${chip.value}`}
            onPress={() => onChange(chip.value)}
            accessibilityRole="radio"
            // The web allows no selected state on a radio button: there it is the checked one.
            accessibilityState={{ selected: active }}
            aria-checked={active}
            style={({ pressed }) => [
              styles.chip,
              {
                borderColor: active ? appearance.selectedBorder : appearance.controlBorder,
                backgroundColor: active ? appearance.selectedBg : appearance.fieldBg,
                opacity: pressed ? 0.88 : 1,
              },
            ]}
          >
            <Text
              style={[styles.label, { color: active ? appearance.onSelected : appearance.text }]}
            >
              {t(locale, chip.key)}
            </Text>
          </BusyPressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm },
  chip: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.body, fontWeight: '600', textAlign: 'center' },
});
