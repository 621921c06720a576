import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { a11yState, BusyPressable } from '@/components';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';

type PickFieldProps = {
  testID: string;
  appearance: Appearance;
  /** The field's name. */
  label: string;
  /** Shown, and read out, while nothing is picked. */
  placeholder: string;
  /** What the field shows; "" when nothing is picked. */
  shown: string;
  enabled: boolean;
  onPress: () => void;
  /** Why the value was refused: an error outline, and read out with the field. */
  error?: string | null;
  /** The message that says the error, when it stands on the screen. */
  errorNativeID?: string;
  valueStyle?: StyleProp<TextStyle>;
  /** Drawn after the value inside the box (an arrow). */
  trailing?: ReactNode;
  /** Between the box and the clear link (the field's message). */
  below?: ReactNode;
  /** The clear link, while there is something to clear. */
  clear: { label: string; onPress: () => void } | null;
};

/** A box that opens a picker (a dialog, a sheet) and shows the choice, with a link to clear it. */
export function PickField({
  testID,
  appearance,
  label,
  placeholder,
  shown,
  enabled,
  onPress,
  error,
  errorNativeID,
  valueStyle,
  trailing,
  below,
  clear,
}: PickFieldProps) {
  return (
    <>
      <BusyPressable
        testID={testID}
        onPress={onPress}
        disabled={!enabled}
        accessibilityRole="button"
        // The name holds what the field shows, so a voice user can say what they see.
        accessibilityLabel={`${label}: ${shown || placeholder}`}
        accessibilityHint={error || placeholder}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorNativeID : undefined}
        {...a11yState({ disabled: !enabled })}
        style={[
          styles.box,
          {
            backgroundColor: appearance.fieldBg,
            borderColor: error ? appearance.error : appearance.controlBorder,
          },
          error ? styles.invalid : null,
          !enabled && styles.dimmed,
        ]}
      >
        <Text
          style={[
            styles.value,
            valueStyle,
            { color: shown ? appearance.text : appearance.textMuted },
          ]}
        >
          {shown || placeholder}
        </Text>
        {trailing}
      </BusyPressable>
      {below}
      {clear ? (
        <BusyPressable
          onPress={clear.onPress}
          accessibilityRole="button"
          accessibilityLabel={clear.label}
          style={styles.clear}
        >
          <Text style={[styles.clearText, { color: appearance.accent }]}>{clear.label}</Text>
        </BusyPressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    minHeight: 48,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    gap: space.sm,
  },
  // The wider outline keeps the text where it was.
  invalid: { borderWidth: 2, paddingHorizontal: space.md - 1, paddingVertical: space.md - 1 },
  dimmed: { opacity: 0.5 },
  value: { flex: 1, fontSize: fontSize.large },
  clear: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: 48, minWidth: 48 },
  clearText: { fontSize: fontSize.small, textDecorationLine: 'underline' },
});
