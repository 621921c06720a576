import type { Ref } from 'react';
import { useState } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';
import { StyleSheet, TextInput } from 'react-native';

import type { Appearance } from '@/theme';

export type FormTextInputProps = TextInputProps & {
  appearance: Appearance;
  ref?: Ref<TextInputInstance>;
};

/** The account screens' text input: theme colours, a focus outline, and a dimmed read-only state. */
export function FormTextInput({
  appearance,
  style,
  editable = true,
  onFocus,
  onBlur,
  ref,
  ...rest
}: FormTextInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      editable={editable}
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
          backgroundColor: appearance.inputBg,
          borderColor: focused ? appearance.accent : appearance.border,
        },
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
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  readOnly: { opacity: 0.75 },
});
