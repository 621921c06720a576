import type { Page } from '@playwright/test';

import { DEMO, markPortalPage, portalAt, signIn } from './support/app';
import type { Phone, Preview } from './support/preview';
import { describe, test } from './support/test';

// Portal links open in the app: the link it was opened with, and links another app hands it
// while it runs (here another tab of the same browser, through the preview's link channel).

/** Another app on the phone that hands the running app a link. */
async function messenger(phone: Phone, preview: Preview): Promise<Page> {
  const page = await phone.context.newPage();
  await page.goto(`${preview.baseUrl}dev/mail`);
  return page;
}

function handOver(page: Page, link: string): Promise<void> {
  return page.evaluate((address) => {
    const channel = new BroadcastChannel('kelvano-app-links');
    channel.postMessage(address);
    channel.close();
  }, link);
}

describe('portal links', () => {
  test('a link the app is opened with shows its page, signed in with the stored login', async ({
    preview,
    phone: p,
  }) => {
    await p.page.goto(`${preview.appUrl}chat/1`);
    await portalAt(p, '/chat/1');
    await p.portal.getByRole('heading', { name: 'Tipprunde Nord' }).waitFor();
  });

  test('a link handed over while the app runs opens its page in the web view', async ({
    preview,
    phone: p,
  }) => {
    await markPortalPage(p);
    const other = await messenger(p, preview);
    await handOver(other, `${preview.baseUrl}chat/2`);
    await p.page.bringToFront();
    await portalAt(p, '/chat/2');
    await p.portal.getByRole('heading', { name: 'Stammtisch' }).waitFor();
  });

  test('a link handed over while signed out opens right after the sign-in', async ({
    preview,
    app: p,
  }) => {
    await p.page.getByTestId('login-screen').waitFor();
    const other = await messenger(p, preview);
    await handOver(other, `${preview.baseUrl}chat/1`);
    await handOver(other, `${preview.baseUrl}chat/2`);
    await p.page.bringToFront();
    await signIn(p, DEMO.nickname, DEMO.password);
    await portalAt(p, '/chat/2');
  });

  test('a link the app is opened with while nobody is signed in opens after the sign-in', async ({
    preview,
  }) => {
    const p = await preview.phone();
    await p.page.goto(`${preview.appUrl}chat/1`);
    await signIn(p, DEMO.nickname, DEMO.password);
    await portalAt(p, '/chat/1');
    await p.portal.getByRole('heading', { name: 'Tipprunde Nord' }).waitFor();
  });
});
