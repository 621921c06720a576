/*
 * Draws the button that shows the current sound and toggles the list. It keeps no state:
 * `expanded` sets its wording, border and corners, while `progress` is handed to the chevron for
 * the gliding movement. A press only calls onPress, so opening and closing are decided by the
 * parent.
 */
import type { Animated } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { a11yState, BusyPressable, GlideChevron } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { PushSoundId } from '@/push/sounds';
import { pushSoundEmoji } from '@/push/sounds';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';

type SoundTriggerProps = {
  locale: WebLocale;
  appearance: Appearance;
  sound: PushSoundId;
  /** The current sound's name. */
  label: string;
  /**
   * Switches at once when toggled, unlike `progress`, which moves over the length of the glide.
   */
  expanded: boolean;
  disabled: boolean;
  /**
   * An Animated.Value, so the arrow can move without this component rendering for each frame.
   */
  progress: Animated.Value;
  onPress: () => void;
};

/** The closed picker: the current sound, and the arrow that opens the panel under it. */
export function SoundTrigger({
  locale,
  appearance,
  sound,
  label,
  expanded,
  disabled,
  progress,
  onPress,
}: SoundTriggerProps) {
  // The hint names what the next press will do: close when expanded, open otherwise. Disabled
  // outranks pressed for the opacity, giving 0.55 before 0.92. squareBottom stands last in the
  // array so that it can override the rounded corners of `trigger`.
  return (
    <BusyPressable
      testID="push-sound-trigger"
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      // The name holds the sound it shows, so a voice user can say what they see.
      accessibilityLabel={`${t(locale, 'pushSoundLabel')}: ${label}`}
      accessibilityHint={t(locale, expanded ? 'pushSoundPickerClose' : 'pushSoundPickerOpen')}
      {...a11yState({ expanded, disabled })}
      style={({ pressed }) => [
        styles.trigger,
        {
          borderColor: expanded ? appearance.selectedBorder : appearance.controlBorder,
          backgroundColor: appearance.fieldBg,
          opacity: disabled ? 0.55 : pressed ? 0.92 : 1,
        },
        expanded ? styles.squareBottom : null,
      ]}
    >
      <View style={[styles.badge, { backgroundColor: appearance.selectedBg }]}>
        <Text style={styles.badgeMark} aria-hidden>
          {pushSoundEmoji(sound)}
        </Text>
      </View>
      <Text style={[styles.triggerLabel, { color: appearance.text }]}>{label}</Text>
      <GlideChevron open={expanded} progress={progress} appearance={appearance} />
    </BusyPressable>
  );
}

/**
 * Width, height and twice the corner radius, which makes the badge a circle: 36 across with radius
 * 18.
 */
const BADGE = 36;

/**
 * squareBottom flattens just the lower corners, so the open trigger meets the panel below with a
 * straight edge.
 */
const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 52,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMark: { fontSize: fontSize.large },
  triggerLabel: { flex: 1, fontSize: fontSize.body, fontWeight: '600' },
});
