// The portal's own texts. It speaks German (the default) and English; any other language the
// request names gets English, as the portal's pages do.

export type Language = 'de' | 'en';

/**
 * This table defines the set of keys: `TextKey` is derived from it, so a new text starts here.
 * Words such as `:age` or `:minutes` are placeholders that `text` fills in, and their names must
 * match the params the caller passes.
 */
const de = {
  badRequest: 'Ungültige Anfrage.',
  nicknameShort: 'Benutzername: mindestens 3 Zeichen.',
  nicknameLong: 'Benutzername: höchstens 32 Zeichen.',
  nicknameChars: 'Der Benutzername enthält unzulässige Zeichen.',
  nicknameTaken: 'Dieser Benutzername ist bereits vergeben.',
  emailMissing: 'Bitte eine E-Mail-Adresse eingeben.',
  emailInvalid: 'Bitte eine gültige E-Mail-Adresse eingeben.',
  passwordShort: 'Passwort: mindestens 8 Zeichen.',
  passwordLong: 'Passwort: höchstens 1024 Zeichen.',
  password2Short: 'Passwort wiederholen: mindestens 8 Zeichen.',
  passwordMismatch: 'Die beiden Passwörter stimmen nicht überein.',
  birthdateInvalid: 'Das Geburtsdatum ist ungültig.',
  ageBlocked: 'Mit diesem Geburtsdatum ist die Registrierung nicht möglich (Mindestalter :age).',
  consentMissing: 'Bitte alle erforderlichen Einwilligungen bestätigen.',
  ageConsentMissing: 'Bitte die Altersbestätigung ankreuzen (mindestens :age Jahre).',
  clubUnknown: 'Bitte einen Verein aus der Liste wählen.',
  profileLong: 'Vorname und Name: höchstens 100 Zeichen.',
  forgotSent:
    'Wenn der Benutzername bei uns registriert ist, erhältst du in Kürze eine E-Mail mit einem Link zum Zurücksetzen.',
  loginLocked: 'Zu viele fehlgeschlagene Anmeldungen. Bitte in :minutes Minuten erneut versuchen.',
  verifyInvalid: 'Der Code oder Link ist ungültig oder abgelaufen.',
  verifyLocked:
    'Zu viele falsche Versuche. Bitte den Link aus der E-Mail öffnen oder erneut registrieren.',
  verifyNeedsLink:
    'Der Code gilt nur auf dem Gerät, auf dem du dich registriert hast. Bitte den Link aus der E-Mail öffnen.',
  mailConfirmSubject: 'Tippspiel: E-Mail-Adresse bestätigen',
  mailConfirmText:
    'Hallo :nickname,\n\ndein Bestätigungscode lautet :code.\nOder öffne diesen Link: :link\n\nCode und Link gelten 24 Stunden.',
  mailResetSubject: 'Tippspiel: Passwort zurücksetzen',
  mailResetText:
    'Hallo :nickname,\n\nüber diesen Link setzt du dein Passwort zurück: :link\n\nDer Link gilt eine Stunde.',
} as const;

export type TextKey = keyof typeof de;

/**
 * The `Record` type makes the compiler demand exactly the German keys, so a missing or extra
 * translation fails the type check. It does not compare placeholders: keep `:nickname`, `:code`
 * and `:link` the same in both tables.
 */
const en: Record<TextKey, string> = {
  badRequest: 'Invalid request.',
  nicknameShort: 'Username: at least 3 characters.',
  nicknameLong: 'Username: at most 32 characters.',
  nicknameChars: 'The username contains characters that are not allowed.',
  nicknameTaken: 'This username is already taken.',
  emailMissing: 'Please enter an email address.',
  emailInvalid: 'Please enter a valid email address.',
  passwordShort: 'Password: at least 8 characters.',
  passwordLong: 'Password: at most 1024 characters.',
  password2Short: 'Repeat password: at least 8 characters.',
  passwordMismatch: 'Passwords do not match.',
  birthdateInvalid: 'The date of birth is not valid.',
  ageBlocked: 'Registration is not possible with this date of birth (minimum age :age).',
  consentMissing: 'Please confirm all required consents.',
  ageConsentMissing: 'Please confirm you are at least :age years old.',
  clubUnknown: 'Please choose a club from the list.',
  profileLong: 'First and last name: at most 100 characters.',
  forgotSent: 'If the username is registered, you will receive an email with a reset link shortly.',
  loginLocked: 'Too many failed sign-ins. Please try again in :minutes minutes.',
  verifyInvalid: 'The code or link is invalid or has expired.',
  verifyLocked: 'Too many wrong attempts. Please open the link in the email or register again.',
  verifyNeedsLink:
    'The code only works on the device you registered on. Please open the link in the email.',
  mailConfirmSubject: 'Tippspiel: confirm your email address',
  mailConfirmText:
    'Hello :nickname,\n\nyour confirmation code is :code.\nOr open this link: :link\n\nCode and link are valid for 24 hours.',
  mailResetSubject: 'Tippspiel: reset your password',
  mailResetText:
    'Hello :nickname,\n\nuse this link to reset your password: :link\n\nThe link is valid for one hour.',
};

const TABLES: Record<Language, Record<TextKey, string>> = { de, en };

/** The first language of an Accept-Language header; none at all means German. */
export function languageOf(header: string | string[] | undefined): Language {
  // A header given as a list counts by its first entry only.
  const value = Array.isArray(header) ? header[0] : header;
  // Takes the first entry by position and ignores the q weights: "de-AT,en;q=0.9" gives "de-at",
  // while "en;q=0.1,de" gives "en".
  const first = value?.split(',')[0]?.split(';')[0]?.trim().toLowerCase() ?? '';
  if (first === '' || first === '*') return 'de';
  // The hyphen matters: "de-ch" is German, but a longer code that merely begins with "de", such as
  // "den", gets English.
  return first === 'de' || first.startsWith('de-') ? 'de' : 'en';
}

/**
 * Looks up the text and fills its placeholders in one pass. With `{ age: 16 }`, "mindestens :age
 * Jahre" becomes "mindestens 16 Jahre". A placeholder without a param stays in the text as it is,
 * so a forgotten one is visible and raises no error.
 */
export function text(
  language: Language,
  key: TextKey,
  params: Readonly<Record<string, string | number>> = {},
): string {
  // Only a colon directly followed by lower-case letters is a placeholder, so "Passwort:
  // mindestens" is left alone. Inserted values are not scanned again, so a nickname containing
  // ":code" stays literal. The replacer function also keeps "$&" in a value from being read as a
  // replacement pattern. The own-property check stops a name like `constructor` from finding an
  // inherited member.
  return TABLES[language][key].replace(/:([a-z]+)/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}
