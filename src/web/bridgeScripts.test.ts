/*
 * Runs the generated scripts inside a simulated page and checks what they do to it. The builders
 * return script text, run executes it against a page from makePage, and the tests then look at the
 * page's functions, elements, events and globals. Page functions are set as plain properties
 * before the run, since the scripts look them up by name. A recurring rule is that a script ends
 * in true, even when the page lacks the function or the function throws.
 */
import {
  buildChatAttachInjection,
  buildChatCameraErrorInjection,
  buildChatNativeWireInjection,
  buildShareFeedbackInjection,
} from './pageScripts';
import { addedGlobals, globalNames, makePage, run, type Page } from './testing/page';

/**
 * Serves both as a page function and as a message channel's post function, to show that an
 * exception stays inside the script.
 */
const throwing = () => {
  throw new Error('page function failed');
};

describe('buildShareFeedbackInjection', () => {
  // A missing error reaches the page as null, whether it was undefined or null. An empty string
  // stays an empty string, so the conversion must not go by truthiness.
  test.each([
    [true, undefined, [true, null]],
    [true, null, [true, null]],
    [false, 'empty', [false, 'empty']],
    [false, '', [false, '']],
    [false, 'disk full', [false, 'disk full']],
  ] as const)('ok %p, error %p reach the page as %j', (ok, error, args) => {
    const page = makePage();
    const onResult = jest.fn();
    page.__kvOnShareActionResult = onResult;
    expect(run(page, buildShareFeedbackInjection(ok, error))).toBe(true);
    expect(onResult.mock.calls).toEqual([args]);
  });

  test('a page without the function, or with a throwing one, still ends in true', () => {
    const page = makePage();
    expect(run(page, buildShareFeedbackInjection(false, 'unknown'))).toBe(true);
    page.__kvOnShareActionResult = throwing;
    expect(run(page, buildShareFeedbackInjection(false, 'unknown'))).toBe(true);
  });
});

/**
 * Holds two labels on purpose: "clip" points at the file input and has to stay, while
 * "camera-label" points at the camera input and has to go with it.
 */
const CHAT_PAGE = `
  <form id="kv-wa-form">
    <label for="kv-wa-file" id="clip">Attach</label>
    <input type="file" id="kv-wa-file" accept="image/*">
    <button type="button" id="kv-wa-camera-btn">Camera</button>
    <label for="kv-wa-camera" id="camera-label">Camera</label>
    <input type="file" id="kv-wa-camera" capture="user">
  </form>`;

