import assert from 'node:assert/strict';

import { DEMO, shot, signIn, signedInAs } from './support/app';
import type { Phone } from './support/preview';
import { describe, test } from './support/test';

// The phone's font size in the preview: `?textScale=` stands in for the system setting. The app's
// own texts grow by it, and the portal's frame is zoomed as Android's text zoom would show it.

/** The zoom the browser applies to the login screen's title and to a field's label. */
async function zooms(p: Phone): Promise<{ title: number; label: number }> {
  const zoomOf = (el: Element) => window.getComputedStyle(el).zoom;
  const title = await p.page.getByRole('heading', { level: 1 }).evaluate(zoomOf);
  const label = await p.page.getByText('Benutzername', { exact: true }).evaluate(zoomOf);
  return { title: Number(title), label: Number(label) };
}

describe('font size', () => {
  for (const scale of [1, 1.5, 2]) {
    test(`at ${scale * 100} % the app's texts and the portal grow alike`, async ({ preview }) => {
      const p = await preview.phone();
      await p.page.goto(`${preview.appUrl}?textScale=${scale}`);
      await p.page.getByTestId('login-screen').waitFor();
      // The title, large already, grows at most 1.4 times, as on a phone.
      assert.deepEqual(await zooms(p), { title: Math.min(scale, 1.4), label: scale });
      await shot(p, `login-text${scale * 100}`);

      await signIn(p, DEMO.nickname, DEMO.password);
      await signedInAs(p, DEMO.nickname);
      const frame = await p.page.locator('[data-testid="web-view-frame"]').boundingBox();
      const view = p.page.viewportSize();
      assert.ok(frame && view);
      // The zoomed frame still fills the width, its page laid out that much narrower.
      assert.ok(Math.abs(frame.width - view.width) < 1, `frame ${frame.width} of ${view.width}`);
      assert.equal(
        await p.portal.locator('html').evaluate(() => Math.round(window.innerWidth)),
        Math.round(view.width / scale),
      );
      await shot(p, `portal-text${scale * 100}`);
    });
  }
});
