import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  DEMO,
  markPortalPage,
  openApp,
  portalAt,
  shot,
  signIn,
  signedInAs,
  skipPushOnboarding,
  watchForLoginScreen,
} from './support/app';
import type { Phone, Preview } from './support/preview';
import { startPreview } from './support/preview';

// The portal session and the portal itself going away, and the app getting both back.

let preview: Preview;
const phones: Phone[] = [];

async function signedInPhone(): Promise<Phone> {
  const opened = await preview.phone();
  phones.push(opened);
  await openApp(opened, preview);
  await signIn(opened, DEMO.nickname, DEMO.password);
  await signedInAs(opened, DEMO.nickname);
  return opened;
}

before(async () => {
  preview = await startPreview();
  skipPushOnboarding(preview, DEMO.nickname);
});

after(async () => {
  for (const opened of phones) assert.deepEqual(opened.errors, [], 'uncaught errors in the pages');
  await preview?.close();
});

describe('session', () => {
  test('when the portal drops the session, the app signs in again silently', async () => {
    const p = await signedInPhone();
    const loginShown = await watchForLoginScreen(p);
    await markPortalPage(p);
    const dropped = await preview.dev('drop-session', { nickname: DEMO.nickname });
    assert.ok((dropped.ended as number) >= 1, 'no session to drop');

    // The next page needs the session: the portal answers with its login page.
    await p.portal.getByRole('navigation').getByRole('link', { name: 'Tippen' }).click();
    await portalAt(p, '/');
    await signedInAs(p, DEMO.nickname);
    assert.equal(await loginShown(), false, 'the login screen showed');
    await shot(p, 'silent-relogin');

    // The new session is a real one: the page that needed it opens now.
    await p.portal.getByRole('navigation').getByRole('link', { name: 'Tippen' }).click();
    await portalAt(p, '/tippen');
  });

  test('with the portal down the error panel shows, and the page returns once it is back', async () => {
    const p = await signedInPhone();
    await markPortalPage(p);
    await preview.portalDown();
    try {
      await p.portal.getByRole('navigation').getByRole('link', { name: 'Regeln' }).click();
      const panel = p.page.getByTestId('portal-offline-panel');
      await panel.waitFor();
      assert.match((await panel.getAttribute('aria-label')) ?? '', /127\.0\.0\.1/);
      await shot(p, 'portal-offline');
    } finally {
      await preview.portalUp();
    }
    await p.page.getByTestId('portal-offline-panel').click();
    await portalAt(p, '/regeln');
    await p.portal.getByRole('heading', { name: 'Spielregeln' }).waitFor();
    await p.page.getByTestId('portal-offline-panel').waitFor({ state: 'detached' });
  });
});
