import assert from 'node:assert/strict';

import {
  cancelSignOut,
  closeSettings,
  DEMO,
  eventually,
  markPortalPage,
  openSettingsFromPage,
  portalAt,
  shot,
  signedInAs,
  signIn,
  SIGN_OUT_QUESTION,
  STORED_NICKNAME_KEY,
  stillMarkedPage,
  storedValue,
  watchForLoginScreen,
} from './support/app';
import { describe, test } from './support/test';
import { PATHS } from '../devportal/paths';

const PORTAL_NOT_OPENED = 'Das Portal konnte nicht geöffnet werden. Bitte später erneut versuchen.';

// The portal session and the portal itself going away, and the app getting both back; the
// portal's own sign-out link; the settings overlay closing over the page it left.

describe('session', () => {
  test('when the portal drops the session, the app signs in again silently', async ({
    preview,
    phone: p,
  }) => {
    const loginShown = await watchForLoginScreen(p);
    await markPortalPage(p);
    const dropped = await preview.dev('drop-session', { nickname: DEMO.nickname });
    assert.ok((dropped.ended as number) >= 1, 'no session to drop');

    // As a real portal does, a page asked for without a session is a redirect to its login.
    const bare = await fetch(`${preview.baseUrl}tippen`, { redirect: 'manual' });
    assert.equal(bare.status, 302);
    assert.equal(bare.headers.get('location'), '/login');

    // The next page needs the session: the portal redirects to its login page, which the web
    // view refuses (as Android does); the refusal is the lost session.
    await p.portal.getByRole('navigation').getByRole('link', { name: 'Tippen' }).click();
    await portalAt(p, '/');
    await signedInAs(p, DEMO.nickname);
    assert.equal(await loginShown(), false, 'the login screen showed');
    await shot(p, 'silent-relogin');

    // The new session is a real one: the page that needed it opens now.
    await p.portal.getByRole('navigation').getByRole('link', { name: 'Tippen' }).click();
    await portalAt(p, '/tippen');
  });

  test('a sign-in link that always ends on the login page stops after two silent re-logins', async ({
    preview,
    app: p,
  }) => {
    // A portal broken this way would otherwise be signed into again and again without end.
    preview.portal.ctx.faults.set(PATHS.webSession, { redirect: '/login' });
    let logins = 0;
    p.page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith(PATHS.login)) logins += 1;
    });
    await signIn(p, DEMO.nickname, DEMO.password);
    const screen = p.page.getByTestId('login-screen');
    await screen.getByText(PORTAL_NOT_OPENED).waitFor();
    assert.equal(await storedValue(p, STORED_NICKNAME_KEY), DEMO.nickname);
    await p.page.waitForTimeout(1500);
    assert.equal(await screen.getByText(PORTAL_NOT_OPENED).count(), 1, 'the login screen left');
    // The one by hand, then two silent ones.
    assert.equal(logins, 3);
    await shot(p, 'portal-not-opened');
  });

  test("the portal's sign-out link asks first: cancelled, nothing changes; confirmed, signed out", async ({
    phone: p,
  }) => {
    const signOutLink = () =>
      p.portal.getByRole('navigation').getByRole('link', { name: 'Abmelden' });

    await markPortalPage(p);
    const questions = await cancelSignOut(p, () => signOutLink().click());
    assert.match(questions[0], SIGN_OUT_QUESTION);
    await p.page.waitForTimeout(500);
    assert.equal(questions.length, 1, 'asked more than once');
    assert.equal(await storedValue(p, STORED_NICKNAME_KEY), DEMO.nickname);
    await signedInAs(p, DEMO.nickname);
    assert.equal(await p.page.getByTestId('login-screen').count(), 0);

    p.page.once('dialog', (dialog) => void dialog.accept());
    await signOutLink().click();
    await p.page.getByTestId('login-screen').waitFor();
    assert.equal(await storedValue(p, STORED_NICKNAME_KEY), null);
  });

  for (const [name, faults] of [
    ['the portal answering its logout slowly', { [PATHS.logout]: 2500 }],
    ['the register on its way too', { [PATHS.logout]: 2500, [PATHS.pushRegister]: 1500 }],
  ] as const) {
    test(`signed out a second after signing in, with ${name}: no device stays registered`, async ({
      preview,
      app: p,
    }) => {
      for (const [path, delayMs] of Object.entries(faults)) {
        preview.portal.ctx.faults.set(path, { delayMs });
      }
      const account = preview.portal.ctx.store.findByNickname(DEMO.nickname)!;
      const signedInAt = Date.now();
      await signIn(p, DEMO.nickname, DEMO.password);
      const signOutLink = p.portal.getByRole('navigation').getByRole('link', { name: 'Abmelden' });
      await signOutLink.waitFor();
      await p.page.waitForTimeout(Math.max(0, 1000 - (Date.now() - signedInAt)));
      p.page.once('dialog', (dialog) => void dialog.accept());
      await signOutLink.click();
      await p.page.getByTestId('login-screen').waitFor();
      // Past every delayed answer: whatever the sign-in started has had its chance to land.
      await p.page.waitForTimeout(3000);
      assert.deepEqual(account.push.devices, []);
      assert.equal(await storedValue(p, STORED_NICKNAME_KEY), null);
    });
  }

  test('closing the settings keeps the page and leaves no loading badge', async ({ phone: p }) => {
    const badge = p.page.getByRole('progressbar', { name: 'Lädt' });
    await eventually(
      () => badge.count(),
      (n) => n === 0,
      'the badge gone after the sign-in',
    );
    await markPortalPage(p);
    await openSettingsFromPage(p);
    await closeSettings(p);
    // Longer than the badge's 200 ms delay: a load that never ends would show it by now.
    await p.page.waitForTimeout(800);
    assert.equal(await badge.count(), 0, 'the loading badge shows');
    assert.equal(await stillMarkedPage(p), true, 'the page was loaded again');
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

  test('with the phone offline the error panel shows, and going back online retries by itself', async ({
    phone: p,
  }) => {
    await markPortalPage(p);
    await p.context.setOffline(true);
    await p.portal.getByRole('navigation').getByRole('link', { name: 'Regeln' }).click();
    const panel = p.page.getByTestId('portal-offline-panel');
    await panel.waitFor();
    // Nothing else happens while the phone stays offline.
    await p.page.waitForTimeout(300);
    assert.equal(await panel.count(), 1);
    await p.context.setOffline(false);
    await portalAt(p, '/regeln');
    await p.portal.getByRole('heading', { name: 'Spielregeln' }).waitFor();
    await panel.waitFor({ state: 'detached' });
  });
});
