/*
 * Starts the preview in a chosen browser locale and checks which language the app's screens and
 * the portal's page appear in, from the login screen to the settings and the refusal of a
 * confirmation code. The tests get their phone from firstStart, which returns once the login
 * screen is up. The sign-in tests then pass it to signInAs with the labels of the expected
 * language, so a login screen in the wrong language fails there, before portalLanguage reads the
 * portal document.
 */
import assert from 'node:assert/strict';

import {
  acceptConsentsAndRegister,
  confirmationMail,
  DEMO,
  fillRegistration,
  openApp,
  portalDocument,
  shot,
  signedInAs,
} from './support/app';
import type { Phone, Preview } from './support/preview';
import { describe, test } from './support/test';

// One language from the first start to the portal: the browser's language at a first start, the
// portal's pages in it after a sign-in, the app's own words for a refusal, capitals by the
// language's rules.

async function firstStart(preview: Preview, locale: string): Promise<Phone> {
  const phone = await preview.phone(undefined, { locale });
  await openApp(phone, preview);
  await phone.page.getByTestId('login-screen').waitFor();
  return phone;
}

/** What the portal page in the web view says of its language. */
async function portalLanguage(phone: Phone) {
  const frame = await portalDocument(phone);
  // Runs inside the portal frame and hands back plain strings. A page without the mark gives null
  // instead of throwing, so the test fails on the comparison and shows both values.
  return frame.evaluate(() => ({
    lang: document.documentElement.getAttribute('lang'),
    mark: document.getElementById('kv-locale')?.textContent ?? null,
  }));
}

async function signInAs(
  phone: Phone,
  labels: { nickname: string; password: string; button: string },
) {
  const { page } = phone;
  // Without exact, Playwright also accepts a label that merely contains the text, in any case;
  // here the whole label has to match.
  await page.getByLabel(labels.nickname, { exact: true }).fill(DEMO.nickname);
  await page.getByLabel(labels.password, { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: labels.button, exact: true }).click();
  await signedInAs(phone, DEMO.nickname);
}

const POLISH = { nickname: 'Nazwa użytkownika', password: 'Hasło', button: 'Zaloguj się' };
const TURKISH = { nickname: 'Kullanıcı adı', password: 'Şifre', button: 'Giriş yap' };

describe('language', () => {
  test('a first start takes the browser language when the app has it, German otherwise', async ({
    preview,
  }) => {
    // Polish stands for a language the app has. Japanese stands for one it lacks, so its first
    // start has to show the German "Anmelden".
    for (const [locale, button] of [
      ['pl-PL', 'Zaloguj się'],
      ['ja-JP', 'Anmelden'],
    ] as const) {
      const phone = await firstStart(preview, locale);
      await phone.page.getByRole('button', { name: button, exact: true }).waitFor();
      await shot(phone, `first-start-${locale}`);
    }
  });

  test('a sign-in in Polish opens the portal in Polish, and the next start keeps it so', async ({
    preview,
  }) => {
    const phone = await firstStart(preview, 'pl-PL');
    await signInAs(phone, POLISH);
    assert.deepEqual(await portalLanguage(phone), { lang: 'pl', mark: 'PL' });
    await shot(phone, 'portal-polish');

    // The kept start: the stored login opens the portal straight away, still in Polish.
    await phone.page.reload();
    await signedInAs(phone, DEMO.nickname);
    assert.deepEqual(await portalLanguage(phone), { lang: 'pl', mark: 'PL' });
  });

  test('in Turkish, the settings headings are in Turkish capitals', async ({ preview }) => {
    const phone = await firstStart(preview, 'tr-TR');
    await signInAs(phone, TURKISH);
    assert.equal((await portalLanguage(phone)).lang, 'tr');
    await phone.portal.locator('[data-kv-message="openSettings"]').click();
    await phone.page.getByTestId('settings-screen').waitFor();
    // Turkish capitalises i as İ, with the dot. Language-neutral capitals would give "DIL" and
    // "GIRIŞ YAPAN", which the exact, case-sensitive names here and below do not match.
    await phone.page.getByRole('heading', { name: 'DİL', exact: true }).waitFor();
    await phone.page.getByRole('heading', { name: 'GİRİŞ YAPAN', exact: true }).waitFor();
    await shot(phone, 'settings-turkish');
  });

  test('a wrong confirmation code in Turkish is refused in Turkish', async ({ preview }) => {
    const phone = await firstStart(preview, 'tr-TR');
    const { page } = phone;
    const email = 'yeni.oyuncu@example.org';
    await page.getByRole('link', { name: 'Hesabın yok mu? Hemen kayıt ol' }).click();
    await fillRegistration(page, { nickname: 'yeni_oyuncu', email, password: 'gizli-1234' });
    await acceptConsentsAndRegister(page);
    await page.getByTestId('verify-screen').waitFor();
    const { code } = await confirmationMail(preview, email);
    // The two codes differ in their first digit, so the chosen one can never equal the mailed one:
    // 042917 leads to 111111, and 731204 leads to 000000.
    const wrong = code.startsWith('0') ? '111111' : '000000';
    await page.getByRole('textbox').fill(wrong);
    await page.getByRole('button', { name: 'Onayla', exact: true }).click();
    await page.getByText('Kod geçersiz veya süresi dolmuş.', { exact: true }).waitFor();
    await shot(phone, 'verify-refused-turkish');
  });
});
