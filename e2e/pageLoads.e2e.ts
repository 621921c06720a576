import assert from 'node:assert/strict';

import { CLUB_LINKS } from '../devportal/pages/club';
import {
  closeSettings,
  eventually,
  markPortalPage,
  openClubPage,
  openSettingsFromPage,
  portalAt,
  portalDocument,
  shot,
  stillMarkedPage,
} from './support/app';
import type { Phone } from './support/preview';
import { previewRecord } from './support/push';
import { describe, test } from './support/test';

// Page loads as Android reports them, through the preview's web view: a page that tidies its
// address while it loads, links to other apps, a server error page, and the settings closing
// over a load the portal started.

function badge(p: Phone) {
  return p.page.getByRole('progressbar', { name: 'Lädt' });
}

/** Waits for the portal page's own load to end (its slow crest or script), then for the badge. */
async function badgeGone(p: Phone, what: string): Promise<void> {
  await eventually(
    async () => (await portalDocument(p)).evaluate(() => document.readyState),
    (state) => state === 'complete',
    `the page complete ${what}`,
  );
  await eventually(
    () => badge(p).count(),
    (n) => n === 0,
    `the badge gone ${what}`,
  );
}

/** The badge stays away for longer than its 200 ms delay: no load is left open. */
async function badgeStaysGone(p: Phone, what: string): Promise<void> {
  await p.page.waitForTimeout(800);
  assert.equal(await badge(p).count(), 0, `the loading badge shows ${what}`);
}

describe('page loads', () => {
  test('a page that tidies its address while it loads leaves no badge behind', async ({
    phone: p,
  }) => {
    await badgeGone(p, 'after the sign-in');
    await openClubPage(p);
    const frame = await portalDocument(p);
    assert.equal(new URL(frame.url()).hash, '#kontakt');
    assert.equal(new URL(frame.url()).search, '');
    await badgeGone(p, 'once the club page has loaded');
    await badgeStaysGone(p, 'after the club page');

    // Later loads still settle.
    await p.portal.getByRole('navigation').getByRole('link', { name: 'Regeln' }).click();
    await portalAt(p, '/regeln');
    await badgeStaysGone(p, 'after the next page');
  });

  test('an http link opens in the browser tab, mail and phone links go to the system, none loads in the portal; one nothing opens leaves a note', async ({
    phone: p,
  }) => {
    await p.context.route('http://sv-beispielstadt.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>SV</title>' }),
    );
    await openClubPage(p);
    await markPortalPage(p);
    for (const [name, url, call] of [
      ['Website des Vereins', CLUB_LINKS.website, 'openTab'],
      ['E-Mail an den Vorstand', CLUB_LINKS.mail, 'openURL'],
      ['Geschäftsstelle anrufen', CLUB_LINKS.phone, 'openURL'],
    ] as const) {
      await p.portal.getByRole('link', { name }).click();
      await eventually(
        () => previewRecord(p),
        (record) => record.some((e) => e.call === call && e.detail === url),
        `${url} handed over (${call})`,
      );
    }

    // Nothing takes the address (the preview's tab and system opener are new tabs, blocked
    // here): a short note says so, and the page stays.
    await p.page.evaluate(() => {
      window.open = () => null;
    });
    await p.portal.getByRole('link', { name: 'Website des Vereins' }).click();
    const note = p.page.getByTestId('link-notice');
    await note.getByText('Keine App auf diesem Gerät kann diese Adresse öffnen.').waitFor();
    // A soft shadow in the note's text colour: the web draws each style object's shadow on its
    // own, so parts split over two objects come out black or not at all.
    const { shadow, text } = await note.locator(':scope > div').evaluate((pill) => ({
      shadow: getComputedStyle(pill).boxShadow,
      text: getComputedStyle(pill.firstElementChild!).color,
    }));
    assert.equal(shadow, `${text.replace(/^rgb\((.*)\)$/, 'rgba($1, 0.22)')} 0px 2px 6px 0px`);
    await shot(p, 'portal-link-notice');

    const frame = await portalDocument(p);
    assert.equal(new URL(frame.url()).pathname, '/verein');
    assert.equal(await stillMarkedPage(p), true, 'the club page was left');
  });

  test('a portal page answering 503 shows the error panel; its retry brings the page', async ({
    preview,
    phone: p,
  }) => {
    await openClubPage(p);
    await preview.dev('faults', {
      path: '/rangliste',
      fault: { status: 503, nonJson: true, times: 1 },
    });
    await p.portal.getByRole('link', { name: 'Ganze Rangliste' }).click();
    const panel = p.page.getByTestId('portal-offline-panel');
    await panel.waitFor();
    await badgeStaysGone(p, 'over the error panel');
    await shot(p, 'portal-server-error');

    await panel.click();
    await portalAt(p, '/rangliste');
    await p.portal.getByRole('heading', { name: 'Rangliste' }).waitFor();
    await panel.waitFor({ state: 'detached' });
  });

  test("a thread the portal does not have is the portal's own 404 page, without the panel", async ({
    phone: p,
  }) => {
    const frame = await portalDocument(p);
    await frame.evaluate(() => window.location.assign('/chat/99'));
    await portalAt(p, '/chat/99');
    await p.portal.getByText('Diese Unterhaltung gibt es nicht.').waitFor();
    await p.page.waitForTimeout(500);
    assert.equal(await p.page.getByTestId('portal-offline-panel').count(), 0);
  });

  test('closing the settings while a page the portal started still loads keeps that page', async ({
    preview,
    phone: p,
  }) => {
    await badgeGone(p, 'after the sign-in');
    await openSettingsFromPage(p);
    // The page navigates itself under the overlay, and its script is slow to arrive.
    await preview.dev('faults', { path: '/static/club.js', fault: { delayMs: 1500, times: 1 } });
    const frame = await portalDocument(p);
    await frame.evaluate(() => window.location.assign('/verein?von=push'));
    await p.page.waitForTimeout(300);
    await closeSettings(p);

    await portalAt(p, '/verein');
    await p.portal.getByRole('heading', { name: 'Verein & Kontakt' }).waitFor();
    await badgeGone(p, 'once the page has loaded');
    await badgeStaysGone(p, 'after the settings closed');

    await p.portal.getByRole('navigation').getByRole('link', { name: 'Tippen' }).click();
    await portalAt(p, '/tippen');
    await badgeStaysGone(p, 'after a later load');
  });
});
