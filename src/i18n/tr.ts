import type { MessageTable } from './de';

// Turkish, machine-translated (the picker marks it); every key is present.
export const tr: MessageTable = Object.freeze<MessageTable>({
  // Root: sign-in and push handling
  checking: 'Bağlantı kontrol ediliyor…',
  loggingIn: 'Giriş yapılıyor…',
  verifySuccess: 'E-posta onaylandı – giriş yapılıyor…',
  loginInvalid: 'Kullanıcı adı veya şifre hatalı – ya da hesap henüz etkinleştirilmedi.',
  offline: ':host adresine ulaşılamıyor. İnternet bağlantını kontrol et.',
  consentMissing: 'Lütfen tüm zorunlu onayları ver.',

  // Account API
  apiForbidden: 'Sunucu uygulamanın isteğini reddetti (sunucuda API güncellemesi gerekli).',
  serverError: ':host beklenmedik bir yanıt verdi (HTTP :code). API kurulu mu?',
  registerFailed: 'Kayıt başarısız oldu.',
  registerMailFailed:
    'Hesap oluşturuldu, ancak onay e-postası gönderilemedi – daha sonra tekrar dene veya yöneticiye haber ver.',
  forgotNeedNickname: 'Lütfen kullanıcı adını gir.',
  forgotSuccess:
    'Kullanıcı adı kayıtlıysa kısa süre içinde şifre sıfırlama bağlantısı içeren bir e-posta alacaksın.',
  forgotFailed: 'İstek başarısız oldu. Lütfen daha sonra tekrar dene.',
  verifyFailed: 'Onay başarısız oldu.',
  registerNicknameTaken: 'Bu kullanıcı adı zaten alınmış.',
  verifyCodeInvalid: 'Kod geçersiz veya süresi dolmuş.',
  verifyCodeElsewhere:
    'Kod yalnızca kayıt olduğun cihazda geçerli. Lütfen e-postadaki bağlantıyı aç.',
  verifyTooManyTries:
    'Çok fazla hatalı deneme. Lütfen e-postadaki bağlantıyı aç veya yeniden kayıt ol.',
  loginTooManyAttempts: 'Çok fazla başarısız giriş. Lütfen :minutes dakika sonra tekrar dene.',

  // Preferences bar
  prefsThemeCycleAria: 'Görünümü değiştir (sistem, açık, koyu)',
  themeSystem: 'Sistem',
  themeLight: 'Açık',
  themeDark: 'Koyu',

  // Web view
  exitAppTitle: 'Uygulamadan çıkılsın mı?',
  exitAppMessage: 'Uygulamadan çıkmak istiyor musun? Tekrar geri tuşuna bas veya “Evet”e dokun.',
  exitAppYes: 'Evet',
  exitAppNo: 'Hayır',
  chatCameraDenied: 'Kamera erişimi reddedildi. Lütfen cihaz ayarlarından izin ver.',
  portalOffline:
    ':host adresine ulaşılamıyor. İnternet bağlantını kontrol et ve tekrar denemek için dokun.',

  // Chat attachments
  chatAttachTitle: 'Resim ekle',
  chatCameraTake: 'Fotoğraf çek',
  chatGalleryPick: 'Galeriden seç',
  chatAttachCancel: 'İptal',

  // Login
  serverCurrent: 'Sunucu',
  loginNeedCredentials: 'Lütfen kullanıcı adını ve şifreni gir.',

  // Registration
  registerNeedNickname: 'Kullanıcı adı: en az 3 karakter.',
  registerNeedEmail: 'Lütfen bir e-posta adresi gir.',
  registerEmailInvalid: 'Lütfen geçerli bir e-posta adresi gir.',
  registerPasswordMin: 'Şifre: en az 8 karakter.',
  registerPasswordRepeatMin: 'Şifre tekrarı: en az 8 karakter.',
  registerPasswordMismatch: 'Şifreler eşleşmiyor.',
  consentAgeMissing: 'Lütfen en az :age yaşında olduğunu onayla.',
  back: 'Geri',

  // Consents and optional profile
  consentSectionTitle: 'Onaylar',
  consentPrivacySuffix: '↗',
  registerBirthdatePick: 'Doğum tarihini seç',
  registerBirthdateClear: 'Doğum tarihini sil',

  // Favourite club
  registerFavClub: 'Favori kulüp',
  registerFavClubHint: 'Yalnızca lig tahmin oyunlarındaki takımlar – listeden seç.',
  registerFavClubPick: 'Kulüp seç',
  registerFavClubFilter: 'Takım ara…',
  registerFavClubEmpty: 'Eşleşen takım yok.',
  registerFavClubUnavailable: 'Takım listesi şu anda kullanılamıyor.',
  registerFavClubClear: 'Seçimi kaldır',
  birthdatePickerDone: 'Tamam',

  // E-mail confirmation
  verifyTitle: 'E-postanı onayla',
  verifyHint:
    ':email adresine bir e-posta gönderdik. E-postadaki bağlantıyı aç – ya da aşağıya 6 haneli kodu gir.',
  verifyTokenLabel: 'E-postadaki kod (6 hane)',
  verifyCodePlaceholder: '000000',
  verifyButton: 'Onayla',
  resendHint: 'E-posta gelmedi mi? Spam klasörüne bak veya yeniden kayıt ol.',

  // Server picker
  serverPickTitle: 'Sunucu seç',
  serverPickHint:
    'Yalnızca test için: sen değiştirene kadar uygulamanın ve web görünümünün tüm istekleri bu sunucuya gider.',

  // Version footer
  appVersionLabel: 'Uygulama sürümü',
  appVersionLine: 'Sürüm :version',
  appVersionAndroidCode: 'Sürüm kodu (Google Play): :code',

  // Settings
  settingsUser: 'Giriş yapan',
  serverChange: 'Sunucu değiştir (hata ayıklama)',
  pushVibrationLabel: 'Titreşim',
  pushVibrationHint: 'Push bildirimi gelince titret (Android’de arka planda da).',
  emailTipReminderLabel: 'E-posta hatırlatmaları',
  emailTipReminderHint: 'Açık tahminlerin süresi 36 saat içinde doluyorsa her gün bir e-posta.',
  actionInProgress: 'Lütfen biraz bekle…',
  settingsLogout: 'Çıkış yap / giriş bilgilerini sil',
  logoutConfirmTitle: 'Çıkış yapılsın mı?',
  logoutConfirmMessage:
    'Oturumun kapatılacak ve bu cihazda kayıtlı giriş bilgileri silinecek. Bir dahaki sefere yeniden giriş yapman gerekecek.',
  logoutCancel: 'İptal',

  // Push sound picker
  pushSoundLabel: 'Bildirim sesi',
  pushSoundPickerOpen: 'Ses listesini aç',
  pushSoundPickerClose: 'Ses listesini kapat',
  pushSoundPreview: 'Dinle',
  pushSoundDefault: 'Sistem varsayılanı',
  pushSoundWhistle: 'Düdük',
  pushSoundChime: 'Korna',
  pushSoundNone: 'Sessiz',

  // Update prompts
  appUpdateKicker: 'Güncelleme mevcut',
  appUpdateTitle: 'Yeni uygulama sürümü',
  appUpdateBody: 'Mağazada :latest var – yüklü olan :current.',
  appUpdateBuildHint: 'Sürüm kodu :current → :latest',
  appUpdateCta: 'Şimdi güncelle',
  appUpdateLater: 'Daha sonra',
  appUpdateForceTitle: 'Güncelleme gerekli',
  appUpdateForceBody:
    'Bu sürüm artık desteklenmiyor. Oynamaya devam etmek için lütfen yeni sürümü yükle.',

  // Not shown on any screen yet
  appVersionBuild: 'Derleme :build',
  appVersionIosBuild: 'Derleme (App Store): :build',
  langWebAiBadge: 'AI',
  settingsPushHint: 'Uygulamanın sana hangi konularda bildirim göndereceğini seç.',

  // Language picker, account screens, settings and onboarding
  pushPermissionDenied: 'Bildirim izni reddedildi.',
  settingsLanguage: 'Dil',
  settingsLanguageHint:
    'Uygulama arayüzü, ayarlar ve tahmin oyununun web görünümü için geçerlidir. İşaretli diller (AI) makine çevirisidir.',
  langPickerOpen: 'Dil listesini aç',
  langPickerClose: 'Dil listesini kapat',
  langPickerGroupCore: 'DE · EN',
  langPickerGroupAi: 'AI',
  langWebAiAria: ':label, yapay zekâ çevirisi',
  loginTitle: 'Giriş yap',
  nickname: 'Kullanıcı adı',
  password: 'Şifre',
  loginButton: 'Giriş yap',
  forgotPasswordLink: 'Şifreni mi unuttun?',
  registerLink: 'Hesabın yok mu? Hemen kayıt ol',
  registerTitle: 'Hesap oluştur',
  email: 'E-posta',
  password2: 'Şifreyi tekrarla',
  requiredFieldsHint: '* ile işaretli alanlar zorunludur.',
  registerButton: 'Kayıt ol',
  birthdateAgeBlocked: 'Bu doğum tarihiyle kayıt mümkün değil (en az :age yaş).',
  consentRequiredHint: 'Üç onayın tamamı zorunludur.',
  consentPrivacyPrefix: 'Şunu okudum ve kabul ediyorum:',
  consentPrivacyLink: 'gizlilik politikası',
  consentTermsPrefix: 'Tahmin oyununun',
  consentTermsLink: 'kurallarını',
  consentTermsSuffix: 'kabul ediyorum (para ödülü yoktur).',
  consentAge: 'En az :age yaşındayım.',
  birthdateAgeAuto: 'Yaşın doğum tarihine göre onaylandı.',
  registerOptionalTitle: 'Hakkında biraz daha (istersen)',
  registerOptionalHint:
    'Ad, soyad, doğum tarihi ve favori kulüp – şimdi ya da daha sonra profilinde.',
  registerFirstname: 'Ad',
  registerLastname: 'Soyad',
  registerBirthdate: 'Doğum tarihi',
  forgotTitle: 'Şifreyi sıfırla',
  forgotHint:
    'Bu kullanıcı için kayıtlı adrese bir e-posta gönderilir (bir e-posta adresi birden fazla hesapta kullanılabilir – bu yüzden kullanıcı adını soruyoruz).',
  forgotSubmit: 'Bağlantı gönder',
  requiredField: 'Zorunlu alan',
  optionalField: '(isteğe bağlı)',
  showPassword: 'Şifreyi göster',
  hidePassword: 'Şifreyi gizle',
  settingsTitle: 'Uygulama ayarları',
  backToTippspiel: 'Tahmin oyununa dön',
  settingsTheme: 'Görünüm',
  settingsPush: 'Push bildirimleri',
  settingsPushSystem: 'Cihaz bildirimleri',
  settingsPushNotReady: 'Push bildirimleri sunucuda henüz ayarlanmadı.',
  settingsAllOn: 'Tümünü aç',
  settingsAllOff: 'Tümünü kapat',
  prefChat: 'Sohbet',
  prefChatHint: 'Sohbetlerindeki yeni mesajlar',
  prefAdminBroadcast: 'Ekip mesajları',
  prefAdminBroadcastHint: 'kelvano ekibinden duyurular',
  prefTipReminder: 'Tahmin hatırlatmaları',
  prefTipReminderHint: 'Push: her gün ve tahmin eksikse maçtan 1 saat önce',
  logoutConfirmButton: 'Çıkış yap',
  pushSoundHint:
    'Bu cihazdaki push bildirimlerinin sesi. Listeden seç ya da dinlemek için ▶ simgesine dokun.',
  onboardingTitle: 'Push bildirimleri',
  onboardingBody:
    'Tahmin hatırlatmaları ve sohbet için bildirimlere izin ver. Her kategoriyi daha sonra kapatabilirsin.',
  onboardingPrivacy: 'Ayrıntılar gizlilik politikasında',
  onboardingAllow: 'İzin ver',
  onboardingLater: 'Daha sonra',

  // The portal that keeps ending on its sign-in page; a chat picture over the portal's limit
  portalNotOpened: 'Portal açılamadı. Lütfen daha sonra tekrar dene.',
  chatAttachTooLarge: 'Resim eklenemeyecek kadar büyük.',

  // Links the phone cannot open
  linkNoApp: 'Bu cihazdaki hiçbir uygulama bu adresi açamıyor.',

  // Preferences bar
  prefsThemeNextAria: 'Görünüm: :current. :next için dokun.',
});
