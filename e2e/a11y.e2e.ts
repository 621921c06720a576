/*
 * Walks phones through the app's states in a fixed sequence and stops at each one to run the same
 * check. A phone comes from phone(), which prepares the browser and loads the app; check() then
 * either asserts or, when E2E_A11Y_REPORT is set, only writes down what it finds. Within a test
 * each state is reached from the one before it, so steps can't be reordered freely. The last test
 * also changes the version settings and takes the portal down, and it undoes both along the way.
 */
import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';

import { axeFindings, checkAccessibility, settle, smallTouchTargets } from './support/a11y';
import {
  DEMO,
  eventually,
  openApp,
  openSettingsFromPage,
  pickBirthdate,
  signIn,
  signedInAs,
  skipPushOnboarding,
} from './support/app';
import type { Phone, Preview, Theme } from './support/preview';
import { blockBrowserNotifications } from './support/push';
import { describe, test } from './support/test';

// Every account screen, the settings overlay, the dialogs, the update prompts and the error
// panel, in both themes, through axe-core and the touch-target check (e2e/support/a11y.ts).

const THEMES: readonly Theme[] = ['light', 'dark'];

/**
 * Notifications are blocked before the app is opened, so the app meets that state on its first
 * load. The returned phone is neither signed in nor past any dialog; each test does that itself.
 */
async function phone(preview: Preview, theme: Theme): Promise<Phone> {
  const opened = await preview.phone(theme);
  await blockBrowserNotifications(opened, preview);
  await openApp(opened, preview);
  return opened;
}

