/*
 * Draws one settings section title as an accessible header, its text passed through `upperCaseIn`
 * with the locale because upper-casing differs between languages; the memo skips a redraw while
 * text, locale and colour stay the same.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { WebLocale } from '@/i18n';
import { upperCaseIn } from '@/i18n';
import { fontSize, space } from '@/theme';

type SettingsHeadingProps = { text: string; locale: WebLocale; color: string };

/** A section heading: small, upper-case, muted. */
export const SettingsHeading = memo(function SettingsHeading({
  text,
  locale,
  color,
}: SettingsHeadingProps) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color }]}>
      {upperCaseIn(locale, text)}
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
