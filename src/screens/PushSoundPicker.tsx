/*
 * Draws the push sound setting: a labelled trigger, the list that opens beneath it, a preview
 * button and a hint. The chosen sound is not stored here: it comes in as `sound`, and
 * `onSoundChange` is handed to the panel hook along with it. That hook supplies the open state and
 * the animation value to both trigger and panel, so the two move together. A second hook supplies
 * the preview action, which the button and the panel share.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { a11yState, BusyPressable } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { PushSoundId } from '@/push/sounds';
import { pushSoundLabelKey } from '@/push/sounds';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';

import { SoundPanel } from './pushSound/SoundPanel';
import { SoundTrigger } from './pushSound/SoundTrigger';
import { usePushSoundPanel } from './pushSound/usePushSoundPanel';
import { usePushSoundPreview } from './pushSound/usePushSoundPreview';

export { SOUND_PANEL_ANIMATION_MS } from './pushSound/usePushSoundPanel';

export type PushSoundPickerProps = {
  locale: WebLocale;
  appearance: Appearance;
  sound: PushSoundId;
  /** No choosing and no previewing. */
  disabled?: boolean;
  /** May return a completion; the panel stays open until it settles. */
  onSoundChange: (sound: PushSoundId) => unknown;
};

function PushSoundPickerView({
  locale,
  appearance,
  sound,
  disabled = false,
  onSoundChange,
}: PushSoundPickerProps) {
  // `panelShown` decides whether the panel is mounted, while `expanded` tells the trigger and the
  // panel which way they are heading. Keep the two apart: tying the mount to `expanded` would
  // remove the panel at once on closing, with no time for an animation. `boxRef` wraps the whole
  // picker, hint included.
  const { expanded, panelShown, panelHeight, progress, boxRef, toggle, pick, onPanelLayout } =
    usePushSoundPanel({ sound, disabled, onSoundChange });
  // A single hook instance serves this button and the panel, so a preview started from the panel
  // goes through the same `previewing` state that locks the button.
  const { previewing, preview } = usePushSoundPreview(disabled);

  // Binds the current sound, since `preview` needs to be told which one to play and the button has
  // no sound of its own.
  const previewCurrent = useCallback(() => preview(sound), [preview, sound]);

  // Doubles as the preview button's accessibility hint, so a screen reader names the sound that
  // would play.
  const label = t(locale, pushSoundLabelKey(sound));
  // Either cause dims and locks the button, but only a running preview is announced as busy. With
  // `disabled` false and `previewing` true, the opacity is 0.5 and both states are reported.
  const previewLocked = disabled || previewing;

  return (
    <View ref={boxRef}>
      <Text style={[styles.fieldLabel, { color: appearance.text }]}>
        {t(locale, 'pushSoundLabel')}
      </Text>
      <View style={styles.triggerRow}>
        <View style={styles.triggerColumn}>
          <SoundTrigger
            locale={locale}
            appearance={appearance}
            sound={sound}
            label={label}
            expanded={expanded}
            disabled={disabled}
            progress={progress}
            onPress={toggle}
          />
          {panelShown ? (
            <SoundPanel
              locale={locale}
              appearance={appearance}
              sound={sound}
              expanded={expanded}
              disabled={disabled}
              progress={progress}
              panelHeight={panelHeight}
              onPanelLayout={onPanelLayout}
              onPick={pick}
              onPreview={preview}
            />
          ) : null}
        </View>

        {sound === 'none' ? null : (
          <BusyPressable
            testID="push-sound-preview-current"
            onPress={previewCurrent}
            disabled={previewLocked}
            accessibilityRole="button"
            accessibilityLabel={t(locale, 'pushSoundPreview')}
            accessibilityHint={label}
            {...a11yState({ disabled: previewLocked, busy: previewing })}
            style={({ pressed }) => [
              styles.previewButton,
              {
                borderColor: appearance.controlBorder,
                backgroundColor: appearance.fieldBg,
                opacity: previewLocked ? 0.5 : pressed ? 0.8 : 1,
              },
            ]}
          >
            <Text style={[styles.previewMark, { color: appearance.accent }]}>▶</Text>
          </BusyPressable>
        )}
      </View>
      <Text style={[styles.hint, { color: appearance.textMuted }]}>
        {t(locale, 'pushSoundHint')}
      </Text>
    </View>
  );
}

/** Redraws only when its own inputs change. */
export const PushSoundPicker = memo(PushSoundPickerView);

const styles = StyleSheet.create({
  fieldLabel: { fontSize: fontSize.body, fontWeight: '600', marginBottom: space.sm },
  triggerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  triggerColumn: { flex: 1 },
  previewButton: {
    width: 52,
    height: 52,
    borderWidth: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewMark: { fontSize: fontSize.body },
  hint: { fontSize: fontSize.small, lineHeight: 17, marginTop: space.sm },
});
