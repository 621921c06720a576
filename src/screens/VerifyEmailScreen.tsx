/*
 * Asks for the code that confirms an email address and hands it to the caller once it has its full
 * length. The typed code is the one piece of state held here; each change is sanitised before it
 * is stored, and the stored value decides whether the button is enabled. Progress and messages
 * come from the parent through props, and while `loading` is true going back, editing and
 * submitting are all blocked.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AccountScreenFrame,
  AccountScreenHead,
  FormButton,
  FormLabel,
  FormMessage,
  FormTextInput,
} from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';
import { fontSize, space } from '@/theme';

import { APP_CODE_LENGTH, sanitizeAppCode } from './sanitizeAppCode';

export type VerifyEmailScreenProps = {
  locale: WebLocale;
  appearance: Appearance;
  email: string;
  loading: boolean;
  /**
   * Error and info are independent and may both be set: each has its own FormMessage, with info
   * placed above error.
   */
  error?: string | null;
  info?: string | null;
  themePreference: ThemePreference;
  onLocaleChange: (code: WebLocale) => void;
  onThemeCycle: () => void;
  /**
   * Receives a sanitised code of exactly APP_CODE_LENGTH characters, and is not called while
   * `loading` is true.
   */
  onVerifyToken: (code: string) => void;
  onBack: () => void;
};

export function VerifyEmailScreen({
  locale,
  appearance,
  email,
  loading,
  error,
  info,
  themePreference,
  onLocaleChange,
  onThemeCycle,
  onVerifyToken,
  onBack,
}: VerifyEmailScreenProps) {
  // Nothing here resets the code after a submit, so a rejected one stays in the field to be
  // corrected as long as the screen is mounted.
  const [code, setCode] = useState('');
  // Measured on the sanitised value, not on the raw input: a pasted "123 456" is stored as
  // "123456" and counts as complete, while "12345" does not.
  const complete = code.length === APP_CODE_LENGTH;
  // One string serves as both the visible label and the field's accessibility name, so the two
  // cannot drift apart.
  const label = t(locale, 'verifyTokenLabel');

  return (
    <AccountScreenFrame
      locale={locale}
      appearance={appearance}
      themePreference={themePreference}
      onLocaleChange={onLocaleChange}
      onThemeCycle={onThemeCycle}
      bottomBase={40}
      onBack={onBack}
      backDisabled={loading}
      testID="verify-screen"
    >
      <AccountScreenHead
        appearance={appearance}
        variant="mark"
        title={t(locale, 'verifyTitle')}
        hint={t(locale, 'verifyHint', { email })}
        hintStyle={styles.hintGap}
      />

      <FormMessage
        text={info}
        color={appearance.accent}
        frameColor={appearance.accentMuted}
        align="center"
      />
      <FormMessage text={error} color={appearance.error} kind="failure" align="center" />

      <View style={styles.field}>
        <FormLabel locale={locale} appearance={appearance} style={styles.centredLabel}>
          {label}
        </FormLabel>
        <FormTextInput
          appearance={appearance}
          value={code}
          // No maxLength: the platform would cut a pasted "123 456" to six characters before
          // the blanks are gone; sanitising keeps six digits.
          onChangeText={(text) => setCode(sanitizeAppCode(text))}
          editable={!loading}
          accessibilityLabel={label}
          placeholder={t(locale, 'verifyCodePlaceholder')}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="done"
          // Empty, the field shows its placeholder light and narrow, unlike a typed code.
          style={[styles.code, code === '' ? styles.codeEmpty : null]}
        />
      </View>

      <View style={styles.action}>
        <FormButton
          label={t(locale, 'verifyButton')}
          onPress={() => {
            // The button's `disabled` covers only an incomplete code, and loading is passed
            // separately as `busy`. Checking both here keeps a second press during a running
            // request from submitting again, however the button treats `busy`.
            if (complete && !loading) onVerifyToken(code);
          }}
          disabled={!complete}
          busy={loading}
          fill={appearance.selectedBg}
          color={appearance.onSelected}
        />
      </View>

      <Text style={[styles.note, { color: appearance.textMuted }]}>{t(locale, 'resendHint')}</Text>
    </AccountScreenFrame>
  );
}

/**
 * codeEmpty comes after `code` in the style array, so it overrides size, weight and letter
 * spacing. Centring and the minimum height of 64 still come from `code`, which keeps the field
 * from shrinking below that height while it is empty.
 */
const styles = StyleSheet.create({
  hintGap: { marginBottom: space.sm },
  field: { marginTop: space.lg },
  centredLabel: { justifyContent: 'center' },
  code: {
    fontSize: fontSize.display,
    fontWeight: '700',
    letterSpacing: 10,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
    minHeight: 64,
  },
  codeEmpty: { fontSize: fontSize.heading, fontWeight: '400', letterSpacing: 4 },
  action: { marginTop: space.xl },
  note: { fontSize: fontSize.small, lineHeight: 19, textAlign: 'center', marginTop: space.xl },
});
