/*
 * Draws one row of the sound list as two separate press targets: the wide part picks the sound,
 * and the arrow beside it plays a preview. The row holds no state; both presses pass its own id to
 * the parent's callbacks, and `selected` drives the colours and the check mark. The id 'none' gets
 * an empty slot instead of the arrow.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { a11yState, BusyPressable } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { PushSoundId } from '@/push/sounds';
import { pushSoundEmoji, pushSoundLabelKey } from '@/push/sounds';
import type { Appearance } from '@/theme';
import { alpha, fontSize, space } from '@/theme';

/**
 * Shared by the preview button and the empty spacer, so the check marks line up in rows with and
 * without a preview.
 */
const PREVIEW_SLOT = 48;

type SoundRowProps = {
  id: PushSoundId;
  selected: boolean;
  /**
   * Blocks both targets, picking as well as previewing.
   */
  disabled: boolean;
  locale: WebLocale;
  appearance: Appearance;
  /**
   * Both callbacks take the id, so a parent can hand the same function to each row. The row is
   * memoised, and a new function on every parent render would make it render again each time.
   */
  onPick: (id: PushSoundId) => void;
  onPreview: (id: PushSoundId) => void;
};

/** One sound of the panel: choosing it, and beside it its preview (none for silence). */
export const SoundRow = memo(function SoundRow({
  id,
  selected,
  disabled,
  locale,
  appearance,
  onPick,
  onPreview,
}: SoundRowProps) {
  // Names the radio button and is also the hint of the preview button, whose own label is the same
  // in each row.
  const label = t(locale, pushSoundLabelKey(id));
  // Colours the name and the check mark, which sit directly on the row's background and must
  // change along with it.
  const ink = selected ? appearance.onSelected : appearance.text;
  // The check mark's Text stays mounted with an empty string when unselected, so its fixed width
  // of 18 is kept and the name does not shift on selection. It is hidden from assistive technology
  // because the radio state already carries that information. On the preview button, disabled wins
  // over pressed: 0.5, then 0.7, otherwise 1.
  return (
    <View style={[styles.row, selected ? { backgroundColor: appearance.selectedBg } : null]}>
      <BusyPressable
        testID={`push-sound-row-${id}`}
        onPress={() => onPick(id)}
        disabled={disabled}
        accessibilityRole="radio"
        accessibilityLabel={label}
        // The web allows no selected state on a radio button: there it is the checked one.
        accessibilityState={{ selected }}
        {...a11yState({ checked: selected, disabled })}
        style={({ pressed }) => [styles.rowMain, { opacity: pressed ? 0.88 : 1 }]}
      >
        <View
          style={[
            styles.rowBadge,
            {
              backgroundColor: selected
                ? alpha(appearance.onSelected, 0.18)
                : appearance.accentMuted,
            },
          ]}
        >
          <Text style={styles.rowMark} aria-hidden>
            {pushSoundEmoji(id)}
          </Text>
        </View>
        <Text style={[styles.rowLabel, { color: ink }]}>{label}</Text>
        <Text
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.check, { color: ink }]}
        >
          {selected ? '✓' : ''}
        </Text>
      </BusyPressable>
      {id === 'none' ? (
        <View testID="push-sound-row-none-spacer" style={styles.previewSlot} />
      ) : (
        <BusyPressable
          testID={`push-sound-preview-${id}`}
          onPress={() => onPreview(id)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={t(locale, 'pushSoundPreview')}
          accessibilityHint={label}
          {...a11yState({ disabled })}
          style={({ pressed }) => [
            styles.previewSlot,
            { opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
          ]}
        >
          <Text
            style={[
              styles.previewMark,
              { color: selected ? appearance.onSelected : appearance.accent },
            ]}
          >
            ▶
          </Text>
        </BusyPressable>
      )}
    </View>
  );
});

/**
 * Half of this is the corner radius, so a 30 by 30 badge with radius 15 is a circle.
 */
const ROW_BADGE = 30;

/**
 * rowMain takes the width that the fixed preview slot leaves. Both have a minimum height of 48, so
 * each target stays tall enough to tap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.xs },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 48,
    paddingLeft: space.md,
    paddingRight: space.xs,
  },
  rowBadge: {
    width: ROW_BADGE,
    height: ROW_BADGE,
    borderRadius: ROW_BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowMark: { fontSize: fontSize.body },
  rowLabel: { flex: 1, fontSize: fontSize.body, fontWeight: '600' },
  check: { width: 18, fontSize: fontSize.body, fontWeight: '800', textAlign: 'center' },
  previewSlot: {
    width: PREVIEW_SLOT,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewMark: { fontSize: fontSize.body },
});
