/*
 * Judges the data of a registration without touching any store or clock: the minimum age, the club
 * list and the current day are handed in. checkRegistration runs its checks in a fixed order and
 * returns the first refusal, or null when all pass, using isEmailAddress and ageOn for the two
 * formats that need more than a length. It returns only the verdict, so a caller that stores the
 * values has to trim them itself. Whether the nickname is already taken is not decided here.
 */
import type { TextKey } from './messages';

/**
 * Holds the values as sent, not yet trimmed. Optional texts are empty strings when left out. The
 * consent flags have other names here than in the request, so a refusal reports accept_privacy and
 * not acceptPrivacy.
 */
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

/** A refused registration; `field` names the request field concerned, as the answer does. */
type Refusal = {
  key: TextKey;
  params?: Record<string, string | number>;
  field?: string;
};

/**
 * These limits are compared with String.length, which counts UTF-16 units, so a character outside
 * the Basic Multilingual Plane counts as two.
 */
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
  // The first and last character of the domain are skipped, so a dot there does not count: "a.b"
  // passes at index 1, while ".de" and "de." fail.
  for (let i = 1; i < domain.length - 1; i++) if (domain[i] === '.') return true;
  return false;
}

/** Whole years on the day `today` (local calendar), or null for an invalid or future date. */
export function ageOn(bdatum: string, today: Date): number | null {
  const match = ISO_DATE.exec(bdatum.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so comparing
  // the parts exposes it. Years below 100 are refused too, because Date maps 50 to 1950.
  const birth = new Date(year, month - 1, day);
  if (birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day) {
    return null;
  }
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (birth > midnight) return null;
  let age = midnight.getFullYear() - year;
  // Born on 2010-06-15 and asked on 2024-06-14, the years differ by 14 but the birthday is still
  // ahead, so the age is 13; a day later it is 14.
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
  if (nickname.length < 3) return { key: 'nicknameShort', field: 'nickname' };
  if (nickname.length > NICKNAME_MAX) return { key: 'nicknameLong', field: 'nickname' };
  if (UNFIT_IN_NICKNAME.test(nickname)) return { key: 'nicknameChars', field: 'nickname' };
  if (email === '') return { key: 'emailMissing', field: 'email' };
  if (!isEmailAddress(email)) return { key: 'emailInvalid', field: 'email' };
  // Passwords are measured and compared untrimmed, so spaces count. A second entry under 8
  // characters is reported as too short before the two are compared.
  if (input.password.length < 8) return { key: 'passwordShort', field: 'password' };
  if (input.password.length > PASSWORD_MAX) return { key: 'passwordLong', field: 'password' };
  if (input.password2.length < 8) return { key: 'password2Short', field: 'password2' };
  if (input.password !== input.password2) return { key: 'passwordMismatch', field: 'password2' };
  const bdatum = input.bdatum.trim();
  // The birth date is optional: a blank one skips the age check, and the age consent further down
  // is required either way.
  if (bdatum !== '') {
    const age = ageOn(bdatum, rules.today);
    if (age === null) return { key: 'birthdateInvalid', field: 'bdatum' };
    if (age < rules.minAge) {
      return { key: 'ageBlocked', params: { age: rules.minAge }, field: 'bdatum' };
    }
  }
  // If both consents are missing, the answer names accept_privacy, as only one field can be
  // reported.
  if (!input.acceptPrivacy || !input.acceptTerms) {
    return {
      key: 'consentMissing',
      field: input.acceptPrivacy ? 'accept_terms' : 'accept_privacy',
    };
  }
  if (!input.acceptAge) {
    return { key: 'ageConsentMissing', params: { age: rules.minAge }, field: 'accept_age' };
  }
  if (input.vorname.trim().length > NAME_MAX || input.name.trim().length > NAME_MAX) {
    return {
      key: 'profileLong',
      field: input.vorname.trim().length > NAME_MAX ? 'vorname' : 'name',
    };
  }
  const club = input.lverein.trim();
  // The club must equal a listed one exactly, including upper and lower case; blank means no club.
  if (club !== '' && !rules.clubs.includes(club)) return { key: 'clubUnknown', field: 'lverein' };
  return null;
}