describe('chat wiring script', () => {
  // Builds a page with a working channel and recording listeners, but leaves the script to the
  // test, so that a test can change the page first. The optional chaining lets a body without
  // these elements through.
  function chatPage(body = CHAT_PAGE) {
    const page = makePage(body);
    const postMessage = jest.fn();
    page.ReactNativeWebView = { postMessage };
    // The page's own reaction to the attach tap and its file chooser.
    const pageClick = jest.fn();
    // These listeners are attached before the script runs. If pageClick stays silent after a tap,
    // the wired listener got the event first and stopped it from going further.
    const chooser = jest.fn();
    page.document.getElementById('clip')?.addEventListener('click', pageClick);
    page.document.getElementById('kv-wa-file')?.addEventListener('click', chooser);
    return { page, postMessage, pageClick, chooser };
  }
  const byId = (page: Page, id: string) => page.document.getElementById(id);
  // Dispatches the event by hand instead of calling click(), so the caller gets the event back and
  // can read defaultPrevented. It has to be cancelable, because preventDefault has no effect on an
  // event that is not.
  const tap = (page: Page) => {
    const event = new page.MouseEvent('click', { bubbles: true, cancelable: true });
    byId(page, 'clip')?.dispatchEvent(event);
    return event;
  };

  test('a tap on the attach label posts "chatAttachMenu" instead of opening the chooser', () => {
    const { page, postMessage, pageClick, chooser } = chatPage();
    expect(run(page, buildChatNativeWireInjection())).toBe(true);
    // The script leaves this mark on the label it has wired.
    expect(byId(page, 'clip')?.dataset.kvNativeClip).toBe('1');
    const event = tap(page);
    expect(event.defaultPrevented).toBe(true);
    expect(postMessage.mock.calls).toEqual([['{"type":"chatAttachMenu"}']]);
    expect(pageClick).not.toHaveBeenCalled();
    expect(chooser).not.toHaveBeenCalled();
  });

  test('unwired, the same tap opens the page chooser (the fixture shows the fault)', () => {
    const { page, postMessage, chooser } = chatPage();
    // A click on a label is passed on by the browser to the input it names, which is how the
    // chooser listener hears of it.
    byId(page, 'clip')?.click();
    expect(chooser).toHaveBeenCalledTimes(1);
    expect(postMessage).not.toHaveBeenCalled();
  });

  test('removes the page camera controls and leaves the rest of the form', () => {
    const { page } = chatPage();
    run(page, buildChatNativeWireInjection());
    expect(byId(page, 'kv-wa-camera-btn')).toBeNull();
    expect(byId(page, 'camera-label')).toBeNull();
    expect(byId(page, 'kv-wa-camera')).toBeNull();
    expect(byId(page, 'kv-wa-file')).not.toBeNull();
    expect(byId(page, 'clip')).not.toBeNull();
  });

  test('running again adds no second listener and changes nothing', () => {
    const { page, postMessage } = chatPage();
    const label = byId(page, 'clip') as HTMLLabelElement;
    // Set before the first run, so the count of 1 covers all three runs together.
    const addListener = jest.spyOn(label, 'addEventListener');
    run(page, buildChatNativeWireInjection());
    // Taken after the first run, which does change the page by removing the camera controls and
    // marking the label. The later runs must leave exactly this markup.
    const after = page.document.documentElement.outerHTML;
    expect(run(page, buildChatNativeWireInjection())).toBe(true);
    expect(run(page, buildChatNativeWireInjection())).toBe(true);
    expect(page.document.documentElement.outerHTML).toBe(after);
    expect(addListener).toHaveBeenCalledTimes(1);
    tap(page);
    expect(postMessage).toHaveBeenCalledTimes(1);
  });

  test('a label the page creates anew is wired anew', () => {
    const { page, postMessage } = chatPage();
    run(page, buildChatNativeWireInjection());
    // The new label has the same id and target but no mark, and no listener carried over from the
    // old one. Wiring therefore has to be tracked on the element and not once per page.
    const fresh = page.document.createElement('label');
    fresh.htmlFor = 'kv-wa-file';
    fresh.id = 'clip';
    byId(page, 'clip')?.replaceWith(fresh);
    run(page, buildChatNativeWireInjection());
    expect(tap(page).defaultPrevented).toBe(true);
    expect(postMessage).toHaveBeenCalledTimes(1);
  });

  test('the tap uses the channel the page has at that moment', () => {
    const { page, postMessage } = chatPage();
    run(page, buildChatNativeWireInjection());
    const later = jest.fn();
    // Replaced after the wiring, so a listener that had kept the first channel would post to the
    // wrong function.
    page.ReactNativeWebView = { postMessage: later };
    tap(page);
    expect(postMessage).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith('{"type":"chatAttachMenu"}');
  });

  test('a failing channel at tap time still keeps the chooser shut', () => {
    const { page, chooser } = chatPage();
    run(page, buildChatNativeWireInjection());
    page.ReactNativeWebView = { postMessage: throwing };
    // The default action must be prevented whether or not the post succeeds; otherwise the
    // exception would let the page's chooser open.
    expect(tap(page).defaultPrevented).toBe(true);
    expect(chooser).not.toHaveBeenCalled();
  });

  test.each([
    ['no message channel', undefined],
    ['a channel without a post function', { postMessage: 'no' }],
    ['a channel that is null', null],
  ])('with %s nothing changes', (_, channel) => {
    const { page } = chatPage();
    page.ReactNativeWebView = channel;
    // The snapshot still contains the camera controls and an unmarked label. Without a usable
    // channel they must stay, as the page's own controls are then the way to attach a picture.
    const before = page.document.documentElement.outerHTML;
    expect(run(page, buildChatNativeWireInjection())).toBe(true);
    expect(page.document.documentElement.outerHTML).toBe(before);
  });

  test('without the chat form nothing changes', () => {
    // Only the form's id changes; the labels and inputs are all still there. This shows that the
    // form decides whether anything is touched.
    const { page } = chatPage(CHAT_PAGE.replace('id="kv-wa-form"', 'id="other-form"'));
    const before = page.document.documentElement.outerHTML;
    expect(run(page, buildChatNativeWireInjection())).toBe(true);
    expect(page.document.documentElement.outerHTML).toBe(before);
  });

  test('a form without attach label or camera controls is fine', () => {
    const { page } = chatPage('<form id="kv-wa-form"><textarea></textarea></form>');
    // Recorded before the run, so that any name the script leaves on the page's global object
    // would show up as added.
    const names = globalNames(page);
    expect(run(page, buildChatNativeWireInjection())).toBe(true);
    expect(addedGlobals(page, names)).toEqual([]);
  });
});

