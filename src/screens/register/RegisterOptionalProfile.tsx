/*
 * Draws the optional part of the registration form: first name, last name, birth date and
 * favourite club. Like the required part it holds no state; values come in as props and each edit
 * goes straight back through its callback. Errors are looked up by field name through `errorOf`,
 * and layouts are reported for the section as a whole and for each field in it. The text inputs
 * are marked here, while the birth date and the club pass their error on to their own components.
 */
import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { FormLabel, FormTextInput } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { fontSize, space } from '@/theme';

import { BirthdateField } from './BirthdateField';
import { FavoriteClubField } from './FavoriteClubField';
import { REGISTER_MESSAGE_ID, RegisterFieldSlot } from './RegisterFieldMessage';
import type { RegisterField } from './registerValidation';
import type { OnLayoutOf } from './useRegisterFieldFocus';

/**
 * Everything from `favClubTeams` down may be left out; the form then draws editable, without
 * errors and without layout reports.
 */
type RegisterOptionalProfileProps = {
  locale: WebLocale;
  appearance: Appearance;
  vorname: string;
  name: string;
  /**
   * In the format `BirthdateField` takes: YYYY-MM-DD, or an empty string for no date.
   */
  bdatum: string;
  /**
   * The club's name as picked from `favClubTeams`; an empty string after clearing.
   */
  lverein: string;
  onChangeVorname: (text: string) => void;
  onChangeName: (text: string) => void;
  onChangeBdatum: (text: string) => void;
  onChangeLverein: (text: string) => void;
  /**
   * Left out or empty, the club field shows its "unavailable" text and no picker.
   */
  favClubTeams?: readonly string[];
  editable?: boolean;
  /** Passed to the birth-date field as the moment it is first shown. */
  now?: Date;
  /** The message a field is marked with, or null. */
  errorOf?: (field: RegisterField) => string | null;
  /**
   * Also called with 'profile' for the whole section, besides the names of the single fields.
   */
  onLayoutOf?: OnLayoutOf;
  /**
   * Lets the parent focus a name input; these inputs do not pass the focus on to each other.
   */
  firstnameRef?: RefObject<TextInputInstance | null>;
  lastnameRef?: RefObject<TextInputInstance | null>;
};

/**
 * Stands in for a missing `errorOf`, so the code below can call it without a check.
 */
const NO_ERRORS = () => null;

/**
 * Limits each name input on its own, so the two together can reach 240 characters.
 */
const NAME_MAX = 120;

export function RegisterOptionalProfile({
  locale,
  appearance,
  vorname,
  name,
  bdatum,
  lverein,
  onChangeVorname,
  onChangeName,
  onChangeBdatum,
  onChangeLverein,
  favClubTeams,
  editable = true,
  now,
  errorOf = NO_ERRORS,
  onLayoutOf,
  firstnameRef,
  lastnameRef,
}: RegisterOptionalProfileProps) {
  // The birth date sits in a plain `View` and not in a `RegisterFieldSlot`, because
  // `BirthdateField` prints its own message between the box and the clear link; a slot would print
  // it a second time. `FavoriteClubField` prints none, so it does need the slot. The field views
  // are children of this section, so their layout positions count from its top and have to be
  // added to the position reported for 'profile'.
  return (
    <View
      testID="register-field-profile"
      onLayout={onLayoutOf?.('profile')}
      style={[styles.section, { borderTopColor: appearance.border }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: appearance.text }]}>
        {t(locale, 'registerOptionalTitle')}
        <Text style={[styles.optional, { color: appearance.textMuted }]}>
          {` ${t(locale, 'optionalField')}`}
        </Text>
      </Text>
      <Text style={[styles.hint, { color: appearance.textMuted }]}>
        {t(locale, 'registerOptionalHint')}
      </Text>

      <RegisterFieldSlot
        field="firstname"
        style={styles.gap}
        appearance={appearance}
        errorOf={errorOf}
        onLayoutOf={onLayoutOf}
      >
        <FormLabel locale={locale} appearance={appearance}>
          {t(locale, 'registerFirstname')}
        </FormLabel>
        <FormTextInput
          testID="register-firstname"
          ref={firstnameRef}
          error={errorOf('firstname')}
          errorNativeID={REGISTER_MESSAGE_ID}
          appearance={appearance}
          value={vorname}
          onChangeText={onChangeVorname}
          editable={editable}
          autoCapitalize="words"
          autoComplete="given-name"
          textContentType="givenName"
          maxLength={NAME_MAX}
          accessibilityLabel={t(locale, 'registerFirstname')}
        />
      </RegisterFieldSlot>

      <RegisterFieldSlot
        field="lastname"
        style={styles.gap}
        appearance={appearance}
        errorOf={errorOf}
        onLayoutOf={onLayoutOf}
      >
        <FormLabel locale={locale} appearance={appearance}>
          {t(locale, 'registerLastname')}
        </FormLabel>
        <FormTextInput
          testID="register-lastname"
          ref={lastnameRef}
          error={errorOf('lastname')}
          errorNativeID={REGISTER_MESSAGE_ID}
          appearance={appearance}
          value={name}
          onChangeText={onChangeName}
          editable={editable}
          autoCapitalize="words"
          autoComplete="family-name"
          textContentType="familyName"
          maxLength={NAME_MAX}
          accessibilityLabel={t(locale, 'registerLastname')}
        />
      </RegisterFieldSlot>

      <View testID="register-field-birthdate" onLayout={onLayoutOf?.('birthdate')}>
        <FormLabel locale={locale} appearance={appearance}>
          {t(locale, 'registerBirthdate')}
        </FormLabel>
        <BirthdateField
          locale={locale}
          appearance={appearance}
          value={bdatum}
          onChange={onChangeBdatum}
          editable={editable}
          now={now}
          error={errorOf('birthdate')}
        />
      </View>

      <RegisterFieldSlot
        field="club"
        appearance={appearance}
        errorOf={errorOf}
        onLayoutOf={onLayoutOf}
      >
        <FavoriteClubField
          locale={locale}
          appearance={appearance}
          value={lverein}
          onChange={onChangeLverein}
          teams={favClubTeams}
          editable={editable}
          error={errorOf('club')}
        />
      </RegisterFieldSlot>
    </View>
  );
}

/**
 * `gap` separates the two name slots from what follows. The club field brings its own top margin,
 * so the birth date view above it needs none.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: space.xxl,
    paddingTop: space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: fontSize.large, fontWeight: '700' },
  optional: { fontSize: fontSize.small, fontWeight: '400' },
  hint: {
    fontSize: fontSize.small,
    lineHeight: 18,
    marginTop: space.xs,
    marginBottom: space.md,
  },
  gap: { marginBottom: space.lg },
});
