/*
 * Lets a user ask for a password reset by nickname. The typed nickname is the only state kept
 * here; the request, its progress and its outcome belong to the caller and come back as `loading`,
 * `error` and `success`. The button and the keyboard's send key both go through `submit`, which
 * hands the nickname to `onSubmit`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AccountScreenFrame,
  AccountScreenHead,
  FormButton,
  FormMessage,
  NicknameField,
} from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';
import { space } from '@/theme';

/**
 * `error` and `success` may be null or left out, which means there is nothing to report. A
 * non-empty `success` also locks the form, whereas an `error` leaves it open for another try.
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

/**
 * Going back is blocked only by `loading`, not by `locked`, because after a success leaving is the
 * one step that remains.
 */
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
  const [nickname, setNickname] = useState('');
  // Once the server has accepted a request the form stays locked until the user leaves.
  const locked = loading || !!success;
  // The guard sits here because the send key reaches this function without passing the button's
  // disabled state. The nickname is neither trimmed nor checked, so an empty one is handed over
  // too.
  const submit = () => {
    if (!locked) onSubmit(nickname);
  };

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
      <AccountScreenHead
        appearance={appearance}
        variant="mark"
        title={t(locale, 'forgotTitle')}
        hint={t(locale, 'forgotHint')}
      />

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
          color={appearance.onSelected}
        />
      </View>
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  success: { marginTop: space.lg },
  field: { marginTop: space.xl },
  action: { marginTop: space.lg },
});
