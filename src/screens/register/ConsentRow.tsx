import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Appearance } from '@/theme';

export type ConsentRowProps = {
  appearance: Appearance;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /** The sentence as assistive technology reads the box. */
  accessibilityLabel: string;
  /** The label; only links inside it react, the words themselves never toggle. */
  children: ReactNode;
  testID?: string;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function ConsentRow({
  appearance,
  checked,
  onToggle,
  disabled = false,
  accessibilityLabel,
  children,
  testID,
}: ConsentRowProps) {
  return (
    <View style={[styles.row, disabled && styles.dimmed]}>
      <Pressable
        testID={testID}
        onPress={onToggle}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked, disabled }}
        style={[
          styles.box,
          { borderColor: checked ? appearance.chipActiveBorder : appearance.chipBorder },
          checked
            ? { backgroundColor: appearance.chipActiveBg }
            : { backgroundColor: appearance.inputBg },
        ]}
      >
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <View style={styles.label}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 14 },
  dimmed: { opacity: 0.55 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#ffffff', fontSize: 15, fontWeight: '700', lineHeight: 18 },
  label: { flex: 1, paddingTop: 2 },
});
