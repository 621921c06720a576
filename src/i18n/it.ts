import type { MessageTable } from './de';
import { withEnglishHeld } from './englishHeld';

// Italian, machine-translated. Keys that are not translated yet hold the English text;
// the chat attachment, vibration, e-mail reminder and sound list keys are left out and
// fall back to English.
export const it: MessageTable = withEnglishHeld({
  // Translated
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
});
