/*
 * Draws a section title in capitals by changing the string itself, not through a text style, so
 * "Größe" is rendered as "GRÖSSE" and a text query has to look for that form.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontSize, space } from '@/theme';

type SettingsHeadingProps = { text: string; color: string };

/** A section heading: small, upper-case, muted. */
export const SettingsHeading = memo(function SettingsHeading({
  text,
  color,
}: SettingsHeadingProps) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color }]}>
      {text.toUpperCase()}
    </Text>
  );
});

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSize.small,
    fontWeight: '700',
    letterSpacing: 0.9,
    marginTop: space.xxxl,
    marginBottom: space.sm,
  },
});
