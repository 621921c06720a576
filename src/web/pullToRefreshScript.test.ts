/*
 * Builds the pull-to-refresh script, runs it in fabricated pages and feeds it synthetic touch
 * events, then checks what reaches a recording bridge. A gesture passes through the script's
 * start, move and end handlers, and only the end handler posts. The script has to run before the
 * gesture, because it learns of touches through the listeners it installs. Other cases cover the
 * drawn mark, a repeated run, embedded frames and the secrecy of the message key.
 */
import {
  buildPullToRefreshInjection,
  PULL_TO_REFRESH_OPT_OUT,
  PULL_TO_REFRESH_POST,
} from './pullToRefreshScript';
import { addedGlobals, globalNames, makePage, root, run, type Page } from './testing/page';

const SCRIPT = buildPullToRefreshInjection({ background: '#ffffff', foreground: '#2d6b4a' });

// A portal page with a chat list that scrolls on its own, and one that is too short to.
const FIXTURE =
  '<main id="content"><p id="text">Tabelle</p>' +
  '<div id="chat" style="overflow-y:auto;height:100px"><p id="message">Hallo</p></div>' +
  '<div id="short" style="overflow-y:auto"><p id="line">kurz</p></div></main>';

/**
 * The two heights are fixed by hand because the script compares them to find an inner scroll area:
 * 900 > 100 + 1 makes the chat list keep its pulls. The short box gets no such values.
 */
function page(): { page: Page; posted: string[] } {
  const p = makePage(FIXTURE);
  const posted: string[] = [];
  p.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
  const chat = p.document.getElementById('chat')!;
  Object.defineProperty(chat, 'scrollHeight', { value: 900 });
  Object.defineProperty(chat, 'clientHeight', { value: 100 });
  return { page: p, posted };
}

/**
 * A plain event with a `touches` property is enough, since the handlers read only the touches and
 * the target. The points are the fingers still down, so a lift passes an empty list.
 */
function touch(p: Page, id: string, type: string, points: [number, number][]) {
  const event = new p.Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', {
    value: points.map(([clientX, clientY]) => ({ clientX, clientY })),
  });
  p.document.getElementById(id)!.dispatchEvent(event);
}

/** A one-finger gesture from the first point through the others, then the finger lifts. */
function gesture(p: Page, id: string, path: [number, number][]) {
  touch(p, id, 'touchstart', [path[0]]);
  for (const point of path.slice(1)) touch(p, id, 'touchmove', [point]);
  touch(p, id, 'touchend', []);
}

/**
 * The mark moves half as far as the finger and arms at 64: a pull of 128 gives 64 and posts, one
 * of 120 gives 60 and does not.
 */
const PULL = (distance: number): [number, number][] => [
  [100, 50],
  [100, 50 + distance / 2],
  [100, 50 + distance],
];
const REFRESH = PULL_TO_REFRESH_POST;

