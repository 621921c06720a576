/*
 * Collects a nickname and a password and hands them to the caller, which does the login and
 * reports back through `loading`, `statusMessage` and `error`. The button and the password field's
 * return key both end in `submit`, which either sends the values or remembers which field was
 * empty and focuses it. That remembered field decides which input is marked, and its message hides
 * the caller's error until the user types again.
 */
import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import {
  AccountFormFooter,
  AccountScreenFrame,
  AccountScreenHead,
  BusyPressable,
  FormLink,
  FormMessage,
  NicknameField,
  PasswordField,
} from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';
import { fontSize, radius, space } from '@/theme';

/**
 * `loading` locks the form and its links, while `serverSwitchBusy` locks just the server badge.
 * The badge appears only if `serverLabel` is non-empty and `onChangeServer` is given.
 */
export type LoginScreenProps = {
  locale: WebLocale;
  appearance: Appearance;
  loading: boolean;
  serverSwitchBusy?: boolean;
  statusMessage?: string | null;
  error?: string | null;
  serverLabel?: string | null;
  onChangeServer?: () => void;
  themePreference: ThemePreference;
  onLocaleChange: (code: WebLocale) => void;
  onThemeCycle: () => void;
  onSubmit: (nickname: string, password: string) => void;
  onRegister: () => void;
  onForgotPassword: () => void;
};

export function LoginScreen({
  locale,
  appearance,
  loading,
  serverSwitchBusy = false,
  statusMessage,
  error,
  serverLabel,
  onChangeServer,
  themePreference,
  onLocaleChange,
  onThemeCycle,
  onSubmit,
  onRegister,
  onForgotPassword,
}: LoginScreenProps) {
  const [nickname, setNickname] = useState('');
  const [password, setPassword] = useState('');
  // The field left empty at the last press; cleared by typing.
  const [emptyField, setEmptyField] = useState<'nickname' | 'password' | null>(null);
  // The refs let `submit` move focus to the empty field, and the nickname's return key move on to
  // the password.
  const nicknameRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);

  // An empty field is answered here, so the server never calls it a wrong password; anything
  // else is sent exactly as typed, and the root and the account API do every other check.
  const submit = () => {
    // The password field's return key can still arrive while a login is running, so a disabled
    // button alone would not prevent a second submission.
    if (loading) return;
    // Trimming serves this test only. Three blanks as nickname count as empty, while a password of
    // blanks is accepted, since blanks may be part of a password. If both are empty the nickname
    // is reported, being the first field.
    const empty = nickname.trim() === '' ? 'nickname' : password === '' ? 'password' : null;
    // Set on each attempt, so a complete form also resets it to null before the values go out.
    setEmptyField(empty);
    if (empty === null) onSubmit(nickname, password);
    else (empty === 'nickname' ? nicknameRef : passwordRef).current?.focus();
  };
  // Wraps a state setter into a change handler. Typing in either field clears the mark, even if
  // the other one was empty; the next press checks both again.
  const typing = (set: (text: string) => void) => (text: string) => {
    set(text);
    setEmptyField(null);
  };
  // Translated on each render from the remembered field, so a language change re-labels a message
  // already on display. Null, not an empty string, is what lets `emptyMessage ?? error` fall
  // through to the caller's error.
  const emptyMessage = emptyField ? t(locale, 'loginNeedCredentials') : null;

  const serverText = serverLabel ? `${t(locale, 'serverCurrent')}: ${serverLabel}` : '';

  return (
    <AccountScreenFrame
      locale={locale}
      appearance={appearance}
      themePreference={themePreference}
      onLocaleChange={onLocaleChange}
      onThemeCycle={onThemeCycle}
      bottomBase={40}
      testID="login-screen"
    >
      <AccountScreenHead
        appearance={appearance}
        variant="wordmark"
        title={t(locale, 'loginTitle')}
      />

      {serverLabel && onChangeServer ? (
        <BusyPressable
          onPress={onChangeServer}
          disabled={loading || serverSwitchBusy}
          accessibilityRole="button"
          aria-disabled={loading || serverSwitchBusy}
          aria-busy={serverSwitchBusy}
          style={({ pressed }) => [
            styles.serverBadge,
            {
              borderColor: appearance.controlBorder,
              backgroundColor: appearance.fieldBg,
              opacity: serverSwitchBusy ? 0.5 : pressed ? 0.8 : 1,
            },
          ]}
        >
          <Text style={[styles.serverText, { color: appearance.textMuted }]} numberOfLines={1}>
            {serverText}
          </Text>
        </BusyPressable>
      ) : null}

      <FormMessage text={statusMessage} color={appearance.accent} align="center" />

      <View style={styles.field}>
        <NicknameField
          locale={locale}
          appearance={appearance}
          ref={nicknameRef}
          value={nickname}
          onChangeText={typing(setNickname)}
          editable={!loading}
          error={emptyField === 'nickname' ? emptyMessage : null}
          errorNativeID={LOGIN_ERROR_ID}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
      </View>

      <View style={styles.field}>
        <PasswordField
          locale={locale}
          appearance={appearance}
          label={t(locale, 'password')}
          value={password}
          onChangeText={typing(setPassword)}
          inputRef={passwordRef}
          error={emptyField === 'password' ? emptyMessage : null}
          errorNativeID={LOGIN_ERROR_ID}
          editable={!loading}
          onSubmitEditing={submit}
        />
      </View>

      <FormLink
        label={t(locale, 'forgotPasswordLink')}
        onPress={onForgotPassword}
        disabled={loading}
        color={appearance.accent}
        align="right"
        textStyle={styles.smallLink}
      />

      <FormMessage
        text={emptyMessage ?? error}
        color={appearance.danger}
        kind="failure"
        nativeID={LOGIN_ERROR_ID}
      />

      <AccountFormFooter
        locale={locale}
        appearance={appearance}
        testID="login-submit"
        label={t(locale, 'loginButton')}
        onPress={submit}
        busy={loading}
        fill={appearance.accent}
        color={appearance.background}
        link={{ label: t(locale, 'registerLink'), onPress: onRegister }}
        withVersion
      />
    </AccountScreenFrame>
  );
}

/**
 * Shared by the message and both inputs, so an input in error can refer to the text that explains
 * it. One id is enough because at most one field is marked at a time. The component reads it while
 * rendering, after the module has loaded, so it may stand below.
 */
const LOGIN_ERROR_ID = 'login-error';

const styles = StyleSheet.create({
  serverBadge: {
    alignSelf: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    justifyContent: 'center',
    marginBottom: space.sm,
  },
  serverText: { fontSize: fontSize.small, fontWeight: '600' },
  field: { marginTop: space.md },
  smallLink: { fontSize: fontSize.small },
});