describe('buildChatAttachInjection', () => {
  const IMAGE = { base64: 'aGVsbG8=', mime: 'image/png', name: 'photo.png' };

  test('the page function gets data, type and name, and no event is sent', () => {
    const page = makePage();
    const attach = jest.fn();
    const listener = jest.fn();
    page.__kvChatAttachFromNative = attach;
    page.document.addEventListener('kv-chat-native-attach', listener);
    expect(run(page, buildChatAttachInjection(IMAGE))).toBe(true);
    expect(attach.mock.calls).toEqual([['aGVsbG8=', 'image/png', 'photo.png']]);
    expect(listener).not.toHaveBeenCalled();
  });

  test('without the function the page receives the event "kv-chat-native-attach"', () => {
    const page = makePage();
    const details: unknown[] = [];
    page.document.addEventListener('kv-chat-native-attach', (event) => {
      details.push((event as CustomEvent).detail);
    });
    expect(run(page, buildChatAttachInjection(IMAGE))).toBe(true);
    // The event carries the data as "b64", while the image passed to the builder calls it
    // "base64".
    expect(details).toEqual([{ b64: 'aGVsbG8=', mime: 'image/png', name: 'photo.png' }]);
  });

  // The event stands in for a missing function, not for a failed one. Sending both could give the
  // page the same picture twice.
  test('a throwing page function ends in true and sends no event as well', () => {
    const page = makePage();
    const listener = jest.fn();
    page.__kvChatAttachFromNative = throwing;
    page.document.addEventListener('kv-chat-native-attach', listener);
    expect(run(page, buildChatAttachInjection(IMAGE))).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('buildChatCameraErrorInjection', () => {
  test('the chat error function gets the text; without it nothing happens', () => {
    const page = makePage();
    // The first run happens without kvChatSetAjaxErr and must not create it, or anything else, on
    // the page.
    const names = globalNames(page);
    expect(run(page, buildChatCameraErrorInjection('Camera access denied.'))).toBe(true);
    expect(addedGlobals(page, names)).toEqual([]);
    const setError = jest.fn();
    page.kvChatSetAjaxErr = setError;
    expect(run(page, buildChatCameraErrorInjection('Camera access denied.'))).toBe(true);
    expect(setError.mock.calls).toEqual([['Camera access denied.']]);
    page.kvChatSetAjaxErr = throwing;
    expect(run(page, buildChatCameraErrorInjection('x'))).toBe(true);
  });
});
