/*
 * Sends pushes through the local portal and follows them on a preview phone: shown as a banner in
 * the app or as a browser notification, tapped to open a portal page, or dismissed when the user
 * opens a page that covers them. All tests but the one for the push question start from
 * signedInPhone; that one changes the account before it signs in. The id that sendPush returns
 * ties the steps together, as it finds the banner, equals the browser notification's tag and
 * reappears in the preview's record of dismissals.
 */
import assert from 'node:assert/strict';

import {
  DEMO,
  eventually,
  markPortalPage,
  openApp,
  openSettingsFromPage,
  portalAt,
  shot,
  signIn,
  signedInAs,
} from './support/app';
import type { Phone, Preview } from './support/preview';
import { describe, test } from './support/test';
import type { PushFields } from './support/push';
import {
  allBanners,
  banner,
  blockBrowserNotifications,
  listeners,
  previewRecord,
  sendPush,
} from './support/push';

// Pushes from the portal reaching the preview, their taps routed to portal pages, and the pages
// clearing the notifications they make obsolete.

const KEEP_BROWSER_NOTIFICATIONS = `(() => {
  const Real = window.Notification;
  const shown = [];
  class Kept extends Real {
    constructor(title, options) { super(title, options); shown.push(this); }
  }
  Object.defineProperty(Kept, 'permission', { get: () => Real.permission });
  window.Notification = Kept;
  window.__kvShownNotifications = shown;
})();`;

/**
 * Decides which of the two ways of showing a push a test gets, and has to do so before the app is
 * opened: an init script takes effect from the next navigation on, ahead of the page's own
 * scripts. Callers therefore open the app themselves afterwards.
 */
async function phone(preview: Preview, { browserNotifications = false } = {}): Promise<Phone> {
  const opened = await preview.phone();
  if (browserNotifications) {
    // The grant covers the preview's origin alone and belongs to the browser context, so it also
    // holds for further pages opened in that context.
    await opened.context.grantPermissions(['notifications'], { origin: preview.baseUrl });
    // A browser notification cannot be clicked from here: keep each one, so a test can. (A text,
    // not a function: the test's compiler would add helpers the page does not have.)
    await opened.page.addInitScript(KEEP_BROWSER_NOTIFICATIONS);
  } else {
    await blockBrowserNotifications(opened, preview);
  }
  return opened;
}

async function signedInPhone(
  preview: Preview,
  options?: { browserNotifications?: boolean },
): Promise<Phone> {
  const opened = await phone(preview, options);
  await openApp(opened, preview);
  await signIn(opened, DEMO.nickname, DEMO.password);
  await signedInAs(opened, DEMO.nickname);
  return opened;
}

// A thread the local portal has, so the opened page is the thread and no 404.
const CHAT_2: PushFields = {
  type: 'chat',
  url: '/chat/2',
  chat_id: '2',
  title: 'Stammtisch',
  body: 'abseits_ali: Freitag beim Spiel?',
};

