/*
 * Puts a translated label above a FormTextInput that is preset for a user name, without capitals
 * or corrections.
 */
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';

import { FormLabel } from './FormLabel';
import type { FormTextInputProps } from './FormTextInput';
import { FormTextInput } from './FormTextInput';

/**
 * The spoken name is left out of the props because the field sets it from the same text as its
 * visible label.
 */
type NicknameFieldProps = Omit<FormTextInputProps, 'accessibilityLabel'> & {
  locale: WebLocale;
};

/** The nickname of an existing account, labelled, with the system's username autofill. */
export function NicknameField({ locale, appearance, ...input }: NicknameFieldProps) {
  // Caller settings are spread last and override these presets.
  return (
    <>
      <FormLabel locale={locale} appearance={appearance}>
        {t(locale, 'nickname')}
      </FormLabel>
      <FormTextInput
        appearance={appearance}
        accessibilityLabel={t(locale, 'nickname')}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        textContentType="username"
        autoComplete="username"
        importantForAutofill="yes"
        {...input}
      />
    </>
  );
}
