import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Appearance } from '@/theme';

type BusyPressableProps = Omit<PressableProps, 'children' | 'disabled'> & {
  busy?: boolean;
  disabled?: boolean;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Accepted so callers can pass the screen's record along; colours come from their styles. */
  appearance?: Appearance;
};

/**
 * A pressable that locks and fades its content while its action runs. A caller that draws its
 * own busy look (a spinner, its own dimming) announces it with `aria-busy` alone.
 */
export function BusyPressable({
  busy = false,
  disabled,
  label,
  labelStyle,
  children,
  appearance: _appearance,
  accessibilityState,
  'aria-busy': ariaBusy,
  ...pressable
}: BusyPressableProps) {
  const locked = busy || disabled === true;
  let content: ReactNode = null;
  if (children !== undefined && children !== null) {
    content = busy ? <View style={styles.faded}>{children}</View> : children;
  } else if (label !== undefined) {
    content = <Text style={[labelStyle, busy ? styles.faded : null]}>{label}</Text>;
  }
  return (
    <Pressable
      {...pressable}
      disabled={locked}
      accessibilityState={accessibilityState}
      aria-disabled={locked}
      aria-busy={busy || ariaBusy === true}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  faded: { opacity: 0.65 },
});
