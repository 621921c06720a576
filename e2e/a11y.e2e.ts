/*
 * Registers the same three flows for each pairing of two languages and two themes, twelve tests in
 * all. A flow drives a phone to a state, waits for something that shows the state is there, and
 * hands it to check() with a label such as "ru dark login". Depending on the environment, check()
 * either asserts or only collects findings in a file. Elements are found by test id or through
 * say(), because a fixed text would match in one language only.
 */
import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';

import type { MessageKey, MessageTable } from '../src/i18n/de';
import { de } from '../src/i18n/de';
import { en } from '../src/i18n/en';
import { ru } from '../src/i18n/ru';
import { axeFindings, checkAccessibility, settle, smallTouchTargets } from './support/a11y';
import {
  DEMO,
  eventually,
  openApp,
  pickBirthdate,
  signedInAs,
  skipPushOnboarding,
} from './support/app';
import type { Phone, Preview, Theme } from './support/preview';
import { blockBrowserNotifications } from './support/push';
import { describe, test } from './support/test';

// Every account screen, the settings overlay, the dialogs, the update prompts and the error
// panel, in both themes, through axe-core and the touch-target check (e2e/support/a11y.ts); in
// German and in Russian, a machine-translated language whose texts run long.

const THEMES: readonly Theme[] = ['light', 'dark'];
/**
 * A language added here gets the whole set of flows in both themes. English is only a fallback for
 * missing texts and has no runs of its own.
 */
const LANGUAGES = { de, ru } as const;
type Language = keyof typeof LANGUAGES;

/** The app's text in the language, with the catalogue's fallback to English, then German. */
function say(language: Language, key: MessageKey): string {
  const table: MessageTable = LANGUAGES[language];
  // A key missing from the Russian table is looked up in English, then in German. The fallback
  // works on missing entries only: an empty string would count as a text.
  return table[key] ?? en[key] ?? de[key];
}

/** The preview's store as the app keeps it: the language is chosen before the app starts. */
const STORED_LOCALE_KEY = 'kelvano.preview-only-store:kelvano.app.locale';

async function phone(preview: Preview, theme: Theme, language: Language): Promise<Phone> {
  const opened = await preview.phone(theme);
  // Has to be registered before openApp() loads the page, since an init script only reaches
  // documents created after it. It runs again on a reload, so the chosen language stays.
  await opened.context.addInitScript(
    ([key, code]) => {
      // Init scripts run in every frame. The test for the top window keeps the key out of the
      // storage of embedded pages such as the portal's.
      if (window.parent === window) window.localStorage.setItem(key, code);
    },
    [STORED_LOCALE_KEY, language] as const,
  );
  await blockBrowserNotifications(opened, preview);
  await openApp(opened, preview);
  return opened;
}

/** Signs in on the login screen, whatever its language. */
async function signInAs(p: Phone, nickname: string, password: string): Promise<void> {
  // The fields are taken by position because their labels change with the language: the nickname
  // must stay the first input on the login screen and the password the second.
  const fields = p.page.getByTestId('login-screen').locator('input');
  await fields.nth(0).fill(nickname);
  await fields.nth(1).fill(password);
  await p.page.getByTestId('login-submit').click();
}

