/*
 * Works on portal pages shown inside the app and checks what comes out on the app's side: text in
 * the clipboard, a saved file, a prompt or a file chooser. The share tests set a page that relies
 * on the app against one that brings its own opener, and the chat test runs once for each way a
 * page can receive a picture. Waits for downloads, prompts and choosers are set up before the
 * click that causes them, or the event could be missed.
 */
import assert from 'node:assert/strict';

import { eventually, portalAt, portalDocument, shot } from './support/app';
import type { Phone } from './support/preview';
import { describe, test } from './support/test';

// What portal pages ask of the app: the share dialog and the share messages, and the chat's
// picture attachments.

// A 1×1 PNG: the picture the "gallery" hands over.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reads in the app's page, not in the portal's frame. The browser rejects the read when clipboard
 * access isn't granted, and that fails the calling test.
 */
function clipboard(p: Phone): Promise<string> {
  return p.page.evaluate(() => navigator.clipboard.readText());
}

describe('share', () => {
  test('the app opens the share dialog of a page without its own opener, and a share gets its feedback', async ({
    preview,
    phone: p,
  }) => {
    // The page at /tippen has no opener of its own, so the app has to step in. The next test stays
    // on the start page, which has one.
    await p.portal.getByRole('navigation').getByRole('link', { name: 'Tippen' }).click();
    await portalAt(p, '/tippen');

    await p.portal.getByRole('button', { name: 'Tipps teilen' }).click();
    const dialog = p.portal.getByRole('dialog', { name: 'Teilen' });
    await dialog.waitFor();
    // All values are read in one call inside the portal's document, so they describe the same
    // moment.
    const opened = await (
      await portalDocument(p)
    ).evaluate(() => {
      const element = document.getElementById('kv-tippspiel-share-dialog')!;
      return {
        open: element.classList.contains('is-open'),
        zIndex: element.style.zIndex,
        inBody: element.parentElement === document.body,
        rootClass: document.documentElement.classList.contains('kv-dialog-open'),
        openedBy: element.getAttribute('data-opened-by'),
      };
    });
    // openedBy is null because the page's own opener would have left "page" there, as the next
    // test expects. The z-index is a string because it is read from the inline style.
    assert.deepEqual(opened, {
      open: true,
      zIndex: '2147483646',
      inBody: true,
      rootClass: true,
      openedBy: null,
    });
    await shot(p, 'share-dialog');

    await dialog.getByRole('button', { name: 'Text kopieren' }).click();
    await p.portal.getByRole('status').filter({ hasText: 'Erledigt.' }).waitFor();
    assert.equal(
      await clipboard(p),
      `Ich tippe im Kelvano-Tippspiel – tipp mit! ${preview.baseUrl}?einladung=demo`,
    );
    await shot(p, 'share-feedback');

    // A stand picture is shared as a file: the browser saves it.
    await (
      await portalDocument(p)
    ).evaluate(() => {
      // Replaces the first share's "Erledigt.", so the second wait for that text can't be met by
      // the old feedback.
      document.getElementById('kv-share-feedback')!.textContent = '';
    });
    const download = p.page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Tabelle teilen' }).click();
    const saved = await download;
    assert.match(saved.suggestedFilename(), /^kv-tipp-stand-\d+-\d+\.png$/);
    await p.portal.getByRole('status').filter({ hasText: 'Erledigt.' }).waitFor();
  });

  test('a page with its own share opener keeps it, and without a feedback function it gets none', async ({
    phone: p,
  }) => {
    await p.portal.getByRole('button', { name: 'Tipps teilen' }).click();
    const dialog = p.portal.getByRole('dialog', { name: 'Teilen' });
    await dialog.waitFor();
    const document = await portalDocument(p);
    assert.equal(
      await document.getAttribute('#kv-tippspiel-share-dialog', 'data-opened-by'),
      'page',
    );
    // Replaces the clipboard's text before the click, so that the poll below waits for this copy
    // and not for a leftover.
    await p.page.evaluate(() => navigator.clipboard.writeText(''));
    await dialog.getByRole('button', { name: 'Text kopieren' }).click();
    // This page gives no feedback to wait for, so the clipboard itself is polled until the
    // invitation link arrives.
    await eventually(
      () => clipboard(p),
      (text) => text.includes('?einladung=demo'),
      'the copy',
    );
    assert.equal(await p.portal.locator('#kv-share-feedback').count(), 0);
  });
});

describe('chat', () => {
  // Thread 1 takes the picture through __kvChatAttachFromNative, thread 2 through the event.
  for (const thread of [1, 2]) {
    test(`chat thread ${thread}: the app replaces the attach control and delivers the picture it picks`, async ({
      phone: p,
    }) => {
      await p.portal.getByRole('navigation').getByRole('link', { name: 'Chat' }).click();
      await portalAt(p, '/chat');
      await p.portal.locator(`a[href="/chat/${thread}"]`).click();
      await portalAt(p, `/chat/${thread}`);

      const attach = p.portal.locator('label[for="kv-wa-file"]');
      // The mark shows that the app has taken over the label. Clicking earlier could open the
      // page's own file input, and the camera counts below don't wait by themselves.
      await eventually(
        () => attach.getAttribute('data-kv-native-clip'),
        (mark) => mark === '1',
        'the wired attach label',
      );
      for (const selector of ['#kv-wa-camera-btn', 'label[for="kv-wa-camera"]', '#kv-wa-camera']) {
        assert.equal(await p.portal.locator(selector).count(), 0, `${selector} is still there`);
      }
      await shot(p, `chat-${thread}`);
      assert.equal(await p.portal.locator('#kv-wa-attachment').isVisible(), false);

      // The app's menu is a browser prompt here: camera 1, gallery 2. It is answered at once, as
      // a person would: the file chooser needs the tap's user activation, which does not last.
      let question = '';
      // Only stores the question; it is compared after the picture is handed over, where a
      // mismatch fails the test directly.
      p.page.once('dialog', (dialog) => {
        question = dialog.message();
        void dialog.accept('2');
      });
      const chooser = p.page.waitForEvent('filechooser');
      await attach.click();
      // The picture comes from memory, so no file has to exist on disk.
      await (await chooser).setFiles({ name: 'tor.png', mimeType: 'image/png', buffer: PIXEL });
      assert.equal(question, 'Bild anhängen\n\n1: Foto aufnehmen\n2: Aus Galerie wählen');

      const hasFunction = await (
        await portalDocument(p)
      ).evaluate(
        () => typeof (window as { __kvChatAttachFromNative?: unknown }).__kvChatAttachFromNative,
      );
      // Confirms that the two threads really differ: thread 1 offers the function, and thread 2
      // has none and depends on the event.
      assert.equal(hasFunction, thread === 1 ? 'function' : 'undefined');
      const preview = p.portal.locator('#kv-wa-attachment');
      await preview.waitFor();
      // The source "app" shows that the picture came through the app and not through the page's
      // own file input.
      assert.equal(await preview.getAttribute('data-source'), 'app');
      assert.equal(await preview.locator('span').textContent(), 'tor.png');
      await shot(p, `chat-${thread}-attached`);

      await p.portal.getByRole('textbox', { name: 'Nachricht schreiben' }).fill('Mein Tipp!');
      await p.portal.getByRole('button', { name: 'Senden' }).click();
      // last() allows for the same text having been sent before, since several matches would make
      // the wait throw.
      await p.portal.locator('.kv-message.kv-own', { hasText: 'Mein Tipp!' }).last().waitFor();
    });
  }
});
