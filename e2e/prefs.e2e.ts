/*
 * Changes a setting in the app's overlay, closes the overlay and then reads the portal document in
 * the frame to see whether the change arrived. Language is judged by the document's lang attribute
 * and visible text, theme by what pageTheme collects. Theme changes are polled with eventually,
 * and their expected values follow the theme of the run, so one test serves light and dark runs.
 */
import assert from 'node:assert/strict';

import {
  closeSettings,
  eventually,
  markPortalPage,
  openSettingsFromPage,
  portalAt,
  portalDocument,
  shot,
} from './support/app';
import type { Phone } from './support/preview';
import { describe, test } from './support/test';

// The app's language and theme reaching the portal's pages.

/** What the page shows of its theme: the root's data-theme, "kv-theme" and the page colour. */
async function pageTheme(p: Phone) {
  // The document is looked up on each call, so polling with this function reads whichever page the
  // frame shows by then. One evaluate returns all four values, so they describe the same moment.
  return (await portalDocument(p)).evaluate(() => ({
    attribute: document.documentElement.getAttribute('data-theme'),
    stored: window.localStorage.getItem('kv-theme'),
    background: getComputedStyle(document.body).backgroundColor,
    appLocale: document.documentElement.getAttribute('data-kv-app-locale'),
  }));
}

const LIGHT_PAGE = 'rgb(238, 244, 240)';
const DARK_PAGE = 'rgb(12, 23, 16)';

describe('preferences', () => {
  test('a language change while signed in reloads the portal in that language', async ({
    phone: p,
  }) => {
    assert.equal(await (await portalDocument(p)).getAttribute('html', 'lang'), 'de');
    await markPortalPage(p);
    await openSettingsFromPage(p);
    await p.page.getByRole('button', { name: 'Sprache' }).click();
    await shot(p, 'settings-language');
    await p.page.getByRole('radio', { name: 'English' }).click();
    await p.page.getByText('Settings').first().waitFor();
    // The app has switched by now, so the way back is found by its English label.
    await closeSettings(p, 'Back to tipping game');

    await portalAt(p, '/');
    await p.portal.locator('#kv-signed-in', { hasText: 'Signed in as demo' }).waitFor();
    assert.equal(await (await portalDocument(p)).getAttribute('html', 'lang'), 'en');
    await shot(p, 'portal-english');
  });

  test('a theme change reaches the page: data-theme on a page without the prefs function, the function on one with it', async ({
    preview,
    phone: p,
  }) => {
    // The opposite theme makes the click a real change: in a dark run other is 'light', before is
    // DARK_PAGE and after is LIGHT_PAGE.
    const other = preview.theme === 'dark' ? 'light' : 'dark';
    const [before, after] = other === 'dark' ? [LIGHT_PAGE, DARK_PAGE] : [DARK_PAGE, LIGHT_PAGE];

    await p.portal.getByRole('navigation').getByRole('link', { name: 'Tippen' }).click();
    await portalAt(p, '/tippen');
    assert.deepEqual(await pageTheme(p), {
      attribute: preview.theme,
      stored: preview.theme,
      background: before,
      appLocale: null,
    });

    await openSettingsFromPage(p);
    await p.page.getByTestId(`theme-chip-${other}`).click();
    await shot(p, 'settings-theme-switched');
    await closeSettings(p);
    // /tippen has no __kvApplyNativePrefs: the app's script sets the attribute and the key.
    await eventually(
      () => pageTheme(p),
      (theme) => theme.attribute === other && theme.stored === other && theme.background === after,
      `the page in ${other}`,
    );
    await shot(p, 'theme-switched-tippen');

    // The start page defines the function; the app calls it with the theme and the language.
    await p.portal.getByRole('navigation').getByRole('link', { name: 'Start' }).click();
    await portalAt(p, '/');
    // appLocale tells the two ways apart: it was null on /tippen, and 'de' here shows that the
    // language was handed over too.
    await eventually(
      () => pageTheme(p),
      (theme) =>
        theme.attribute === other && theme.appLocale === 'de' && theme.background === after,
      'the start page in the new theme',
    );
  });
});
