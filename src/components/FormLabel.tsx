/*
 * Draws the line above a form field: the caller's text, then a star for a required field or a
 * translated note for an optional one. The two flags are independent, so setting both draws both
 * marks. The row may wrap, which lets a mark move to the next line after a long text.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { fontSize, space } from '@/theme';

type FormLabelProps = {
  locale: WebLocale;
  appearance: Appearance;
  children: ReactNode;
  required?: boolean;
  optional?: boolean;
  /**
   * Comes after the row's own style, so it can override the bottom margin.
   */
  style?: StyleProp<ViewStyle>;
};

export function FormLabel({
  locale,
  appearance,
  children,
  required = false,
  optional = false,
  style,
}: FormLabelProps) {
  // The space inside each mark is its only gap from the text, as the row sets none.
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.label, { color: appearance.textMuted }]}>{children}</Text>
      {required ? (
        <Text
          // The accent, not the button green: that one is too faint on the dark background.
          style={[styles.required, { color: appearance.accent }]}
          accessibilityLabel={t(locale, 'requiredField')}
        >
          {' *'}
        </Text>
      ) : null}
      {optional ? (
        <Text style={[styles.optional, { color: appearance.textMuted }]}>
          {` ${t(locale, 'optionalField')}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    marginBottom: space.sm,
  },
  label: { fontSize: fontSize.body, fontWeight: '600' },
  required: { fontSize: fontSize.body, fontWeight: '800' },
  optional: { fontSize: fontSize.small, opacity: 0.8 },
});
