import type { TextKey } from './messages';

export type RegistrationInput = {
  nickname: string;
  email: string;
  password: string;
  password2: string;
  acceptPrivacy: boolean;
  acceptTerms: boolean;
  acceptAge: boolean;
  vorname: string;
  name: string;
  bdatum: string;
  lverein: string;
};

export type Refusal = { key: TextKey; params?: Record<string, string | number> };

const NICKNAME_MAX = 32;
const PASSWORD_MAX = 1024;
const NAME_MAX = 100;
const EMAIL_MAX = 254;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// Control characters and the zero-width and direction marks that make two names look alike.
const UNFIT_IN_NICKNAME = /[\p{Cc}\p{Cf}]/u;

/** One "@", no white space, something before it, and a "." inside the domain with text around. */
export function isEmailAddress(email: string): boolean {
  if (/\s/.test(email) || email.length > EMAIL_MAX) return false;
  const parts = email.split('@');
  if (parts.length !== 2 || parts[0] === '') return false;
  const domain = parts[1];
  for (let i = 1; i < domain.length - 1; i++) if (domain[i] === '.') return true;
  return false;
}

/** Whole years on the day `today` (local calendar), or null for an invalid or future date. */
export function ageOn(bdatum: string, today: Date): number | null {
  const match = ISO_DATE.exec(bdatum.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const birth = new Date(year, month - 1, day);
  if (birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day) {
    return null;
  }
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (birth > midnight) return null;
  let age = midnight.getFullYear() - year;
  const beforeBirthday =
    midnight.getMonth() < month - 1 ||
    (midnight.getMonth() === month - 1 && midnight.getDate() < day);
  if (beforeBirthday) age -= 1;
  return age;
}

/** The app's checks in the app's order, then the server's own limits. */
export function checkRegistration(
  input: RegistrationInput,
  rules: { minAge: number; clubs: readonly string[]; today: Date },
): Refusal | null {
  const nickname = input.nickname.trim();
  const email = input.email.trim();
  if (nickname.length < 3) return { key: 'nicknameShort' };
  if (nickname.length > NICKNAME_MAX) return { key: 'nicknameLong' };
  if (UNFIT_IN_NICKNAME.test(nickname)) return { key: 'nicknameChars' };
  if (email === '') return { key: 'emailMissing' };
  if (!isEmailAddress(email)) return { key: 'emailInvalid' };
  if (input.password.length < 8) return { key: 'passwordShort' };
  if (input.password.length > PASSWORD_MAX) return { key: 'passwordLong' };
  if (input.password2.length < 8) return { key: 'password2Short' };
  if (input.password !== input.password2) return { key: 'passwordMismatch' };
  const bdatum = input.bdatum.trim();
  if (bdatum !== '') {
    const age = ageOn(bdatum, rules.today);
    if (age === null) return { key: 'birthdateInvalid' };
    if (age < rules.minAge) return { key: 'ageBlocked', params: { age: rules.minAge } };
  }
  if (!input.acceptPrivacy || !input.acceptTerms) return { key: 'consentMissing' };
  if (!input.acceptAge) return { key: 'ageConsentMissing', params: { age: rules.minAge } };
  if (input.vorname.trim().length > NAME_MAX || input.name.trim().length > NAME_MAX) {
    return { key: 'profileLong' };
  }
  const club = input.lverein.trim();
  if (club !== '' && !rules.clubs.includes(club)) return { key: 'clubUnknown' };
  return null;
}