/** Scrolls the element with this test id into view, as a user would before looking at it. */
async function reveal(p: Phone, testId: string): Promise<void> {
  await p.page
    .getByTestId(testId)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

async function check(p: Phone, where: string): Promise<void> {
  // With E2E_A11Y_REPORT set to a file path, findings are appended there as tab-separated lines
  // and nothing fails, so one run lists the findings of all states it reaches. Lines from an
  // earlier run stay in the file. A small target gives the state, the word "small", its name and a
  // size such as 30x20.
  if (process.env.E2E_A11Y_REPORT) {
    await settle(p.page);
    const all = await axeFindings(p.page);
    appendFileSync(
      process.env.E2E_A11Y_REPORT,
      all.map((f) => `${where}\t${f.impact}\t${f.rule}\t${f.targets.join(' | ')}\n`).join('') +
        (await smallTouchTargets(p.page))
          .map((s) => `${where}\tsmall\t${s.name}\t${s.width}x${s.height}\n`)
          .join(''),
    );
    return;
  }
  await checkAccessibility(p.page, where);
}

// Gives the pairs in the order de light, de dark, ru light, ru dark.
for (const [language, theme] of (Object.keys(LANGUAGES) as Language[]).flatMap((code) =>
  THEMES.map((th) => [code, th] as const),
)) {
  const text = (key: MessageKey) => say(language, key);
  describe(`accessibility, ${language}, ${theme}`, () => {
    test('login, its language list, password reset, registration with its consents, club sheet and a blocked age', async ({
      preview,
    }) => {
      const p = await phone(preview, theme, language);
      const { page } = p;
      const where = `${language} ${theme}`;
      await page.getByTestId('login-screen').waitFor();
      await check(p, `${where} login`);
      await signInAs(p, DEMO.nickname, 'not-the-password');
      await page.getByText(text('loginInvalid')).waitFor();
      await check(p, `${where} login, wrong password`);
      // Only the start of the button's name is matched, up to the colon, so whatever follows it is
      // free to vary. The translated text goes into the pattern as it is and must therefore hold
      // no characters with a special meaning there.
      const languageButton = page.getByRole('button', {
        name: new RegExp(`^${text('settingsLanguage')}:`),
      });
      await languageButton.click();
      await page.locator('[data-testid="language-list"]:not([aria-hidden="true"])').waitFor();
      await check(p, `${where} login, language list open`);
      await languageButton.click();
      // The closed list stays in the document, marked aria-hidden. Waiting for "attached" is
      // enough here, while the default wait for visibility could run out on a hidden list.
      await page.locator('[data-testid="language-list"][aria-hidden="true"]').waitFor({
        state: 'attached',
      });

      await page.getByRole('link', { name: text('forgotPasswordLink') }).click();
      await page.getByTestId('forgot-screen').waitFor();
      await check(p, `${where} password reset`);
      await page.getByRole('link', { name: `← ${text('back')}` }).click();

      await page.getByRole('link', { name: text('registerLink') }).click();
      await page.getByTestId('register-screen').waitFor();
      await check(p, `${where} registration, top`);
      await reveal(p, 'consent-privacy');
      await page.getByTestId('consent-privacy').click();
      await check(p, `${where} registration, consents`);

      await reveal(p, 'fav-club-field');
      await page.getByTestId('fav-club-field').click();
      await page.getByTestId('fav-club-filter').waitFor();
      await check(p, `${where} registration, club sheet open`);
      await page.getByTestId('fav-club-close').click();
      await page.getByTestId('fav-club-filter').waitFor({ state: 'detached' });

      // With false as the last argument the dialog stays open, so it can be checked before the
      // confirm button is clicked below.
      await pickBirthdate(page, '2014-04-20', false);
      await check(p, `${where} registration, date dialog`);
      await page.getByTestId('date-picker-confirm').click();
      await page.getByTestId('register-nickname').fill('kicker_kim');
      await page.getByTestId('register-email').fill('kim@example.org');
      await page.getByTestId('register-password').fill('geheim-1234');
      await page.getByTestId('register-password2').fill('geheim-1234');
      await page.getByTestId('register-submit').click();
      await page.getByTestId('register-submit').click();
      // Only the privacy consent is ticked at this point. The age error shows all the same,
      // because a blocked birth date is reported ahead of missing consents, an order that
      // e2e/account.e2e.ts tests.
      await check(p, `${where} registration, blocked age at the date`);
      await reveal(p, 'consent-age');
      await check(p, `${where} registration, blocked age`);
    });

    test('verification, the onboarding dialog and the settings overlay with its push section and sound list', async ({
      preview,
    }) => {
      const p = await phone(preview, theme, language);
      const { page } = p;
      const where = `${language} ${theme}`;
      // Language and theme are part of the name and the address, as in kicker_ru_dark, so the four
      // runs never register the same account twice.
      const nickname = `kicker_${language}_${theme}`;
      const email = `kicker.${language}.${theme}@example.org`;
      await page.getByRole('link', { name: text('registerLink') }).click();
      await page.getByTestId('register-nickname').fill(nickname);
      await page.getByTestId('register-email').fill(email);
      await page.getByTestId('register-password').fill('geheim-1234');
      await page.getByTestId('register-password2').fill('geheim-1234');
      await page.getByTestId('consent-privacy').click();
      await page.getByTestId('consent-terms').click();
      // No birth date is entered in this flow, so the age has to be confirmed by this box.
      await page.getByTestId('consent-age').click();
      await page.getByTestId('register-submit').click();
      await page.getByTestId('verify-screen').waitFor();
      await check(p, `${where} verification`);

      // Polls the portal's outbox for the newest mail to this run's own address, so mails to other
      // accounts cannot supply the code.
      const mail = await eventually(
        () => preview.portal.ctx.store.outbox.filter((m) => m.to === email).at(-1),
        (found) => found?.code !== undefined,
        'the confirmation mail',
      );
      await page.getByRole('textbox', { name: text('verifyTokenLabel') }).fill(mail!.code!);
      await page.getByRole('button', { name: text('verifyButton'), exact: true }).click();
      await page.getByTestId('push-onboarding-dialog').waitFor();
      await check(p, `${where} onboarding dialog`);
      await page.getByTestId('push-onboarding-later').click();
      await signedInAs(p, nickname);

      // The portal's own button, whatever language its page is in.
      await p.portal.locator('[data-kv-message="openSettings"]').first().click();
      await page.getByTestId('settings-screen').waitFor();
      await check(p, `${where} settings, top`);
      await reveal(p, 'settings-push');
      await check(p, `${where} settings, push section`);
      // An on switch keeps the app's white thumb (React Native Web's own would be teal).
      const thumbs = await page
        .getByRole('switch', { checked: true })
        .evaluateAll((all) =>
          all.map(
            (s) => window.getComputedStyle(s.querySelector(':scope > div > div')!).backgroundColor,
          ),
        );
      assert.ok(thumbs.length > 0, 'no switch is on');
      // The set folds equal colours together: any number of white thumbs leaves one entry, and a
      // single one in another colour adds a second and fails the test.
      assert.deepEqual(new Set(thumbs), new Set(['rgb(255, 255, 255)']));
      await reveal(p, 'push-sound-trigger');
      await page.getByTestId('push-sound-trigger').click();
      await page.getByTestId('push-sound-panel').waitFor();
      await reveal(p, 'push-sound-panel');
      await check(p, `${where} settings, sound list open`);
    });

    test('the update banner, the forced dialog and the error panel', async ({ preview }) => {
      // min_build decides between the two prompts: at 1 the newer build is only offered in a
      // banner, at 2 below the dialog is forced. Each setting is made before a new phone opens, so
      // the app meets it at its start.
      await preview.dev('version', { latest_version: '1.1.0', latest_build: 2, min_build: 1 });
      const where = `${language} ${theme}`;
      const withBanner = await phone(preview, theme, language);
      await withBanner.page.getByTestId('app-update-banner').waitFor();
      await check(withBanner, `${where} update banner`);

      await preview.dev('version', { latest_version: '2.0.0', latest_build: 5, min_build: 2 });
      const forced = await phone(preview, theme, language);
      await forced.page.getByTestId('app-update-dialog').waitFor();
      await check(forced, `${where} forced update dialog`);
      // Undoes the forced update, which would otherwise cover the login screen of the next phone.
      // The onboarding is skipped after the reset, so that the reset cannot undo it.
      await preview.dev('reset', {});
      skipPushOnboarding(preview, DEMO.nickname);

      const p = await phone(preview, theme, language);
      await signInAs(p, DEMO.nickname, DEMO.password);
      await signedInAs(p, DEMO.nickname);
      // The portal goes down only once the sign-in is complete, as signing in needs it. The click
      // on the link then asks for a page that cannot load.
      await preview.portalDown();
      try {
        await p.portal.getByRole('navigation').locator('a[href$="/regeln"]').click();
        await p.page.getByTestId('portal-offline-panel').waitFor();
        await check(p, `${where} error panel`);
      } finally {
        // Runs even when the check fails, so the preview is not left without its portal.
        await preview.portalUp();
      }
    });
  });
}
