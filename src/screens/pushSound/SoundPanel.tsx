/*
 * Draws the sound choices as a radio group inside a box whose opacity and height follow one
 * animated value. It holds no state: the owner supplies the progress, receives the measured height
 * through onPanelLayout and passes it back as panelHeight. Picks and previews go from the rows
 * straight to the owner's callbacks.
 */
import type { LayoutChangeEvent } from 'react-native';
import { Animated, StyleSheet, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import type { PushSoundId } from '@/push/sounds';
import { PUSH_SOUND_IDS } from '@/push/sounds';
import type { Appearance } from '@/theme';
import { radius, space } from '@/theme';

import { SoundRow } from './SoundRow';

type SoundPanelProps = {
  locale: WebLocale;
  appearance: Appearance;
  sound: PushSoundId;
  /**
   * Turns false as soon as closing starts, so the rows take no touches while they are still
   * fading.
   */
  expanded: boolean;
  disabled: boolean;
  /**
   * Runs from 0 (closed) to 1 (open) and drives opacity and height together.
   */
  progress: Animated.Value;
  /** The rows' measured height, once laid out; the glide opens to it. */
  panelHeight: number | null;
  /**
   * Fires for the inner View around the rows, not for the animated box, whose height changes
   * during the glide.
   */
  onPanelLayout: (event: LayoutChangeEvent) => void;
  onPick: (id: PushSoundId) => void;
  onPreview: (id: PushSoundId) => void;
};

/** The opened list of sounds under the trigger. */
export function SoundPanel({
  locale,
  appearance,
  sound,
  expanded,
  disabled,
  progress,
  panelHeight,
  onPanelLayout,
  onPick,
  onPreview,
}: SoundPanelProps) {
  // Until a height is known the box gets no height style and takes its natural size, which lets
  // the rows be measured. After that, a panelHeight of 300 gives a box 150 high at progress 0.5.
  return (
    <Animated.View
      testID="push-sound-panel"
      pointerEvents={expanded ? 'auto' : 'none'}
      // While closing, the fading panel is gone for assistive technology.
      accessibilityElementsHidden={!expanded}
      importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.panel,
        {
          borderColor: appearance.selectedBorder,
          backgroundColor: appearance.fieldBg,
          opacity: progress,
        },
        panelHeight === null
          ? null
          : {
              height: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [0, panelHeight],
              }),
            },
      ]}
    >
      <View onLayout={onPanelLayout} accessibilityRole="radiogroup" style={styles.rows}>
        {PUSH_SOUND_IDS.map((id) => (
          <SoundRow
            key={id}
            id={id}
            selected={id === sound}
            disabled={disabled}
            locale={locale}
            appearance={appearance}
            onPick={onPick}
            onPreview={onPreview}
          />
        ))}
      </View>
      <View
        pointerEvents="none"
        style={[styles.accentBar, { backgroundColor: appearance.accent }]}
      />
    </Animated.View>
  );
}

/**
 * The hidden overflow clips the rows while the box is lower than they are. There is no top border,
 * as the panel continues the trigger above it.
 */
const styles = StyleSheet.create({
  panel: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: radius.md,
    borderBottomRightRadius: radius.md,
    overflow: 'hidden',
  },
  rows: { paddingVertical: space.xs },
  accentBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, opacity: 0.85 },
});
