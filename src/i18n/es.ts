import type { MessageTable } from './de';

// Spanish, machine-translated (the picker marks it); every key is present.
export const es: MessageTable = Object.freeze<MessageTable>({
  // Root: sign-in and push handling
  checking: 'Comprobando la conexión…',
  loggingIn: 'Iniciando sesión…',
  verifySuccess: 'Correo confirmado – iniciando sesión…',
  loginInvalid: 'Usuario o contraseña incorrectos – o la cuenta aún no está activada.',
  offline: 'No se puede acceder a :host. Comprueba tu conexión a internet.',
  consentMissing: 'Confirma todos los consentimientos obligatorios.',

  // Account API
  apiForbidden:
    'El servidor rechazó la solicitud de la app (hace falta actualizar la API en el servidor).',
  serverError: ':host respondió de forma inesperada (HTTP :code). ¿Está desplegada la API?',
  registerFailed: 'No se pudo completar el registro.',
  registerMailFailed:
    'Cuenta creada, pero no se pudo enviar el correo de confirmación – inténtalo más tarde o avisa al administrador.',
  forgotNeedNickname: 'Introduce tu nombre de usuario.',
  forgotSuccess:
    'Si el nombre de usuario está registrado, en breve recibirás un correo con un enlace para restablecer la contraseña.',
  forgotFailed: 'La solicitud ha fallado. Inténtalo de nuevo más tarde.',
  verifyFailed: 'No se pudo confirmar.',
  registerNicknameTaken: 'Este nombre de usuario ya está en uso.',
  verifyCodeInvalid: 'El código no es válido o ha caducado.',
  verifyCodeElsewhere:
    'El código solo sirve en el dispositivo en el que te registraste. Abre el enlace del correo.',
  verifyTooManyTries:
    'Demasiados intentos fallidos. Abre el enlace del correo o regístrate de nuevo.',
  loginTooManyAttempts:
    'Demasiados inicios de sesión fallidos. Vuelve a intentarlo en :minutes minutos.',

  // Preferences bar
  prefsThemeCycleAria: 'Cambiar apariencia (sistema, claro, oscuro)',
  themeSystem: 'Sistema',
  themeLight: 'Claro',
  themeDark: 'Oscuro',

  // Web view
  exitAppTitle: '¿Salir de la app?',
  exitAppMessage: '¿Quieres salir de la app? Pulsa atrás otra vez o toca «Sí».',
  exitAppYes: 'Sí',
  exitAppNo: 'No',
  chatCameraDenied: 'Acceso a la cámara denegado. Permítelo en los ajustes del dispositivo.',
  portalOffline:
    'No se puede acceder a :host. Comprueba tu conexión a internet y toca para volver a intentarlo.',

  // Chat attachments
  chatAttachTitle: 'Adjuntar imagen',
  chatCameraTake: 'Hacer foto',
  chatGalleryPick: 'Elegir de la galería',
  chatAttachCancel: 'Cancelar',

  // Login
  serverCurrent: 'Servidor',
  loginNeedCredentials: 'Introduce tu nombre de usuario y tu contraseña.',

  // Registration
  registerNeedNickname: 'Nombre de usuario: al menos 3 caracteres.',
  registerNeedEmail: 'Introduce una dirección de correo.',
  registerEmailInvalid: 'Introduce una dirección de correo válida.',
  registerPasswordMin: 'Contraseña: al menos 8 caracteres.',
  registerPasswordRepeatMin: 'Repetir contraseña: al menos 8 caracteres.',
  registerPasswordMismatch: 'Las contraseñas no coinciden.',
  consentAgeMissing: 'Confirma que tienes al menos :age años.',
  back: 'Atrás',

  // Consents and optional profile
  consentSectionTitle: 'Consentimientos',
  consentPrivacySuffix: '↗',
  registerBirthdatePick: 'Elegir fecha de nacimiento',
  registerBirthdateClear: 'Borrar fecha de nacimiento',

  // Favourite club
  registerFavClub: 'Club favorito',
  registerFavClubHint: 'Solo equipos de las porras de liga – elige de la lista.',
  registerFavClubPick: 'Elegir un club',
  registerFavClubFilter: 'Buscar equipo…',
  registerFavClubEmpty: 'Ningún equipo coincide.',
  registerFavClubUnavailable: 'La lista de equipos no está disponible ahora mismo.',
  registerFavClubClear: 'Quitar selección',
  birthdatePickerDone: 'Listo',

  // E-mail confirmation
  verifyTitle: 'Confirma tu correo',
  verifyHint:
    'Te hemos enviado un correo a :email. Abre el enlace del correo – o introduce abajo el código de 6 dígitos.',
  verifyTokenLabel: 'Código del correo (6 dígitos)',
  verifyCodePlaceholder: '000000',
  verifyButton: 'Confirmar',
  resendHint: '¿No te ha llegado? Revisa la carpeta de spam o regístrate de nuevo.',

  // Server picker
  serverPickTitle: 'Elegir servidor',
  serverPickHint:
    'Solo para pruebas: todas las solicitudes de la app y de la vista web van a este servidor hasta que lo cambies.',

  // Version footer
  appVersionLabel: 'Versión de la app',
  appVersionLine: 'Versión :version',
  appVersionAndroidCode: 'Código de versión (Google Play): :code',

  // Settings
  settingsUser: 'Sesión iniciada como',
  serverChange: 'Cambiar servidor (depuración)',
  pushVibrationLabel: 'Vibración',
  pushVibrationHint:
    'Vibrar al recibir una notificación push (en Android también en segundo plano).',
  emailTipReminderLabel: 'Recordatorios por correo',
  emailTipReminderHint:
    'Un correo diario si tienes pronósticos pendientes en las próximas 36 horas.',
  actionInProgress: 'Un momento, por favor…',
  settingsLogout: 'Cerrar sesión / borrar credenciales',
  logoutConfirmTitle: '¿Cerrar sesión?',
  logoutConfirmMessage:
    'Se cerrará tu sesión y se borrarán las credenciales guardadas en este dispositivo. La próxima vez tendrás que volver a iniciar sesión.',
  logoutCancel: 'Cancelar',

  // Push sound picker
  pushSoundLabel: 'Sonido de notificación',
  pushSoundPickerOpen: 'Abrir lista de sonidos',
  pushSoundPickerClose: 'Cerrar lista de sonidos',
  pushSoundPreview: 'Escuchar',
  pushSoundDefault: 'Predeterminado del sistema',
  pushSoundWhistle: 'Silbato',
  pushSoundChime: 'Bocina',
  pushSoundNone: 'Silencio',

  // Update prompts
  appUpdateKicker: 'Actualización disponible',
  appUpdateTitle: 'Nueva versión de la app',
  appUpdateBody: 'En la tienda está la :latest – tienes instalada la :current.',
  appUpdateBuildHint: 'Código de versión :current → :latest',
  appUpdateCta: 'Actualizar ahora',
  appUpdateLater: 'Más tarde',
  appUpdateForceTitle: 'Actualización necesaria',
  appUpdateForceBody:
    'Esta versión ya no es compatible. Instala la nueva versión para seguir jugando.',

  // Not shown on any screen yet
  appVersionBuild: 'Compilación :build',
  appVersionIosBuild: 'Compilación (App Store): :build',
  langWebAiBadge: 'AI',
  settingsPushHint: 'Elige de qué quieres que te avise la app.',

  // Language picker, account screens, settings and onboarding
  pushPermissionDenied: 'Se han rechazado las notificaciones.',
  settingsLanguage: 'Idioma',
  settingsLanguageHint:
    'Se aplica a la interfaz de la app, los ajustes y la vista web de la porra. Los idiomas marcados (AI) están traducidos automáticamente.',
  langPickerOpen: 'Abrir lista de idiomas',
  langPickerClose: 'Cerrar lista de idiomas',
  langPickerGroupCore: 'DE · EN',
  langPickerGroupAi: 'AI',
  langWebAiAria: ':label, traducción con IA',
  loginTitle: 'Iniciar sesión',
  nickname: 'Nombre de usuario',
  password: 'Contraseña',
  loginButton: 'Iniciar sesión',
  forgotPasswordLink: '¿Has olvidado tu contraseña?',
  registerLink: '¿Aún no tienes cuenta? Regístrate',
  registerTitle: 'Crear cuenta',
  email: 'Correo electrónico',
  password2: 'Repetir contraseña',
  requiredFieldsHint: 'Los campos marcados con * son obligatorios.',
  registerButton: 'Registrarse',
  birthdateAgeBlocked:
    'Con esta fecha de nacimiento no es posible registrarse (edad mínima: :age).',
  consentRequiredHint: 'Las tres confirmaciones son obligatorias.',
  consentPrivacyPrefix: 'He leído y acepto la',
  consentPrivacyLink: 'política de privacidad',
  consentTermsPrefix: 'Acepto las',
  consentTermsLink: 'reglas',
  consentTermsSuffix: 'de la porra (sin premios en metálico).',
  consentAge: 'Tengo al menos :age años.',
  birthdateAgeAuto: 'Edad confirmada por tu fecha de nacimiento.',
  registerOptionalTitle: 'Más sobre ti (si quieres)',
  registerOptionalHint:
    'Nombre, apellidos, fecha de nacimiento y club favorito: ahora o más tarde en tu perfil.',
  registerFirstname: 'Nombre',
  registerLastname: 'Apellidos',
  registerBirthdate: 'Fecha de nacimiento',
  forgotTitle: 'Restablecer contraseña',
  forgotHint:
    'Enviaremos un correo a la dirección guardada para este usuario (una misma dirección puede usarse en varias cuentas; por eso te pedimos el nombre de usuario).',
  forgotSubmit: 'Enviar enlace',
  requiredField: 'Obligatorio',
  optionalField: '(opcional)',
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
  settingsTitle: 'Ajustes de la app',
  backToTippspiel: 'Volver a la porra',
  settingsTheme: 'Apariencia',
  settingsPush: 'Notificaciones push',
  settingsPushSystem: 'Notificaciones del dispositivo',
  settingsPushNotReady: 'Las notificaciones push aún no están configuradas en el servidor.',
  settingsAllOn: 'Activar todo',
  settingsAllOff: 'Desactivar todo',
  prefChat: 'Chat',
  prefChatHint: 'Mensajes nuevos en tus chats',
  prefAdminBroadcast: 'Mensajes del equipo',
  prefAdminBroadcastHint: 'Avisos del equipo de kelvano',
  prefTipReminder: 'Recordatorios de pronósticos',
  prefTipReminderHint: 'Push: a diario y 1 h antes del pitido inicial si falta tu pronóstico',
  logoutConfirmButton: 'Cerrar sesión',
  pushSoundHint:
    'Sonido de las notificaciones push en este dispositivo. Elige uno de la lista o toca ▶ para escucharlo.',
  onboardingTitle: 'Notificaciones push',
  onboardingBody:
    'Permite las notificaciones para los recordatorios de pronósticos y el chat. Puedes desactivar cada categoría más adelante.',
  onboardingPrivacy: 'Consulta nuestra política de privacidad',
  onboardingAllow: 'Permitir',
  onboardingLater: 'Más tarde',

  // The portal that keeps ending on its sign-in page; a chat picture over the portal's limit
  portalNotOpened: 'No se pudo abrir el portal. Inténtalo de nuevo más tarde.',
  chatAttachTooLarge: 'La imagen es demasiado grande para adjuntarla.',

  // Links the phone cannot open
  linkNoApp: 'Ninguna app de este dispositivo puede abrir esta dirección.',

  // Preferences bar
  prefsThemeNextAria: 'Apariencia: :current. Toca para cambiar a :next.',
});