describe('pull to refresh in the page', () => {
  // The first move decides the direction. The sideways swipe starts with x = 100 against y = 10
  // and is dropped for good, so its later downward part counts for nothing. The pull that goes
  // back up ends at (60 - 50) / 2 = 5, below the mark.
  test.each([
    ['a long pull at the top', 'text', PULL(140), [REFRESH]],
    ['a pull just past the mark (64 of 128 px)', 'text', PULL(128), [REFRESH]],
    ['a pull short of it', 'text', PULL(120), []],
    ['a pull in the chat list', 'message', PULL(300), []],
    ['a pull in an area too short to scroll', 'line', PULL(300), [REFRESH]],
    [
      'a sideways swipe',
      'text',
      [
        [100, 50],
        [200, 60],
        [300, 200],
      ],
      [],
    ],
    [
      'an upward swipe first',
      'text',
      [
        [100, 200],
        [100, 150],
        [100, 400],
      ],
      [],
    ],
    [
      'a pull that goes back up before lifting',
      'text',
      [
        [100, 50],
        [100, 250],
        [100, 60],
      ],
      [],
    ],
  ] as const)('%s: %j', (_label, id, path, expected) => {
    const { page: p, posted } = page();
    expect(run(p, SCRIPT)).toBe(true);
    gesture(p, id, path as unknown as [number, number][]);
    expect(posted).toEqual(expected);
  });

  // Whichever box scrolls the page: the window, <html>, or a <body> that is its own scroll box
  // (html { overflow: hidden } body { overflow: auto; height: 100% }).
  test.each([
    ['the window', (p: Page) => ((p as unknown as { scrollY: number }).scrollY = 40)],
    ['<html>', (p: Page) => Object.defineProperty(root(p), 'scrollTop', { value: 40 })],
    ['<body>', (p: Page) => Object.defineProperty(p.document.body, 'scrollTop', { value: 40 })],
  ])('a page scrolled down in %s: a pull scrolls it up and reloads nothing', (_box, scroll) => {
    const { page: p, posted } = page();
    run(p, SCRIPT);
    // Scrolling after the script ran works because the position is read at each touch, not at
    // install time.
    scroll(p);
    gesture(p, 'text', PULL(300));
    expect(posted).toEqual([]);
  });

  test('nothing on a page scrolled down, with two fingers, or with the opt-out on the root', () => {
    const { page: p, posted } = page();
    run(p, SCRIPT);
    (p as unknown as { scrollY: number }).scrollY = 40;
    gesture(p, 'text', PULL(300));
    (p as unknown as { scrollY: number }).scrollY = 0;

    touch(p, 'text', 'touchstart', [
      [100, 50],
      [150, 50],
    ]);
    touch(p, 'text', 'touchmove', [
      [100, 300],
      [150, 300],
    ]);
    touch(p, 'text', 'touchend', []);

    // The empty value is enough, as the script only asks whether the attribute exists.
    root(p).setAttribute(PULL_TO_REFRESH_OPT_OUT, '');
    gesture(p, 'text', PULL(300));
    expect(posted).toEqual([]);

    // The same page now posts once, which proves the listeners were alive during the silent
    // gestures above.
    root(p).removeAttribute(PULL_TO_REFRESH_OPT_OUT);
    gesture(p, 'text', PULL(300));
    expect(posted).toEqual([REFRESH]);
  });

  test("the page's own scripts find the key of the pull message nowhere", () => {
    const { page: p } = page();
    const before = globalNames(p);
    run(p, SCRIPT);
    const key = (JSON.parse(REFRESH) as { touch: string }).touch;
    // JSON.stringify gives undefined for a function, hence the empty text as a fallback.
    const added = addedGlobals(p, before).map((name) => JSON.stringify(p[name]) ?? '');
    expect(added.length).toBeGreaterThan(0);
    expect(added.filter((value) => value.includes(key))).toEqual([]);
    expect(p.document.documentElement.outerHTML).not.toContain(key);
  });

  test('the mark follows the pull in the app colours and is gone after it', () => {
    const { page: p } = page();
    run(p, SCRIPT);
    touch(p, 'text', 'touchstart', [[100, 50]]);
    // 64 px of finger travel gives a pull of 32, half of the arming distance: the offset is 32 -
    // 40 = -8 px and the turn 0.5 * 270 = 135 degrees.
    touch(p, 'text', 'touchmove', [[100, 114]]);
    const mark = p.document.getElementById('kv-pull-refresh')!;
    expect(mark.getAttribute('aria-hidden')).toBe('true');
    expect(mark.style.color).toBe('rgb(45, 107, 74)');
    expect(mark.style.transform).toBe('translate(-50%,-8px) rotate(135deg)');
    touch(p, 'text', 'touchend', []);
    expect(p.document.getElementById('kv-pull-refresh')).toBeNull();
  });

  test('running it again installs nothing twice but takes the new colours', () => {
    const { page: p, posted } = page();
    run(p, SCRIPT);
    expect(
      run(p, buildPullToRefreshInjection({ background: '#244e34', foreground: '#a8d4b8' })),
    ).toBe(true);
    touch(p, 'text', 'touchstart', [[100, 50]]);
    touch(p, 'text', 'touchmove', [[100, 300]]);
    expect(p.document.getElementById('kv-pull-refresh')!.style.color).toBe('rgb(168, 212, 184)');
    touch(p, 'text', 'touchend', []);
    // A second set of listeners would keep its own pull state and post a second message.
    expect(posted).toEqual([REFRESH]);
  });

  test('an embedded frame gets nothing; a page without the bridge sees no error', () => {
    const outer = makePage('<iframe id="frame"></iframe>');
    outer.ReactNativeWebView = { postMessage: () => undefined };
    const frame = (outer.document.getElementById('frame') as HTMLIFrameElement)
      .contentWindow as unknown as Page;
    // The script still ends in true, although its install step returns early on finding the bridge
    // in the parent window.
    expect(run(frame, SCRIPT)).toBe(true);
    expect(frame.__kvPullRefresh).toBeUndefined();

    const bare = makePage(FIXTURE);
    expect(run(bare, SCRIPT)).toBe(true);
    expect(() => gesture(bare, 'text', PULL(300))).not.toThrow();
  });
});
