import type { Dispatch, SetStateAction } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance, TextInputInstance } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  a11yState,
  ACCOUNT_COLUMN_TOP,
  AccountScreenFrame,
  AppLogo,
  FormLabel,
  FormMessage,
  FormTextInput,
  PasswordField,
  SCREEN_TITLE,
} from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';

import { resolveFavoriteClubFromList } from './register/clubs';
import type { AgeConsentState } from './register/dates';
import { ageConsentStateFromBirthdate } from './register/dates';
import { RegisterConsents } from './register/RegisterConsents';
import { RegisterOptionalProfile } from './register/RegisterOptionalProfile';
import type { RegisterField, RegisterProblem } from './register/registerValidation';
import {
  registerFieldOf,
  registerFieldOfRequest,
  validateRegisterForm,
} from './register/registerValidation';

export type RegisterConsentValues = {
  acceptPrivacy: boolean;
  acceptTerms: boolean;
  acceptAge: boolean;
};

export type RegisterProfile = {
  vorname: string;
  name: string;
  /** YYYY-MM-DD or "". */
  bdatum: string;
  /** An entry of the club list, or "". */
  lverein: string;
};

export type RegisterScreenProps = {
  locale: WebLocale;
  appearance: Appearance;
  loading: boolean;
  error?: string | null;
  /** The request field the server named with `error`, when it named one. */
  errorField?: string | null;
  themePreference: ThemePreference;
  onLocaleChange: (code: WebLocale) => void;
  onThemeCycle: () => void;
  minAge: number;
  /** The active portal's base URL, where the legal pages are. */
  webBaseUrl: string;
  privacyPath?: string;
  termsPath?: string;
  favClubTeams?: readonly string[];
  onSubmit: (
    nickname: string,
    email: string,
    password: string,
    password2: string,
    consents: RegisterConsentValues,
    profile: RegisterProfile,
  ) => void;
  onBack: () => void;
  /** Today for the age rules; the real clock when absent. */
  today?: Date;
};

const NO_TEAMS: readonly string[] = [];

type RegisterForm = {
  nickname: string;
  email: string;
  password: string;
  password2: string;
  vorname: string;
  name: string;
  bdatum: string;
  lverein: string;
  acceptPrivacy: boolean;
  acceptTerms: boolean;
  acceptAge: boolean;
};

const EMPTY_FORM: RegisterForm = {
  nickname: '',
  email: '',
  password: '',
  password2: '',
  vorname: '',
  name: '',
  bdatum: '',
  lverein: '',
  acceptPrivacy: false,
  acceptTerms: false,
  acceptAge: false,
};

type FieldSetters = { [K in keyof RegisterForm]: (value: RegisterForm[K]) => void };

/** One setter per field, made once: the memoised sections keep the same callbacks. */
function fieldSetters(setForm: Dispatch<SetStateAction<RegisterForm>>): FieldSetters {
  const setters = {} as Record<keyof RegisterForm, (value: never) => void>;
  for (const key of Object.keys(EMPTY_FORM) as (keyof RegisterForm)[]) {
    setters[key] = (value) =>
      setForm((form) => (Object.is(form[key], value) ? form : { ...form, [key]: value }));
  }
  return setters as FieldSetters;
}

function fieldLayout() {
  const tops = new Map<RegisterField, number>();
  const handlers = new Map<RegisterField, (event: LayoutChangeEvent) => void>();
  const on = (field: RegisterField) => {
    let handler = handlers.get(field);
    if (!handler) {
      handler = (event) => tops.set(field, event.nativeEvent.layout.y);
      handlers.set(field, handler);
    }
    return handler;
  };
  return { tops, on };
}

