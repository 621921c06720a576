/*
 * Renders the sign-up form and turns a press on its submit button into one onSubmit call. Form
 * state and the local check come from useRegisterForm. A failed check stops the submission and
 * points at the field concerned, while a passed one hands the values to the parent, which answers
 * through loading, error and errorField. registerMessages merges the local problem and the
 * parent's refusal into the texts the sections show, and a refusal set aside by a later local
 * failure is withheld from it.
 */
import { useEffect, useState } from 'react';

import { AccountFormFooter, AccountScreenFrame, AccountScreenHead } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';

import { resolveFavoriteClubFromList } from './register/clubs';
import { RegisterAccountFields } from './register/RegisterAccountFields';
import { RegisterConsents } from './register/RegisterConsents';
import { RegisterOptionalProfile } from './register/RegisterOptionalProfile';
import { REGISTER_MESSAGE_ID, RegisterFieldMessage } from './register/RegisterFieldMessage';
import { registerMessages } from './register/registerMessages';
import { registerFieldOf } from './register/registerValidation';
import { useRegisterFieldFocus } from './register/useRegisterFieldFocus';
import { useRegisterForm } from './register/useRegisterForm';

/**
 * acceptAge can be true without a tick, because handleSubmit also sets it when the age state is
 * 'auto_ok'.
 */
type RegisterConsentValues = {
  acceptPrivacy: boolean;
  acceptTerms: boolean;
  acceptAge: boolean;
};

type RegisterProfile = {
  vorname: string;
  name: string;
  /** YYYY-MM-DD or "". */
  bdatum: string;
  /** An entry of the club list, or "". */
  lverein: string;
};

type RegisterScreenProps = {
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
  /**
   * Called only after the local check has passed. The first four arguments are all strings, so the
   * compiler does not notice when two of them are swapped.
   */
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

/**
 * A single shared array, so that an absent favClubTeams keeps the same reference on every render;
 * a literal [] as the default would be a new one each time.
 */
const NO_TEAMS: readonly string[] = [];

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
  // The same today goes to this hook and, as now, to the optional profile, so both work from one
  // date when a caller fixes it.
  const { form, set, problem, ageState, editing, toggling, check } = useRegisterForm(minAge, today);
  const { nickname, email, password, password2, vorname, name, bdatum, lverein } = form;
  const { acceptPrivacy, acceptTerms, acceptAge } = form;
  const { scrollRef, onLayoutOf, inputs, showField } = useRegisterFieldFocus();
  // A local failure after a refusal replaces it: the refused field loses its mark and message.
  // The root clears its message when the next submission starts, so a refusal that comes again
  // shows again.
  const [setAside, setSetAside] = useState<string | null>(null);
  // null and undefined are folded into null here and in the comparison below. Without that, an
  // undefined error would differ from the stored null on every render and the state updates would
  // never settle.
  const [seenError, setSeenError] = useState(error ?? null);
  // Setting state during render makes React render again before anything is drawn, so a changed
  // error is not first shown under the old setAside value.
  if ((error ?? null) !== seenError) {
    setSeenError(error ?? null);
    setSetAside(null);
  }
  // Example: error "X" is live until a local check fails, which stores "X" in setAside and makes
  // this null. When the parent clears error, setAside is emptied too, so a later "X" is live
  // again. An empty error also gives null.
  const liveError = error && error !== setAside ? error : null;

  // The local check comes first; when it fails, the parent hears nothing and the current refusal
  // is set aside before the failed field is shown.
  const handleSubmit = () => {
    const failed = check();
    if (failed) {
      setSetAside(error ?? null);
      showField(registerFieldOf(failed.key));
      return;
    }
    // Nickname and e-mail lose their outer spaces, while the passwords go out exactly as typed.
    // With ageState 'auto_ok' and an unticked box the age consent is sent as true; in any other
    // state the box decides.
    onSubmit(
      nickname.trim(),
      email.trim(),
      password,
      password2,
      { acceptPrivacy, acceptTerms, acceptAge: ageState === 'auto_ok' || acceptAge },
      { vorname, name, bdatum, lverein: resolveFavoriteClubFromList(lverein, favClubTeams) },
    );
  };

  // Gets liveError instead of error, so a refusal that was set aside does not return as a message
  // next to the local problem.
  const { formMessage, serverField, errorOf } = registerMessages({
    locale,
    problem,
    error: liveError,
    errorField,
  });

  // A refusal that names its field points there, as a failed local check does.
  useEffect(() => {
    // liveError is among the dependencies so that a new refusal with another text moves to the
    // field again, even when it names the same one as before.
    if (serverField) showField(serverField);
  }, [liveError, serverField, showField]);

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
      <AccountScreenHead
        appearance={appearance}
        variant="wordmark"
        title={t(locale, 'registerTitle')}
        hint={t(locale, 'requiredFieldsHint')}
      />

      <RegisterAccountFields
        locale={locale}
        appearance={appearance}
        nickname={nickname}
        email={email}
        password={password}
        password2={password2}
        onChangeNickname={editing(set.nickname)}
        onChangeEmail={editing(set.email)}
        onChangePassword={editing(set.password)}
        onChangePassword2={editing(set.password2)}
        editable={!loading}
        errorOf={errorOf}
        errorNativeID={REGISTER_MESSAGE_ID}
        inputs={inputs}
        onLayoutOf={onLayoutOf}
      />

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
        errorOf={errorOf}
        onLayoutOf={onLayoutOf}
        firstnameRef={inputs.firstnameRef}
        lastnameRef={inputs.lastnameRef}
      />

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
        blockedSaidElsewhere={errorOf('birthdate') !== null}
        onLayoutOf={onLayoutOf}
      />

      <RegisterFieldMessage appearance={appearance} text={formMessage} />

      <AccountFormFooter
        locale={locale}
        appearance={appearance}
        testID="register-submit"
        label={t(locale, 'registerButton')}
        onPress={handleSubmit}
        busy={loading}
        fill={appearance.selectedBg}
        color={appearance.onSelected}
        busyLook="faded"
      />
    </AccountScreenFrame>
  );
}
