import type { MessageKey } from '@/i18n';

import type { AgeConsentState } from './dates';

type RegisterFormInput = {
  nickname: string;
  email: string;
  password: string;
  password2: string;
  acceptPrivacy: boolean;
  acceptTerms: boolean;
  acceptAge: boolean;
  ageState: AgeConsentState;
  minAge: number;
};

export type RegisterProblem = {
  key: MessageKey;
  params?: Readonly<Record<string, string>>;
};

/** The part of the form a failed check points the user to. */
export type RegisterField =
  | 'nickname'
  | 'email'
  | 'password'
  | 'password2'
  | 'firstname'
  | 'lastname'
  | 'birthdate'
  | 'club'
  | 'consents'
  | 'age';

const FIELD_OF: Partial<Record<MessageKey, RegisterField>> = {
  registerNeedNickname: 'nickname',
  registerNeedEmail: 'email',
  registerEmailInvalid: 'email',
  registerPasswordMin: 'password',
  registerPasswordRepeatMin: 'password2',
  registerPasswordMismatch: 'password2',
  birthdateAgeBlocked: 'birthdate',
  consentMissing: 'consents',
  consentAgeMissing: 'age',
};

export function registerFieldOf(key: MessageKey): RegisterField {
  return FIELD_OF[key] ?? 'consents';
}

// The request fields a server may name with a refusal.
const FIELD_OF_REQUEST: Readonly<Record<string, RegisterField>> = {
  nickname: 'nickname',
  email: 'email',
  password: 'password',
  password2: 'password2',
  vorname: 'firstname',
  name: 'lastname',
  bdatum: 'birthdate',
  lverein: 'club',
  accept_privacy: 'consents',
  accept_terms: 'consents',
  accept_age: 'age',
};

/** The form's part for a request field the server named; nothing for a name it does not know. */
export function registerFieldOfRequest(name: string | null | undefined): RegisterField | null {
  return name && Object.prototype.hasOwnProperty.call(FIELD_OF_REQUEST, name)
    ? FIELD_OF_REQUEST[name]
    : null;
}

const MIN_NICKNAME = 3;
const MIN_PASSWORD = 8;

/**
 * One at sign, no white space, something before it, and after it a full stop with a character
 * on each side. Deliberately loose: the server does the real check.
 */
export function isAcceptedEmail(email: string): boolean {
  if (/\s/.test(email)) return false;
  const at = email.indexOf('@');
  if (at < 1 || email.indexOf('@', at + 1) !== -1) return false;
  const domain = email.slice(at + 1);
  for (let i = 1; i < domain.length - 1; i += 1) {
    if (domain[i] === '.') return true;
  }
  return false;
}

/** The first failing check, in the fixed order the form promises; nothing when all pass. */
export function validateRegisterForm(input: RegisterFormInput): RegisterProblem | null {
  const email = input.email.trim();
  const age = { age: String(input.minAge) };
  if (input.nickname.trim().length < MIN_NICKNAME) return { key: 'registerNeedNickname' };
  if (email === '') return { key: 'registerNeedEmail' };
  if (!isAcceptedEmail(email)) return { key: 'registerEmailInvalid' };
  if (input.password.length < MIN_PASSWORD) return { key: 'registerPasswordMin' };
  if (input.password2.length < MIN_PASSWORD) return { key: 'registerPasswordRepeatMin' };
  if (input.password !== input.password2) return { key: 'registerPasswordMismatch' };
  if (input.ageState === 'blocked') return { key: 'birthdateAgeBlocked', params: age };
  if (!input.acceptPrivacy || !input.acceptTerms) return { key: 'consentMissing' };
  if (input.ageState !== 'auto_ok' && !input.acceptAge) {
    return { key: 'consentAgeMissing', params: age };
  }
  return null;
}

/**
 * The check the submission repeats on its way out, whatever the form showed: both consents, and
 * the age consent unless a birth date is given (the server checks the age itself).
 */
export function registerConsentsMissing(
  consents: { acceptPrivacy?: boolean; acceptTerms?: boolean; acceptAge?: boolean },
  birthdate: string | undefined,
): boolean {
  return (
    !(consents.acceptPrivacy && consents.acceptTerms) ||
    ((birthdate ?? '').trim() === '' && !consents.acceptAge)
  );
}
