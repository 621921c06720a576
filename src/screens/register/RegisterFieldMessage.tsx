import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { FormMessage } from '@/components';
import type { Appearance } from '@/theme';

import type { RegisterField } from './registerValidation';
import type { OnLayoutOf } from './useRegisterFieldFocus';

/** The form's one message line; the marked field names it as its description. */
export const REGISTER_MESSAGE_ID = 'register-message';

type RegisterFieldMessageProps = {
  appearance: Appearance;
  text: string | null | undefined;
  style?: StyleProp<TextStyle>;
};

/** Why the field above it (or the form, when no field is named) was refused. */
export function RegisterFieldMessage({ appearance, text, style }: RegisterFieldMessageProps) {
  return (
    <FormMessage
      testID={REGISTER_MESSAGE_ID}
      nativeID={REGISTER_MESSAGE_ID}
      text={text}
      color={appearance.error}
      kind="failure"
      style={style}
    />
  );
}

type RegisterFieldSlotProps = {
  field: RegisterField;
  appearance: Appearance;
  /** The message a field is marked with, or null. */
  errorOf: (field: RegisterField) => string | null;
  onLayoutOf?: OnLayoutOf;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A field of the form with the reason it was refused under it, where the form scrolls to it. */
export function RegisterFieldSlot({
  field,
  appearance,
  errorOf,
  onLayoutOf,
  style,
  children,
}: RegisterFieldSlotProps) {
  return (
    <View style={style} testID={`register-field-${field}`} onLayout={onLayoutOf?.(field)}>
      {children}
      <RegisterFieldMessage appearance={appearance} text={errorOf(field)} />
    </View>
  );
}
