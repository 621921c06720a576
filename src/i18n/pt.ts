import type { MessageTable } from './de';

// Portuguese (Portugal), machine-translated (the picker marks it); every key is present.
export const pt: MessageTable = Object.freeze<MessageTable>({
  // Root: sign-in and push handling
  checking: 'A verificar a ligação…',
  loggingIn: 'A iniciar sessão…',
  verifySuccess: 'E-mail confirmado – a iniciar sessão…',
  loginInvalid: 'Nome de utilizador ou palavra-passe inválidos – ou a conta ainda não foi ativada.',
  offline: 'Não é possível aceder a :host. Verifica a ligação à internet.',
  consentMissing: 'Confirma todos os consentimentos obrigatórios.',

  // Account API
  apiForbidden: 'O servidor recusou o pedido da app (é preciso atualizar a API no servidor).',
  serverError: ':host deu uma resposta inesperada (HTTP :code). A API está instalada?',
  registerFailed: 'O registo falhou.',
  registerMailFailed:
    'Conta criada, mas não foi possível enviar o e-mail de confirmação – tenta mais tarde ou contacta o administrador.',
  forgotNeedNickname: 'Introduz o teu nome de utilizador.',
  forgotSuccess:
    'Se o nome de utilizador estiver registado, vais receber em breve um e-mail com uma ligação para repor a palavra-passe.',
  forgotFailed: 'O pedido falhou. Tenta novamente mais tarde.',
  verifyFailed: 'A confirmação falhou.',
  registerNicknameTaken: 'Este nome de utilizador já está a ser usado.',
  verifyCodeInvalid: 'O código é inválido ou expirou.',
  verifyCodeElsewhere:
    'O código só funciona no dispositivo em que te registaste. Abre a ligação do e-mail.',
  verifyTooManyTries:
    'Demasiadas tentativas erradas. Abre a ligação do e-mail ou regista-te novamente.',
  loginTooManyAttempts:
    'Demasiados inícios de sessão falhados. Tenta novamente dentro de :minutes minutos.',

  // Preferences bar
  prefsThemeCycleAria: 'Mudar aspeto (sistema, claro, escuro)',
  themeSystem: 'Sistema',
  themeLight: 'Claro',
  themeDark: 'Escuro',

  // Web view
  exitAppTitle: 'Sair da app?',
  exitAppMessage: 'Queres sair da app? Prime Voltar outra vez ou toca em «Sim».',
  exitAppYes: 'Sim',
  exitAppNo: 'Não',
  chatCameraDenied: 'Acesso à câmara negado. Permite-o nas definições do dispositivo.',
  portalOffline:
    'Não é possível aceder a :host. Verifica a ligação à internet e toca para tentar de novo.',

  // Chat attachments
  chatAttachTitle: 'Anexar imagem',
  chatCameraTake: 'Tirar fotografia',
  chatGalleryPick: 'Escolher da galeria',
  chatAttachCancel: 'Cancelar',

  // Login
  serverCurrent: 'Servidor',
  loginNeedCredentials: 'Introduz o teu nome de utilizador e a palavra-passe.',

  // Registration
  registerNeedNickname: 'Nome de utilizador: pelo menos 3 caracteres.',
  registerNeedEmail: 'Introduz um endereço de e-mail.',
  registerEmailInvalid: 'Introduz um endereço de e-mail válido.',
  registerPasswordMin: 'Palavra-passe: pelo menos 8 caracteres.',
  registerPasswordRepeatMin: 'Repetir palavra-passe: pelo menos 8 caracteres.',
  registerPasswordMismatch: 'As palavras-passe não coincidem.',
  consentAgeMissing: 'Confirma que tens pelo menos :age anos.',
  back: 'Voltar',

  // Consents and optional profile
  consentSectionTitle: 'Consentimentos',
  consentPrivacySuffix: '↗',
  registerBirthdatePick: 'Escolher data de nascimento',
  registerBirthdateClear: 'Apagar data de nascimento',

  // Favourite club
  registerFavClub: 'Clube favorito',
  registerFavClubHint: 'Só equipas dos jogos de prognósticos de liga – escolhe da lista.',
  registerFavClubPick: 'Escolher um clube',
  registerFavClubFilter: 'Procurar equipa…',
  registerFavClubEmpty: 'Nenhuma equipa corresponde.',
  registerFavClubUnavailable: 'A lista de equipas não está disponível de momento.',
  registerFavClubClear: 'Limpar seleção',
  birthdatePickerDone: 'Concluído',

  // E-mail confirmation
  verifyTitle: 'Confirma o teu e-mail',
  verifyHint:
    'Enviámos um e-mail para :email. Abre a ligação no e-mail – ou introduz abaixo o código de 6 dígitos.',
  verifyTokenLabel: 'Código do e-mail (6 dígitos)',
  verifyCodePlaceholder: '000000',
  verifyButton: 'Confirmar',
  resendHint: 'Não recebeste o e-mail? Vê a pasta de spam ou regista-te de novo.',

  // Server picker
  serverPickTitle: 'Escolher servidor',
  serverPickHint:
    'Só para testes: todos os pedidos da app e da vista web vão para este servidor até o mudares.',

  // Version footer
  appVersionLabel: 'Versão da app',
  appVersionLine: 'Versão :version',
  appVersionAndroidCode: 'Código de versão (Google Play): :code',

  // Settings
  settingsUser: 'Sessão iniciada como',
  serverChange: 'Mudar de servidor (depuração)',
  pushVibrationLabel: 'Vibração',
  pushVibrationHint:
    'Vibrar quando chega uma notificação push (no Android também em segundo plano).',
  emailTipReminderLabel: 'Lembretes por e-mail',
  emailTipReminderHint: 'Um e-mail por dia quando há prognósticos em aberto nas próximas 36 horas.',
  actionInProgress: 'Aguarda um momento…',
  settingsLogout: 'Terminar sessão / apagar credenciais',
  logoutConfirmTitle: 'Terminar sessão?',
  logoutConfirmMessage:
    'A sessão vai ser terminada e as credenciais guardadas neste dispositivo vão ser apagadas. Da próxima vez terás de iniciar sessão de novo.',
  logoutCancel: 'Cancelar',

  // Push sound picker
  pushSoundLabel: 'Som das notificações',
  pushSoundPickerOpen: 'Abrir lista de sons',
  pushSoundPickerClose: 'Fechar lista de sons',
  pushSoundPreview: 'Ouvir',
  pushSoundDefault: 'Predefinição do sistema',
  pushSoundWhistle: 'Apito',
  pushSoundChime: 'Buzina',
  pushSoundNone: 'Sem som',

  // Update prompts
  appUpdateKicker: 'Atualização disponível',
  appUpdateTitle: 'Nova versão da app',
  appUpdateBody: 'A loja tem a :latest – tens instalada a :current.',
  appUpdateBuildHint: 'Código de versão :current → :latest',
  appUpdateCta: 'Atualizar agora',
  appUpdateLater: 'Mais tarde',
  appUpdateForceTitle: 'Atualização obrigatória',
  appUpdateForceBody:
    'Esta versão já não é suportada. Instala a nova versão para continuares a jogar.',

  // Not shown on any screen yet
  appVersionBuild: 'Compilação :build',
  appVersionIosBuild: 'Compilação (App Store): :build',
  langWebAiBadge: 'AI',
  settingsPushHint: 'Escolhe sobre o que a app te deve notificar.',

  // Language picker, account screens, settings and onboarding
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

  // Links the phone cannot open
  linkNoApp: 'Nenhuma app deste dispositivo consegue abrir este endereço.',

  // Preferences bar
  prefsThemeNextAria: 'Aspeto: :current. Toca para mudar para :next.',
});
