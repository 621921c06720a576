/*
 * Lays out a label, an optional hint and a switch as one row, and turns the switch's bare on/off
 * report into a call that also names the row. The row keeps no state: it shows `value` until the
 * parent passes another. Its memo compares props shallowly, so a new `appearance` object or
 * `onToggle` function on each parent render would redraw the row each time.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Appearance } from '@/theme';
import { fontSize, space } from '@/theme';

import { SettingsSwitch } from './SettingsSwitch';

type SettingsSwitchRowProps = {
  /** Names the row towards `onToggle`; the screen uses its action key. */
  id: string;
  label: string;
  /**
   * Undefined or an empty text draws no second line.
   */
  hint?: string;
  value: boolean;
  disabled: boolean;
  appearance: Appearance;
  /** One stable handler for every row, so a row redraws only when its own inputs change. */
  onToggle: (id: string, on: boolean) => void;
};

function SettingsSwitchRowView({
  id,
  label,
  hint,
  value,
  disabled,
  appearance,
  onToggle,
}: SettingsSwitchRowProps) {
  // Adds the row's id: switching on the row with id `chat` calls `onToggle('chat', true)`.
  const onValueChange = useCallback((on: boolean) => onToggle(id, on), [id, onToggle]);
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={[styles.label, { color: appearance.text }]}>{label}</Text>
        {hint ? <Text style={[styles.hint, { color: appearance.textMuted }]}>{hint}</Text> : null}
      </View>
      <SettingsSwitch
        testID={`switch-${id}`}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        label={label}
        hint={hint}
        colours={appearance}
      />
    </View>
  );
}

export const SettingsSwitchRow = memo(SettingsSwitchRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 56,
    paddingVertical: space.md,
    paddingHorizontal: space.md,
  },
  text: { flex: 1, gap: space.xs },
  label: { fontSize: fontSize.body, fontWeight: '600' },
  hint: { fontSize: fontSize.small, lineHeight: 17 },
});