export function RegisterScreen({
  locale,
  appearance,
  loading,
  error,
  errorField,
  themePreference,
  onLocaleChange,
  onThemeCycle,
  minAge,
  webBaseUrl,
  privacyPath,
  termsPath,
  favClubTeams = NO_TEAMS,
  onSubmit,
  onBack,
  today,
}: RegisterScreenProps) {
  const [form, setForm] = useState(EMPTY_FORM);
  const [set] = useState(() => fieldSetters(setForm));
  const { nickname, email, password, password2, vorname, name, bdatum, lverein } = form;
  const { acceptPrivacy, acceptTerms, acceptAge } = form;
  // Kept as a key, so the message follows a change of language.
  const [problem, setProblem] = useState<RegisterProblem | null>(null);

  const scrollRef = useRef<ScrollViewInstance>(null);
  // Where each field or section starts in the form's column, to bring a failed one into view.
  const [layout] = useState(fieldLayout);
  const nicknameRef = useRef<TextInputInstance>(null);
  const emailRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const password2Ref = useRef<TextInputInstance>(null);

  const ageState = ageConsentStateFromBirthdate(bdatum, minAge, today ?? new Date());

  // A birth date decides the age box by itself: ticked when old enough, unticked when too young.
  const [seenAgeState, setSeenAgeState] = useState<AgeConsentState>(ageState);
  if (ageState !== seenAgeState) {
    setSeenAgeState(ageState);
    if (ageState === 'auto_ok') set.acceptAge(true);
    if (ageState === 'blocked') set.acceptAge(false);
    // The blocked age is no longer true once the date (or the minimum age) stops blocking.
    if (problem?.key === 'birthdateAgeBlocked') setProblem(null);
  }

  const editing =
    (set: (text: string) => void) =>
    (text: string): void => {
      set(text);
      setProblem(null);
    };
  const toggling =
    (set: (value: boolean) => void) =>
    (value: boolean): void => {
      set(value);
      setProblem(null);
    };

  // Scrolls the field in question into view, a little room above it, and focuses a text field.
  const showField = useCallback(
    (field: RegisterField) => {
      const top = layout.tops.get(field === 'age' ? 'consents' : field);
      if (top !== undefined) {
        scrollRef.current?.scrollTo({
          y: Math.max(0, ACCOUNT_COLUMN_TOP + top - 16),
          animated: true,
        });
      }
      const input = {
        nickname: nicknameRef,
        email: emailRef,
        password: passwordRef,
        password2: password2Ref,
      };
      if (field in input) input[field as keyof typeof input].current?.focus();
    },
    [layout],
  );

  const handleSubmit = () => {
    const failed = validateRegisterForm({
      nickname,
      email,
      password,
      password2,
      acceptPrivacy,
      acceptTerms,
      acceptAge,
      ageState,
      minAge,
    });
    if (failed) {
      setProblem(failed);
      showField(registerFieldOf(failed.key));
      return;
    }
    setProblem(null);
    onSubmit(
      nickname.trim(),
      email.trim(),
      password,
      password2,
      { acceptPrivacy, acceptTerms, acceptAge: ageState === 'auto_ok' || acceptAge },
      { vorname, name, bdatum, lverein: resolveFavoriteClubFromList(lverein, favClubTeams) },
    );
  };

  // A blocked age is already spelled out under the age box; the line above the button does not
  // say it a second time.
  const repeatsAgeNote = problem?.key === 'birthdateAgeBlocked' && ageState === 'blocked';
  const localMessage = problem ? t(locale, problem.key, problem.params) : null;
  const shownMessage = error || (problem && !repeatsAgeNote ? localMessage : null);
  // The server's message takes the local one's place, and so does the field it names.
  const serverField = error ? registerFieldOfRequest(errorField) : null;
  const problemField = error ? serverField : problem ? registerFieldOf(problem.key) : null;
  const errorOf = (field: RegisterField) =>
    problemField === field ? (error ?? localMessage) : null;

  // A refusal that names its field points there, as a failed local check does.
  useEffect(() => {
    if (serverField) showField(serverField);
  }, [error, serverField, showField]);

  return (
    <AccountScreenFrame
      testID="register-screen"
      locale={locale}
      appearance={appearance}
      themePreference={themePreference}
      onLocaleChange={onLocaleChange}
      onThemeCycle={onThemeCycle}
      bottomBase={48}
      onBack={onBack}
      backDisabled={loading}
      scrollRef={scrollRef}
    >
      <AppLogo variant="wordmark" width={220} appearance={appearance} style={styles.logo} />
      <Text {...SCREEN_TITLE} style={[styles.title, { color: appearance.text }]}>
        {t(locale, 'registerTitle')}
      </Text>
      <Text style={[styles.hint, { color: appearance.textMuted }]}>
        {t(locale, 'requiredFieldsHint')}
      </Text>

      <View testID="register-field-nickname" onLayout={layout.on('nickname')}>
        <FormLabel locale={locale} appearance={appearance} required>
          {t(locale, 'nickname')}
        </FormLabel>
        <FormTextInput
          testID="register-nickname"
          ref={nicknameRef}
          error={errorOf('nickname')}
          errorNativeID={REGISTER_MESSAGE_ID}
          appearance={appearance}
          value={nickname}
          onChangeText={editing(set.nickname)}
          editable={!loading}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
          accessibilityLabel={t(locale, 'nickname')}
          style={styles.gap}
        />
      </View>

      <View testID="register-field-email" onLayout={layout.on('email')}>
        <FormLabel locale={locale} appearance={appearance} required>
          {t(locale, 'email')}
        </FormLabel>
        <FormTextInput
          testID="register-email"
          ref={emailRef}
          error={errorOf('email')}
          errorNativeID={REGISTER_MESSAGE_ID}
          appearance={appearance}
          value={email}
          onChangeText={editing(set.email)}
          editable={!loading}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          accessibilityLabel={t(locale, 'email')}
          style={styles.gap}
        />
      </View>

      <View style={styles.gap} testID="register-field-password" onLayout={layout.on('password')}>
        <PasswordField
          testID="register-password"
          error={errorOf('password')}
          errorNativeID={REGISTER_MESSAGE_ID}
          locale={locale}
          appearance={appearance}
          label={t(locale, 'password')}
          required
          value={password}
          onChangeText={editing(set.password)}
          editable={!loading}
          inputRef={passwordRef}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => password2Ref.current?.focus()}
        />
      </View>
      <View testID="register-field-password2" onLayout={layout.on('password2')}>
        <PasswordField
          testID="register-password2"
          error={errorOf('password2')}
          errorNativeID={REGISTER_MESSAGE_ID}
          locale={locale}
          appearance={appearance}
          label={t(locale, 'password2')}
          required
          value={password2}
          onChangeText={editing(set.password2)}
          editable={!loading}
          inputRef={password2Ref}
          autoComplete="new-password"
          textContentType="newPassword"
        />
      </View>

      <View testID="register-field-profile" onLayout={layout.on('profile')}>
        <RegisterOptionalProfile
          locale={locale}
          appearance={appearance}
          vorname={vorname}
          name={name}
          bdatum={bdatum}
          lverein={lverein}
          onChangeVorname={set.vorname}
          onChangeName={set.name}
          onChangeBdatum={set.bdatum}
          onChangeLverein={set.lverein}
          favClubTeams={favClubTeams}
          editable={!loading}
          now={today}
        />
      </View>

      <View testID="register-field-consents" onLayout={layout.on('consents')}>
        <RegisterConsents
          locale={locale}
          appearance={appearance}
          minAge={minAge}
          webBaseUrl={webBaseUrl}
          privacyPath={privacyPath}
          termsPath={termsPath}
          acceptPrivacy={acceptPrivacy}
          acceptTerms={acceptTerms}
          acceptAge={acceptAge}
          onChangePrivacy={toggling(set.acceptPrivacy)}
          onChangeTerms={toggling(set.acceptTerms)}
          onChangeAge={toggling(set.acceptAge)}
          ageConsentState={ageState}
          consentError={errorOf('consents')}
          ageError={errorOf('age')}
        />
      </View>

      <FormMessage
        testID="register-message"
        nativeID={REGISTER_MESSAGE_ID}
        text={shownMessage}
        color={appearance.error}
        kind="failure"
      />

      <Pressable
        testID="register-submit"
        onPress={handleSubmit}
        disabled={loading}
        accessibilityRole="button"
        {...a11yState({ disabled: loading, busy: loading })}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: appearance.selectedBg },
          loading ? styles.buttonLocked : pressed ? styles.buttonPressed : null,
        ]}
      >
        <Text style={[styles.buttonLabel, loading && styles.buttonLabelLocked]}>
          {t(locale, 'registerButton')}
        </Text>
      </Pressable>
    </AccountScreenFrame>
  );
}

const REGISTER_MESSAGE_ID = 'register-message';

const styles = StyleSheet.create({
  logo: { marginTop: 12, marginBottom: 12 },
  title: { fontSize: 26, fontWeight: '800', textAlign: 'center', marginBottom: 6 },
  hint: { fontSize: 13, textAlign: 'center', marginBottom: 20 },
  gap: { marginBottom: 14 },
  button: {
    minHeight: 50,
    borderRadius: 12,
    marginTop: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonLocked: { opacity: 0.7 },
  buttonLabel: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  buttonLabelLocked: { opacity: 0.65 },
});
