import type { StyleProp, TextStyle } from 'react-native';

import { FormMessage } from '@/components';
import type { Appearance } from '@/theme';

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
