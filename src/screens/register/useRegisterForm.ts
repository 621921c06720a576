import type { Dispatch, SetStateAction } from 'react';
import { useState } from 'react';

import type { AgeConsentState } from './dates';
import { ageConsentStateFromBirthdate } from './dates';
import type { RegisterProblem } from './registerValidation';
import { validateRegisterForm } from './registerValidation';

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

/** The form's values, the failed local check, and the age state its birth date gives. */
export function useRegisterForm(minAge: number, today: Date | undefined) {
  const [form, setForm] = useState(EMPTY_FORM);
  const [set] = useState(() => fieldSetters(setForm));
  // Kept as a key, so the message follows a change of language.
  const [problem, setProblem] = useState<RegisterProblem | null>(null);

  const ageState = ageConsentStateFromBirthdate(form.bdatum, minAge, today ?? new Date());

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

  // Runs the local checks and keeps the failed one, so the form shows it; null when all pass.
  const check = (): RegisterProblem | null => {
    const { nickname, email, password, password2, acceptPrivacy, acceptTerms, acceptAge } = form;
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
    setProblem(failed);
    return failed;
  };

  return { form, set, problem, ageState, editing, toggling, check };
}
