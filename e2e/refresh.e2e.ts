import assert from 'node:assert/strict';

import type { Locator } from '@playwright/test';

import {
  DEMO,
  eventually,
  markPortalPage,
  openApp,
  portalAt,
  portalDocument,
  shot,
  signedInAs,
  signIn,
} from './support/app';
import type { Phone, Preview } from './support/preview';
import { describe, test } from './support/test';

// Pull to refresh on a touch screen, as Android's web view gets it from the page script: a pull
// at the top of a page reloads it, one inside the chat's message list scrolls the list.

async function touchPhone(preview: Preview): Promise<Phone> {
  const phone = await preview.phone(undefined, { touch: true });
  await openApp(phone, preview);
  await signIn(phone, DEMO.nickname, DEMO.password);
  await signedInAs(phone, DEMO.nickname);
  return phone;
}

/**
 * A one-finger drag through the browser's touch input, from the middle of the element; `before`
 * runs while the finger is still down.
 */
async function pull(
  phone: Phone,
  element: Locator,
  dy: number,
  before: () => Promise<void> = async () => undefined,
): Promise<void> {
  const box = await element.boundingBox();
  assert.ok(box, 'the element is not on the screen');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + Math.min(box.height / 2, 20));
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    const point = { x, y: y + Math.round((dy * step) / 12) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await before();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

function listScrollTop(phone: Phone): Promise<number> {
  return portalDocument(phone).then((frame) =>
    frame.evaluate(() => document.getElementById('kv-messages')?.scrollTop ?? -1),
  );
}

/** The list's position once it has come to rest: a drag's fling coasts on after the finger lifts. */
async function restingListScrollTop(phone: Phone): Promise<number> {
  let last = await listScrollTop(phone);
  const rest = await eventually(
    async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
      const now = await listScrollTop(phone);
      const still = now === last;
      last = now;
      return still ? now : null;
    },
    (top) => top !== null,
    'the list at rest',
  );
  return rest ?? last;
}

async function stillOnSamePage(phone: Phone): Promise<boolean> {
  const frame = await portalDocument(phone);
  return frame.evaluate(
    () => (window as unknown as { __kvE2eSeen?: boolean }).__kvE2eSeen === true,
  );
}

describe('pull to refresh', () => {
  test('a pull down at the top of a page reloads it with the loading badge', async ({
    preview,
  }) => {
    const p = await touchPhone(preview);
    await p.portal.getByRole('navigation').getByRole('link', { name: 'Tippen' }).click();
    await portalAt(p, '/tippen');
    await markPortalPage(p);

    // A short pull does nothing.
    await pull(p, p.portal.getByRole('heading').first(), 90);
    await p.page.waitForTimeout(300);
    assert.equal(await stillOnSamePage(p), true, 'a short pull reloaded the page');

    // The reload is slow enough for the badge to show.
    preview.portal.ctx.faults.set('/tippen', { delayMs: 900, times: 1 });
    await pull(p, p.portal.getByRole('heading').first(), 260, () => shot(p, 'pull-to-refresh'));
    await p.page.getByRole('progressbar', { name: 'Lädt' }).waitFor({ timeout: 10_000 });
    // It casts its shadow, and it moves as CSS animations, off the main thread the page loads on.
    const badge = await p.page.getByTestId('kelvano-loader-badge').evaluate((element) => ({
      shadow: getComputedStyle(element).boxShadow,
      moving: element.getAnimations({ subtree: true }).length,
    }));
    assert.match(badge.shadow, /0\.22\) 0px 2px 6px/);
    assert.ok(badge.moving >= 4, `${badge.moving} CSS animations on the badge`);
    await shot(p, 'loading-badge');
    await portalAt(p, '/tippen');
  });

  test("a pull inside the chat's message list scrolls the list and reloads nothing", async ({
    preview,
  }) => {
    const p = await touchPhone(preview);
    await p.portal.getByRole('navigation').getByRole('link', { name: 'Chat' }).click();
    await portalAt(p, '/chat');
    await p.portal.getByRole('link', { name: 'Liveticker' }).click();
    await portalAt(p, '/chat/3');
    await markPortalPage(p);
    const list = p.portal.locator('#kv-messages');

    // Up first, so the list has somewhere to go back to.
    await pull(p, list, -300);
    const scrolled = await eventually(
      () => restingListScrollTop(p),
      (top) => top > 100,
      'the list scrolled',
    );
    await pull(p, list, 200);
    await eventually(
      () => restingListScrollTop(p),
      (top) => top < scrolled,
      'the list scrolled back',
    );
    await shot(p, 'chat-inner-scroll');
    // And at the list's own top, a pull inside it is still the list's.
    await pull(p, list, 400);
    await pull(p, list, 400);
    await p.page.waitForTimeout(500);
    assert.equal(await restingListScrollTop(p), 0);
    assert.equal(await stillOnSamePage(p), true, 'the page reloaded');

    // Above the list, at the top of the page, the pull is the page's.
    await pull(p, p.portal.getByRole('heading', { name: 'Liveticker' }), 260);
    await portalAt(p, '/chat/3');
  });

  test('a page that opts out keeps its pulls', async ({ preview }) => {
    const p = await touchPhone(preview);
    await markPortalPage(p);
    const frame = await portalDocument(p);
    await frame.evaluate(() =>
      document.documentElement.setAttribute('data-kv-no-pull-refresh', ''),
    );
    await pull(p, p.portal.locator('#kv-signed-in'), 300);
    await p.page.waitForTimeout(500);
    assert.equal(await stillOnSamePage(p), true, 'the page reloaded');
  });
});
