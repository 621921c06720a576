import type { MessageTable } from './de';
import { withEnglishHeld } from './englishHeld';

// Turkish, machine-translated. Keys that are not translated yet hold the English text;
// the chat attachment, vibration, e-mail reminder and sound list keys are left out and
// fall back to English.
export const tr: MessageTable = withEnglishHeld({
  // Translated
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
});
