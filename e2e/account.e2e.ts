/*
 * Drives the app in a browser against the preview's portal and compares both ends: what the screen
 * shows, which nickname the app has stored, and what the portal holds. Mails are read straight
 * from the portal's outbox, which runs in the same process as the tests. Screens are mostly found
 * by test id, texts by their German wording, so a changed translation breaks these flows. Tests
 * that use the demo account rely on its seeded password, and the one that changes it puts the data
 * back at its end.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { checkAccessibility } from './support/a11y';
import {
  acceptConsentsAndRegister,
  closeSettings,
  confirmationMail,
  DEMO,
  eventually,
  fillRegistration,
  openApp,
  openSettingsFromPage,
  pickBirthdate,
  portalAt,
  shot,
  signIn,
  signedInAs,
  skipPushOnboarding,
  STORED_NICKNAME_KEY,
  storedValue,
  watchForLoginScreen,
} from './support/app';
import { describe, test } from './support/test';

// Registration, confirmation, signing in and out, and the stored login.

describe('account', () => {
  test('a new player registers with consents and a birth date, confirms the mailed code and lands on the prediction page', async ({
    preview,
    app: p,
  }) => {
    const { page } = p;
    const nickname = 'kicker_neu';
    const email = 'kicker.neu@example.org';
    await page.getByTestId('login-screen').waitFor();
    await shot(p, 'login');
    await page.getByRole('link', { name: 'Noch kein Konto? Jetzt registrieren' }).click();
    await page.getByTestId('register-screen').waitFor();
    await page.getByTestId('register-nickname').fill(nickname);
    await page.getByTestId('register-email').fill(email);
    await page.getByTestId('register-password').fill('geheim-1234');
    await page.getByTestId('register-password2').fill('geheim-1234');
    // With an old enough birth date entered, the age box is left alone: privacy and terms are the
    // only consents ticked before the form is sent.
    await pickBirthdate(page, '1995-04-20');
    await page.getByTestId('consent-privacy').click();
    await page.getByTestId('consent-terms').click();
    await shot(p, 'register-filled');
    await page.getByTestId('register-submit').click();

    await page.getByTestId('verify-screen').waitFor();
    const mail = await confirmationMail(preview, email);
    assert.match(mail.code, /^\d{6}$/);
    await shot(p, 'verify');
    // The locator names no field, so the verification screen must show exactly one text box;
    // Playwright refuses to fill when several match.
    await page.getByRole('textbox').fill(mail.code);
    await page.getByRole('button', { name: 'Bestätigen', exact: true }).click();

    // A new account is asked about notifications first.
    await page.getByTestId('push-onboarding-dialog').waitFor();
    await shot(p, 'push-onboarding');
    await page.getByTestId('push-onboarding-later').click();

    // A newly confirmed player lands on /tippen, while the later sign-ins of a known player in
    // this file end on the start page.
    await portalAt(p, '/tippen');
    await signedInAs(p, nickname);
    await p.portal.getByText('Willkommen im Tippspiel!').waitFor();
    await shot(p, 'signed-in-tippen');
    assert.equal(await storedValue(p, STORED_NICKNAME_KEY), nickname);
  });

  test('signing out in the settings ends the portal session; signing in by hand opens it again', async ({
    preview,
    app: p,
  }) => {
    await signIn(p, DEMO.nickname, DEMO.password);
    await signedInAs(p, DEMO.nickname);
    await shot(p, 'start-page');

    await openSettingsFromPage(p);
    await shot(p, 'settings');
    // The listener has to be in place before the click: without one Playwright dismisses the
    // dialog by itself, and the sign-out would not be confirmed.
    p.page.once('dialog', (dialog) => void dialog.accept());
    await p.page.getByTestId('settings-logout').click();
    await p.page.getByTestId('login-screen').waitFor();
    // The portal's frame must be gone from the document, not merely hidden. count() does not wait,
    // which is why the login screen is awaited first.
    assert.equal(await p.page.locator('[data-testid="web-view-frame"]').count(), 0);
    assert.equal(await storedValue(p, STORED_NICKNAME_KEY), null);
    // The portal session went with it: the portal itself now asks for a sign-in.
    const start = await p.page.request.get(preview.baseUrl, { maxRedirects: 0 });
    assert.deepEqual([start.status(), start.headers().location], [302, '/login']);

    await signIn(p, DEMO.nickname, DEMO.password);
    await portalAt(p, '/');
    await signedInAs(p, DEMO.nickname);
  });

  test('a wrong password keeps the login screen with its error and opens no portal', async ({
    app: p,
  }) => {
    await signIn(p, DEMO.nickname, 'not-the-password');
    await p.page
      .getByText('Benutzername oder Passwort ungültig – oder Konto noch nicht aktiviert.')
      .waitFor();
    await shot(p, 'login-wrong-password');
    // These two checks look once and do not wait. They count only because the error text above has
    // already appeared, which means the attempt is over.
    assert.equal(await p.page.locator('[data-testid="web-view-frame"]').count(), 0);
    assert.equal(await storedValue(p, STORED_NICKNAME_KEY), null);
  });

  test('a stored login signs in again after a reload, without the login screen', async ({
    app: p,
  }) => {
    await signIn(p, DEMO.nickname, DEMO.password);
    await signedInAs(p, DEMO.nickname);
    await openSettingsFromPage(p);
    await closeSettings(p);

    await p.page.reload();
    // The watch begins right after the reload and is read only once the player is signed in. A
    // login screen that flashed up and vanished in between is caught too, which a single look at
    // the end would miss.
    const loginShown = await watchForLoginScreen(p);
    await portalAt(p, '/');
    await signedInAs(p, DEMO.nickname);
    assert.equal(await loginShown(), false, 'the login screen showed');
  });
  test('a forgotten password: the reset mail from the outbox, its page followed, and the new password signs in', async ({
    preview,
    app: p,
  }) => {
    const { page } = p;
    // The account is read for its address, because the form asks for the nickname only and the
    // mail must go to the address stored with it.
    const account = preview.portal.ctx.store.findByNickname(DEMO.nickname)!;
    await page.getByTestId('login-screen').waitFor();
    await page.getByRole('link', { name: 'Passwort vergessen?' }).click();
    await page.getByTestId('forgot-screen').waitFor();
    await page.getByLabel('Benutzername', { exact: true }).fill(DEMO.nickname);
    await page.getByRole('button', { name: 'Link anfordern' }).click();
    await page.getByText(/^Wenn der Benutzername bei uns registriert ist/).waitFor();
    await checkAccessibility(page, 'password reset, request sent');

    // Takes the newest reset mail of all and keeps polling until it is addressed to this account,
    // as the mail may come later than the text on the screen.
    const mail = await eventually(
      () => preview.portal.ctx.store.outbox.filter((m) => m.kind === 'reset').at(-1),
      (found) => found?.to === account.email,
      'the reset mail',
    );
    // This leaves the app: the new password is set on the portal's own page in the same tab. That
    // is why openApp() has to load the app again before the sign-in below.
    await page.goto(mail!.link);
    await page.getByLabel('Passwort', { exact: true }).fill('ganz-neu-5678');
    await page.getByLabel('Wiederholen').fill('ganz-neu-5678');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await page.getByText('Passwort geändert. Du kannst dich jetzt anmelden.').waitFor();

    await openApp(p, preview);
    // The old password is tried first and must fail. Signing in with the new one alone would not
    // show that the old one has stopped working.
    await signIn(p, DEMO.nickname, DEMO.password);
    await page
      .getByText('Benutzername oder Passwort ungültig – oder Konto noch nicht aktiviert.')
      .waitFor();
    await signIn(p, DEMO.nickname, 'ganz-neu-5678');
    await signedInAs(p, DEMO.nickname);
    // The other flows of this file sign in with the seeded password.
    await preview.dev('reset', {});
    skipPushOnboarding(preview, DEMO.nickname);
  });

  test('a registration confirmed by the mailed link, opened as an app link, signs the new player in', async ({
    preview,
    app: p,
  }) => {
    const { page } = p;
    const nickname = 'kicker_link';
    const email = 'kicker.link@example.org';
    await page.getByRole('link', { name: 'Noch kein Konto? Jetzt registrieren' }).click();
    await fillRegistration(page, { nickname, email, password: 'geheim-1234' });
    await acceptConsentsAndRegister(page);
    await page.getByTestId('verify-screen').waitFor();

    const mail = await confirmationMail(preview, email);
    // The mail's link opens the portal's page; its app button hands the link to the app.
    await page.goto(mail.link);
    // Neither the code nor the password is typed after this click. The link alone has to confirm
    // the account and bring the player in.
    await page.locator('a[href*="/app/verify-email"]').click();
    await page.getByTestId('push-onboarding-dialog').waitFor();
    await page.getByTestId('push-onboarding-later').click();
    await signedInAs(p, nickname);
  });

  test('registration errors come in their fixed order, each shown once', async ({ app: p }) => {
    const { page } = p;
    await page.getByRole('link', { name: 'Noch kein Konto? Jetzt registrieren' }).click();
    await page.getByTestId('register-screen').waitFor();
    // Each entry pairs the message expected next with the action that clears the one before it;
    // the first does nothing, so the form is sent empty. The form is never cleared in between, so
    // every entry builds on those above and cannot be moved or dropped alone. The nickname is
    // filled with spaces around it, and the form must still move on to the e-mail address.
    const steps: readonly [string, (page: Page) => Promise<void>][] = [
      ['Benutzername: mindestens 3 Zeichen.', async () => {}],
      [
        'Bitte eine E-Mail-Adresse eingeben.',
        (at) => at.getByTestId('register-nickname').fill('  kicker_ordnung  '),
      ],
      [
        'Bitte eine gültige E-Mail-Adresse eingeben.',
        (at) => at.getByTestId('register-email').fill('ordnung@example'),
      ],
      [
        'Passwort: mindestens 8 Zeichen.',
        (at) => at.getByTestId('register-email').fill('ordnung@example.org'),
      ],
      [
        'Passwort wiederholen: mindestens 8 Zeichen.',
        (at) => at.getByTestId('register-password').fill('geheim-1234'),
      ],
      [
        'Die beiden Passwörter stimmen nicht überein.',
        (at) => at.getByTestId('register-password2').fill('geheim-4321'),
      ],
      [
        'Mit diesem Geburtsdatum ist die Registrierung nicht möglich (Mindestalter 16).',
        async (at) => {
          // Clears the mismatch from the entry before, so that the birth date is the next thing to
          // be refused.
          await at.getByTestId('register-password2').fill('geheim-1234');
          // The last argument leaves the dialog open, so its lists can be tried out before the
          // date is confirmed.
          await pickBirthdate(at, '2015-06-01', false);
          // The dialog speaks the app's language, day first, as German writes a date.
          const parts = at.locator('select[data-part]');
          assert.deepEqual(await parts.evaluateAll((all) => all.map((s) => s.dataset.part)), [
            'day',
            'month',
            'year',
          ]);
          // Only the days of the month on show; a 31st picked earlier becomes the month's last.
          const part = (name: string) => at.locator(`select[data-part="${name}"]`);
          // Goes to January first, because June has no 31st to pick. Changing to February 2015
          // then cuts the list to 28 days and moves the chosen 31 to 28; in the leap year 2012 the
          // list has 29.
          await part('month').selectOption('1');
          await part('day').selectOption('31');
          await part('month').selectOption('2');
          assert.equal(await part('day').locator('option').count(), 28);
          assert.equal(await part('day').inputValue(), '28');
          await part('year').selectOption('2012');
          assert.equal(await part('day').locator('option').count(), 29);
          // Sets the date back to 1 June 2015 after the trials, since confirming takes over
          // whatever the lists show. The month goes before the day, so the day is picked from
          // June's list.
          await part('year').selectOption('2015');
          await part('month').selectOption('6');
          await part('day').selectOption('1');
          assert.equal(
            await at.locator('select[data-part="month"] option:checked').textContent(),
            'Juni',
          );
          await at.getByTestId('date-picker-confirm').click();
        },
      ],
      [
        'Bitte alle erforderlichen Einwilligungen bestätigen.',
        (at) => at.getByRole('button', { name: 'Geburtsdatum entfernen' }).click(),
      ],
      [
        'Bitte die Altersbestätigung ankreuzen (mindestens 16 Jahre).',
        async (at) => {
          // The birth date was removed in the entry before, so the age now rests on its own box,
          // and that box is the only thing still missing.
          await at.getByTestId('consent-privacy').click();
          await at.getByTestId('consent-terms').click();
        },
      ],
    ];
    // The action comes before the submit, so each message answers the form as just changed.
    // Waiting for the text first matters, as count() looks only once; a count of 2 would mean the
    // same error is shown in two places.
    for (const [message, act] of steps) {
      await act(page);
      await page.getByTestId('register-submit').click();
      await page.getByText(message, { exact: true }).waitFor();
      assert.equal(await page.getByText(message, { exact: true }).count(), 1, message);
      await checkAccessibility(page, `registration, "${message}"`);
    }
    // Ticking the last box must let the form through, which shows that no further check follows
    // the nine messages above.
    await page.getByTestId('consent-age').click();
    await page.getByTestId('register-submit').click();
    await page.getByTestId('verify-screen').waitFor();
  });
});
