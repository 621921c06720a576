import assert from 'node:assert/strict';

import { createPortalClient, PATHS } from '../devportal/testing';
import {
  DEMO,
  openSettingsFromPage,
  portalAt,
  portalDocument,
  shot,
  signedInAs,
  STORED_NICKNAME_KEY,
} from './support/app';
import type { Phone, Preview } from './support/preview';
import { describe, test } from './support/test';

// A start with a stored login: the portal page goes out at once on the session the web view kept
// from the last run (a reload here: the browser keeps the cookie, as a phone's web view does),
// and the sign-in runs beside it.

const STORED_PASSWORD_KEY = 'kelvano.preview-only-store:kelvano.credentials.pass';

/** The requests of the next start, in order, as paths with their query. */
function recordRequests(p: Phone): string[] {
  const seen: string[] = [];
  p.page.on('request', (request) => {
    const url = new URL(request.url());
    seen.push(url.pathname + url.search);
  });
  return seen;
}

const apiCalls = (seen: string[]) => seen.filter((path) => path.startsWith('/api/'));
const webSessionLinks = (seen: string[]) =>
  seen.filter((path) => path.startsWith(PATHS.webSession));

async function storeLogin(p: Phone, nickname: string, password: string): Promise<void> {
  await p.page.evaluate(
    ([userKey, passKey, user, pass]) => {
      window.localStorage.setItem(userKey, user);
      window.localStorage.setItem(passKey, pass);
    },
    [STORED_NICKNAME_KEY, STORED_PASSWORD_KEY, nickname, password],
  );
}

/** A second confirmed account on the portal. */
async function registerPlayer(preview: Preview, nickname: string, password: string) {
  const email = `${nickname}@example.org`;
  const client = createPortalClient(preview.baseUrl);
  const registered = await client.post(PATHS.register, {
    nickname,
    email,
    password,
    password2: password,
    accept_privacy: true,
    accept_terms: true,
    accept_age: true,
  });
  assert.equal(registered.status, 200);
  const mail = preview.portal.ctx.store.outbox.filter((m) => m.to === email).at(-1);
  assert.ok(mail?.code, 'no confirmation mail');
  assert.equal((await client.post(PATHS.verifyEmail, { token: mail.code })).status, 200);
}

describe('start', () => {
  test('on a kept session: the page at once, the sign-in beside it, no web-session link', async ({
    phone: p,
  }) => {
    const seen = recordRequests(p);
    await p.page.reload();
    await portalAt(p, '/');
    await signedInAs(p, DEMO.nickname);
    assert.deepEqual(webSessionLinks(seen), []);
    // the update check and the registration data wait for the page
    const firstPage = seen.indexOf('/');
    assert.ok(firstPage >= 0, 'the start page was not asked for');
    const before = apiCalls(seen.slice(0, firstPage)).filter(
      (path) => !path.startsWith(PATHS.ping) && !path.startsWith(PATHS.login),
    );
    assert.deepEqual(before, []);
    await shot(p, 'start-kept-session');
  });

  test('on an expired session: the page goes to the login, and the web-session link opens once', async ({
    preview,
    phone: p,
  }) => {
    await preview.dev('drop-session', { nickname: DEMO.nickname });
    // The login's answer would bring a fresh cookie before the page's request (the store is
    // shared): a slow sign-in lets the page meet the expired one.
    await preview.dev('faults', { path: PATHS.login, fault: { delayMs: 600, times: 1 } });
    const seen = recordRequests(p);
    await p.page.reload();
    await portalAt(p, '/');
    await signedInAs(p, DEMO.nickname);
    assert.equal(webSessionLinks(seen).length, 1, JSON.stringify(seen));
    assert.equal(apiCalls(seen).filter((path) => path === PATHS.login).length, 1);
  });

  test('a refused sign-in on a kept session: the login screen, nothing of the portal left', async ({
    phone: p,
  }) => {
    // the password was changed elsewhere; the web view still holds a good session
    await storeLogin(p, DEMO.nickname, 'not-the-password');
    await p.page.reload();
    await p.page.getByTestId('login-screen').waitFor();
    await p.page.getByText(/Benutzername oder Passwort/).waitFor();
    assert.equal(await p.page.locator('[data-testid="web-view-frame"]').count(), 0);
    assert.equal(await p.page.getByTestId('app-web-view').count(), 0);
    assert.equal(
      await p.page.evaluate((key) => window.localStorage.getItem(key), STORED_NICKNAME_KEY),
      null,
    );
    await shot(p, 'start-refused-on-kept-session');
  });

  test('sign-out, then a start with another login: no page of the old account', async ({
    preview,
    phone: p,
  }) => {
    await registerPlayer(preview, 'zweite', 'zweite-pass-1');
    // the portal cannot hear the sign-out: only the app can end the kept session
    await preview.dev('faults', { path: PATHS.logout, fault: { drop: true } });
    await openSettingsFromPage(p);
    p.page.once('dialog', (dialog) => void dialog.accept());
    await p.page.getByTestId('settings-logout').click();
    await p.page.getByTestId('login-screen').waitFor();
    assert.deepEqual(
      (await p.context.cookies(preview.baseUrl)).filter((c) => c.name === 'kv_session'),
      [],
    );

    // a slow sign-in: the page goes out on whatever session the web view kept
    await preview.dev('faults', { path: PATHS.login, fault: { delayMs: 600, times: 1 } });
    await storeLogin(p, 'zweite', 'zweite-pass-1');
    await p.page.reload();
    await signedInAs(p, 'zweite');
    await p.page.waitForTimeout(300);
    const shown = await (await portalDocument(p)).locator('#kv-signed-in').textContent();
    assert.doesNotMatch(shown ?? '', new RegExp(`\\b${DEMO.nickname}\\b`));
  });
});
