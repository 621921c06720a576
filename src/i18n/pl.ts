import type { MessageTable } from './de';
import { withEnglishHeld } from './englishHeld';

// Polish, machine-translated. Keys that are not translated yet hold the English text;
// the chat attachment, vibration, e-mail reminder and sound list keys are left out and
// fall back to English.
export const pl: MessageTable = withEnglishHeld({
  // Translated
  pushPermissionDenied: 'Odmówiono zgody na powiadomienia.',
  settingsLanguage: 'Język',
  settingsLanguageHint:
    'Dotyczy interfejsu aplikacji, ustawień i widoku typera w przeglądarce. Oznaczone języki (AI) są tłumaczone maszynowo.',
  langPickerOpen: 'Otwórz listę języków',
  langPickerClose: 'Zamknij listę języków',
  langPickerGroupCore: 'DE · EN',
  langPickerGroupAi: 'AI',
  langWebAiAria: ':label, tłumaczenie AI',
  loginTitle: 'Logowanie',
  nickname: 'Nazwa użytkownika',
  password: 'Hasło',
  loginButton: 'Zaloguj się',
  forgotPasswordLink: 'Nie pamiętasz hasła?',
  registerLink: 'Nie masz konta? Zarejestruj się',
  registerTitle: 'Załóż konto',
  email: 'E-mail',
  password2: 'Powtórz hasło',
  requiredFieldsHint: 'Pola oznaczone * są wymagane.',
  registerButton: 'Zarejestruj się',
  birthdateAgeBlocked: 'Rejestracja z tą datą urodzenia nie jest możliwa (minimalny wiek: :age).',
  consentRequiredHint: 'Wymagane są wszystkie trzy potwierdzenia.',
  consentPrivacyPrefix: 'Akceptuję',
  consentPrivacyLink: 'politykę prywatności',
  consentTermsPrefix: 'Akceptuję',
  consentTermsLink: 'regulamin',
  consentTermsSuffix: 'typera (bez nagród pieniężnych).',
  consentAge: 'Mam co najmniej :age lat.',
  birthdateAgeAuto: 'Wiek potwierdzony na podstawie daty urodzenia.',
  registerOptionalTitle: 'Więcej o tobie (jeśli chcesz)',
  registerOptionalHint:
    'Imię, nazwisko, data urodzenia i ulubiony klub – teraz lub później w profilu.',
  registerFirstname: 'Imię',
  registerLastname: 'Nazwisko',
  registerBirthdate: 'Data urodzenia',
  forgotTitle: 'Resetowanie hasła',
  forgotHint:
    'Wyślemy e-mail na adres zapisany dla tego użytkownika (jeden adres może być używany przez kilka kont – dlatego pytamy o nazwę użytkownika).',
  forgotSubmit: 'Wyślij link',
  requiredField: 'Pole wymagane',
  optionalField: '(opcjonalnie)',
  showPassword: 'Pokaż hasło',
  hidePassword: 'Ukryj hasło',
  settingsTitle: 'Ustawienia aplikacji',
  backToTippspiel: 'Wróć do typera',
  settingsTheme: 'Wygląd',
  settingsPush: 'Powiadomienia push',
  settingsPushSystem: 'Powiadomienia urządzenia',
  settingsPushNotReady: 'Powiadomienia push nie są jeszcze skonfigurowane na serwerze.',
  settingsAllOn: 'Włącz wszystko',
  settingsAllOff: 'Wyłącz wszystko',
  prefChat: 'Czat',
  prefChatHint: 'Nowe wiadomości w twoich czatach',
  prefAdminBroadcast: 'Wiadomości od zespołu',
  prefAdminBroadcastHint: 'Komunikaty zespołu kelvano',
  prefTipReminder: 'Przypomnienia o typach',
  prefTipReminderHint: 'Push: codziennie i 1 h przed meczem, jeśli brakuje typu',
  logoutConfirmButton: 'Wyloguj się',
  pushSoundHint:
    'Dźwięk powiadomień push na tym urządzeniu. Wybierz z listy lub dotknij ▶, aby odsłuchać.',
  onboardingTitle: 'Powiadomienia push',
  onboardingBody:
    'Włącz powiadomienia, aby dostawać przypomnienia o typach i wiadomości z czatu. Każdą kategorię możesz później wyłączyć.',
  onboardingPrivacy: 'Szczegóły w polityce prywatności',
  onboardingAllow: 'Zezwól',
  onboardingLater: 'Później',

  // The portal that keeps ending on its sign-in page; a chat picture over the portal's limit
  portalNotOpened: 'Nie udało się otworzyć portalu. Spróbuj ponownie później.',
  chatAttachTooLarge: 'Obraz jest za duży, aby go załączyć.',
});
