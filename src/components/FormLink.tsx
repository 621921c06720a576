/*
 * Draws a text-only link on BusyPressable, with the colour and alignment given by the caller. The
 * alignment is applied twice, to the place of the link in its parent and to the lines of its text.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { fontSize, space } from '@/theme';

import { BusyPressable } from './BusyPressable';

type FormLinkProps = {
  label: string;
  onPress: () => void;
  color: string;
  disabled?: boolean;
  align?: 'left' | 'center' | 'right';
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * Flex values for alignSelf: 'right' becomes 'flex-end' there, while textAlign takes 'right'
 * unchanged.
 */
const ALIGN = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** A text link with a full 48-point tap target. */
export function FormLink({
  label,
  onPress,
  color,
  disabled = false,
  align = 'left',
  accessibilityLabel,
  style,
  textStyle,
}: FormLinkProps) {
  // Disabled wins over pressed, 0.5 against 0.6. The caller's style comes last and can override
  // both placement and opacity.
  return (
    <BusyPressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.link,
        { alignSelf: ALIGN[align], opacity: disabled ? 0.5 : pressed ? 0.6 : 1 },
        style,
      ]}
    >
      <Text style={[styles.text, { color, textAlign: align }, textStyle]}>{label}</Text>
    </BusyPressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingVertical: space.sm },
  text: { fontSize: fontSize.body, fontWeight: '600' },
});
