import type { MessageTable } from './de';
import { withEnglishHeld } from './englishHeld';

// Spanish, machine-translated. Keys that are not translated yet hold the English text;
// the chat attachment, vibration, e-mail reminder and sound list keys are left out and
// fall back to English.
export const es: MessageTable = withEnglishHeld({
  // Translated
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
});
