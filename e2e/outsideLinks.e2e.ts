import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  eventually,
  markPortalPage,
  openClubPage,
  portalDocument,
  stillMarkedPage,
} from './support/app';
import type { Phone } from './support/preview';
import { previewRecord } from './support/push';
import { describe, test } from './support/test';

// Links that leave the portal, in the preview: a site opens in the in-app browser tab (a new
// browser tab here), other apps' links go to the system opener or end in the link note, and the
// web view's page stays where it was. The registration's legal pages open in the tab too, and the
// half-filled form is still there when it closes.

const NOTE = 'Keine App auf diesem Gerät kann diese Adresse öffnen.';
const SITE = 'https://verein.example/spielplan';
const FALLBACK = 'https://wa.example/send?text=Tipp';

type Link = { name: string; href: string };

/** Adds links to the portal page on show, as a portal page would carry them. */
async function addLinks(p: Phone, links: readonly Link[]): Promise<void> {
  await (
    await portalDocument(p)
  ).evaluate((all) => {
    const list = document.createElement('ul');
    for (const { name, href } of all) {
      const link = document.createElement('a');
      link.href = href;
      link.textContent = name;
      const item = document.createElement('li');
      item.append(link);
      list.append(item);
    }
    document.querySelector('main')!.prepend(list);
  }, links);
}

/** The next tab the app opens, with its address once it has one. */
async function nextTab(p: Phone, open: () => Promise<void>): Promise<Page> {
  const [tab] = await Promise.all([p.context.waitForEvent('page'), open()]);
  return tab;
}

async function noteShown(p: Phone): Promise<void> {
  await p.page.getByTestId('link-notice').getByText(NOTE).waitFor();
}

async function noteGone(p: Phone): Promise<void> {
  await p.page.getByTestId('link-notice').waitFor({ state: 'detached', timeout: 10_000 });
}

function recorded(p: Phone, service: string, url: string) {
  return eventually(
    () => previewRecord(p),
    (record) => record.some((e) => e.service === service && e.detail === url),
    `${url} handed to ${service}`,
  );
}

async function portalUnchanged(p: Phone, path: string): Promise<void> {
  const frame = await portalDocument(p);
  assert.equal(new URL(frame.url()).pathname, path);
  assert.equal(await stillMarkedPage(p), true, 'the portal page was left or reloaded');
}

describe('links that leave the portal', () => {
  test('a site off the portal opens in the browser tab; closing it leaves the portal page as it was', async ({
    phone: p,
  }) => {
    await p.context.route('https://verein.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Spielplan</title>' }),
    );
    await openClubPage(p);
    await markPortalPage(p);
    await addLinks(p, [{ name: 'Spielplan des Vereins', href: SITE }]);

    const tab = await nextTab(p, () =>
      p.portal.getByRole('link', { name: 'Spielplan des Vereins' }).click(),
    );
    await tab.waitForURL(SITE);
    await recorded(p, 'webBrowser', SITE);
    assert.equal(await tab.evaluate(() => window.opener), null, 'the tab can reach the app');
    await tab.close();
    await p.page.bringToFront();

    await p.page.waitForTimeout(500);
    await portalUnchanged(p, '/verein');
    assert.equal(await p.page.getByTestId('link-notice').count(), 0);
  });

  test("other apps' links: the system opener, the note when no app takes one, an intent's fallback in the tab, and nothing for a scheme the page chose by itself", async ({
    phone: p,
  }) => {
    await p.context.route('https://wa.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }),
    );
    await openClubPage(p);
    await markPortalPage(p);
    const sms = 'sms:+4930123456?body=Mein%20Tipp';
    const intent =
      'intent://send?text=Tipp#Intent;scheme=whatsapp;package=com.whatsapp;' +
      `S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;
    await addLinks(p, [
      { name: 'Per SMS einladen', href: sms },
      { name: 'In WhatsApp teilen', href: 'whatsapp://send?text=Tipp' },
      { name: 'In der App öffnen', href: intent },
      { name: 'Im Kicker-Spiel öffnen', href: 'kicker://spiel/5' },
    ]);

    // The preview's system opener takes texts (a new browser tab), not WhatsApp.
    await p.portal.getByRole('link', { name: 'Per SMS einladen' }).click();
    await recorded(p, 'linking', sms);
    await p.portal.getByRole('link', { name: 'In WhatsApp teilen' }).click();
    await noteShown(p);
    await noteGone(p);

    // WhatsApp is not there: the intent's fallback site opens in the tab.
    const tab = await nextTab(p, () =>
      p.portal.getByRole('link', { name: 'In der App öffnen' }).click(),
    );
    await tab.waitForURL(FALLBACK);
    await tab.close();
    await p.page.bringToFront();

    // A tapped link of a scheme no app takes: the note.
    await p.portal.getByRole('link', { name: 'Im Kicker-Spiel öffnen' }).click();
    await noteShown(p);
    await noteGone(p);

    // The page sends itself to a scheme, with no tap: nothing opens and nothing is said.
    const before = (await previewRecord(p)).length;
    await (
      await portalDocument(p)
    ).evaluate(() => {
      window.location.href = 'kicker://spiel/6';
    });
    await p.page.waitForTimeout(800);
    assert.equal(await p.page.getByTestId('link-notice').count(), 0);
    assert.deepEqual((await previewRecord(p)).slice(before), []);
    await portalUnchanged(p, '/verein');
  });

  test('a legal page of the registration opens in the tab, and the form is kept when it closes', async ({
    preview,
    app: p,
  }) => {
    const { page } = p;
    await page.getByTestId('login-screen').waitFor();
    await page.getByRole('link', { name: 'Noch kein Konto? Jetzt registrieren' }).click();
    await page.getByTestId('register-screen').waitFor();
    await page.getByTestId('register-nickname').fill('kicker_halb');
    await page.getByTestId('register-email').fill('kicker.halb@example.org');
    await page.getByTestId('consent-terms').click();

    const tab = await nextTab(p, () =>
      page.getByRole('link', { name: 'Datenschutzerklärung' }).click(),
    );
    await tab.waitForURL(`${preview.baseUrl}datenschutz`);
    await tab.close();
    await page.bringToFront();

    await page.getByTestId('register-screen').waitFor();
    assert.equal(await page.getByTestId('register-nickname').inputValue(), 'kicker_halb');
    assert.equal(await page.getByTestId('register-email').inputValue(), 'kicker.halb@example.org');
    assert.equal(await page.getByTestId('consent-terms').isChecked(), true);
  });
});
