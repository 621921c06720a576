/*
 * Draws a labelled password input with a button over its right end that shows or hides the text.
 * The caller owns the value and gets each change through onChangeText; only whether the text is
 * revealed is kept here. A field that is not editable locks the button too.
 */
import type { RefObject } from 'react';
import { useRef, useState } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { fontSize, space } from '@/theme';

import { FormLabel } from './FormLabel';
import { FormTextInput } from './FormTextInput';
import { BusyPressable } from './BusyPressable';

/**
 * The three omitted props are declared again below, which makes value and onChangeText mandatory:
 * the field is a controlled one.
 */
export type PasswordFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'editable'> & {
  locale: WebLocale;
  appearance: Appearance;
  label: string;
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: RefObject<TextInputInstance | null>;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  editable?: boolean;
  error?: string | null;
  errorNativeID?: string;
};

/**
 * Used for the button's box and for the input's right padding, so the two change together.
 */
const TOGGLE_SIZE = 48;

export function PasswordField({
  locale,
  appearance,
  label,
  required = false,
  value,
  onChangeText,
  inputRef,
  onSubmitEditing,
  editable = true,
  error,
  errorNativeID,
  style,
  ...inputSettings
}: PasswordFieldProps) {
  // Starts hidden on every mount and belongs to this one field, so revealing it leaves other
  // password fields covered.
  const [revealed, setRevealed] = useState(false);
  // Stands in when the caller passes no inputRef. It is created on each render path because hooks
  // must not be called conditionally.
  const ownRef = useRef<TextInputInstance>(null);
  // inputSettings follows the defaults, so a caller can pass another autoComplete value. style is
  // set after it and joined with the padding, which a caller's style would otherwise replace.
  return (
    <View>
      <FormLabel locale={locale} appearance={appearance} required={required}>
        {label}
      </FormLabel>
      <View style={styles.row}>
        <FormTextInput
          appearance={appearance}
          ref={inputRef ?? ownRef}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          editable={editable}
          error={error}
          errorNativeID={errorNativeID}
          secureTextEntry={!revealed}
          textContentType="password"
          autoComplete="current-password"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="done"
          accessibilityLabel={label}
          {...inputSettings}
          style={[styles.input, style]}
        />
        <BusyPressable
          onPress={() => setRevealed((shown) => !shown)}
          disabled={!editable}
          accessibilityRole="button"
          accessibilityLabel={t(locale, revealed ? 'hidePassword' : 'showPassword')}
          aria-disabled={!editable}
          style={({ pressed }) => [
            styles.toggle,
            { opacity: !editable ? 0.45 : pressed ? 0.6 : 1 },
          ]}
        >
          <Text style={styles.glyph} aria-hidden>
            {revealed ? '🙈' : '👁'}
          </Text>
        </BusyPressable>
      </View>
    </View>
  );
}

/**
 * The toggle is absolute and has no top, so the row's justifyContent centres it over the input's
 * height.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  // Room on the right so the typed text never runs under the toggle.
  input: { paddingRight: TOGGLE_SIZE + space.sm },
  toggle: {
    position: 'absolute',
    right: space.xxs,
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: fontSize.large },
});
