/*
 * Lays out the four required inputs of the registration form and wires each to its value, its
 * change callback and its error. It holds no state: the texts, the refs and the error lookup all
 * come from the parent. Each input sits in a `RegisterFieldSlot`, which reports the layout and
 * prints the message, while the input takes the same message for its own marking. Submitting from
 * the keyboard moves the focus down the form through the refs.
 */
import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';
import { StyleSheet } from 'react-native';

import { FormLabel, FormTextInput, PasswordField } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { space } from '@/theme';

import { RegisterFieldSlot } from './RegisterFieldMessage';
import type { RegisterField } from './registerValidation';
import type { OnLayoutOf } from './useRegisterFieldFocus';

/**
 * Null until the input is mounted, which is why the focus calls below use `?.` and then simply do
 * nothing.
 */
type InputRef = RefObject<TextInputInstance | null>;

/**
 * Fully controlled: a change callback has to lead to a new value prop, or the typed text does not
 * hold.
 */
type RegisterAccountFieldsProps = {
  locale: WebLocale;
  appearance: Appearance;
  nickname: string;
  email: string;
  password: string;
  password2: string;
  onChangeNickname: (text: string) => void;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  onChangePassword2: (text: string) => void;
  /**
   * Applies to all four inputs at once; single fields cannot be locked from here.
   */
  editable: boolean;
  /** The message a field is marked with, or null. */
  errorOf: (field: RegisterField) => string | null;
  /** The id of the line under the form that speaks for a marked field. */
  errorNativeID: string;
  /**
   * Created by the parent, so it can focus a field itself as well. Each ref has to go to its own
   * input, because the keyboard chain below relies on them.
   */
  inputs: {
    nicknameRef: InputRef;
    emailRef: InputRef;
    passwordRef: InputRef;
    password2Ref: InputRef;
  };
  /**
   * Called with a field's name during render; what it returns becomes that slot's `onLayout`
   * handler.
   */
  onLayoutOf: OnLayoutOf;
};

/** The required part of the form: nickname, email and the password twice, each to the next. */
export function RegisterAccountFields({
  locale,
  appearance,
  nickname,
  email,
  password,
  password2,
  onChangeNickname,
  onChangeEmail,
  onChangePassword,
  onChangePassword2,
  editable,
  errorOf,
  errorNativeID,
  inputs: { nicknameRef, emailRef, passwordRef, password2Ref },
  onLayoutOf,
}: RegisterAccountFieldsProps) {
  // The chain runs nickname, email, password, password2. `submitBehavior="submit"` raises the
  // submit event without blurring the input, so the keyboard stays up while `onSubmitEditing`
  // moves the focus. The last field has no such handler, so the chain ends there. `errorOf` is
  // asked twice per field, by the slot for the text and by the input for the marking, so it must
  // give the same answer throughout a render. Both password inputs are declared as new passwords,
  // which tells password managers to offer a fresh one and not fill in a stored one.
  return (
    <>
      <RegisterFieldSlot
        field="nickname"
        style={styles.gap}
        appearance={appearance}
        errorOf={errorOf}
        onLayoutOf={onLayoutOf}
      >
        <FormLabel locale={locale} appearance={appearance} required>
          {t(locale, 'nickname')}
        </FormLabel>
        <FormTextInput
          testID="register-nickname"
          ref={nicknameRef}
          error={errorOf('nickname')}
          errorNativeID={errorNativeID}
          appearance={appearance}
          value={nickname}
          onChangeText={onChangeNickname}
          editable={editable}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
          accessibilityLabel={t(locale, 'nickname')}
        />
      </RegisterFieldSlot>

      <RegisterFieldSlot
        field="email"
        style={styles.gap}
        appearance={appearance}
        errorOf={errorOf}
        onLayoutOf={onLayoutOf}
      >
        <FormLabel locale={locale} appearance={appearance} required>
          {t(locale, 'email')}
        </FormLabel>
        <FormTextInput
          testID="register-email"
          ref={emailRef}
          error={errorOf('email')}
          errorNativeID={errorNativeID}
          appearance={appearance}
          value={email}
          onChangeText={onChangeEmail}
          editable={editable}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          accessibilityLabel={t(locale, 'email')}
        />
      </RegisterFieldSlot>

      <RegisterFieldSlot
        field="password"
        style={styles.gap}
        appearance={appearance}
        errorOf={errorOf}
        onLayoutOf={onLayoutOf}
      >
        <PasswordField
          testID="register-password"
          error={errorOf('password')}
          errorNativeID={errorNativeID}
          locale={locale}
          appearance={appearance}
          label={t(locale, 'password')}
          required
          value={password}
          onChangeText={onChangePassword}
          editable={editable}
          inputRef={passwordRef}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => password2Ref.current?.focus()}
        />
      </RegisterFieldSlot>
      <RegisterFieldSlot
        field="password2"
        appearance={appearance}
        errorOf={errorOf}
        onLayoutOf={onLayoutOf}
      >
        <PasswordField
          testID="register-password2"
          error={errorOf('password2')}
          errorNativeID={errorNativeID}
          locale={locale}
          appearance={appearance}
          label={t(locale, 'password2')}
          required
          value={password2}
          onChangeText={onChangePassword2}
          editable={editable}
          inputRef={password2Ref}
          autoComplete="new-password"
          textContentType="newPassword"
        />
      </RegisterFieldSlot>
    </>
  );
}

/**
 * Goes to the first three slots; the last has no bottom margin, so the space after it is left to
 * whatever follows.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: space.lg },
});
