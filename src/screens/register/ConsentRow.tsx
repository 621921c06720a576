import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';
import { a11yState, BusyPressable } from '@/components';

type ConsentRowProps = {
  appearance: Appearance;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /** The sentence as assistive technology reads the box. */
  accessibilityLabel: string;
  /** The label; only links inside it react, the words themselves never toggle. */
  children: ReactNode;
  testID?: string;
  /** Why the box must be ticked: an error outline, and read out with the box. */
  error?: string | null;
};

/** The box is drawn 24 square; the area that takes the finger is 48 square around it. */
const TARGET = 48;
const BOX = 24;
const BOX_GAP = space.md;
/** Where a row's text starts: notes under a row line up with it. */
export const CONSENT_TEXT_INSET = BOX + BOX_GAP;

export function ConsentRow({
  appearance,
  checked,
  onToggle,
  disabled = false,
  accessibilityLabel,
  children,
  testID,
  error,
}: ConsentRowProps) {
  const invalid = !!error && !checked;
  return (
    // Only the box dims: the label keeps a readable contrast (the caller mutes its colour).
    <View style={styles.row}>
      <BusyPressable
        testID={testID}
        onPress={onToggle}
        disabled={disabled}
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={invalid ? error : undefined}
        aria-invalid={invalid || undefined}
        {...a11yState({ checked, disabled })}
        style={[styles.target, disabled && styles.dimmed]}
      >
        <View
          style={[
            styles.box,
            {
              borderColor: invalid
                ? appearance.error
                : checked
                  ? appearance.selectedBorder
                  : appearance.controlBorder,
            },
            invalid ? styles.boxInvalid : null,
            checked
              ? { backgroundColor: appearance.selectedBg }
              : { backgroundColor: appearance.fieldBg },
          ]}
        >
          {checked ? (
            <Text style={[styles.tick, { color: appearance.onSelected }]} aria-hidden>
              ✓
            </Text>
          ) : null}
        </View>
      </BusyPressable>
      <View style={styles.label}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: BOX_GAP,
    marginBottom: space.lg,
  },
  dimmed: { opacity: 0.55 },
  // Negative margins keep the box where a bare 24-square box would sit.
  target: {
    width: TARGET,
    height: TARGET,
    margin: -(TARGET - BOX) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radius.sm,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxInvalid: { borderWidth: 2.5 },
  tick: { fontSize: fontSize.body, fontWeight: '700', lineHeight: 18 },
  label: { flex: 1, paddingTop: space.xxs },
});
