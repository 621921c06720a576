import type { MessageTable } from './de';

// Dutch, machine-translated (the picker marks it); every key is present.
export const nl: MessageTable = Object.freeze<MessageTable>({
  // Root: sign-in and push handling
  checking: 'Verbinding controleren…',
  loggingIn: 'Inloggen…',
  verifySuccess: 'E-mail bevestigd – je wordt ingelogd…',
  loginInvalid: 'Gebruikersnaam of wachtwoord onjuist – of account nog niet geactiveerd.',
  offline: ':host is niet bereikbaar. Controleer je internetverbinding.',
  consentMissing: 'Bevestig alle verplichte toestemmingen.',

  // Account API
  apiForbidden: 'De server heeft het verzoek van de app geweigerd (API-update op de server nodig).',
  serverError: ':host gaf een onverwacht antwoord (HTTP :code). Is de API geïnstalleerd?',
  registerFailed: 'Registratie mislukt.',
  registerMailFailed:
    'Account aangemaakt, maar de bevestigingsmail kon niet worden verstuurd – probeer het later opnieuw of neem contact op met de beheerder.',
  forgotNeedNickname: 'Vul je gebruikersnaam in.',
  forgotSuccess:
    'Als de gebruikersnaam geregistreerd is, ontvang je binnenkort een e-mail met een link om je wachtwoord te herstellen.',
  forgotFailed: 'Verzoek mislukt. Probeer het later opnieuw.',
  verifyFailed: 'Bevestiging mislukt.',
  registerNicknameTaken: 'Deze gebruikersnaam is al in gebruik.',
  verifyCodeInvalid: 'De code is ongeldig of verlopen.',
  verifyCodeElsewhere:
    'De code werkt alleen op het apparaat waarop je je hebt geregistreerd. Open de link in de e-mail.',
  verifyTooManyTries:
    'Te veel onjuiste pogingen. Open de link in de e-mail of registreer je opnieuw.',
  loginTooManyAttempts: 'Te veel mislukte aanmeldingen. Probeer het over :minutes minuten opnieuw.',

  // Preferences bar
  prefsThemeCycleAria: 'Weergave wisselen (systeem, licht, donker)',
  themeSystem: 'Systeem',
  themeLight: 'Licht',
  themeDark: 'Donker',

  // Web view
  exitAppTitle: 'App afsluiten?',
  exitAppMessage: 'Wil je de app afsluiten? Druk nog een keer op Terug of tik op ‘Ja’.',
  exitAppYes: 'Ja',
  exitAppNo: 'Nee',
  chatCameraDenied: 'Geen toegang tot de camera. Sta die toe in de instellingen van je toestel.',
  portalOffline:
    ':host is niet bereikbaar. Controleer je internetverbinding en tik om het opnieuw te proberen.',

  // Chat attachments
  chatAttachTitle: 'Afbeelding bijvoegen',
  chatCameraTake: 'Foto maken',
  chatGalleryPick: 'Kiezen uit galerij',
  chatAttachCancel: 'Annuleren',

  // Login
  serverCurrent: 'Server',
  loginNeedCredentials: 'Vul je gebruikersnaam en wachtwoord in.',

  // Registration
  registerNeedNickname: 'Gebruikersnaam: minstens 3 tekens.',
  registerNeedEmail: 'Vul een e-mailadres in.',
  registerEmailInvalid: 'Vul een geldig e-mailadres in.',
  registerPasswordMin: 'Wachtwoord: minstens 8 tekens.',
  registerPasswordRepeatMin: 'Wachtwoord herhalen: minstens 8 tekens.',
  registerPasswordMismatch: 'De wachtwoorden komen niet overeen.',
  consentAgeMissing: 'Bevestig dat je minstens :age jaar oud bent.',
  back: 'Terug',

  // Consents and optional profile
  consentSectionTitle: 'Toestemmingen',
  consentPrivacySuffix: '↗',
  registerBirthdatePick: 'Geboortedatum kiezen',
  registerBirthdateClear: 'Geboortedatum wissen',

  // Favourite club
  registerFavClub: 'Favoriete club',
  registerFavClubHint: 'Alleen teams uit de competitievoorspellingen – kies uit de lijst.',
  registerFavClubPick: 'Kies een club',
  registerFavClubFilter: 'Team zoeken…',
  registerFavClubEmpty: 'Geen passend team.',
  registerFavClubUnavailable: 'De teamlijst is op dit moment niet beschikbaar.',
  registerFavClubClear: 'Selectie wissen',
  birthdatePickerDone: 'Klaar',

  // E-mail confirmation
  verifyTitle: 'Bevestig je e-mailadres',
  verifyHint:
    'We hebben een e-mail gestuurd naar :email. Open de link in de mail – of vul hieronder de 6-cijferige code in.',
  verifyTokenLabel: 'Code uit de e-mail (6 cijfers)',
  verifyCodePlaceholder: '000000',
  verifyButton: 'Bevestigen',
  resendHint: 'Geen e-mail? Kijk in je spam of registreer opnieuw.',

  // Server picker
  serverPickTitle: 'Server kiezen',
  serverPickHint:
    'Alleen voor tests: alle verzoeken van de app en de webweergave gaan naar deze server tot je hem wijzigt.',

  // Version footer
  appVersionLabel: 'App-versie',
  appVersionLine: 'Versie :version',
  appVersionAndroidCode: 'Versiecode (Google Play): :code',

  // Settings
  settingsUser: 'Ingelogd als',
  serverChange: 'Server wisselen (debug)',
  pushVibrationLabel: 'Trillen',
  pushVibrationHint: 'Trillen bij een pushmelding (op Android ook op de achtergrond).',
  emailTipReminderLabel: 'Herinneringen per e-mail',
  emailTipReminderHint: 'Dagelijks een e-mail als er binnen 36 uur voorspellingen openstaan.',
  actionInProgress: 'Even geduld…',
  settingsLogout: 'Uitloggen / inloggegevens wissen',
  logoutConfirmTitle: 'Uitloggen?',
  logoutConfirmMessage:
    'Je wordt uitgelogd en de opgeslagen inloggegevens op dit toestel worden gewist. De volgende keer moet je opnieuw inloggen.',
  logoutCancel: 'Annuleren',

  // Push sound picker
  pushSoundLabel: 'Meldingsgeluid',
  pushSoundPickerOpen: 'Geluidenlijst openen',
  pushSoundPickerClose: 'Geluidenlijst sluiten',
  pushSoundPreview: 'Beluisteren',
  pushSoundDefault: 'Systeemstandaard',
  pushSoundWhistle: 'Fluitje',
  pushSoundChime: 'Toeter',
  pushSoundNone: 'Stil',

  // Update prompts
  appUpdateKicker: 'Update beschikbaar',
  appUpdateTitle: 'Nieuwe app-versie',
  appUpdateBody: 'In de store staat :latest – jij hebt :current geïnstalleerd.',
  appUpdateBuildHint: 'Versiecode :current → :latest',
  appUpdateCta: 'Nu bijwerken',
  appUpdateLater: 'Later',
  appUpdateForceTitle: 'Update vereist',
  appUpdateForceBody:
    'Deze versie wordt niet meer ondersteund. Installeer de nieuwe versie om verder te spelen.',

  // Not shown on any screen yet
  appVersionBuild: 'Buildnummer :build',
  appVersionIosBuild: 'Buildnummer (App Store): :build',
  langWebAiBadge: 'AI',
  settingsPushHint: 'Kies waarover de app je meldingen stuurt.',

  // Language picker, account screens, settings and onboarding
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

  // Links the phone cannot open
  linkNoApp: 'Geen app op dit apparaat kan dit adres openen.',

  // Preferences bar
  prefsThemeNextAria: 'Weergave: :current. Tik om naar :next te gaan.',
});
