import assert from 'node:assert/strict';

import { DEMO, markPortalPage, signedInAs, stillMarkedPage } from './support/app';
import type { Preview } from './support/preview';
import { banner, blockBrowserNotifications, sendPush } from './support/push';
import { describe, test } from './support/test';
import { hashPassword } from '../devportal/crypto';
import { PATHS } from '../devportal/paths';

// Another account's one-time sign-in, sent to the user in a spelling the portal routes to the
// web-session link ("%61pi" is "api" to the server): the app never opens it, so the web view
// stays signed in as the user.

const OTHER = { nickname: 'mallory', password: 'mallory-pass-1' };

/** A fresh sign-in token of another account, as whoever sends the link holds one. */
async function othersToken(preview: Preview): Promise<string> {
  preview.portal.ctx.store.saveAccount({
    nickname: OTHER.nickname,
    email: 'mallory@example.org',
    passwordHash: await hashPassword(OTHER.password),
    profile: { vorname: '', name: '', bdatum: '', lverein: '' },
    confirmed: true,
  });
  const reply = await fetch(`${preview.baseUrl}${PATHS.login.slice(1)}`, {
    method: 'POST',
    headers: { 'X-Kelvano-App': '1', 'Content-Type': 'application/json' },
    body: JSON.stringify(OTHER),
  });
  const { bootstrap_token: token } = (await reply.json()) as { bootstrap_token: string };
  assert.ok(token, 'no token for the other account');
  return token;
}

/** Whether the token is still unspent: spending it now leads to the portal, not its login. */
async function unspent(preview: Preview, token: string): Promise<boolean> {
  const reply = await fetch(`${preview.baseUrl}${PATHS.webSession.slice(1)}?token=${token}`, {
    redirect: 'manual',
  });
  return reply.headers.get('location') === '/';
}

const spellings = (token: string) => [
  `x/../%61pi/app/auth/web-session?token=${token}`,
  `%61%70%69/%61pp/auth/web%2Dsession?token=${token}&redirect=%2Ftippen`,
  `./%2e%2e/api//app/auth/web-session?token=${token}`,
];

describe('addresses', () => {
  test("another account's sign-in link in an encoded spelling leaves the user signed in", async ({
    preview,
    phone: p,
  }) => {
    const token = await othersToken(preview);
    await blockBrowserNotifications(p, preview);
    await markPortalPage(p);

    // Handed over by another app, as a messenger does on a phone.
    const messenger = await p.context.newPage();
    await messenger.goto(`${preview.baseUrl}dev/mail`);
    await messenger.evaluate(
      (links) => {
        const channel = new BroadcastChannel('kelvano-app-links');
        for (const link of links) channel.postMessage(link);
        channel.close();
      },
      spellings(token).map((path) => preview.baseUrl + path),
    );
    await p.page.bringToFront();

    // And as a tapped notification's address.
    const sent = await sendPush(preview, DEMO.nickname, {
      type: 'notification',
      url: `/${spellings(token)[0]}`,
      title: 'Einladung',
    });
    await banner(p, sent).click();
    await banner(p, sent).waitFor({ state: 'detached' });

    await p.page.waitForTimeout(1500);
    assert.equal(await stillMarkedPage(p), true, 'the web view left the page it showed');
    await signedInAs(p, DEMO.nickname);
    assert.equal(await unspent(preview, token), true, "the other account's link was opened");
  });
});
