import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { pickBirthdate, shot } from './support/app';
import { describe, test } from './support/test';

// A refused registration points at what it is about: the reason next to the field, in view, the
// field marked, and a text field focused, also after the form has scrolled there.

const BLOCKED = 'Mit diesem Geburtsdatum ist die Registrierung nicht möglich (Mindestalter 16).';

async function openRegistration(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Noch kein Konto? Jetzt registrieren' }).click();
  await page.getByTestId('register-screen').waitFor();
}

async function fillAccount(page: Page, nickname: string): Promise<void> {
  await page.getByTestId('register-nickname').fill(nickname);
  await page.getByTestId('register-email').fill(`${nickname}@example.org`);
  await page.getByTestId('register-password').fill('geheim-1234');
  await page.getByTestId('register-password2').fill('geheim-1234');
}

/** The test id of the focused element, if it has one. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Whether the element lies wholly inside the window. */
async function wholeInView(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
  });
}

describe('registration refusals', () => {
  test('a too-young birth date: the reason shows in view under the marked date', async ({
    app: p,
  }) => {
    const { page } = p;
    await openRegistration(page);
    await fillAccount(page, 'kicker_jung');
    await pickBirthdate(page, '2014-04-20');
    await page.getByTestId('consent-privacy').click();
    await page.getByTestId('consent-terms').click();
    // Pressed from the foot of the form, as a user does after ticking the boxes.
    await page.getByTestId('register-submit').scrollIntoViewIfNeeded();
    await page.getByTestId('register-submit').click();

    const field = page.getByTestId('register-field-birthdate');
    await field.getByTestId('register-message').waitFor();
    assert.equal(await field.getByTestId('register-message').textContent(), BLOCKED);
    assert.equal(await page.getByText(BLOCKED, { exact: true }).count(), 1);
    assert.equal(await page.getByTestId('birthdate-field').getAttribute('aria-invalid'), 'true');
    // The scroll glides; the date and its reason end up on screen.
    await page.waitForTimeout(600);
    assert.ok(await wholeInView(page, 'birthdate-field'), 'the date is on screen');
    assert.ok(
      await page
        .getByTestId('register-field-birthdate')
        .getByTestId('register-message')
        .evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight),
      'its reason is on screen',
    );
    await shot(p, 'register-too-young');
  });

  test("the server's refusal marks and focuses its field after the scroll; a later failure moves the mark", async ({
    preview,
    app: p,
  }) => {
    const { page } = p;
    const existing = preview.portal.ctx.store.findByNickname('demo');
    assert.ok(existing, 'the demo account');
    await openRegistration(page);
    await fillAccount(page, 'demo');
    await page.getByTestId('consent-privacy').click();
    await page.getByTestId('consent-terms').click();
    await page.getByTestId('consent-age').click();
    await page.getByTestId('register-submit').click();

    // The name is taken: the portal's refusal names the nickname.
    const refusal = page.getByTestId('register-field-nickname').getByTestId('register-message');
    await refusal.waitFor();
    const taken = (await refusal.textContent()) ?? '';
    assert.ok(taken.length > 0);
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('register-nickname').getAttribute('aria-invalid'), 'true');
    assert.equal(await focusedTestId(page), 'register-nickname');
    assert.ok(await wholeInView(page, 'register-nickname'), 'the nickname is on screen');

    // A local failure elsewhere replaces the refusal: one field marked, one message.
    await page.getByTestId('register-password2').fill('geheim-4321');
    await page.getByTestId('register-submit').click();
    await page.getByTestId('register-field-password2').getByTestId('register-message').waitFor();
    await page.waitForTimeout(600);
    assert.equal(await page.getByText(taken).count(), 0);
    assert.equal(await page.getByTestId('register-nickname').getAttribute('aria-invalid'), null);
    assert.equal(await page.getByTestId('register-password2').getAttribute('aria-invalid'), 'true');
    assert.equal(await focusedTestId(page), 'register-password2');
    assert.equal(await page.getByTestId('register-message').count(), 1);
  });
});
