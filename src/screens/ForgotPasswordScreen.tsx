/*
 * Lets a user ask for a password reset by nickname. The typed name is the only local state;
 * loading, error and success come from the parent, which does the actual request in onSubmit and
 * answers through those props. The return key and the button share one guarded submit function.
 * Loading and success both lock the form, but only loading also disables the way back.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AccountScreenFrame,
  AppLogo,
  FormButton,
  FormMessage,
  NicknameField,
  SCREEN_TITLE,
} from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';
import { fontSize, space } from '@/theme';

/**
 * The messages are ready-made text from the parent. Null, undefined and an empty success all count
 * as no success, so an empty string would not lock the form.
 */
export type ForgotPasswordScreenProps = {
  locale: WebLocale;
  appearance: Appearance;
  loading: boolean;
  error?: string | null;
  success?: string | null;
  themePreference: ThemePreference;
  onLocaleChange: (code: WebLocale) => void;
  onThemeCycle: () => void;
  onSubmit: (nickname: string) => void;
  onBack: () => void;
};

export function ForgotPasswordScreen({
  locale,
  appearance,
  loading,
  error,
  success,
  themePreference,
  onLocaleChange,
  onThemeCycle,
  onSubmit,
  onBack,
}: ForgotPasswordScreenProps) {
  // Kept here and not in the parent, so it survives new props but is lost when the screen
  // unmounts.
  const [nickname, setNickname] = useState('');
  // Once the server has accepted a request the form stays locked until the user leaves.
  const locked = loading || !!success;
  // The guard is needed besides the disabled controls, since a return key can still arrive from a
  // field that was just locked. The nickname goes out exactly as typed: ' kicker ' keeps its
  // blanks, and an empty one is sent too.
  const submit = () => {
    if (!locked) onSubmit(nickname);
  };

  // Loading and success reach the controls separately. The button shows busy for the first and
  // disabled for the second, while the field only needs the combined lock. The back link gets
  // loading alone, so the user can still leave after a success. The success text sits above the
  // field and the error below it.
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
      testID="forgot-screen"
    >
      <AppLogo size={96} style={styles.logo} />
      <Text {...SCREEN_TITLE} style={[styles.title, { color: appearance.text }]}>
        {t(locale, 'forgotTitle')}
      </Text>
      <Text style={[styles.hint, { color: appearance.textMuted }]}>{t(locale, 'forgotHint')}</Text>

      <FormMessage
        text={success}
        color={appearance.accent}
        frameColor={appearance.accentMuted}
        align="center"
        style={styles.success}
      />

      <View style={styles.field}>
        <NicknameField
          locale={locale}
          appearance={appearance}
          value={nickname}
          onChangeText={setNickname}
          editable={!locked}
          returnKeyType="send"
          onSubmitEditing={submit}
        />
      </View>

      <FormMessage text={error} color={appearance.error} kind="failure" />

      <View style={styles.action}>
        <FormButton
          label={t(locale, 'forgotSubmit')}
          onPress={submit}
          disabled={!!success}
          busy={loading}
          fill={appearance.selectedBg}
          color="#ffffff"
        />
      </View>
    </AccountScreenFrame>
  );
}

/**
 * The vertical gaps are top margins on wrapper views, because the field and the button are shared
 * components placed inside them.
 */
const styles = StyleSheet.create({
  logo: { marginTop: space.sm, marginBottom: space.lg },
  title: {
    fontSize: fontSize.heading,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: space.sm,
  },
  hint: { fontSize: fontSize.body, lineHeight: 22, textAlign: 'center' },
  success: { marginTop: space.lg },
  field: { marginTop: space.xl },
  action: { marginTop: space.lg },
});
