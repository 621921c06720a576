/*
 * Shows the theme chip and the language picker in a row at the right. The bar keeps no state: a
 * press or a choice goes up through the callbacks, and the new locale, preference and appearance
 * come back as props. The chip's caption names the current preference, not the one a press leads
 * to.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageKey, WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';
import { fontSize, radius, space } from '@/theme';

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
  // The press handler drops the press event, so onThemeCycle is called without arguments. The chip
  // passes neither `busy` nor `disabled` and therefore never locks, and quick presses each reach
  // the callback.
  return (
    <View style={styles.bar}>
      <BusyPressable
        onPress={() => onThemeCycle()}
        accessibilityRole="button"
        // The name carries the caption too: a voice user says what they see.
        accessibilityLabel={`${t(locale, 'prefsThemeCycleAria')}: ${caption}`}
        style={({ pressed }) => [
          styles.themeChip,
          {
            borderColor: appearance.controlBorder,
            backgroundColor: appearance.fieldBg,
            opacity: pressed ? 0.88 : 1,
          },
        ]}
      >
        <Text style={[styles.themeCaption, { color: appearance.textMuted }]} numberOfLines={1}>
          {caption}
        </Text>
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

/**
 * The minimum of 48 each way keeps the chip a comfortable touch target however short the caption
 * is. The zIndex with visible overflow lets content that leaves the bar paint over the siblings
 * after it.
 */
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
    alignItems: 'center',
    justifyContent: 'center',
  },
  themeCaption: { fontSize: fontSize.small, fontWeight: '600' },
});
