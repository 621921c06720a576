/*
 * Draws one language as a radio button: flag, code and name, an AI mark for machine-translated
 * languages, and a tick on the current one. The row holds no state; whether it is selected follows
 * from comparing its code with the current locale. Presses and layout events go up with the code
 * attached, so the list can hand the same two callbacks to each row.
 */
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import { t, webLocaleIsMachineTranslated, webLocaleLabel } from '@/i18n';
import type { Appearance } from '@/theme';
import { alpha, fontSize, radius, space } from '@/theme';

import { flagSymbol } from './sizes';
import { BusyPressable } from '../BusyPressable';

type LanguageRowProps = {
  code: WebLocale;
  /**
   * The language now in use. It decides which row is selected and also the language of the spoken
   * AI label.
   */
  locale: WebLocale;
  appearance: Appearance;
  /**
   * A minimum, not a fixed height: larger text can make a row taller, which is why positions are
   * measured and not calculated from it.
   */
  rowHeight: number;
  labelSize: number;
  codeSize: number;
  flagSize: number;
  onPick: (code: WebLocale) => void;
  onRowLayout: (code: WebLocale, event: LayoutChangeEvent) => void;
  /** False while closed: the flat list must not take keyboard or switch focus. */
  reachable: boolean;
};

export function LanguageRow({
  code,
  locale,
  appearance,
  rowHeight,
  labelSize,
  codeSize,
  flagSize,
  onPick,
  onRowLayout,
  reachable,
}: LanguageRowProps) {
  const selected = code === locale;
  // Changes the spoken label as well as the pill, so the AI mark does not depend on sight.
  const machine = webLocaleIsMachineTranslated(code);
  const label = webLocaleLabel(code);
  // The colour for content on the selected fill. The tick uses it in unselected rows too, where
  // its text is empty and nothing shows.
  const ink = appearance.onSelected;
  // With reachable false, focusable and tabIndex -1 both take the row out of the focus order; it
  // stays mounted and still reports its layout.
  return (
    <BusyPressable
      onPress={() => onPick(code)}
      onLayout={(event) => onRowLayout(code, event)}
      focusable={reachable}
      tabIndex={reachable ? 0 : -1}
      accessibilityRole="radio"
      accessibilityLabel={machine ? t(locale, 'langWebAiAria', { label }) : label}
      // The web allows no selected state on a radio button: there it is the checked one.
      accessibilityState={{ selected }}
      aria-checked={selected}
      style={({ pressed }) => [
        styles.row,
        { minHeight: rowHeight, opacity: pressed ? 0.88 : 1 },
        selected ? { backgroundColor: appearance.selectedBg } : null,
      ]}
    >
      <Text style={[styles.rowFlag, { fontSize: flagSize, color: appearance.text }]} aria-hidden>
        {flagSymbol(code)}
      </Text>
      <View style={styles.rowText}>
        <Text
          numberOfLines={1}
          style={[
            styles.code,
            { fontSize: codeSize, color: selected ? alpha(ink, 0.9) : appearance.textMuted },
          ]}
        >
          {code.toUpperCase()}
        </Text>
        <Text
          style={[
            styles.rowLabel,
            { fontSize: labelSize, color: selected ? ink : appearance.text },
          ]}
        >
          {label}
        </Text>
      </View>
      {machine ? (
        <View
          testID={`language-ai-${code}`}
          style={[
            styles.pill,
            selected
              ? { borderColor: alpha(ink, 0.35), backgroundColor: alpha(ink, 0.12) }
              : { borderColor: appearance.accent },
          ]}
        >
          <Text style={[styles.pillText, { color: selected ? ink : appearance.accent }]}>AI</Text>
        </View>
      ) : (
        <View style={styles.pillSpace} />
      )}
      <Text style={[styles.check, { color: ink }]} aria-hidden>
        {selected ? '✓' : ''}
      </Text>
    </BusyPressable>
  );
}

/**
 * pill and pillSpace must keep the same width, 28, and the tick's box stays 16 wide even when
 * empty. Otherwise the right-hand columns would shift between rows with and without an AI mark or
 * a tick.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingLeft: space.md,
    paddingRight: space.md,
  },
  rowFlag: { width: 22, textAlign: 'center' },
  rowText: { flexGrow: 1, flexShrink: 1 },
  code: { fontWeight: '800', letterSpacing: 0.6 },
  rowLabel: { fontWeight: '600' },
  pill: {
    width: 28,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: radius.sm,
    alignItems: 'center',
    paddingVertical: space.xxs,
  },
  pillSpace: { width: 28 },
  pillText: { fontSize: fontSize.caption, fontWeight: '800' },
  check: { width: 16, fontSize: fontSize.body, fontWeight: '800', textAlign: 'center' },
});