describe('push', () => {
  test('signed in, the device registers its preview token, and a push shows as a banner that vibrates', async ({
    preview,
  }) => {
    const p = await signedInPhone(preview);
    // The portal runs in the test's own process, so its account object can be read directly. The
    // check below reads the device list afresh at every try, which relies on the store changing
    // this same object.
    const account = preview.portal.ctx.store.findByNickname(DEMO.nickname)!;
    const devices = await eventually(
      () => account.push.devices,
      (list) => list.length === 1,
      'the registered device',
    );
    assert.match(devices[0].token, /^KelvanoPreviewToken\[[0-9a-f]{32}\]$/);

    const sent = await sendPush(preview, DEMO.nickname, CHAT_2);
    await banner(p, sent).getByText(CHAT_2.title!).waitFor();
    await banner(p, sent).getByText(CHAT_2.body!).waitFor();
    await shot(p, 'push-banner');
    // Read once, without polling, so it has to come after the waits for the banner; earlier, the
    // entries for the permission and the vibration might still be absent.
    const record = await previewRecord(p);
    assert.ok(
      record.some((e) => e.service === 'notifications' && e.detail === 'stand-in granted'),
      'the stand-in permission is recorded',
    );
    assert.ok(
      record.some((e) => e.service === 'vibration' && e.call === 'vibrate'),
      'the foreground push vibrated',
    );
  });

  for (const where of ['on the portal page', 'with the settings overlay open'] as const) {
    test(`a push for chat 2 tapped ${where} opens /chat/2 and leaves the list`, async ({
      preview,
    }) => {
      const p = await signedInPhone(preview);
      if (where === 'with the settings overlay open') await openSettingsFromPage(p);
      const sent = await sendPush(preview, DEMO.nickname, CHAT_2);
      await markPortalPage(p);
      await banner(p, sent).click();

      await portalAt(p, '/chat/2');
      await p.portal.getByRole('heading', { name: CHAT_2.title }).waitFor();
      // With the overlay open, this shows that the tap closed the settings. In the other case
      // there is no such screen, and the wait passes at once.
      await p.page.getByTestId('settings-screen').waitFor({ state: 'detached' });
      await banner(p, sent).waitFor({ state: 'detached' });
    });
  }

  test('"Erlauben" on the push question: the app pauses under the permission dialog, and the question stays closed', async ({
    preview,
  }) => {
    // Uses phone and not signedInPhone, because the account has to be set back to an unanswered
    // question before the sign-in.
    const p = await phone(preview);
    const after: string[] = [];
    let allowed = false;
    p.page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Keeps the part behind /api/app/, so a path ending in /api/app/push/status is stored as
      // "push/status". Entries are in the order the requests were issued, not the order they were
      // answered, and the checks on the order below rest on that.
      if (allowed && path.includes('/api/app/')) after.push(path.replace(/^.*\/api\/app\//, ''));
    });
    const account = preview.portal.ctx.store.findByNickname(DEMO.nickname)!;
    account.push.onboardingDone = false;
    await openApp(p, preview);
    await signIn(p, DEMO.nickname, DEMO.password);
    await signedInAs(p, DEMO.nickname);
    const question = p.page.getByTestId('push-onboarding-dialog');
    await question.waitFor();

    // Set right before the tap, so the requests of the start and the sign-in stay out of the list.
    // Set earlier, the version check of the start would fail the test.
    allowed = true;
    await p.page.getByTestId('push-onboarding-allow').click();
    await question.waitFor({ state: 'hidden' });
    await eventually(
      () => after.filter((path) => path === 'push/status').length,
      (reads) => reads > 0,
      'the refresh after the answer',
    );
    assert.ok(account.push.onboardingDone);

    const states = (await previewRecord(p)).filter((e) => e.service === 'appState');
    // Compares the whole list, so a second trip to the background would fail as well as a missing
    // one.
    assert.deepEqual(
      states.map((e) => e.detail),
      ['background', 'active'],
    );
    // The dialog's return is no return: the status is read only after the answer was sent, and
    // the update check stays at its one check of the start.
    assert.ok(after.indexOf('push/status') > after.indexOf('push/onboarding-done'), after.join());
    assert.ok(!after.includes('version'), after.join());
    assert.ok(await question.isHidden());
  });

  test('where the browser allows notifications, the push is a browser notification, and clicking it opens /chat/2', async ({
    preview,
  }) => {
    const p = await signedInPhone(preview, { browserNotifications: true });
    const sent = await sendPush(preview, DEMO.nickname, CHAT_2);
    // Notification objects cannot be passed from the page to the test, so their fields are copied
    // into plain objects. Until the list exists, the fallback to an empty one keeps the polling
    // going.
    const shown = await eventually(
      () =>
        p.page.evaluate(() =>
          (
            (window as { __kvShownNotifications?: Notification[] }).__kvShownNotifications ?? []
          ).map((n) => ({ title: n.title, body: n.body, tag: n.tag })),
        ),
      (list) => list.length === 1,
      'the browser notification',
    );
    assert.deepEqual(shown, [{ title: CHAT_2.title, body: CHAT_2.body, tag: sent.id }]);
    // The same push must not be shown twice, as a browser notification and as a banner.
    assert.equal(await allBanners(p).count(), 0);
    assert.ok(!(await previewRecord(p)).some((e) => e.detail === 'stand-in granted'));

    await markPortalPage(p);
    // A Notification is an event target, so a synthetic click runs the handlers the app put on it.
    await p.page.evaluate(() =>
      (
        window as { __kvShownNotifications?: Notification[] }
      ).__kvShownNotifications![0].dispatchEvent(new Event('click')),
    );
    await portalAt(p, '/chat/2');
  });

  test('a push tapped while the app is closed opens after the sign-in of the next start, once', async ({
    preview,
  }) => {
    const first = await signedInPhone(preview);
    const { context } = first;
    // Closes the page but keeps its context, and with it the browser storage that the next start
    // needs for the stored login.
    await first.page.close();
    // The portal may learn of the closed page a little later. Sending before its count reaches 0
    // could still deliver the push to the old page, and delivered is expected to be 0.
    await eventually(
      () => listeners(preview, DEMO.nickname),
      (n) => n === 0,
      'the closed app stops listening',
    );
    const sent = await sendPush(preview, DEMO.nickname, CHAT_2, { toListener: false });
    assert.equal(sent.delivered, 0);

    // The tap starts the app at the address the notification carries; the stored login signs in.
    const page = await context.newPage();
    // The closed page and the frame locator made from it are of no more use, so both are replaced;
    // the context and the errors list are carried over from the first phone.
    const p: Phone = {
      ...first,
      page,
      portal: page.frameLocator('[data-testid="web-view-frame"]'),
    };
    // Added before the navigation, so errors during the start are caught too. They go into the
    // same list the first phone uses.
    page.on('pageerror', (error) => first.errors.push(error.message));
    await page.goto(new URL(sent.launch_path, preview.baseUrl).href);
    await portalAt(p, '/chat/2');
    assert.equal(new URL(page.url()).hash, '', 'the tap stays in the address bar');

    // The next start is no tap.
    await page.reload();
    await portalAt(p, '/');
  });

  test('after the portal drops the session and the app signs in again silently, pushes still arrive', async ({
    preview,
  }) => {
    const p = await signedInPhone(preview);
    await sendPush(preview, DEMO.nickname, CHAT_2);
    // The stream ends with its session; the preview's next try is refused before the app, on
    // its next page, notices the lost session and signs in again.
    const refused = p.page.waitForResponse(
      (response) => response.url().endsWith('/dev/push/stream') && response.status() === 401,
    );
    // The wait for the 401 was set up before this call and is awaited after it, so a refusal that
    // comes quickly is not missed.
    const dropped = await preview.dev('drop-session', { nickname: DEMO.nickname });
    assert.ok((dropped.ended as number) >= 1, 'no session to drop');
    // Checked once, without polling: the stream has to be closed by the time the drop is answered.
    assert.equal(await listeners(preview, DEMO.nickname), 0);
    await refused;
    await markPortalPage(p);
    await p.portal.getByRole('navigation').getByRole('link', { name: 'Tippen' }).click();
    // The tapped link is "Tippen", yet the start page is expected: the silent sign-in opens the
    // portal anew instead of going on to the page asked for.
    await portalAt(p, '/');
    await signedInAs(p, DEMO.nickname);

    // The app's listener is still there, and hears the stream of the new session.
    const again = await sendPush(preview, DEMO.nickname, { ...CHAT_2, title: 'Noch einmal' });
    await banner(p, again).getByText('Noch einmal').waitFor();
  });

  // The titles serve as keys in the checks below, so they have to stay unique. The order matters
  // too, as the remaining titles are compared in the order of sending.
  const INBOX_AND_CHAT: readonly PushFields[] = [
    { type: 'tip_reminder', url: '/tippen', title: 'Tipp fehlt' },
    { type: 'admin_broadcast', title: 'Team-Nachricht' },
    { type: 'mailbox', url: '/posteingang?push_id=2', title: 'Posteingang' },
    { type: 'notification', url: '/posteingang', title: 'Mitteilung' },
    { type: 'chat', chat_id: '1', url: '/chat/1', title: 'Tipprunde Nord' },
    { type: 'chat', chat_id: '2', url: '/chat/2', title: 'Stammtisch' },
  ];
  // The inbox clears the first four pushes, including the broadcast that carries no address, and
  // leaves both chats. Thread 1 clears its own push and leaves the other five.
  const PAGES = [
    { link: 'Posteingang', path: '/posteingang', left: ['Tipprunde Nord', 'Stammtisch'] },
    {
      link: 'Tipprunde Nord',
      path: '/chat/1',
      left: ['Tipp fehlt', 'Team-Nachricht', 'Posteingang', 'Mitteilung', 'Stammtisch'],
    },
  ];
  for (const { link, path, left } of PAGES) {
    test(`opening ${path} in the portal clears the notifications it makes obsolete`, async ({
      preview,
    }) => {
      const p = await signedInPhone(preview);
      // Thread links are on the chat list, which clears every chat notification: go there first.
      if (path.startsWith('/chat/')) {
        await p.portal.getByRole('navigation').getByRole('link', { name: 'Chat' }).click();
        await portalAt(p, '/chat');
      }
      const sent = [];
      // Sent one after another, so sent[i] belongs to INBOX_AND_CHAT[i]; the lookup of the
      // obsolete pushes further down depends on that.
      for (const fields of INBOX_AND_CHAT)
        sent.push(await sendPush(preview, DEMO.nickname, fields));
      const titles = () => allBanners(p).locator('strong').allTextContents();
      await eventually(titles, (shown) => shown.length === INBOX_AND_CHAT.length, 'the banners');

      await markPortalPage(p);
      // A Playwright click throws when its locator matches several elements; first() settles on
      // one if the page has more than one link of that name.
      await p.portal.getByRole('link', { name: link, exact: true }).first().click();
      await portalAt(p, path);
      await eventually(titles, (shown) => shown.join() === left.join(), 'what is left');
      const dismissed = (await previewRecord(p))
        .filter((entry) => entry.call === 'dismissNotification')
        .map((entry) => entry.detail);
      // Turns the expected titles into ids by position: for /chat/1 only index 4, "Tipprunde
      // Nord", is missing from left, so sent[4] is the one push that should have been dismissed.
      const obsolete = sent.filter((_, i) => !left.includes(INBOX_AND_CHAT[i].title!));
      // An exact comparison, so a notification dismissed twice, or out of the order of sending,
      // fails as well.
      assert.deepEqual(
        dismissed,
        obsolete.map((push) => push.id),
      );
    });
  }
});
