import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, space } from '@/theme';

import { BusyPressable } from './BusyPressable';

type FormButtonProps = {
  label: string;
  onPress: () => void;
  fill: string;
  color: string;
  disabled?: boolean;
  /** A request of the root is running: the label dims and assistive technology hears "busy". */
  busy?: boolean;
  testID?: string;
  /** While busy: a spinner beside the label, or the label faded as `BusyPressable` fades it. */
  busyLook?: 'spinner' | 'faded';
};

/** The primary button of an account form. */
export function FormButton({
  label,
  onPress,
  fill,
  color,
  disabled = false,
  busy = false,
  testID,
  busyLook = 'spinner',
}: FormButtonProps) {
  const locked = disabled || busy;
  const spinner = busyLook === 'spinner';
  return (
    <BusyPressable
      testID={testID}
      onPress={onPress}
      disabled={locked}
      accessibilityRole="button"
      aria-disabled={locked}
      aria-busy={busy}
      busy={spinner ? false : busy}
      label={spinner ? undefined : label}
      labelStyle={[styles.label, { color }]}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill, opacity: locked ? 0.7 : pressed ? 0.85 : 1 },
      ]}
    >
      {spinner ? (
        <View style={[styles.content, busy ? styles.dimmed : null]}>
          {busy ? <ActivityIndicator size="small" color={color} /> : null}
          <Text style={[styles.label, { color }]}>{label}</Text>
        </View>
      ) : null}
    </BusyPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: radius.md,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dimmed: { opacity: 0.85 },
  label: { fontSize: fontSize.large, fontWeight: '700', textAlign: 'center' },
});
