import type { MessageTable } from './de';

// French, machine-translated (the picker marks it); every key is present.
export const fr: MessageTable = Object.freeze<MessageTable>({
  // Root: sign-in and push handling
  checking: 'Vérification de la connexion…',
  loggingIn: 'Connexion en cours…',
  verifySuccess: 'E-mail confirmé – connexion en cours…',
  loginInvalid: 'Nom d’utilisateur ou mot de passe incorrect – ou compte pas encore activé.',
  offline: ':host est injoignable. Vérifie ta connexion internet.',
  consentMissing: 'Merci de confirmer tous les consentements obligatoires.',

  // Account API
  apiForbidden:
    'Le serveur a refusé la requête de l’app (mise à jour de l’API nécessaire sur le serveur).',
  serverError:
    ':host a renvoyé une réponse inattendue (HTTP :code). L’API est-elle déployée\u00a0?',
  registerFailed: 'L’inscription a échoué.',
  registerMailFailed:
    'Compte créé, mais l’e-mail de confirmation n’a pas pu être envoyé – réessaie plus tard ou contacte l’administrateur.',
  forgotNeedNickname: 'Saisis ton nom d’utilisateur.',
  forgotSuccess:
    'Si ce nom d’utilisateur est inscrit, tu recevras bientôt un e-mail avec un lien de réinitialisation.',
  forgotFailed: 'La demande a échoué. Réessaie plus tard.',
  verifyFailed: 'La confirmation a échoué.',
  registerNicknameTaken: 'Ce nom d’utilisateur est déjà pris.',
  verifyCodeInvalid: 'Le code est invalide ou a expiré.',
  verifyCodeElsewhere:
    'Le code ne fonctionne que sur l’appareil où tu t’es inscrit. Ouvre le lien de l’e-mail.',
  verifyTooManyTries:
    'Trop de tentatives erronées. Ouvre le lien de l’e-mail ou inscris-toi à nouveau.',
  loginTooManyAttempts: 'Trop de connexions échouées. Réessaie dans :minutes minutes.',

  // Preferences bar
  prefsThemeCycleAria: 'Changer l’apparence (système, clair, sombre)',
  themeSystem: 'Système',
  themeLight: 'Clair',
  themeDark: 'Sombre',

  // Web view
  exitAppTitle: 'Quitter l’app\u00a0?',
  exitAppMessage:
    'Veux-tu quitter l’app\u00a0? Appuie encore sur Retour ou touche «\u00a0Oui\u00a0».',
  exitAppYes: 'Oui',
  exitAppNo: 'Non',
  chatCameraDenied: 'Accès à l’appareil photo refusé. Autorise-le dans les réglages de l’appareil.',
  portalOffline:
    ':host est injoignable. Vérifie ta connexion internet, puis touche pour réessayer.',

  // Chat attachments
  chatAttachTitle: 'Joindre une image',
  chatCameraTake: 'Prendre une photo',
  chatGalleryPick: 'Choisir dans la galerie',
  chatAttachCancel: 'Annuler',

  // Login
  serverCurrent: 'Serveur',
  loginNeedCredentials: 'Saisis ton nom d’utilisateur et ton mot de passe.',

  // Registration
  registerNeedNickname: 'Nom d’utilisateur\u00a0: au moins 3 caractères.',
  registerNeedEmail: 'Saisis une adresse e-mail.',
  registerEmailInvalid: 'Saisis une adresse e-mail valide.',
  registerPasswordMin: 'Mot de passe\u00a0: au moins 8 caractères.',
  registerPasswordRepeatMin: 'Confirmation du mot de passe\u00a0: au moins 8 caractères.',
  registerPasswordMismatch: 'Les mots de passe ne correspondent pas.',
  consentAgeMissing: 'Confirme que tu as au moins :age ans.',
  back: 'Retour',

  // Consents and optional profile
  consentSectionTitle: 'Consentements',
  consentPrivacySuffix: '↗',
  registerBirthdatePick: 'Choisir la date de naissance',
  registerBirthdateClear: 'Effacer la date de naissance',

  // Favourite club
  registerFavClub: 'Club préféré',
  registerFavClubHint:
    'Uniquement les équipes des pronostics de championnat – choisis dans la liste.',
  registerFavClubPick: 'Choisir un club',
  registerFavClubFilter: 'Rechercher une équipe…',
  registerFavClubEmpty: 'Aucune équipe correspondante.',
  registerFavClubUnavailable: 'La liste des équipes est indisponible pour le moment.',
  registerFavClubClear: 'Effacer la sélection',
  birthdatePickerDone: 'Terminé',

  // E-mail confirmation
  verifyTitle: 'Confirme ton e-mail',
  verifyHint:
    'Nous avons envoyé un e-mail à :email. Ouvre le lien qu’il contient – ou saisis ci-dessous le code à 6 chiffres.',
  verifyTokenLabel: 'Code reçu par e-mail (6 chiffres)',
  verifyCodePlaceholder: '000000',
  verifyButton: 'Confirmer',
  resendHint: 'Pas d’e-mail\u00a0? Vérifie tes spams ou inscris-toi à nouveau.',

  // Server picker
  serverPickTitle: 'Choisir le serveur',
  serverPickHint:
    'Pour les tests uniquement\u00a0: toutes les requêtes de l’app et de la vue web vont vers ce serveur jusqu’à ce que tu en changes.',

  // Version footer
  appVersionLabel: 'Version de l’app',
  appVersionLine: 'Version :version',
  appVersionAndroidCode: 'Code de version (Google Play)\u00a0: :code',

  // Settings
  settingsUser: 'Connecté en tant que',
  serverChange: 'Changer de serveur (débogage)',
  pushVibrationLabel: 'Vibreur',
  pushVibrationHint:
    'Vibrer à l’arrivée d’une notification push (sur Android, aussi en arrière-plan).',
  emailTipReminderLabel: 'Rappels par e-mail',
  emailTipReminderHint: 'Un e-mail par jour quand des pronostics sont à rendre dans les 36 heures.',
  actionInProgress: 'Un instant, s’il te plaît…',
  settingsLogout: 'Se déconnecter / effacer les identifiants',
  logoutConfirmTitle: 'Se déconnecter\u00a0?',
  logoutConfirmMessage:
    'Tu seras déconnecté et les identifiants enregistrés sur cet appareil seront effacés. La prochaine fois, il faudra te reconnecter.',
  logoutCancel: 'Annuler',

  // Push sound picker
  pushSoundLabel: 'Son des notifications',
  pushSoundPickerOpen: 'Ouvrir la liste des sons',
  pushSoundPickerClose: 'Fermer la liste des sons',
  pushSoundPreview: 'Écouter',
  pushSoundDefault: 'Son par défaut du système',
  pushSoundWhistle: 'Sifflet',
  pushSoundChime: 'Klaxon',
  pushSoundNone: 'Muet',

  // Update prompts
  appUpdateKicker: 'Mise à jour disponible',
  appUpdateTitle: 'Nouvelle version de l’app',
  appUpdateBody: 'La version :latest est sur le store – tu as la :current.',
  appUpdateBuildHint: 'Code de version :current → :latest',
  appUpdateCta: 'Mettre à jour',
  appUpdateLater: 'Plus tard',
  appUpdateForceTitle: 'Mise à jour obligatoire',
  appUpdateForceBody:
    'Cette version n’est plus prise en charge. Installe la nouvelle version pour continuer à jouer.',

  // Not shown on any screen yet
  appVersionBuild: 'Compilation :build',
  appVersionIosBuild: 'Compilation (App Store)\u00a0: :build',
  langWebAiBadge: 'AI',
  settingsPushHint: 'Choisis les sujets pour lesquels l’app t’envoie des notifications.',

  // Language picker, account screens, settings and onboarding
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

  // Links the phone cannot open
  linkNoApp: 'Aucune app de cet appareil ne peut ouvrir cette adresse.',

  // Preferences bar
  prefsThemeNextAria: 'Apparence : :current. Touche pour passer à :next.',
});
