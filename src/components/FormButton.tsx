/*
 * Draws a filled, labelled button on top of BusyPressable, which takes the press handling and the
 * accessibility props. Being disabled and being busy lock the press alike, but only busy adds the
 * spinner, dims the content and sets aria-busy. The spinner stands beside the label and does not
 * replace it, so the button keeps its text during a request.
 */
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
}: FormButtonProps) {
  // Busy counts as locked, so a second tap cannot start the request again. The opacities multiply:
  // a busy label shows at 0.7 × 0.85, about 0.6.
  const locked = disabled || busy;
  return (
    <BusyPressable
      testID={testID}
      onPress={onPress}
      disabled={locked}
      accessibilityRole="button"
      aria-disabled={locked}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill, opacity: locked ? 0.7 : pressed ? 0.85 : 1 },
      ]}
    >
      <View style={[styles.content, busy ? styles.dimmed : null]}>
        {busy ? <ActivityIndicator size="small" color={color} /> : null}
        <Text style={[styles.label, { color }]}>{label}</Text>
      </View>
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
