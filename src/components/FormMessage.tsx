import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { fontSize, radius, space } from '@/theme';

type FormMessageProps = {
  text: string | null | undefined;
  color: string;
  /** Failures interrupt the screen reader; notices wait their turn. */
  kind?: 'notice' | 'failure';
  align?: 'left' | 'center';
  /** Sets a confirmation apart from the hint text around it. */
  frameColor?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Lets a field name this line as its description. */
  nativeID?: string;
};

/** A status, notice or error line; draws nothing for an empty text. */
export function FormMessage({
  text,
  color,
  kind = 'notice',
  align = 'left',
  frameColor,
  style,
  testID,
  nativeID,
}: FormMessageProps) {
  if (!text) return null;
  return (
    <Text
      testID={testID}
      nativeID={nativeID}
      accessibilityRole={kind === 'failure' ? 'alert' : 'text'}
      aria-live={kind === 'failure' ? 'assertive' : 'polite'}
      style={[
        styles.message,
        { color, textAlign: align },
        frameColor ? [styles.framed, { borderColor: frameColor }] : null,
        style,
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: fontSize.body, lineHeight: 20, marginVertical: space.sm },
  framed: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
  },
});
