import type { MessageTable } from './de';
import { withEnglishHeld } from './englishHeld';

// French, machine-translated. Keys that are not translated yet hold the English text;
// the chat attachment, vibration, e-mail reminder and sound list keys are left out and
// fall back to English.
export const fr: MessageTable = withEnglishHeld({
  // Translated
  pushPermissionDenied: 'Les notifications ont été refusées.',
  settingsLanguage: 'Langue',
  settingsLanguageHint:
    'S’applique à l’interface de l’app, aux réglages et à la vue web des pronostics. Les langues marquées (AI) sont traduites automatiquement.',
  langPickerOpen: 'Ouvrir la liste des langues',
  langPickerClose: 'Fermer la liste des langues',
  langPickerGroupCore: 'DE · EN',
  langPickerGroupAi: 'AI',
  langWebAiAria: ':label, traduction par IA',
  loginTitle: 'Connexion',
  nickname: 'Nom d’utilisateur',
  password: 'Mot de passe',
  loginButton: 'Se connecter',
  forgotPasswordLink: 'Mot de passe oublié\u00a0?',
  registerLink: 'Pas encore de compte\u00a0? Inscris-toi',
  registerTitle: 'Créer un compte',
  email: 'E-mail',
  password2: 'Confirmer le mot de passe',
  requiredFieldsHint: 'Les champs marqués d’un * sont obligatoires.',
  registerButton: 'S’inscrire',
  birthdateAgeBlocked:
    'Inscription impossible avec cette date de naissance (âge minimum :age ans).',
  consentRequiredHint: 'Les trois confirmations sont obligatoires.',
  consentPrivacyPrefix: 'J’ai lu et j’accepte la',
  consentPrivacyLink: 'politique de confidentialité',
  consentTermsPrefix: 'J’accepte le',
  consentTermsLink: 'règlement',
  consentTermsSuffix: 'du jeu de pronostics (sans gains en argent).',
  consentAge: 'J’ai au moins :age ans.',
  birthdateAgeAuto: 'Âge confirmé par ta date de naissance.',
  registerOptionalTitle: 'Un peu plus sur toi (si tu veux)',
  registerOptionalHint:
    'Prénom, nom, date de naissance et club préféré – maintenant ou plus tard dans ton profil.',
  registerFirstname: 'Prénom',
  registerLastname: 'Nom',
  registerBirthdate: 'Date de naissance',
  forgotTitle: 'Réinitialiser le mot de passe',
  forgotHint:
    'Un e-mail sera envoyé à l’adresse enregistrée pour ce nom d’utilisateur (une même adresse peut servir à plusieurs comptes – c’est pourquoi nous demandons le nom d’utilisateur).',
  forgotSubmit: 'Envoyer le lien',
  requiredField: 'Obligatoire',
  optionalField: '(facultatif)',
  showPassword: 'Afficher le mot de passe',
  hidePassword: 'Masquer le mot de passe',
  settingsTitle: 'Réglages de l’app',
  backToTippspiel: 'Retour aux pronostics',
  settingsTheme: 'Apparence',
  settingsPush: 'Notifications push',
  settingsPushSystem: 'Notifications de l’appareil',
  settingsPushNotReady: 'Les notifications push ne sont pas encore configurées sur le serveur.',
  settingsAllOn: 'Tout activer',
  settingsAllOff: 'Tout désactiver',
  prefChat: 'Chat',
  prefChatHint: 'Nouveaux messages dans tes chats',
  prefAdminBroadcast: 'Messages de l’équipe',
  prefAdminBroadcastHint: 'Annonces de l’équipe kelvano',
  prefTipReminder: 'Rappels de pronostics',
  prefTipReminderHint:
    'Push\u00a0: chaque jour et 1 h avant le coup d’envoi s’il manque un pronostic',
  logoutConfirmButton: 'Se déconnecter',
  pushSoundHint:
    'Son des notifications push sur cet appareil. Choisis dans la liste ou touche ▶ pour l’écouter.',
  onboardingTitle: 'Notifications push',
  onboardingBody:
    'Autorise les notifications pour les rappels de pronostics et le chat. Tu pourras désactiver chaque catégorie plus tard.',
  onboardingPrivacy: 'Détails dans la politique de confidentialité',
  onboardingAllow: 'Autoriser',
  onboardingLater: 'Plus tard',

  // The portal that keeps ending on its sign-in page; a chat picture over the portal's limit
  portalNotOpened: 'Le portail n’a pas pu être ouvert. Réessaie plus tard.',
  chatAttachTooLarge: 'L’image est trop grande pour être jointe.',
});
