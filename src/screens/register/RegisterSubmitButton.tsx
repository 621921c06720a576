/*
 * Draws the form's submit button, which locks itself while a request is under way. The loading
 * flag comes from the parent and drives the disabled state, what assistive technology is told, and
 * the dimming.
 */
import { StyleSheet, Text } from 'react-native';

import { a11yState, BusyPressable } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';

type RegisterSubmitButtonProps = {
  locale: WebLocale;
  appearance: Appearance;
  /**
   * The parent must set this back to false after a failure too, or the button stays locked.
   */
  loading: boolean;
  onPress: () => void;
};

export function RegisterSubmitButton({
  locale,
  appearance,
  loading,
  onPress,
}: RegisterSubmitButtonProps) {
  // Loading is tested before pressed, so a finger still down when loading starts does not keep the
  // pressed look.
  return (
    <BusyPressable
      testID="register-submit"
      onPress={onPress}
      disabled={loading}
      accessibilityRole="button"
      {...a11yState({ disabled: loading, busy: loading })}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: appearance.selectedBg },
        loading ? styles.buttonLocked : pressed ? styles.buttonPressed : null,
      ]}
    >
      <Text
        style={[
          styles.buttonLabel,
          { color: appearance.onSelected },
          loading && styles.buttonLabelLocked,
        ]}
      >
        {t(locale, 'registerButton')}
      </Text>
    </BusyPressable>
  );
}

/**
 * Opacities of nested views multiply: while locked, the label appears at 0.7 × 0.65, about 0.46.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: radius.md,
    marginTop: space.md,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonLocked: { opacity: 0.7 },
  buttonLabel: { fontSize: fontSize.large, fontWeight: '700' },
  buttonLabelLocked: { opacity: 0.65 },
});
