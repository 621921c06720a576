import assert from 'node:assert/strict';

import {
  closeSettings,
  DEMO,
  eventually,
  openSettingsFromPage,
  portalAt,
  shot,
  signIn,
  signedInAs,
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
    await page.getByTestId('birthdate-field').click();
    await page.locator('input[type="date"]').fill('1995-04-20');
    await page.getByTestId('date-picker-confirm').click();
    await page.getByTestId('consent-privacy').click();
    await page.getByTestId('consent-terms').click();
    await shot(p, 'register-filled');
    await page.getByTestId('register-submit').click();

    await page.getByTestId('verify-screen').waitFor();
    const mail = await eventually(
      () => preview.portal.ctx.store.outbox.filter((m) => m.to === email).at(-1),
      (found) => found?.code !== undefined,
      'the confirmation mail',
    );
    assert.match(mail!.code!, /^\d{6}$/);
    await shot(p, 'verify');
    await page.getByRole('textbox').fill(mail!.code!);
    await page.getByRole('button', { name: 'Bestätigen', exact: true }).click();

    // A new account is asked about notifications first.
    await page.getByTestId('push-onboarding-dialog').waitFor();
    await shot(p, 'push-onboarding');
    await page.getByTestId('push-onboarding-later').click();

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
    p.page.once('dialog', (dialog) => void dialog.accept());
    await p.page.getByTestId('settings-logout').click();
    await p.page.getByTestId('login-screen').waitFor();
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
    const loginShown = await watchForLoginScreen(p);
    await portalAt(p, '/');
    await signedInAs(p, DEMO.nickname);
    assert.equal(await loginShown(), false, 'the login screen showed');
  });
});
