import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { PATHS } from '../devportal/testing';
import { openApp, shot, storedValue } from './support/app';
import type { Phone } from './support/preview';
import { describe, test } from './support/test';

// The update check against the local portal: the optional banner and its dismissal, and the
// forced dialog. The preview reports itself as build 1, version 1.0.0.

/** Where the preview's store keeps the theme choice (nothing until one is made). */
const THEME_KEY = 'kelvano.preview-only-store:kelvano.app.theme';

/** Loads (or reloads) the app and waits for the answer of its update check. */
async function startApp(p: Phone, load: (page: Page) => Promise<unknown>): Promise<void> {
  const answered = p.page.waitForResponse((r) => r.url().includes(PATHS.version));
  await load(p.page);
  await answered;
  await p.page.getByTestId('login-screen').waitFor();
}

/**
 * After the answer the app still reads the stored dismissal before it shows anything; a banner
 * that was going to show has shown by the time the prompt's own slide-in has started.
 */
async function assertNoBanner(p: Phone): Promise<void> {
  await p.page.waitForTimeout(400);
  assert.equal(await p.page.getByTestId('app-update-banner').count(), 0, 'a banner showed');
}

describe('update', () => {
  test('an optional update shows over the login screen; "later" hides it for good, until the portal names a newer build', async ({
    preview,
  }) => {
    await preview.dev('version', { latest_version: '1.1.0', latest_build: 2, min_build: 1 });
    const p = await preview.phone();
    await startApp(p, () => openApp(p, preview));
    const banner = p.page.getByTestId('app-update-banner');
    await banner.waitFor();
    assert.equal(await banner.getAttribute('role'), 'alert');
    await banner.getByText('Im Store liegt 1.1.0 – installiert ist 1.0.0.').waitFor();
    await banner.getByText('Versionscode 1 → 2').waitFor();
    await shot(p, 'update-banner-login');

    await p.page.getByTestId('app-update-later').click();
    await banner.waitFor({ state: 'detached' });
    await startApp(p, (page) => page.reload());
    await assertNoBanner(p);

    await preview.dev('version', { latest_version: '1.2.0', latest_build: 3 });
    await startApp(p, (page) => page.reload());
    await banner.getByText('Im Store liegt 1.2.0 – installiert ist 1.0.0.').waitFor();
  });

  test('a forced update shows a dialog that no click, key or touch beneath closes; its store button opens the store and the dialog stays', async ({
    preview,
  }) => {
    const store = `${preview.baseUrl}store/kelvano-tippspiel`;
    await preview.dev('version', {
      latest_version: '2.0.0',
      latest_build: 5,
      min_build: 2,
      store_url: store,
    });
    const p = await preview.phone();
    const { page } = p;
    const logins: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(PATHS.login)) logins.push(request.url());
    });
    await startApp(p, () => openApp(p, preview));
    const dialog = page.getByTestId('app-update-dialog');
    await dialog.waitFor();
    await dialog.getByText('Update erforderlich').waitFor();
    // The dialog takes its keys once it has faded in.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished),
      ),
    );
    await shot(p, 'update-forced-login');

    // Everything a person might try: the corners of the backdrop, Escape, and the controls of
    // the login screen that the dialog's card leaves uncovered (the theme and language buttons).
    const theme = page.getByRole('button', { name: /^Darstellung:/ });
    const language = page.getByRole('button', { name: /^Sprache:/ });
    const beneath = [await theme.boundingBox(), await language.boundingBox()];
    const viewport = page.viewportSize()!;
    const points = [
      [5, viewport.height - 5],
      [viewport.width - 5, viewport.height - 5],
      ...beneath.map((box) => {
        assert.ok(box, 'the login screen beneath');
        return [box.x + box.width / 2, box.y + box.height / 2];
      }),
    ];
    for (const [x, y] of points) await page.mouse.click(x, y);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    assert.equal(await dialog.isVisible(), true, 'the dialog went away');
    assert.equal(await language.getAttribute('aria-expanded'), 'false', 'the language list opened');
    assert.equal(await storedValue(p, THEME_KEY), null, 'the theme changed');
    assert.deepEqual(logins, [], 'a touch reached the login button');

    const opened = page.context().waitForEvent('page');
    await dialog.getByTestId('app-update-store').click();
    assert.equal((await opened).url(), store);
    assert.equal(await dialog.isVisible(), true, 'the store button closed the dialog');
  });
});