/** Scrolls the element with this test id into view, as a user would before looking at it. */
async function reveal(p: Phone, testId: string): Promise<void> {
  // first() is needed where several elements share a test id, because evaluating on a locator with
  // more than one match throws. Centring keeps the element away from the screen's edges.
  await p.page
    .getByTestId(testId)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/**
 * The label in where names the state, in a failure as well as in the report, so it carries the
 * theme too.
 */
async function check(p: Phone, where: string): Promise<void> {
  // The variable is both switch and target: a non-empty value turns on report mode and is used as
  // the file's path.
  if (process.env.E2E_A11Y_REPORT) {
    await settle(p.page);
    const all = await axeFindings(p.page);
    // Rows are appended, so both themes and all states gather in one file, and rows of an earlier
    // run stay in it. An axe row holds label, impact, rule and targets, split by tabs; a
    // touch-target row holds label, "small", name and size, such as 30x20.
    appendFileSync(
      process.env.E2E_A11Y_REPORT,
      all.map((f) => `${where}\t${f.impact}\t${f.rule}\t${f.targets.join(' | ')}\n`).join('') +
        (await smallTouchTargets(p.page))
          .map((s) => `${where}\tsmall\t${s.name}\t${s.width}x${s.height}\n`)
          .join(''),
    );
    // Leaves before the assertion, so findings don't fail the test and one run can collect them
    // from every state.
    return;
  }
  await checkAccessibility(p.page, where);
}

// The loop registers the three tests once per theme, six in all.
for (const theme of THEMES) {
  describe(`accessibility, ${theme}`, () => {
    test('login, its language list, password reset, registration with its consents, club sheet and a blocked age', async ({
      preview,
    }) => {
      const p = await phone(preview, theme);
      const { page } = p;
      await page.getByTestId('login-screen').waitFor();
      await check(p, `${theme} login`);
      // A rejected sign-in stays on the login screen, so the steps below can go on from the same
      // page.
      await signIn(p, DEMO.nickname, 'not-the-password');
      await page
        .getByText('Benutzername oder Passwort ungültig – oder Konto noch nicht aktiviert.')
        .waitFor();
      await check(p, `${theme} login, wrong password`);
      await page.getByRole('button', { name: /^Sprache:/ }).click();
      // The closed language list stays in the document with aria-hidden="true", so open and closed
      // are told apart by that attribute. The wait after closing asks for "attached", because a
      // plain waitFor() would wait for a visible element.
      await page.locator('[data-testid="language-list"]:not([aria-hidden="true"])').waitFor();
      await check(p, `${theme} login, language list open`);
      await page.getByRole('button', { name: /^Sprache:/ }).click();
      await page.locator('[data-testid="language-list"][aria-hidden="true"]').waitFor({
        state: 'attached',
      });

      await page.getByRole('link', { name: 'Passwort vergessen?' }).click();
      await page.getByTestId('forgot-screen').waitFor();
      await check(p, `${theme} password reset`);
      await page.getByRole('link', { name: '← Zurück' }).click();

      await page.getByRole('link', { name: 'Noch kein Konto? Jetzt registrieren' }).click();
      await page.getByTestId('register-screen').waitFor();
      await check(p, `${theme} registration, top`);
      await reveal(p, 'consent-privacy');
      await page.getByTestId('consent-privacy').click();
      await check(p, `${theme} registration, consents`);

      await reveal(p, 'fav-club-field');
      await page.getByTestId('fav-club-field').click();
      await page.getByTestId('fav-club-filter').waitFor();
      await check(p, `${theme} registration, club sheet open`);
      await page.getByTestId('fav-club-close').click();
      // The sheet has to be gone before the date field is used, or it could still cover the form.
      await page.getByTestId('fav-club-filter').waitFor({ state: 'detached' });

      // The false leaves the date dialog open for the check; the confirm click below closes it.
      // The date gives an age under 16, which the registration refuses.
      await pickBirthdate(page, '2014-04-20', false);
      await check(p, `${theme} registration, date dialog`);
      await page.getByTestId('date-picker-confirm').click();
      await page.getByTestId('register-nickname').fill('kicker_kim');
      await page.getByTestId('register-email').fill('kim@example.org');
      await page.getByTestId('register-password').fill('geheim-1234');
      await page.getByTestId('register-password2').fill('geheim-1234');
      await page.getByTestId('register-submit').click();
      await page.getByTestId('register-submit').click();
      await reveal(p, 'consent-age');
      await check(p, `${theme} registration, blocked age`);
    });

    test('verification, the onboarding dialog and the settings overlay with its push section and sound list', async ({
      preview,
    }) => {
      const p = await phone(preview, theme);
      const { page } = p;
      // Name and address carry the theme, so the light run registers kicker_light and the dark run
      // kicker_dark, and neither meets a nickname that is already taken by the other.
      const nickname = `kicker_${theme}`;
      const email = `kicker.${theme}@example.org`;
      await page.getByRole('link', { name: 'Noch kein Konto? Jetzt registrieren' }).click();
      await page.getByTestId('register-nickname').fill(nickname);
      await page.getByTestId('register-email').fill(email);
      await page.getByTestId('register-password').fill('geheim-1234');
      await page.getByTestId('register-password2').fill('geheim-1234');
      await page.getByTestId('consent-privacy').click();
      await page.getByTestId('consent-terms').click();
      await page.getByTestId('consent-age').click();
      await page.getByTestId('register-submit').click();
      await page.getByTestId('verify-screen').waitFor();
      await check(p, `${theme} verification`);

      // Reads the portal's outbox directly. Filtering by recipient and taking the last entry picks
      // this account's newest mail, and the condition guarantees the code that the next step fills
      // in.
      const mail = await eventually(
        () => preview.portal.ctx.store.outbox.filter((m) => m.to === email).at(-1),
        (found) => found?.code !== undefined,
        'the confirmation mail',
      );
      await page
        .getByRole('textbox', { name: 'Code aus der E-Mail (6 Ziffern)' })
        .fill(mail!.code!);
      await page.getByRole('button', { name: 'Bestätigen', exact: true }).click();
      await page.getByTestId('push-onboarding-dialog').waitFor();
      await check(p, `${theme} onboarding dialog`);
      await page.getByTestId('push-onboarding-later').click();
      await signedInAs(p, nickname);

      await openSettingsFromPage(p);
      await check(p, `${theme} settings, top`);
      await reveal(p, 'settings-push');
      await check(p, `${theme} settings, push section`);
      // An on switch keeps the app's white thumb (React Native Web's own would be teal).
      const thumbs = await page
        .getByRole('switch', { checked: true })
        .evaluateAll((all) =>
          all.map(
            (s) => window.getComputedStyle(s.querySelector(':scope > div > div')!).backgroundColor,
          ),
        );
      // Gives the case of no switched-on switch its own message; the comparison below would fail
      // too, but less clearly.
      assert.ok(thumbs.length > 0, 'no switch is on');
      // The set reduces all thumbs to their distinct colours, so a single thumb in another colour
      // adds a second member and fails the test.
      assert.deepEqual(new Set(thumbs), new Set(['rgb(255, 255, 255)']));
      await reveal(p, 'push-sound-trigger');
      await page.getByTestId('push-sound-trigger').click();
      await page.getByTestId('push-sound-panel').waitFor();
      await reveal(p, 'push-sound-panel');
      await check(p, `${theme} settings, sound list open`);
    });

    test('the update banner, the forced dialog and the error panel', async ({ preview }) => {
      // The settings are in place before the phone opens. With min_build 1 the newer version is
      // only offered in a banner; the second round raises min_build to 2, and the dialog becomes
      // compulsory. Each round opens its own phone, so the app starts under the new values.
      await preview.dev('version', { latest_version: '1.1.0', latest_build: 2, min_build: 1 });
      const withBanner = await phone(preview, theme);
      await withBanner.page.getByTestId('app-update-banner').waitFor();
      await check(withBanner, `${theme} update banner`);

      await preview.dev('version', { latest_version: '2.0.0', latest_build: 5, min_build: 2 });
      const forced = await phone(preview, theme);
      await forced.page.getByTestId('app-update-dialog').waitFor();
      await check(forced, `${theme} forced update dialog`);
      // The reset comes before the third phone, so that no update prompt stands in the way of
      // signing in.
      await preview.dev('reset', {});
      skipPushOnboarding(preview, DEMO.nickname);

      const p = await phone(preview, theme);
      await signIn(p, DEMO.nickname, DEMO.password);
      await signedInAs(p, DEMO.nickname);
      // The portal goes down only after the sign-in, which needs it. The navigation link is
      // already on the loaded page, so it can still be clicked, and the failing page load brings
      // up the panel.
      await preview.portalDown();
      try {
        await p.portal.getByRole('navigation').getByRole('link', { name: 'Regeln' }).click();
        await p.page.getByTestId('portal-offline-panel').waitFor();
        await check(p, `${theme} error panel`);
      } finally {
        // Runs even when the wait or the check fails, so a failure here doesn't leave the preview
        // without its portal.
        await preview.portalUp();
      }
    });
  });
}
