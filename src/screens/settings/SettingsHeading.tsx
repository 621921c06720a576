import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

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
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.9,
    marginTop: 28,
    marginBottom: 10,
  },
});
