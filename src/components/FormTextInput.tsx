import type { Ref } from 'react';
import { useState } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';
import { StyleSheet, TextInput } from 'react-native';

import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';

export type FormTextInputProps = TextInputProps & {
  appearance: Appearance;
  ref?: Ref<TextInputInstance>;
  /** What is wrong with the value: an error outline, and read out with the field. */
  error?: string | null;
  /** The nativeID of the line that shows the error, for the browser's description link. */
  errorNativeID?: string;
};

/** The account screens' text input: theme colours, a focus outline, and a dimmed read-only state. */
export function FormTextInput({
  appearance,
  style,
  editable = true,
  onFocus,
  onBlur,
  ref,
  error,
  errorNativeID,
  ...rest
}: FormTextInputProps) {
  const [focused, setFocused] = useState(false);
  const invalid = !!error;
  return (
    <TextInput
      ref={ref}
      editable={editable}
      aria-invalid={invalid || undefined}
      accessibilityHint={invalid ? error : undefined}
      aria-describedby={invalid ? errorNativeID : undefined}
      placeholderTextColor={appearance.textMuted}
      selectionColor={appearance.accent}
      cursorColor={appearance.accent}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      {...rest}
      style={[
        styles.input,
        {
          color: appearance.text,
          backgroundColor: appearance.fieldBg,
          borderColor: invalid
            ? appearance.error
            : focused
              ? appearance.accent
              : appearance.controlBorder,
        },
        invalid ? styles.invalid : null,
        editable ? null : styles.readOnly,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    fontSize: fontSize.large,
  },
  // The wider outline keeps the text where it was.
  invalid: { borderWidth: 2, paddingHorizontal: space.md - 1, paddingVertical: space.md - 1 },
  readOnly: { opacity: 0.75 },
});
