import type { MessageKey } from './de';

// Complete like German: it is the first fallback for every other language.
export const en: Readonly<Record<MessageKey, string>> = {
  // Root: sign-in and push handling
  checking: 'Checking connection…',
  loggingIn: 'Signing in…',
  verifySuccess: 'Email confirmed – signing you in…',
  pushPermissionDenied: 'Notifications were denied.',
  loginInvalid: 'Invalid username/password – or account not activated yet.',
  offline: ':host cannot be reached. Please check your internet connection.',
  consentMissing: 'Please confirm all required consents.',

  // Account API
  apiForbidden: 'Server rejected the app request (API update required on server).',
  serverError: ':host returned an unexpected response (HTTP :code). Is the API deployed?',
  registerFailed: 'Registration failed.',
  registerMailFailed:
    'Account created. Confirmation email could not be sent – try again later or contact the administrator.',
  forgotNeedNickname: 'Please enter your username.',
  forgotSuccess:
    'If the username is registered, you will receive an email with a reset link shortly.',
  forgotFailed: 'Request failed. Please try again later.',
  verifyFailed: 'Confirmation failed.',
  registerNicknameTaken: 'This username is already taken.',
  verifyCodeInvalid: 'The code is invalid or has expired.',
  verifyCodeElsewhere:
    'The code only works on the device you registered on. Please open the link in the email.',
  verifyTooManyTries:
    'Too many wrong attempts. Please open the link in the email or register again.',
  loginTooManyAttempts: 'Too many failed sign-ins. Please try again in :minutes minutes.',

  // Language picker
  settingsLanguage: 'Language',
  settingsLanguageHint:
    'Applies to the app interface, settings and tipping game web view. Marked languages (AI) are machine-translated.',
  langPickerOpen: 'Open language list',
  langPickerClose: 'Close language list',
  langPickerGroupCore: 'Fully maintained',
  langPickerGroupAi: 'AI translation',
  langWebAiAria: ':label (AI translation)',

  // Preferences bar
  prefsThemeCycleAria: 'Cycle appearance (system, light, dark)',
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',

  // Web view
  exitAppTitle: 'Exit app?',
  exitAppMessage: 'Do you want to exit the app? Press back again or tap “Yes”.',
  exitAppYes: 'Yes',
  exitAppNo: 'No',
  chatCameraDenied: 'Camera access denied. Please allow it in device settings.',
  portalOffline: ':host cannot be reached. Check your internet connection, then tap to try again.',

  // Chat attachments
  chatAttachTitle: 'Attach image',
  chatCameraTake: 'Take photo',
  chatGalleryPick: 'Choose from gallery',
  chatAttachCancel: 'Cancel',

  // Login
  loginTitle: 'Sign in',
  nickname: 'Username',
  password: 'Password',
  loginButton: 'Sign in',
  forgotPasswordLink: 'Forgot password?',
  registerLink: 'No account yet? Register now',
  serverCurrent: 'Server',
  loginNeedCredentials: 'Please enter your username and password.',

  // Registration
  registerTitle: 'Create account',
  email: 'Email',
  password2: 'Repeat password',
  requiredFieldsHint: 'Fields marked with * are required.',
  registerButton: 'Register',
  registerNeedNickname: 'Username: at least 3 characters.',
  registerNeedEmail: 'Please enter an email address.',
  registerEmailInvalid: 'Please enter a valid email address.',
  registerPasswordMin: 'Password: at least 8 characters.',
  registerPasswordRepeatMin: 'Repeat password: at least 8 characters.',
  registerPasswordMismatch: 'Passwords do not match.',
  consentAgeMissing: 'Please confirm you are at least :age years old.',
  birthdateAgeBlocked: 'Registration is not possible with this date of birth (minimum age :age).',
  back: 'Back',

  // Consents and optional profile. The privacy suffix is a mark, so it reads right after the
  // link in every language whatever its word order.
  consentSectionTitle: 'Consents',
  consentRequiredHint: 'All three confirmations are required.',
  consentPrivacyPrefix: 'I have read and accept the',
  consentPrivacyLink: 'privacy policy',
  consentPrivacySuffix: '↗',
  consentTermsPrefix: 'I accept the',
  consentTermsLink: 'rules',
  consentTermsSuffix: 'of the tipping game.',
  consentAge: 'I am at least :age years old.',
  birthdateAgeAuto: 'Age confirmed by your date of birth.',
  registerOptionalTitle: 'More about you (if you like)',
  registerOptionalHint:
    'First name, last name, date of birth and favourite club – now or later in your profile.',
  registerFirstname: 'First name',
  registerLastname: 'Last name',
  registerBirthdate: 'Date of birth',
  registerBirthdatePick: 'Choose date of birth',
  registerBirthdateClear: 'Clear date of birth',

  // Favourite club
  registerFavClub: 'Favourite club',
  registerFavClubHint: 'League teams only – choose from the list.',
  registerFavClubPick: 'Choose a club',
  registerFavClubFilter: 'Search teams…',
  registerFavClubEmpty: 'No matching team.',
  registerFavClubUnavailable: 'Team list is currently unavailable.',
  registerFavClubClear: 'Clear selection',
  birthdatePickerDone: 'Done',

  // E-mail confirmation and password reset
  verifyTitle: 'Confirm your email',
  verifyHint:
    'We sent an email to :email. Open the link in the mail – or enter the 6-digit code below.',
  verifyTokenLabel: 'Code from email (6 digits)',
  verifyCodePlaceholder: '000000',
  verifyButton: 'Confirm',
  resendHint: 'No email? Check spam or register again.',
  forgotTitle: 'Reset password',
  forgotHint:
    'An email will be sent to the address stored for this username (one email may be used for multiple accounts – that is why we ask for the username).',
  forgotSubmit: 'Send reset link',

  // Server picker
  serverPickTitle: 'Choose server',
  serverPickHint:
    'For testing only: all app and web view requests go to this server until you change it.',

  // Form blocks and version footer
  requiredField: 'Required',
  optionalField: '(optional)',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  appVersionLabel: 'App version',
  appVersionLine: 'Version :version',
  appVersionAndroidCode: 'Version code (Google Play): :code',

  // Settings
  settingsTitle: 'App settings',
  backToTippspiel: 'Back to tipping game',
  settingsUser: 'Signed in as',
  settingsTheme: 'Appearance',
  serverChange: 'Switch server (debug)',
  settingsPush: 'Push notifications',
  settingsPushSystem: 'Device notifications',
  settingsPushNotReady: 'Push is not set up on the server yet.',
  settingsAllOn: 'All on',
  settingsAllOff: 'All off',
  prefChat: 'Chat',
  prefChatHint: 'New messages in your chats',
  prefAdminBroadcast: 'Team messages',
  prefAdminBroadcastHint: 'Notices from the kelvano team',
  prefTipReminder: 'Tip reminders',
  prefTipReminderHint: 'Push: daily and 1 h before kick-off if tip missing',
  pushVibrationLabel: 'Vibration',
  pushVibrationHint: 'Vibrate when a push notification arrives (Android: also in the background).',
  emailTipReminderLabel: 'Email reminders',
  emailTipReminderHint: 'Daily email when open tips are due within 36 hours.',
  actionInProgress: 'Please wait a moment…',
  settingsLogout: 'Sign out / remove credentials',
  logoutConfirmTitle: 'Sign out?',
  logoutConfirmMessage:
    'You will be signed out and saved credentials on this device will be removed. You will need to sign in again next time.',
  logoutCancel: 'Cancel',
  logoutConfirmButton: 'Log out',

  // Push sound picker
  pushSoundLabel: 'Notification sound',
  pushSoundHint: 'Sound for push on this device. Pick from the list or tap ▶ to preview.',
  pushSoundPickerOpen: 'Open sound list',
  pushSoundPickerClose: 'Close sound list',
  pushSoundPreview: 'Preview',
  pushSoundDefault: 'System default',
  pushSoundWhistle: 'Whistle',
  pushSoundChime: 'Horn',
  pushSoundNone: 'Silent',

  // Push onboarding
  onboardingTitle: 'Push notifications',
  onboardingBody:
    'Allow notifications for tip reminders and chat. You can turn off each category later.',
  onboardingPrivacy: 'See our privacy policy',
  onboardingAllow: 'Allow',
  onboardingLater: 'Later',

  // Update prompts
  appUpdateKicker: 'Update available',
  appUpdateTitle: 'New app version',
  appUpdateBody: 'The store has :latest — you have :current installed.',
  appUpdateBuildHint: 'Version code :current → :latest',
  appUpdateCta: 'Update now',
  appUpdateLater: 'Later',
  appUpdateForceTitle: 'Update required',
  appUpdateForceBody:
    'This version is no longer supported. Please install the new version to keep playing.',

  // In every table, though no screen shows them yet
  appVersionBuild: 'Build :build',
  appVersionIosBuild: 'Build (App Store): :build',
  langWebAiBadge: 'AI',
  settingsPushHint: 'Choose what the app notifies you about.',

  // The portal that keeps ending on its sign-in page; a chat picture over the portal's limit
  portalNotOpened: 'The portal could not be opened. Please try again later.',
  chatAttachTooLarge: 'The picture is too large to attach.',

  // Links the phone cannot open
  linkNoApp: 'No app on this device can open this address.',

  // Preferences bar
  prefsThemeNextAria: 'Appearance: :current. Tap to switch to :next.',
};
