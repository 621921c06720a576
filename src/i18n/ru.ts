import type { MessageTable } from './de';

// Russian, machine-translated (the picker marks it); every key is present.
export const ru: MessageTable = Object.freeze<MessageTable>({
  // Root: sign-in and push handling
  checking: 'Проверка соединения…',
  loggingIn: 'Вход…',
  verifySuccess: 'Адрес подтверждён – выполняется вход…',
  loginInvalid: 'Неверное имя пользователя или пароль – или аккаунт ещё не активирован.',
  offline: ':host недоступен. Проверьте подключение к интернету.',
  consentMissing: 'Подтвердите все обязательные согласия.',

  // Account API
  apiForbidden: 'Сервер отклонил запрос приложения (на сервере нужно обновить API).',
  serverError: ':host ответил неожиданно (HTTP :code). API установлен?',
  registerFailed: 'Не удалось зарегистрироваться.',
  registerMailFailed:
    'Аккаунт создан, но письмо с подтверждением отправить не удалось – попробуйте позже или свяжитесь с администратором.',
  forgotNeedNickname: 'Введите имя пользователя.',
  forgotSuccess:
    'Если такое имя пользователя зарегистрировано, вы скоро получите письмо со ссылкой для сброса пароля.',
  forgotFailed: 'Запрос не выполнен. Попробуйте позже.',
  verifyFailed: 'Подтверждение не удалось.',
  registerNicknameTaken: 'Это имя пользователя уже занято.',
  verifyCodeInvalid: 'Код недействителен или устарел.',
  verifyCodeElsewhere:
    'Код действует только на устройстве, на котором вы регистрировались. Откройте ссылку из письма.',
  verifyTooManyTries:
    'Слишком много неверных попыток. Откройте ссылку из письма или зарегистрируйтесь заново.',
  loginTooManyAttempts: 'Слишком много неудачных попыток входа. Повторите через :minutes мин.',

  // Preferences bar
  prefsThemeCycleAria: 'Сменить оформление (системное, светлое, тёмное)',
  themeSystem: 'Системная',
  themeLight: 'Светлая',
  themeDark: 'Тёмная',

  // Web view
  exitAppTitle: 'Выйти из приложения?',
  exitAppMessage: 'Выйти из приложения? Нажмите «Назад» ещё раз или выберите «Да».',
  exitAppYes: 'Да',
  exitAppNo: 'Нет',
  chatCameraDenied: 'Нет доступа к камере. Разрешите его в настройках устройства.',
  portalOffline: ':host недоступен. Проверьте подключение к интернету и нажмите, чтобы повторить.',

  // Chat attachments
  chatAttachTitle: 'Прикрепить изображение',
  chatCameraTake: 'Сделать фото',
  chatGalleryPick: 'Выбрать из галереи',
  chatAttachCancel: 'Отмена',

  // Login
  serverCurrent: 'Сервер',
  loginNeedCredentials: 'Введите имя пользователя и пароль.',

  // Registration
  registerNeedNickname: 'Имя пользователя: не менее 3 символов.',
  registerNeedEmail: 'Введите адрес эл. почты.',
  registerEmailInvalid: 'Введите правильный адрес эл. почты.',
  registerPasswordMin: 'Пароль: не менее 8 символов.',
  registerPasswordRepeatMin: 'Повтор пароля: не менее 8 символов.',
  registerPasswordMismatch: 'Пароли не совпадают.',
  consentAgeMissing: 'Подтвердите, что вам не меньше :age лет.',
  back: 'Назад',

  // Consents and optional profile
  consentSectionTitle: 'Согласия',
  consentPrivacySuffix: '↗',
  registerBirthdatePick: 'Выбрать дату рождения',
  registerBirthdateClear: 'Удалить дату рождения',

  // Favourite club
  registerFavClub: 'Любимый клуб',
  registerFavClubHint: 'Только команды из прогнозов на чемпионаты – выберите из списка.',
  registerFavClubPick: 'Выбрать клуб',
  registerFavClubFilter: 'Найти команду…',
  registerFavClubEmpty: 'Подходящих команд нет.',
  registerFavClubUnavailable: 'Список команд сейчас недоступен.',
  registerFavClubClear: 'Сбросить выбор',
  birthdatePickerDone: 'Готово',

  // E-mail confirmation
  verifyTitle: 'Подтвердите эл. почту',
  verifyHint:
    'Мы отправили письмо на :email. Откройте ссылку из письма – или введите ниже 6-значный код.',
  verifyTokenLabel: 'Код из письма (6 цифр)',
  verifyCodePlaceholder: '000000',
  verifyButton: 'Подтвердить',
  resendHint: 'Нет письма? Проверьте папку «Спам» или зарегистрируйтесь снова.',

  // Server picker
  serverPickTitle: 'Выбор сервера',
  serverPickHint:
    'Только для тестов: все запросы приложения и веб-страниц идут на этот сервер, пока вы его не смените.',

  // Version footer
  appVersionLabel: 'Версия приложения',
  appVersionLine: 'Версия :version',
  appVersionAndroidCode: 'Код версии (Google Play): :code',

  // Settings
  settingsUser: 'Вы вошли как',
  serverChange: 'Сменить сервер (отладка)',
  pushVibrationLabel: 'Вибрация',
  pushVibrationHint: 'Вибрировать при push-уведомлении (на Android и в фоне).',
  emailTipReminderLabel: 'Напоминания по почте',
  emailTipReminderHint: 'Ежедневное письмо, если в ближайшие 36 часов истекает срок прогнозов.',
  actionInProgress: 'Подождите немного…',
  settingsLogout: 'Выйти / удалить данные входа',
  logoutConfirmTitle: 'Выйти?',
  logoutConfirmMessage:
    'Вы выйдете из аккаунта, а сохранённые на этом устройстве данные входа будут удалены. В следующий раз нужно будет войти снова.',
  logoutCancel: 'Отмена',

  // Push sound picker
  pushSoundLabel: 'Звук уведомлений',
  pushSoundPickerOpen: 'Открыть список звуков',
  pushSoundPickerClose: 'Закрыть список звуков',
  pushSoundPreview: 'Прослушать',
  pushSoundDefault: 'Системный по умолчанию',
  pushSoundWhistle: 'Свисток',
  pushSoundChime: 'Гудок',
  pushSoundNone: 'Без звука',

  // Update prompts
  appUpdateKicker: 'Доступно обновление',
  appUpdateTitle: 'Новая версия приложения',
  appUpdateBody: 'В магазине есть версия :latest – у вас установлена :current.',
  appUpdateBuildHint: 'Код версии :current → :latest',
  appUpdateCta: 'Обновить',
  appUpdateLater: 'Позже',
  appUpdateForceTitle: 'Требуется обновление',
  appUpdateForceBody:
    'Эта версия больше не поддерживается. Установите новую версию, чтобы продолжить игру.',

  // Not shown on any screen yet
  appVersionBuild: 'Сборка :build',
  appVersionIosBuild: 'Сборка (App Store): :build',
  langWebAiBadge: 'AI',
  settingsPushHint: 'Выберите, о чём приложение будет вас уведомлять.',

  // Language picker, account screens, settings and onboarding
  pushPermissionDenied: 'Разрешение на уведомления не получено.',
  settingsLanguage: 'Язык',
  settingsLanguageHint:
    'Действует для интерфейса приложения, настроек и веб-версии игры в прогнозы. Отмеченные языки (AI) переведены автоматически.',
  langPickerOpen: 'Открыть список языков',
  langPickerClose: 'Закрыть список языков',
  langPickerGroupCore: 'DE · EN',
  langPickerGroupAi: 'AI',
  langWebAiAria: ':label, перевод с помощью ИИ',
  loginTitle: 'Вход',
  nickname: 'Имя пользователя',
  password: 'Пароль',
  loginButton: 'Войти',
  forgotPasswordLink: 'Забыли пароль?',
  registerLink: 'Нет аккаунта? Зарегистрируйтесь',
  registerTitle: 'Регистрация',
  email: 'Эл. почта',
  password2: 'Повторите пароль',
  requiredFieldsHint: 'Поля, отмеченные *, обязательны.',
  registerButton: 'Зарегистрироваться',
  birthdateAgeBlocked: 'С этой датой рождения регистрация невозможна (минимальный возраст: :age).',
  consentRequiredHint: 'Нужны все три подтверждения.',
  consentPrivacyPrefix: 'Я принимаю',
  consentPrivacyLink: 'политику конфиденциальности',
  consentTermsPrefix: 'Я принимаю',
  consentTermsLink: 'правила',
  consentTermsSuffix: 'игры в прогнозы (без денежных призов).',
  consentAge: 'Мне уже исполнилось :age лет.',
  birthdateAgeAuto: 'Возраст подтверждён по дате рождения.',
  registerOptionalTitle: 'О себе (по желанию)',
  registerOptionalHint: 'Имя, фамилия, дата рождения и любимый клуб — сейчас или позже в профиле.',
  registerFirstname: 'Имя',
  registerLastname: 'Фамилия',
  registerBirthdate: 'Дата рождения',
  forgotTitle: 'Сброс пароля',
  forgotHint:
    'Мы отправим письмо на адрес, сохранённый для этого пользователя (один адрес может использоваться в нескольких аккаунтах — поэтому мы спрашиваем имя пользователя).',
  forgotSubmit: 'Отправить ссылку',
  requiredField: 'Обязательное поле',
  optionalField: '(необязательно)',
  showPassword: 'Показать пароль',
  hidePassword: 'Скрыть пароль',
  settingsTitle: 'Настройки приложения',
  backToTippspiel: 'Назад к прогнозам',
  settingsTheme: 'Оформление',
  settingsPush: 'Push-уведомления',
  settingsPushSystem: 'Уведомления устройства',
  settingsPushNotReady: 'Push-уведомления на сервере ещё не настроены.',
  settingsAllOn: 'Включить все',
  settingsAllOff: 'Выключить все',
  prefChat: 'Чат',
  prefChatHint: 'Новые сообщения в ваших чатах',
  prefAdminBroadcast: 'Сообщения команды',
  prefAdminBroadcastHint: 'Объявления от команды kelvano',
  prefTipReminder: 'Напоминания о прогнозах',
  prefTipReminderHint: 'Push: ежедневно и за 1 ч до начала матча, если нет прогноза',
  logoutConfirmButton: 'Выйти',
  pushSoundHint:
    'Звук push-уведомлений на этом устройстве. Выберите его в списке или нажмите ▶, чтобы прослушать.',
  onboardingTitle: 'Push-уведомления',
  onboardingBody:
    'Разрешите уведомления, чтобы получать напоминания о прогнозах и сообщения из чата. Любую категорию можно отключить позже.',
  onboardingPrivacy: 'Подробнее в политике конфиденциальности',
  onboardingAllow: 'Разрешить',
  onboardingLater: 'Позже',

  // The portal that keeps ending on its sign-in page; a chat picture over the portal's limit
  portalNotOpened: 'Не удалось открыть портал. Попробуй ещё раз позже.',
  chatAttachTooLarge: 'Изображение слишком большое для вложения.',

  // Links the phone cannot open
  linkNoApp: 'Ни одно приложение на этом устройстве не может открыть этот адрес.',

  // Preferences bar
  prefsThemeNextAria: 'Оформление: :current. Нажмите, чтобы выбрать «:next».',
});
