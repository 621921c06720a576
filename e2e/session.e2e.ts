import assert from 'node:assert/strict';

import {
  DEMO,
  markPortalPage,
  portalAt,
  shot,
  signedInAs,
  watchForLoginScreen,
} from './support/app';
import { describe, test } from './support/test';

// The portal session and the portal itself going away, and the app getting both back.

describe('session', () => {
  test('when the portal drops the session, the app signs in again silently', async ({
    preview,
    phone: p,
  }) => {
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

  test('with the portal down the error panel shows, and the page returns once it is back', async ({
    preview,
    phone: p,
  }) => {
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
