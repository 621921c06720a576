import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageKey, WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';
import { fontSize, nextThemePreference, radius, space } from '@/theme';

import { LanguagePicker } from './LanguagePicker';
import { BusyPressable } from './BusyPressable';

/**
 * Takes a plain string, so a value other than "system" or "light" is captioned as dark.
 */
function themeCaptionKey(preference: string): MessageKey {
  if (preference === 'system') return 'themeSystem';
  if (preference === 'light') return 'themeLight';
  return 'themeDark';
}

/** Half-filled circle for the system's choice, sun and moon for the two fixed themes. */
function themeIcon(preference: string): string {
  if (preference === 'system') return '◐';
  if (preference === 'light') return '☀\uFE0E';
  return '☾';
}

type AppPrefsBarProps = {
  locale: WebLocale;
  appearance: Appearance;
  themePreference: ThemePreference;
  /**
   * Both callbacks are compared by reference in the memo below; a function created anew on each
   * parent render would redraw the bar every time.
   */
  onLocaleChange: (code: WebLocale) => void;
  onThemeCycle: () => void;
};

function AppPrefsBarView({
  locale,
  appearance,
  themePreference,
  onLocaleChange,
  onThemeCycle,
}: AppPrefsBarProps) {
  const caption = t(locale, themeCaptionKey(themePreference));
  const next = t(locale, themeCaptionKey(nextThemePreference(themePreference)));
  return (
    // Opaque: the form scrolls beneath the bar and the language list that opens in it.
    <View style={[styles.bar, { backgroundColor: appearance.background }]}>
      <BusyPressable
        testID="prefs-theme-button"
        onPress={() => onThemeCycle()}
        accessibilityRole="button"
        // Starts with the caption, so a voice user can say what they see; then what a tap does.
        accessibilityLabel={t(locale, 'prefsThemeNextAria', { current: caption, next })}
        accessibilityHint={t(locale, 'prefsThemeCycleAria')}
        style={({ pressed }) => [
          styles.themeChip,
          {
            borderColor: appearance.controlBorder,
            backgroundColor: appearance.fieldBg,
            opacity: pressed ? 0.88 : 1,
          },
        ]}
      >
        <Text style={[styles.themeIcon, { color: appearance.text }]} aria-hidden>
          {themeIcon(themePreference)}
        </Text>
        <Text style={[styles.themeCaption, { color: appearance.textMuted }]}>{caption}</Text>
      </BusyPressable>
      <LanguagePicker
        variant="compact"
        locale={locale}
        appearance={appearance}
        onLocaleChange={onLocaleChange}
      />
    </View>
  );
}

/** Memoised: with stable callbacks from the root, typing on a screen leaves the bar alone. */
export const AppPrefsBar = memo(AppPrefsBarView);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    // The language list wraps onto a line of its own below the chips.
    flexWrap: 'wrap',
    columnGap: space.sm,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    paddingBottom: space.xs,
    zIndex: 10,
    overflow: 'visible',
  },
  themeChip: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  themeIcon: { fontSize: fontSize.body },
  themeCaption: { fontSize: fontSize.small, fontWeight: '600', flexShrink: 1 },
});
