/*
 * Posts messages to the mounted web view as a portal page would and checks the app's answer: a
 * callback to the root, a reload, a system dialog, a picker, the clipboard, or a script sent back
 * into the page. The helpers first bring a chat page to rest, then post with a chosen sender
 * address, because a message counts only if it comes from the portal. The last group leaves
 * messages aside and times the repeated script that wires up chat thread pages.
 */
import { t } from '@/i18n';
import { alertsFake } from '@/platform/testing/alerts';
import { clipboardFake } from '@/platform/testing/clipboard';
import { imagePickerFake } from '@/platform/testing/imagePicker';
import { notificationsFake } from '@/platform/testing/notifications';
import { webViewFake } from '@/platform/testing/webView';

import { MAX_CHAT_ATTACHMENT_BASE64_LENGTH } from './chatBridge';
import {
  buildChatAttachInjection,
  buildChatCameraErrorInjection,
  buildShareDialogInjection,
  buildShareFeedbackInjection,
} from './pageScripts';
import { badge, fire, mount, P, takeScripts, wait, WIRE } from './testing/webViewHarness';
import { PULL_TO_REFRESH_POST } from './pullToRefreshScript';

// What the portal's pages ask of the app, and the chat pages' wiring.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('page messages', () => {
  const PAGE = P('/chat/12');

  // Leaves the page at rest: 2000 ms outlast the last chat wiring run at 1400 ms and the badge,
  // and takeScripts clears the record. Scripts found afterwards come from what the test itself
  // does.
  async function onPage() {
    const app = await mount({ uri: PAGE });
    await fire(() => webViewFake.current.finishLoad(PAGE));
    await wait(2000);
    takeScripts();
    return app;
  }

  // A string goes out unchanged, which lets a test send text that is not JSON; anything else is
  // serialised. The sender defaults to the open page.
  async function post(message: unknown, url = PAGE) {
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    await fire(() => webViewFake.current.postMessage(data, { url }));
  }

  test('"openSettings" asks the root for the settings', async () => {
    const app = await onPage();
    await post({ type: 'openSettings' });
    expect(app.props().onOpenSettings).toHaveBeenCalledTimes(1);
  });

  test('"pullToRefresh" loads the page again, with the loading badge', async () => {
    await onPage();
    await post(PULL_TO_REFRESH_POST);
    expect(webViewFake.current.reloadCalls).toBe(1);
    // No start event has been fired yet, so the reload request itself has to switch loading on for
    // the badge to show after 200 ms.
    await wait(250);
    expect(badge()).toBeOnTheScreen();
    // The view reports its reload; once that ends, the badge goes.
    await fire(() => webViewFake.current.startLoad(PAGE));
    await fire(() => webViewFake.current.finishLoad(PAGE));
    await wait(600);
    expect(badge()).not.toBeOnTheScreen();
    // The same post that worked above, now from a frame of another site, must not add a reload.
    await post(PULL_TO_REFRESH_POST, 'https://ads.example/frame.html');
    expect(webViewFake.current.reloadCalls).toBe(1);
  });

  test('a pull counts only from the page script after its touch, and one reload at a time', async () => {
    await onPage();
    // What any other script of the page could post: no touch, or one it made up.
    await post({ type: 'pullToRefresh' });
    await post({ type: 'pullToRefresh', touch: true });
    await post({ type: 'pullToRefresh', touch: 'guessed' });
    expect(webViewFake.current.reloadCalls).toBe(0);

    // No start event comes between these posts, so the first pull alone has to block the other
    // 999. A pull during the reported load is refused as well; only after the finish and its 120
    // ms check does the next one raise the count to 2.
    for (let i = 0; i < 1000; i++) await post(PULL_TO_REFRESH_POST);
    expect(webViewFake.current.reloadCalls).toBe(1);
    await fire(() => webViewFake.current.startLoad(PAGE));
    await post(PULL_TO_REFRESH_POST);
    await fire(() => webViewFake.current.finishLoad(PAGE));
    await wait(120);
    expect(webViewFake.current.reloadCalls).toBe(1);
    await post(PULL_TO_REFRESH_POST);
    expect(webViewFake.current.reloadCalls).toBe(2);
  });

  test('"openTippspielShare" runs the share-dialog script', async () => {
    await onPage();
    await post({ type: 'openTippspielShare' });
    expect(takeScripts()).toEqual([buildShareDialogInjection()]);
  });

  test('"chatAttachMenu" offers camera and gallery; the choice reaches the page', async () => {
    await onPage();
    await post({ type: 'chatAttachMenu' });
    const menu = alertsFake.latest();
    expect(menu.title).toBe(t('de', 'chatAttachTitle'));
    expect(menu.buttons.map((b) => b.text)).toEqual([
      t('de', 'chatCameraTake'),
      t('de', 'chatGalleryPick'),
      t('de', 'chatAttachCancel'),
    ]);
    // The gallery button has to open the library, not the camera, and the picked picture goes to
    // the page as a single script.
    await fire(() => alertsFake.press(t('de', 'chatGalleryPick')));
    expect(imagePickerFake.launches.map((l) => l.source)).toEqual(['library']);
    expect(takeScripts()).toEqual([
      buildChatAttachInjection({ base64: 'aGVsbG8=', mime: 'image/png', name: 'photo.png' }),
    ]);
  });

  // Each row prepares the picker and lists the exact scripts the page may receive. The empty lists
  // matter: a cancelled or failing camera must not put an error into the chat. The oversized
  // picture is four characters, one base64 group, above the limit.
  test.each<[string, () => void, string[]]>([
    [
      'a camera picture is attached',
      () => undefined,
      [buildChatAttachInjection({ base64: 'aGVsbG8=', mime: 'image/png', name: 'photo.png' })],
    ],
    [
      'a refused camera permission shows the localised error in the chat',
      () => imagePickerFake.setCameraPermission(false),
      [buildChatCameraErrorInjection(t('de', 'chatCameraDenied'))],
    ],
    [
      "a picture over the portal's limit is refused in the chat, not copied into the page",
      () =>
        imagePickerFake.answer('camera', {
          canceled: false,
          assets: [
            {
              base64: 'A'.repeat(MAX_CHAT_ATTACHMENT_BASE64_LENGTH + 4),
              mimeType: 'image/jpeg',
              fileName: 'big.jpg',
            },
          ],
        }),
      [buildChatCameraErrorInjection(t('de', 'chatAttachTooLarge'))],
    ],
    [
      'a cancelled camera does nothing',
      () => imagePickerFake.answer('camera', { canceled: true }),
      [],
    ],
    ['a failing camera delivers nothing', () => imagePickerFake.failOn('camera'), []],
  ])('"chatCamera": %s', async (_name, arrange, scripts) => {
    arrange();
    await onPage();
    await post({ type: 'chatCamera' });
    expect(takeScripts()).toEqual(scripts);
  });

  test('"chatGallery" attaches the picked picture', async () => {
    await onPage();
    await post({ type: 'chatGallery' });
    expect(imagePickerFake.launches.map((l) => l.source)).toEqual(['library']);
    expect(takeScripts()).toHaveLength(1);
  });

  test.each<[string, unknown, string[]]>([
    ['a chat spec', { type: 'dismissPushNotifications', spec: { allChat: true } }, ['c1', 'c2']],
    ['no spec', { type: 'dismissPushNotifications' }, []],
    ['a malformed spec', { type: 'dismissPushNotifications', spec: { chatId: '1' } }, []],
  ])('"dismissPushNotifications" with %s', async (_name, message, dismissed) => {
    // Chats 1 and 2 differ from the open chat 12, so loading the page dismisses neither and the
    // result is due to the message alone. With allChat both go and the mailbox entry stays.
    notificationsFake.state.presented = [
      { identifier: 'c1', data: { type: 'chat', chat_id: '1' } },
      { identifier: 'c2', data: { type: 'chat', chat_id: '2' } },
      { identifier: 'm', data: { type: 'mailbox' } },
    ];
    await onPage();
    await post(message);
    expect(notificationsFake.state.dismissed).toEqual(dismissed);
    expect(takeScripts()).toEqual([]);
  });

  test('share messages get the outcome back, each its own', async () => {
    await onPage();
    await post({ type: 'shareCopyText', text: '  Mein Tipp  ' });
    await post({ type: 'shareCopyText', text: '   ' });
    // The text is trimmed before it is copied. Blank text trims to nothing, so it leaves the
    // clipboard alone but still gets its own answer, a failure with the reason "empty".
    expect(clipboardFake.writes).toEqual(['Mein Tipp']);
    expect(takeScripts()).toEqual([
      buildShareFeedbackInjection(true, null),
      buildShareFeedbackInjection(false, 'empty'),
    ]);
  });

  // The rows hold raw text and a sender, so address, JSON shape and type are tested apart.
  // "constructor" is a name plain JavaScript objects inherit, so a handler looked up by type in
  // such an object would find something for it.
  test.each<[string, string, string]>([
    ['another host', '{"type":"openSettings"}', 'https://elsewhere.example/chat/12'],
    ['a frame of another site', '{"type":"openSettings"}', 'https://ads.example/frame.html'],
    ['a page with no address', '{"type":"openSettings"}', ''],
    ['not JSON', 'openSettings', PAGE],
    ['a JSON list', '[{"type":"openSettings"}]', PAGE],
    ['an unknown type', '{"type":"constructor"}', PAGE],
    ['a type that is not a text', '{"type":1}', PAGE],
    [
      'a frame of another site asking to dismiss',
      '{"type":"dismissPushNotifications","spec":{"allChat":true}}',
      'https://ads.example/f',
    ],
  ])('a message from %s is dropped', async (_name, data, sender) => {
    // An entry without a chat_id is not cleared by loading chat 12, yet an accepted allChat
    // request would remove it and fail the test.
    notificationsFake.state.presented = [{ identifier: 'c1', data: { type: 'chat' } }];
    const app = await onPage();
    await post(data, sender);
    expect(notificationsFake.state.dismissed).toEqual([]);
    expect(app.props().onOpenSettings).not.toHaveBeenCalled();
    expect(takeScripts()).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });

  test.each([
    ['its origin (Android)', 'https://kelvano.example'],
    ['the www twin', 'https://www.kelvano.example/tippen'],
  ])('a message naming the portal by %s is heard', async (_name, sender) => {
    const app = await onPage();
    await post({ type: 'openSettings' }, sender);
    expect(app.props().onOpenSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the chat wiring', () => {
  test('runs at once, after 450 ms and after 1400 ms on a chat thread page', async () => {
    await mount();
    takeScripts();
    await fire(() => {
      webViewFake.current.startLoad(P('/chat/12'));
      webViewFake.current.finishLoad(P('/chat/12'));
    });
    const wires = () => webViewFake.current.scripts.filter((s) => s === WIRE).length;
    // Both the load end and the finished report run the step; the later one takes over the timers.
    expect(wires()).toBe(2);
    // The two runs so far must leave only one set of timers: one more run at 450 ms makes 3, one
    // more at 1400 ms makes 4. Timers left over from the first run would push the count higher.
    await wait(449);
    expect(wires()).toBe(2);
    await wait(1);
    expect(wires()).toBe(3);
    await wait(949);
    expect(wires()).toBe(3);
    await wait(1);
    expect(wires()).toBe(4);
    await wait(5000);
    expect(wires()).toBe(4);
  });

  test.each([P('/chat'), P('/chat/abc'), P('/tippen')])('does not run on %s', async (url) => {
    await mount();
    // The chat list has no thread id and "abc" is not a number, so neither counts as a thread.
    // 2000 ms also cover the two delayed runs.
    await fire(() => webViewFake.current.finishLoad(url));
    await wait(2000);
    expect(webViewFake.current.scripts).not.toContain(WIRE);
  });

  test('a page left for another stops the pending runs', async () => {
    await mount();
    await fire(() => webViewFake.current.finishLoad(P('/chat/12')));
    // Arrives before the 450 ms run is due. The record is cleared after it, so a script in the
    // next 2000 ms could only come from a timer that outlived its page.
    await fire(() => webViewFake.current.finishLoad(P('/tippen')));
    takeScripts();
    await wait(2000);
    expect(takeScripts()).toEqual([]);
  });
});
