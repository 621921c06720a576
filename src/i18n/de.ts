// German is the reference table: every key exists here, and MessageKey is derived from it.
export const de = {
  // Root: sign-in and push handling
  checking: 'Verbindung wird geprüft…',
  loggingIn: 'Anmeldung…',
  verifySuccess: 'E-Mail bestätigt – du wirst angemeldet…',
  pushPermissionDenied: 'Benachrichtigungen wurden abgelehnt.',
  loginInvalid: 'Benutzername oder Passwort ungültig – oder Konto noch nicht aktiviert.',
  offline: ':host ist nicht erreichbar. Bitte prüfe deine Internetverbindung.',
  consentMissing: 'Bitte alle erforderlichen Einwilligungen bestätigen.',

  // Account API
  apiForbidden: 'Server hat die App-Anfrage abgelehnt (API-Update auf dem Server nötig).',
  serverError:
    ':host antwortet unerwartet (HTTP :code). API deployed? PHP-Fehler im Server-Log prüfen.',
  registerFailed: 'Registrierung fehlgeschlagen.',
  registerMailFailed:
    'Konto angelegt. Bestätigungs-Mail konnte nicht gesendet werden – bitte später erneut registrieren oder Administrator informieren.',
  forgotNeedNickname: 'Bitte Benutzername eingeben.',
  forgotSuccess:
    'Wenn der Benutzername bei uns registriert ist, erhältst du in Kürze eine E-Mail mit einem Link zum Zurücksetzen.',
  forgotFailed: 'Anfrage fehlgeschlagen. Bitte später erneut versuchen.',
  verifyFailed: 'Bestätigung fehlgeschlagen.',
  registerNicknameTaken: 'Dieser Benutzername ist bereits vergeben.',
  verifyCodeInvalid: 'Der Code ist ungültig oder abgelaufen.',
  verifyCodeElsewhere:
    'Der Code gilt nur auf dem Gerät, auf dem du dich registriert hast. Bitte den Link aus der E-Mail öffnen.',
  verifyTooManyTries:
    'Zu viele falsche Versuche. Bitte den Link aus der E-Mail öffnen oder erneut registrieren.',
  loginTooManyAttempts:
    'Zu viele fehlgeschlagene Anmeldungen. Bitte in :minutes Minuten erneut versuchen.',

  // Language picker
  settingsLanguage: 'Sprache',
  settingsLanguageHint:
    'Gilt für App-Oberfläche, Einstellungen und Tippspiel-Webansicht. Markierte Sprachen (AI) sind maschinell übersetzt.',
  langPickerOpen: 'Sprachliste öffnen',
  langPickerClose: 'Sprachliste schließen',
  langPickerGroupCore: 'Manuell gepflegt',
  langPickerGroupAi: 'KI-Übersetzung',
  langWebAiAria: ':label (KI-Übersetzung)',

  // Preferences bar
  prefsThemeCycleAria: 'Darstellung wechseln (System, Hell, Dunkel)',
  themeSystem: 'System',
  themeLight: 'Hell',
  themeDark: 'Dunkel',

  // Web view
  exitAppTitle: 'App beenden?',
  exitAppMessage: 'Möchtest du die App beenden? Tippe erneut auf Zurück oder wähle „Ja“.',
  exitAppYes: 'Ja',
  exitAppNo: 'Nein',
  chatCameraDenied: 'Kamera-Zugriff verweigert. Bitte in den Geräteeinstellungen erlauben.',
  portalOffline:
    ':host ist nicht erreichbar. Prüfe deine Internetverbindung und tippe dann, um es erneut zu versuchen.',

  // Chat attachments
  chatAttachTitle: 'Bild anhängen',
  chatCameraTake: 'Foto aufnehmen',
  chatGalleryPick: 'Aus Galerie wählen',
  chatAttachCancel: 'Abbrechen',

  // Login
  loginTitle: 'Anmelden',
  nickname: 'Benutzername',
  password: 'Passwort',
  loginButton: 'Anmelden',
  forgotPasswordLink: 'Passwort vergessen?',
  registerLink: 'Noch kein Konto? Jetzt registrieren',
  serverCurrent: 'Server',
  loginNeedCredentials: 'Bitte Benutzername und Passwort eingeben.',

  // Registration
  registerTitle: 'Konto erstellen',
  email: 'E-Mail',
  password2: 'Passwort wiederholen',
  requiredFieldsHint: 'Mit * markierte Felder sind Pflichtfelder.',
  registerButton: 'Registrieren',
  registerNeedNickname: 'Benutzername: mindestens 3 Zeichen.',
  registerNeedEmail: 'Bitte eine E-Mail-Adresse eingeben.',
  registerEmailInvalid: 'Bitte eine gültige E-Mail-Adresse eingeben.',
  registerPasswordMin: 'Passwort: mindestens 8 Zeichen.',
  registerPasswordRepeatMin: 'Passwort wiederholen: mindestens 8 Zeichen.',
  registerPasswordMismatch: 'Die beiden Passwörter stimmen nicht überein.',
  consentAgeMissing: 'Bitte die Altersbestätigung ankreuzen (mindestens :age Jahre).',
  birthdateAgeBlocked:
    'Mit diesem Geburtsdatum ist die Registrierung nicht möglich (Mindestalter :age).',
  back: 'Zurück',

  // Consents and optional profile; each prefix, link and suffix form one sentence
  consentSectionTitle: 'Einwilligungen',
  consentRequiredHint: 'Alle drei Bestätigungen sind erforderlich.',
  consentPrivacyPrefix: 'Ich habe die',
  consentPrivacyLink: 'Datenschutzerklärung',
  consentPrivacySuffix: 'gelesen und akzeptiere sie.',
  consentTermsPrefix: 'Ich akzeptiere die',
  consentTermsLink: 'Spielregeln',
  consentTermsSuffix: 'des Tippspiels.',
  consentAge: 'Ich bin mindestens :age Jahre alt.',
  birthdateAgeAuto: 'Alter anhand deines Geburtsdatums bestätigt.',
  registerOptionalTitle: 'Mehr über dich (freiwillig)',
  registerOptionalHint:
    'Vorname, Name, Geburtsdatum und Lieblingsverein – jetzt oder später im Profil.',
  registerFirstname: 'Vorname',
  registerLastname: 'Nachname',
  registerBirthdate: 'Geburtsdatum',
  registerBirthdatePick: 'Geburtsdatum wählen',
  registerBirthdateClear: 'Geburtsdatum entfernen',

  // Favourite club
  registerFavClub: 'Lieblingsverein',
  registerFavClubHint: 'Nur Mannschaften aus Liga-Tippspielen – Auswahl aus der Liste.',
  registerFavClubPick: 'Verein auswählen',
  registerFavClubFilter: 'Mannschaft suchen…',
  registerFavClubEmpty: 'Keine passende Mannschaft.',
  registerFavClubUnavailable: 'Mannschaftsliste derzeit nicht verfügbar.',
  registerFavClubClear: 'Auswahl entfernen',
  birthdatePickerDone: 'Fertig',

  // E-mail confirmation and password reset
  verifyTitle: 'E-Mail bestätigen',
  verifyHint:
    'Wir haben eine Mail an :email gesendet. Link in der Mail öffnen – oder den 6-stelligen Code unten eingeben.',
  verifyTokenLabel: 'Code aus der E-Mail (6 Ziffern)',
  verifyCodePlaceholder: '000000',
  verifyButton: 'Bestätigen',
  resendHint: 'Keine Mail? Spam prüfen oder erneut registrieren.',
  forgotTitle: 'Passwort zurücksetzen',
  forgotHint:
    'Es wird eine E-Mail an die zu diesem Benutzer gespeicherte Adresse gesendet (eine E-Mail kann bei mehreren Konten vorkommen – daher die Abfrage nach dem Benutzernamen).',
  forgotSubmit: 'Link anfordern',

  // Server picker
  serverPickTitle: 'Server wählen',
  serverPickHint:
    'Nur zum Testen: Alle Anfragen der App und der Webansicht gehen an diesen Server, bis du ihn wechselst.',

  // Form blocks and version footer
  requiredField: 'Pflichtfeld',
  optionalField: '(optional)',
  showPassword: 'Passwort anzeigen',
  hidePassword: 'Passwort verbergen',
  appVersionLabel: 'App-Version',
  appVersionLine: 'Version :version',
  appVersionAndroidCode: 'Versionscode (Google Play): :code',

  // Settings
  settingsTitle: 'App-Einstellungen',
  backToTippspiel: 'Zurück zum Tippspiel',
  settingsUser: 'Angemeldet als',
  settingsTheme: 'Darstellung',
  serverChange: 'Server wechseln (Debug)',
  settingsPush: 'Push-Benachrichtigungen',
  settingsPushSystem: 'Geräte-Benachrichtigungen',
  settingsPushNotReady: 'Push ist auf dem Server noch nicht eingerichtet.',
  settingsAllOn: 'Alle ein',
  settingsAllOff: 'Alle aus',
  prefChat: 'Chat',
  prefChatHint: 'Neue Nachrichten in deinen Chats',
  prefAdminBroadcast: 'Team-Nachrichten',
  prefAdminBroadcastHint: 'Mitteilungen vom kelvano-Team',
  prefTipReminder: 'Tipp-Erinnerungen',
  prefTipReminderHint: 'Push: täglich und 1 h vor Anpfiff bei fehlendem Tipp',
  pushVibrationLabel: 'Vibration',
  pushVibrationHint: 'Gerät vibrieren bei Push-Nachrichten (Android auch im Hintergrund).',
  emailTipReminderLabel: 'E-Mail-Erinnerungen',
  emailTipReminderHint: 'Tägliche E-Mail bei offenen Tipps in den nächsten 36 Stunden.',
  actionInProgress: 'Bitte kurz warten…',
  settingsLogout: 'Abmelden/Zugangsdaten löschen',
  logoutConfirmTitle: 'Abmelden?',
  logoutConfirmMessage:
    'Du wirst abgemeldet und gespeicherte Zugangsdaten auf diesem Gerät werden gelöscht. Beim nächsten Start musst du dich erneut anmelden.',
  logoutCancel: 'Abbrechen',
  logoutConfirmButton: 'Log Out',

  // Push sound picker
  pushSoundLabel: 'Benachrichtigungston',
  pushSoundHint: 'Ton für Push auf diesem Gerät. In der Liste wählen oder mit ▶ anhören.',
  pushSoundPickerOpen: 'Tonliste öffnen',
  pushSoundPickerClose: 'Tonliste schließen',
  pushSoundPreview: 'Anhören',
  pushSoundDefault: 'Systemstandard',
  pushSoundWhistle: 'Pfiff',
  pushSoundChime: 'Hupe',
  pushSoundNone: 'Stumm',

  // Push onboarding
  onboardingTitle: 'Push-Benachrichtigungen',
  onboardingBody:
    'Erlaube Benachrichtigungen für Tipp-Erinnerungen und Chat. Jede Kategorie kannst du später abschalten.',
  onboardingPrivacy: 'Details in der Datenschutzerklärung',
  onboardingAllow: 'Erlauben',
  onboardingLater: 'Später',

  // Update prompts
  appUpdateKicker: 'Update verfügbar',
  appUpdateTitle: 'Neue App-Version',
  appUpdateBody: 'Im Store liegt :latest – installiert ist :current.',
  appUpdateBuildHint: 'Versionscode :current → :latest',
  appUpdateCta: 'Jetzt aktualisieren',
  appUpdateLater: 'Später',
  appUpdateForceTitle: 'Update erforderlich',
  appUpdateForceBody:
    'Diese Version wird nicht mehr unterstützt. Bitte installiere die neue Version, um weiterzuspielen.',

  // In every table, though no screen shows them yet
  appVersionBuild: 'Build :build',
  appVersionIosBuild: 'Build (App Store): :build',
  langWebAiBadge: 'AI',
  settingsPushHint: 'Wähle, worüber dich die App benachrichtigen soll.',

  // The portal that keeps ending on its sign-in page; a chat picture over the portal's limit
  portalNotOpened: 'Das Portal konnte nicht geöffnet werden. Bitte später erneut versuchen.',
  chatAttachTooLarge: 'Das Bild ist zu groß zum Anhängen.',

  // Links the phone cannot open
  linkNoApp: 'Keine App auf diesem Gerät kann diese Adresse öffnen.',

  // Preferences bar
  prefsThemeNextAria: 'Darstellung: :current. Tippen wechselt zu :next.',
} as const;

/**
 * Union of the literal key names in `de`, so editing that table changes what the compiler accepts
 * elsewhere. A key added there, say `linkCopied`, makes `en` fail to compile until it has the same
 * key, because `en` is a full Record; `es` still compiles, since its type is Partial. Renaming or
 * removing a key makes the old name an unknown property in both object literals, so the tables
 * have to change together. Only names are checked: values are plain strings to the other tables,
 * so a placeholder such as `:minutes` in `loginTooManyAttempts` must be kept identical by hand in
 * each translation.
 */
export type MessageKey = keyof typeof de;

/** A language table; only German and English are complete, missing keys fall back. */
export type MessageTable = Readonly<Partial<Record<MessageKey, string>>>;
