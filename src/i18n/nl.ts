import type { MessageTable } from './de';
import { withEnglishHeld } from './englishHeld';

// Dutch, machine-translated. Keys that are not translated yet hold the English text;
// the chat attachment, vibration, e-mail reminder and sound list keys are left out and
// fall back to English.
export const nl: MessageTable = withEnglishHeld({
  // Translated
  pushPermissionDenied: 'Meldingen zijn geweigerd.',
  settingsLanguage: 'Taal',
  settingsLanguageHint:
    'Geldt voor de app, de instellingen en de webweergave van het voorspelspel. Gemarkeerde talen (AI) zijn automatisch vertaald.',
  langPickerOpen: 'Talenlijst openen',
  langPickerClose: 'Talenlijst sluiten',
  langPickerGroupCore: 'DE · EN',
  langPickerGroupAi: 'AI',
  langWebAiAria: ':label, AI-vertaling',
  loginTitle: 'Inloggen',
  nickname: 'Gebruikersnaam',
  password: 'Wachtwoord',
  loginButton: 'Inloggen',
  forgotPasswordLink: 'Wachtwoord vergeten?',
  registerLink: 'Nog geen account? Registreer nu',
  registerTitle: 'Account aanmaken',
  email: 'E-mail',
  password2: 'Wachtwoord herhalen',
  requiredFieldsHint: 'Velden met een * zijn verplicht.',
  registerButton: 'Registreren',
  birthdateAgeBlocked:
    'Met deze geboortedatum is registreren niet mogelijk (minimumleeftijd :age).',
  consentRequiredHint: 'Alle drie de bevestigingen zijn verplicht.',
  consentPrivacyPrefix: 'Ik ga akkoord met de',
  consentPrivacyLink: 'privacyverklaring',
  consentTermsPrefix: 'Ik ga akkoord met de',
  consentTermsLink: 'spelregels',
  consentTermsSuffix: 'van het voorspelspel (zonder geldprijzen).',
  consentAge: 'Ik ben minstens :age jaar oud.',
  birthdateAgeAuto: 'Leeftijd bevestigd via je geboortedatum.',
  registerOptionalTitle: 'Meer over jou (als je wilt)',
  registerOptionalHint:
    'Voornaam, achternaam, geboortedatum en favoriete club – nu of later in je profiel.',
  registerFirstname: 'Voornaam',
  registerLastname: 'Achternaam',
  registerBirthdate: 'Geboortedatum',
  forgotTitle: 'Wachtwoord resetten',
  forgotHint:
    'Er wordt een e-mail gestuurd naar het adres dat bij deze gebruiker is opgeslagen (één e-mailadres kan bij meerdere accounts horen – daarom vragen we om de gebruikersnaam).',
  forgotSubmit: 'Link versturen',
  requiredField: 'Verplicht',
  optionalField: '(optioneel)',
  showPassword: 'Wachtwoord tonen',
  hidePassword: 'Wachtwoord verbergen',
  settingsTitle: 'App-instellingen',
  backToTippspiel: 'Terug naar het voorspelspel',
  settingsTheme: 'Weergave',
  settingsPush: 'Pushmeldingen',
  settingsPushSystem: 'Apparaatmeldingen',
  settingsPushNotReady: 'Pushmeldingen zijn op de server nog niet ingesteld.',
  settingsAllOn: 'Alles aan',
  settingsAllOff: 'Alles uit',
  prefChat: 'Chat',
  prefChatHint: 'Nieuwe berichten in je chats',
  prefAdminBroadcast: 'Teamberichten',
  prefAdminBroadcastHint: 'Mededelingen van het kelvano-team',
  prefTipReminder: 'Voorspelherinneringen',
  prefTipReminderHint: 'Push: dagelijks en 1 uur voor de aftrap als je voorspelling ontbreekt',
  logoutConfirmButton: 'Uitloggen',
  pushSoundHint:
    'Geluid voor pushmeldingen op dit apparaat. Kies uit de lijst of tik op ▶ om te luisteren.',
  onboardingTitle: 'Pushmeldingen',
  onboardingBody:
    'Sta meldingen toe voor voorspelherinneringen en chat. Je kunt elke categorie later uitzetten.',
  onboardingPrivacy: 'Details in de privacyverklaring',
  onboardingAllow: 'Toestaan',
  onboardingLater: 'Later',

  // The portal that keeps ending on its sign-in page; a chat picture over the portal's limit
  portalNotOpened: 'Het portaal kon niet worden geopend. Probeer het later opnieuw.',
  chatAttachTooLarge: 'De afbeelding is te groot om bij te voegen.',
});
