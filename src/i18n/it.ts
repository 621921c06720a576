import type { MessageTable } from './de';

// Italian, machine-translated (the picker marks it); every key is present.
export const it: MessageTable = Object.freeze<MessageTable>({
  // Root: sign-in and push handling
  checking: 'Verifica della connessione…',
  loggingIn: 'Accesso in corso…',
  verifySuccess: 'E-mail confermata – accesso in corso…',
  loginInvalid: 'Nome utente o password non validi – oppure account non ancora attivato.',
  offline: ':host non è raggiungibile. Controlla la connessione a internet.',
  consentMissing: 'Conferma tutti i consensi obbligatori.',

  // Account API
  apiForbidden:
    'Il server ha rifiutato la richiesta dell’app (serve un aggiornamento dell’API sul server).',
  serverError: ':host ha dato una risposta inattesa (HTTP :code). L’API è installata?',
  registerFailed: 'Registrazione non riuscita.',
  registerMailFailed:
    'Account creato, ma non è stato possibile inviare l’e-mail di conferma – riprova più tardi o contatta l’amministratore.',
  forgotNeedNickname: 'Inserisci il tuo nome utente.',
  forgotSuccess:
    'Se il nome utente è registrato, a breve riceverai un’e-mail con un link per reimpostare la password.',
  forgotFailed: 'Richiesta non riuscita. Riprova più tardi.',
  verifyFailed: 'Conferma non riuscita.',
  registerNicknameTaken: 'Questo nome utente è già in uso.',
  verifyCodeInvalid: 'Il codice non è valido o è scaduto.',
  verifyCodeElsewhere:
    'Il codice vale solo sul dispositivo con cui ti sei registrato. Apri il link nell’e-mail.',
  verifyTooManyTries: 'Troppi tentativi errati. Apri il link nell’e-mail o registrati di nuovo.',
  loginTooManyAttempts: 'Troppi accessi non riusciti. Riprova tra :minutes minuti.',

  // Preferences bar
  prefsThemeCycleAria: 'Cambia aspetto (sistema, chiaro, scuro)',
  themeSystem: 'Sistema',
  themeLight: 'Chiaro',
  themeDark: 'Scuro',

  // Web view
  exitAppTitle: 'Uscire dall’app?',
  exitAppMessage: 'Vuoi uscire dall’app? Premi di nuovo Indietro o tocca «Sì».',
  exitAppYes: 'Sì',
  exitAppNo: 'No',
  chatCameraDenied:
    'Accesso alla fotocamera negato. Consentilo nelle impostazioni del dispositivo.',
  portalOffline:
    ':host non è raggiungibile. Controlla la connessione a internet e tocca per riprovare.',

  // Chat attachments
  chatAttachTitle: 'Allega immagine',
  chatCameraTake: 'Scatta una foto',
  chatGalleryPick: 'Scegli dalla galleria',
  chatAttachCancel: 'Annulla',

  // Login
  serverCurrent: 'Server',
  loginNeedCredentials: 'Inserisci nome utente e password.',

  // Registration
  registerNeedNickname: 'Nome utente: almeno 3 caratteri.',
  registerNeedEmail: 'Inserisci un indirizzo e-mail.',
  registerEmailInvalid: 'Inserisci un indirizzo e-mail valido.',
  registerPasswordMin: 'Password: almeno 8 caratteri.',
  registerPasswordRepeatMin: 'Ripeti password: almeno 8 caratteri.',
  registerPasswordMismatch: 'Le password non coincidono.',
  consentAgeMissing: 'Conferma di avere almeno :age anni.',
  back: 'Indietro',

  // Consents and optional profile
  consentSectionTitle: 'Consensi',
  consentPrivacySuffix: '↗',
  registerBirthdatePick: 'Scegli la data di nascita',
  registerBirthdateClear: 'Cancella la data di nascita',

  // Favourite club
  registerFavClub: 'Squadra del cuore',
  registerFavClubHint: 'Solo squadre dei pronostici di campionato – scegli dall’elenco.',
  registerFavClubPick: 'Scegli una squadra',
  registerFavClubFilter: 'Cerca squadra…',
  registerFavClubEmpty: 'Nessuna squadra corrispondente.',
  registerFavClubUnavailable: 'L’elenco delle squadre al momento non è disponibile.',
  registerFavClubClear: 'Annulla selezione',
  birthdatePickerDone: 'Fatto',

  // E-mail confirmation
  verifyTitle: 'Conferma la tua e-mail',
  verifyHint:
    'Abbiamo inviato un’e-mail a :email. Apri il link nell’e-mail – oppure inserisci qui sotto il codice di 6 cifre.',
  verifyTokenLabel: 'Codice dall’e-mail (6 cifre)',
  verifyCodePlaceholder: '000000',
  verifyButton: 'Conferma',
  resendHint: 'Nessuna e-mail? Controlla lo spam o registrati di nuovo.',

  // Server picker
  serverPickTitle: 'Scegli il server',
  serverPickHint:
    'Solo per i test: tutte le richieste dell’app e della vista web vanno a questo server finché non lo cambi.',

  // Version footer
  appVersionLabel: 'Versione dell’app',
  appVersionLine: 'Versione :version',
  appVersionAndroidCode: 'Codice versione (Google Play): :code',

  // Settings
  settingsUser: 'Accesso effettuato come',
  serverChange: 'Cambia server (debug)',
  pushVibrationLabel: 'Vibrazione',
  pushVibrationHint: 'Vibra all’arrivo di una notifica push (su Android anche in background).',
  emailTipReminderLabel: 'Promemoria via e-mail',
  emailTipReminderHint:
    'Un’e-mail al giorno se ci sono pronostici in scadenza nelle prossime 36 ore.',
  actionInProgress: 'Attendi un momento…',
  settingsLogout: 'Esci / elimina le credenziali',
  logoutConfirmTitle: 'Uscire?',
  logoutConfirmMessage:
    'Verrai disconnesso e le credenziali salvate su questo dispositivo verranno eliminate. La prossima volta dovrai accedere di nuovo.',
  logoutCancel: 'Annulla',

  // Push sound picker
  pushSoundLabel: 'Suono delle notifiche',
  pushSoundPickerOpen: 'Apri l’elenco dei suoni',
  pushSoundPickerClose: 'Chiudi l’elenco dei suoni',
  pushSoundPreview: 'Ascolta',
  pushSoundDefault: 'Predefinito di sistema',
  pushSoundWhistle: 'Fischietto',
  pushSoundChime: 'Trombetta',
  pushSoundNone: 'Silenzioso',

  // Update prompts
  appUpdateKicker: 'Aggiornamento disponibile',
  appUpdateTitle: 'Nuova versione dell’app',
  appUpdateBody: 'Nello store c’è la :latest – hai installata la :current.',
  appUpdateBuildHint: 'Codice versione :current → :latest',
  appUpdateCta: 'Aggiorna ora',
  appUpdateLater: 'Più tardi',
  appUpdateForceTitle: 'Aggiornamento necessario',
  appUpdateForceBody:
    'Questa versione non è più supportata. Installa la nuova versione per continuare a giocare.',

  // Not shown on any screen yet
  appVersionBuild: 'Numero di build :build',
  appVersionIosBuild: 'Numero di build (App Store): :build',
  langWebAiBadge: 'AI',
  settingsPushHint: 'Scegli per cosa vuoi ricevere notifiche dall’app.',

  // Language picker, account screens, settings and onboarding
  pushPermissionDenied: 'Le notifiche sono state rifiutate.',
  settingsLanguage: 'Lingua',
  settingsLanguageHint:
    'Vale per l’interfaccia dell’app, le impostazioni e la vista web dei pronostici. Le lingue contrassegnate (AI) sono tradotte automaticamente.',
  langPickerOpen: 'Apri elenco lingue',
  langPickerClose: 'Chiudi elenco lingue',
  langPickerGroupCore: 'DE · EN',
  langPickerGroupAi: 'AI',
  langWebAiAria: ':label, traduzione con IA',
  loginTitle: 'Accedi',
  nickname: 'Nome utente',
  password: 'Password',
  loginButton: 'Accedi',
  forgotPasswordLink: 'Password dimenticata?',
  registerLink: 'Non hai un account? Registrati',
  registerTitle: 'Crea account',
  email: 'E-mail',
  password2: 'Ripeti password',
  requiredFieldsHint: 'I campi contrassegnati con * sono obbligatori.',
  registerButton: 'Registrati',
  birthdateAgeBlocked:
    'Con questa data di nascita la registrazione non è possibile (età minima: :age).',
  consentRequiredHint: 'Sono necessarie tutte e tre le conferme.',
  consentPrivacyPrefix: 'Ho letto e accetto',
  consentPrivacyLink: 'l’informativa sulla privacy',
  consentTermsPrefix: 'Accetto il',
  consentTermsLink: 'regolamento',
  consentTermsSuffix: 'del gioco dei pronostici (senza premi in denaro).',
  consentAge: 'Ho almeno :age anni.',
  birthdateAgeAuto: 'Età confermata dalla tua data di nascita.',
  registerOptionalTitle: 'Qualcosa su di te (se vuoi)',
  registerOptionalHint:
    'Nome, cognome, data di nascita e squadra del cuore – ora o più tardi nel tuo profilo.',
  registerFirstname: 'Nome',
  registerLastname: 'Cognome',
  registerBirthdate: 'Data di nascita',
  forgotTitle: 'Reimposta password',
  forgotHint:
    'Invieremo un’e-mail all’indirizzo salvato per questo utente (lo stesso indirizzo può essere usato per più account – per questo chiediamo il nome utente).',
  forgotSubmit: 'Invia link',
  requiredField: 'Obbligatorio',
  optionalField: '(facoltativo)',
  showPassword: 'Mostra password',
  hidePassword: 'Nascondi password',
  settingsTitle: 'Impostazioni app',
  backToTippspiel: 'Torna ai pronostici',
  settingsTheme: 'Aspetto',
  settingsPush: 'Notifiche push',
  settingsPushSystem: 'Notifiche del dispositivo',
  settingsPushNotReady: 'Le notifiche push non sono ancora configurate sul server.',
  settingsAllOn: 'Attiva tutto',
  settingsAllOff: 'Disattiva tutto',
  prefChat: 'Chat',
  prefChatHint: 'Nuovi messaggi nelle tue chat',
  prefAdminBroadcast: 'Messaggi del team',
  prefAdminBroadcastHint: 'Comunicazioni dal team kelvano',
  prefTipReminder: 'Promemoria pronostici',
  prefTipReminderHint: 'Push: ogni giorno e 1 h prima del calcio d’inizio se manca il pronostico',
  logoutConfirmButton: 'Esci',
  pushSoundHint:
    'Suono delle notifiche push su questo dispositivo. Scegli dall’elenco o tocca ▶ per ascoltarlo.',
  onboardingTitle: 'Notifiche push',
  onboardingBody:
    'Consenti le notifiche per i promemoria dei pronostici e per la chat. Potrai disattivare ogni categoria in seguito.',
  onboardingPrivacy: 'Dettagli nell’informativa sulla privacy',
  onboardingAllow: 'Consenti',
  onboardingLater: 'Più tardi',

  // The portal that keeps ending on its sign-in page; a chat picture over the portal's limit
  portalNotOpened: 'Impossibile aprire il portale. Riprova più tardi.',
  chatAttachTooLarge: 'L’immagine è troppo grande per essere allegata.',

  // Links the phone cannot open
  linkNoApp: 'Nessuna app su questo dispositivo può aprire questo indirizzo.',

  // Preferences bar
  prefsThemeNextAria: 'Aspetto: :current. Tocca per passare a :next.',
});
