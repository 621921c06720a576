import type { MessageTable } from './de';
import { withEnglishHeld } from './englishHeld';

// Portuguese (Portugal), machine-translated. Keys that are not translated yet hold the English text;
// the chat attachment, vibration, e-mail reminder and sound list keys are left out and
// fall back to English.
export const pt: MessageTable = withEnglishHeld({
  // Translated
  pushPermissionDenied: 'As notificações foram recusadas.',
  settingsLanguage: 'Idioma',
  settingsLanguageHint:
    'Aplica-se à interface da app, às definições e à vista web do jogo de prognósticos. Os idiomas marcados (AI) são traduzidos automaticamente.',
  langPickerOpen: 'Abrir lista de idiomas',
  langPickerClose: 'Fechar lista de idiomas',
  langPickerGroupCore: 'DE · EN',
  langPickerGroupAi: 'AI',
  langWebAiAria: ':label, tradução por IA',
  loginTitle: 'Iniciar sessão',
  nickname: 'Nome de utilizador',
  password: 'Palavra-passe',
  loginButton: 'Iniciar sessão',
  forgotPasswordLink: 'Esqueceste-te da palavra-passe?',
  registerLink: 'Ainda não tens conta? Regista-te',
  registerTitle: 'Criar conta',
  email: 'E-mail',
  password2: 'Repetir palavra-passe',
  requiredFieldsHint: 'Os campos marcados com * são obrigatórios.',
  registerButton: 'Registar',
  birthdateAgeBlocked:
    'Não é possível registares-te com esta data de nascimento (idade mínima: :age).',
  consentRequiredHint: 'As três confirmações são obrigatórias.',
  consentPrivacyPrefix: 'Li e aceito a',
  consentPrivacyLink: 'política de privacidade',
  consentTermsPrefix: 'Aceito as',
  consentTermsLink: 'regras',
  consentTermsSuffix: 'do jogo de prognósticos (sem prémios em dinheiro).',
  consentAge: 'Tenho pelo menos :age anos.',
  birthdateAgeAuto: 'Idade confirmada pela tua data de nascimento.',
  registerOptionalTitle: 'Mais sobre ti (se quiseres)',
  registerOptionalHint:
    'Nome próprio, apelido, data de nascimento e clube favorito – agora ou mais tarde no teu perfil.',
  registerFirstname: 'Nome próprio',
  registerLastname: 'Apelido',
  registerBirthdate: 'Data de nascimento',
  forgotTitle: 'Repor palavra-passe',
  forgotHint:
    'Será enviado um e-mail para o endereço guardado para este utilizador (o mesmo e-mail pode estar associado a várias contas – por isso pedimos o nome de utilizador).',
  forgotSubmit: 'Enviar ligação',
  requiredField: 'Obrigatório',
  optionalField: '(opcional)',
  showPassword: 'Mostrar palavra-passe',
  hidePassword: 'Ocultar palavra-passe',
  settingsTitle: 'Definições da app',
  backToTippspiel: 'Voltar ao jogo de prognósticos',
  settingsTheme: 'Aspeto',
  settingsPush: 'Notificações push',
  settingsPushSystem: 'Notificações do dispositivo',
  settingsPushNotReady: 'As notificações push ainda não estão configuradas no servidor.',
  settingsAllOn: 'Ativar tudo',
  settingsAllOff: 'Desativar tudo',
  prefChat: 'Chat',
  prefChatHint: 'Novas mensagens nos teus chats',
  prefAdminBroadcast: 'Mensagens da equipa',
  prefAdminBroadcastHint: 'Avisos da equipa kelvano',
  prefTipReminder: 'Lembretes de prognósticos',
  prefTipReminderHint:
    'Push: todos os dias e 1 h antes do pontapé de saída se faltar o prognóstico',
  logoutConfirmButton: 'Terminar sessão',
  pushSoundHint:
    'Som das notificações push neste dispositivo. Escolhe na lista ou toca em ▶ para ouvir.',
  onboardingTitle: 'Notificações push',
  onboardingBody:
    'Permite notificações para lembretes de prognósticos e para o chat. Podes desativar cada categoria mais tarde.',
  onboardingPrivacy: 'Detalhes na política de privacidade',
  onboardingAllow: 'Permitir',
  onboardingLater: 'Mais tarde',

  // The portal that keeps ending on its sign-in page; a chat picture over the portal's limit
  portalNotOpened: 'Não foi possível abrir o portal. Tenta novamente mais tarde.',
  chatAttachTooLarge: 'A imagem é demasiado grande para anexar.',
});
