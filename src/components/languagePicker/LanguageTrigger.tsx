/*
 * Draws the button that opens and closes the language list and shows the current language on it.
 * It keeps no state: open switches the border colour, corners, hint and expanded flag at once,
 * while progress turns the arrow gradually along with the list. The compact flag picks between the
 * bar's form and the settings' form, and size supplies the matching measurements.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t, webLocaleIsMachineTranslated, webLocaleLabel } from '@/i18n';
import { fontSize, radius, space } from '@/theme';

import { GlideChevron } from '../glide';
import type { PickerPartProps } from './sizes';
import { flagSymbol } from './sizes';
import { BusyPressable } from '../BusyPressable';

type LanguageTriggerProps = PickerPartProps & {
  /**
   * One callback for both directions; the toggle in useLanguageList reads its own open state to
   * decide which way to go.
   */
  onPress: () => void;
};

/** The closed picker: flag, code and name of the current language, and the arrow. */
export function LanguageTrigger({
  locale,
  appearance,
  size,
  compact,
  open,
  progress,
  onPress,
}: LanguageTriggerProps) {
  // Adds the AI mark twice, as a visible badge and as the last word of the accessibility label.
  // For a machine-translated locale the label ends in its upper-case code, its name and "AI".
  const machine = webLocaleIsMachineTranslated(locale);
  // Open in the settings form, the trigger loses its lower corner radii to meet the list, whose
  // top corners are square there too; its border takes the same selectedBorder colour as the
  // panel. The compact list is a rounded box of its own, so that trigger stays round. The badge is
  // a circle because its radius is half its side: 36 gives 18.
  return (
    <BusyPressable
      onPress={onPress}
      accessibilityRole="button"
      // The name holds what the trigger shows, so a voice user can say it.
      accessibilityLabel={`${t(locale, 'settingsLanguage')}: ${locale.toUpperCase()} ${webLocaleLabel(locale)}${machine ? ' AI' : ''}`}
      accessibilityHint={t(locale, open ? 'langPickerClose' : 'langPickerOpen')}
      aria-expanded={open}
      style={({ pressed }) => [
        styles.trigger,
        compact ? styles.triggerCompact : styles.triggerSettings,
        {
          borderRadius: size.radius,
          borderColor: open ? appearance.selectedBorder : appearance.controlBorder,
          backgroundColor: appearance.fieldBg,
          opacity: pressed ? 0.92 : 1,
        },
        open && !compact ? styles.squareBottom : null,
      ]}
    >
      <View
        style={[
          styles.badge,
          {
            width: size.badge,
            height: size.badge,
            borderRadius: size.badge / 2,
            backgroundColor: appearance.selectedBg,
          },
        ]}
      >
        <Text style={{ fontSize: size.flag }} aria-hidden>
          {flagSymbol(locale)}
        </Text>
      </View>
      <View style={styles.triggerText}>
        <Text
          style={[styles.code, { fontSize: size.code, color: appearance.textMuted }]}
          numberOfLines={1}
        >
          {/* The blank keeps code and label apart in the text a browser reads out. */}
          {`${locale.toUpperCase()} `}
        </Text>
        <Text style={[styles.triggerLabel, { fontSize: size.label, color: appearance.text }]}>
          {`${webLocaleLabel(locale)} `}
        </Text>
      </View>
      {machine ? (
        <View
          testID="language-trigger-ai"
          // Outlined, not filled: the accent keeps 4.5:1 only on the trigger's own fill.
          style={[styles.aiBadge, { borderColor: appearance.accent }]}
        >
          <Text style={[styles.aiText, { color: appearance.accent }]}>AI</Text>
        </View>
      ) : null}
      <GlideChevron open={open} progress={progress} appearance={appearance} />
    </BusyPressable>
  );
}

/**
 * triggerCompact follows trigger in the style array, so its smaller set of values wins, gap
 * included. triggerText grows to take the free width, which pushes the AI badge and the arrow to
 * the far edge.
 */
const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, gap: space.md },
  triggerSettings: { minHeight: 52, paddingHorizontal: space.md, paddingVertical: space.sm },
  triggerCompact: {
    minHeight: 48,
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
    gap: space.sm,
  },
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  triggerText: { flexShrink: 1, flexGrow: 1 },
  code: { fontWeight: '800', letterSpacing: 0.6 },
  triggerLabel: { fontWeight: '600' },
  aiBadge: {
    borderRadius: radius.sm,
    borderWidth: 1,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxs,
  },
  aiText: { fontSize: fontSize.caption, fontWeight: '800', letterSpacing: 0.5 },
});
