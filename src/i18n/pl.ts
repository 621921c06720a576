import type { MessageTable } from './de';

// Polish, machine-translated (the picker marks it); every key is present.
export const pl: MessageTable = Object.freeze<MessageTable>({
  // Root: sign-in and push handling
  checking: 'Sprawdzanie połączenia…',
  loggingIn: 'Logowanie…',
  verifySuccess: 'E-mail potwierdzony – trwa logowanie…',
  loginInvalid: 'Nieprawidłowa nazwa użytkownika lub hasło – albo konto nie jest jeszcze aktywne.',
  offline: ':host jest nieosiągalny. Sprawdź połączenie z internetem.',
  consentMissing: 'Potwierdź wszystkie wymagane zgody.',

  // Account API
  apiForbidden: 'Serwer odrzucił żądanie aplikacji (wymagana aktualizacja API na serwerze).',
  serverError: ':host zwrócił nieoczekiwaną odpowiedź (HTTP :code). Czy API jest wdrożone?',
  registerFailed: 'Rejestracja nie powiodła się.',
  registerMailFailed:
    'Konto zostało utworzone, ale nie udało się wysłać e-maila z potwierdzeniem – spróbuj później lub skontaktuj się z administratorem.',
  forgotNeedNickname: 'Podaj nazwę użytkownika.',
  forgotSuccess:
    'Jeśli ta nazwa użytkownika jest zarejestrowana, wkrótce otrzymasz e-mail z linkiem do zresetowania hasła.',
  forgotFailed: 'Żądanie nie powiodło się. Spróbuj ponownie później.',
  verifyFailed: 'Potwierdzenie nie powiodło się.',
  registerNicknameTaken: 'Ta nazwa użytkownika jest już zajęta.',
  verifyCodeInvalid: 'Kod jest nieprawidłowy lub wygasł.',
  verifyCodeElsewhere:
    'Kod działa tylko na urządzeniu, na którym się zarejestrowano. Otwórz link z e-maila.',
  verifyTooManyTries:
    'Zbyt wiele błędnych prób. Otwórz link z e-maila lub zarejestruj się ponownie.',
  loginTooManyAttempts: 'Zbyt wiele nieudanych logowań. Spróbuj ponownie za :minutes min.',

  // Preferences bar
  prefsThemeCycleAria: 'Zmień wygląd (systemowy, jasny, ciemny)',
  themeSystem: 'Systemowy',
  themeLight: 'Jasny',
  themeDark: 'Ciemny',

  // Web view
  exitAppTitle: 'Zamknąć aplikację?',
  exitAppMessage: 'Czy chcesz zamknąć aplikację? Naciśnij ponownie Wstecz lub dotknij „Tak”.',
  exitAppYes: 'Tak',
  exitAppNo: 'Nie',
  chatCameraDenied: 'Brak dostępu do aparatu. Zezwól na niego w ustawieniach urządzenia.',
  portalOffline:
    ':host jest nieosiągalny. Sprawdź połączenie z internetem i dotknij, aby spróbować ponownie.',

  // Chat attachments
  chatAttachTitle: 'Załącz zdjęcie',
  chatCameraTake: 'Zrób zdjęcie',
  chatGalleryPick: 'Wybierz z galerii',
  chatAttachCancel: 'Anuluj',

  // Login
  serverCurrent: 'Serwer',
  loginNeedCredentials: 'Podaj nazwę użytkownika i hasło.',

  // Registration
  registerNeedNickname: 'Nazwa użytkownika: co najmniej 3 znaki.',
  registerNeedEmail: 'Podaj adres e-mail.',
  registerEmailInvalid: 'Podaj prawidłowy adres e-mail.',
  registerPasswordMin: 'Hasło: co najmniej 8 znaków.',
  registerPasswordRepeatMin: 'Powtórz hasło: co najmniej 8 znaków.',
  registerPasswordMismatch: 'Hasła nie są takie same.',
  consentAgeMissing: 'Potwierdź, że masz co najmniej :age lat.',
  back: 'Wstecz',

  // Consents and optional profile
  consentSectionTitle: 'Zgody',
  consentPrivacySuffix: '↗',
  registerBirthdatePick: 'Wybierz datę urodzenia',
  registerBirthdateClear: 'Usuń datę urodzenia',

  // Favourite club
  registerFavClub: 'Ulubiony klub',
  registerFavClubHint: 'Tylko drużyny z typerów ligowych – wybierz z listy.',
  registerFavClubPick: 'Wybierz klub',
  registerFavClubFilter: 'Szukaj drużyny…',
  registerFavClubEmpty: 'Brak pasującej drużyny.',
  registerFavClubUnavailable: 'Lista drużyn jest chwilowo niedostępna.',
  registerFavClubClear: 'Usuń wybór',
  birthdatePickerDone: 'Gotowe',

  // E-mail confirmation
  verifyTitle: 'Potwierdź adres e-mail',
  verifyHint:
    'Wysłaliśmy wiadomość na adres :email. Otwórz link z wiadomości – albo wpisz poniżej 6-cyfrowy kod.',
  verifyTokenLabel: 'Kod z e-maila (6 cyfr)',
  verifyCodePlaceholder: '000000',
  verifyButton: 'Potwierdź',
  resendHint: 'Nie dostałeś wiadomości? Sprawdź spam albo zarejestruj się ponownie.',

  // Server picker
  serverPickTitle: 'Wybierz serwer',
  serverPickHint:
    'Tylko do testów: wszystkie żądania aplikacji i widoku WWW trafiają na ten serwer, dopóki go nie zmienisz.',

  // Version footer
  appVersionLabel: 'Wersja aplikacji',
  appVersionLine: 'Wersja :version',
  appVersionAndroidCode: 'Kod wersji (Google Play): :code',

  // Settings
  settingsUser: 'Zalogowano jako',
  serverChange: 'Zmień serwer (debug)',
  pushVibrationLabel: 'Wibracje',
  pushVibrationHint: 'Wibruj przy powiadomieniu push (na Androidzie także w tle).',
  emailTipReminderLabel: 'Przypomnienia e-mailem',
  emailTipReminderHint: 'Codzienny e-mail, gdy w ciągu 36 godzin mijają terminy otwartych typów.',
  actionInProgress: 'Chwileczkę…',
  settingsLogout: 'Wyloguj / usuń dane logowania',
  logoutConfirmTitle: 'Wylogować się?',
  logoutConfirmMessage:
    'Zostaniesz wylogowany, a dane logowania zapisane na tym urządzeniu zostaną usunięte. Następnym razem trzeba będzie zalogować się ponownie.',
  logoutCancel: 'Anuluj',

  // Push sound picker
  pushSoundLabel: 'Dźwięk powiadomień',
  pushSoundPickerOpen: 'Otwórz listę dźwięków',
  pushSoundPickerClose: 'Zamknij listę dźwięków',
  pushSoundPreview: 'Odsłuchaj',
  pushSoundDefault: 'Domyślny systemowy',
  pushSoundWhistle: 'Gwizdek',
  pushSoundChime: 'Trąbka',
  pushSoundNone: 'Bez dźwięku',

  // Update prompts
  appUpdateKicker: 'Dostępna aktualizacja',
  appUpdateTitle: 'Nowa wersja aplikacji',
  appUpdateBody: 'W sklepie jest wersja :latest – masz zainstalowaną :current.',
  appUpdateBuildHint: 'Kod wersji :current → :latest',
  appUpdateCta: 'Aktualizuj teraz',
  appUpdateLater: 'Później',
  appUpdateForceTitle: 'Wymagana aktualizacja',
  appUpdateForceBody:
    'Ta wersja nie jest już obsługiwana. Zainstaluj nową wersję, aby dalej typować.',

  // Not shown on any screen yet
  appVersionBuild: 'Kompilacja :build',
  appVersionIosBuild: 'Kompilacja (App Store): :build',
  langWebAiBadge: 'AI',
  settingsPushHint: 'Wybierz, o czym aplikacja ma cię powiadamiać.',

  // Language picker, account screens, settings and onboarding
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

  // Links the phone cannot open
  linkNoApp: 'Żadna aplikacja na tym urządzeniu nie może otworzyć tego adresu.',

  // Preferences bar
  prefsThemeNextAria: 'Wygląd: :current. Dotknij, aby przełączyć na :next.',
});
