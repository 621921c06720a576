import type { MessageTable } from './de';
import { withEnglishHeld } from './englishHeld';

// Russian, machine-translated. Keys that are not translated yet hold the English text;
// the chat attachment, vibration, e-mail reminder and sound list keys are left out and
// fall back to English.
export const ru: MessageTable = withEnglishHeld({
  // Translated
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
});
