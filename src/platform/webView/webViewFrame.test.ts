/*
 * Drives the preview's frame controller against jsdom documents and checks the events an app would
 * receive. A test puts a page into a fake iframe with `show`, fires its load event by hand, then
 * reads the ordered log of handler calls and the separate log of navigation requests. Neither step
 * implies the other, so `show` has to come before `fireLoad`, as a browser swaps the document
 * before it reports the load. Frames made through `track` are disposed after each test. The last
 * group checks the origin filter and the form address without a frame.
 */
import { type DOMWindow, JSDOM, VirtualConsole } from 'jsdom';

import { buildWebPrefsInjection } from '@/web/pageScripts';

import { isOriginAllowed } from './nativeBehaviour';
import type { WebViewProps } from './types';
import type { WebViewFrame } from './webViewFrame';
import { createWebViewFrame, DOCUMENT_START_HOOK, installDocumentStartHook } from './webViewFrame';
import { formSubmissionUrl } from './webViewPage';

// The preview's web view against jsdom pages. jsdom has no Navigation API, so these cases take
// the fallbacks (click and submit listeners, hashchange); the browser suite covers Chromium's path.

const BASE = 'http://127.0.0.1:8787';
/**
 * A virtual console with no listeners prints nothing, so errors raised inside the pages, such as
 * the scripts that fail on purpose, stay out of the test output.
 */
const quiet = new VirtualConsole();

/**
 * The index signature lets tests read globals that appear on a page only at run time, such as
 * `__ran` and `ReactNativeWebView`.
 */
type PageWindow = DOMWindow & Record<string, unknown>;

/**
 * The path doubles as the title, so a report's title shows which document it was read from. It is
 * appended to `BASE` and needs its leading slash.
 */
function page(path: string, body = ''): PageWindow {
  const html = `<!doctype html><html><head><title>${path}</title></head><body>${body}</body></html>`;
  // With `outside-only`, jsdom gives the window a working `eval` for scripts sent in from outside
  // but runs no script found in the markup.
  return new JSDOM(html, { url: BASE + path, runScripts: 'outside-only', virtualConsole: quiet })
    .window as unknown as PageWindow;
}

/** What the frame needs of an iframe, with the shown page under the test's control. */
function fakeIframe() {
  const loads = new Set<() => void>();
  const element = {
    contentWindow: null as Window | null,
    contentDocument: null as Document | null,
    isConnected: true,
    src: '',
    // The event type is ignored: whatever listener is added here runs on `fireLoad`.
    addEventListener: (_type: string, listener: () => void) => loads.add(listener),
    removeEventListener: (_type: string, listener: () => void) => loads.delete(listener),
  };
  return {
    element: element as unknown as HTMLIFrameElement,
    /** The iframe now holds this page (null: the browser's error page of another origin). */
    show(shown: PageWindow | null) {
      const win = shown as unknown as Window | null;
      element.contentWindow = win;
      element.contentDocument = win?.document ?? null;
    },
    fireLoad() {
      // Iterates over a copy, so a listener that adds or removes listeners while it runs does not
      // change the current round.
      for (const listener of [...loads]) listener();
    },
    // A getter, because the frame writes `src` later; a plain property would keep the empty string
    // from the time the fake was built.
    get src() {
      return element.src;
    },
  };
}

type Call = [string, Record<string, unknown>?];

/**
 * Builds a frame whose handlers write to two logs: `calls` for events and `requests` for questions
 * to the navigation rule. Overrides are spread last, so passing `onMessage: undefined` takes the
 * handler away.
 */
function setup(overrides: Partial<WebViewProps> = {}) {
  const calls: Call[] = [];
  const requests: { url: string; navigationType?: string }[] = [];
  // Read again at each request, so `refuse` takes effect even though the frame already holds the
  // handler.
  let allow: (url: string) => boolean = () => true;
  const record =
    (name: string) =>
    (event: { nativeEvent?: Record<string, unknown> } & Record<string, unknown>) =>
      calls.push([name, event.nativeEvent ?? event]);
  const props = {
    source: { uri: `${BASE}/start` },
    onLoadStart: record('onLoadStart'),
    onLoad: record('onLoad'),
    onLoadEnd: record('onLoadEnd'),
    onError: record('onError'),
    onNavigationStateChange: (report: Record<string, unknown>) =>
      calls.push(['onNavigationStateChange', report]),
    onMessage: record('onMessage'),
    onShouldStartLoadWithRequest: (request: { url: string; navigationType?: string }) => {
      // Keeps two fields of the request, which lets tests compare the whole log with `toEqual`.
      requests.push({ url: request.url, navigationType: request.navigationType });
      return allow(request.url);
    },
    injectedJavaScriptBeforeContentLoaded: buildWebPrefsInjection('dark', 'en', null),
    applicationNameForUserAgent: 'KelvanoApp/1.0',
    ...overrides,
  } as unknown as WebViewProps;
  const iframe = fakeIframe();
  const frame = createWebViewFrame(iframe.element, () => props);
  return {
    calls,
    requests,
    iframe,
    frame,
    // Replaces the previous rule instead of adding to it; addresses that do not match are allowed.
    refuse(match: (url: string) => boolean) {
      allow = (url) => !match(url);
    },
    names: () => calls.map(([name]) => name),
    clear() {
      // Emptied in place: the handlers and each spread copy of the view hold these same arrays, so
      // assigning new ones would cut the tests off from the log.
      calls.length = 0;
      requests.length = 0;
    },
  };
}

/**
 * Timers with the same delay run in the order they were set, so `tick()` resolves after zero-delay
 * work queued before it, such as the finish of a refused request.
 */
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

let frames: WebViewFrame[] = [];
function track<T extends { frame: WebViewFrame }>(view: T): T {
  frames.push(view.frame);
  return view;
}
// Runs after failed tests too, so a frame left alive cannot report into a later test.
afterEach(() => {
  for (const frame of frames) frame.dispose();
  frames = [];
});

/** What the native view reports for a load that starts and finishes, in its order. */
const A_FINISHED_LOAD = [
  'onLoadStart',
  'onNavigationStateChange',
  'onLoad',
  'onLoadEnd',
  'onNavigationStateChange',
];

describe('load events', () => {
  test('a load reports its start, then its finish, in the native order', () => {
    const view = track(setup());
    view.frame.started(`${BASE}/start`);
    view.iframe.show(page('/tippen'));
    view.iframe.fireLoad();

    expect(view.names()).toEqual(A_FINISHED_LOAD);
    // Index 1 is the state change of the start and index 4 that of the finish, following the order
    // in `A_FINISHED_LOAD`.
    expect(view.calls[1][1]).toMatchObject({ url: `${BASE}/start`, loading: true });
    // The finish names the page the load ended on (after the server's redirects).
    expect(view.calls[4][1]).toMatchObject({ url: `${BASE}/tippen`, loading: false });
    expect(view.calls[4][1]?.title).toBe('/tippen');
  });

  test("a server redirect is asked like a navigation; a refused one reports the aborted load's finish only", async () => {
    const view = track(setup());
    view.refuse((url) => url.endsWith('/login'));
    view.frame.load(`${BASE}/chat`);
    view.iframe.show(page('/tippen'));
    view.iframe.fireLoad();
    // Only the address the load landed on is asked about. `/chat`, which the view itself was told
    // to load, does not appear.
    expect(view.requests.map((r) => r.url)).toEqual([`${BASE}/tippen`]);
    expect(view.calls.at(-1)?.[1]).toMatchObject({ url: `${BASE}/tippen`, loading: false });

    view.clear();
    view.frame.load(`${BASE}/chat/5`);
    view.iframe.show(page('/login'));
    view.iframe.fireLoad();
    expect(view.requests.map((r) => r.url)).toEqual([`${BASE}/login`]);
    // Only the start of `/chat/5` is there so far; the refused address's finish is posted with a
    // zero-delay timer.
    expect(view.names()).toEqual(['onLoadStart', 'onNavigationStateChange']);
    // Android ends the refused request as an aborted load: a finish of it, after the answer.
    await tick();
    // Dropping the first two names removes the start pair and leaves onLoad, onLoadEnd and the
    // final state change.
    expect(view.names().slice(2)).toEqual(A_FINISHED_LOAD.slice(2));
    expect(view.calls.at(-1)?.[1]).toMatchObject({ url: `${BASE}/login`, loading: false });
  });

  test('a load that ends on the browser error page is a failure: a finish first, as Android sends it, then onError, onLoadEnd, then the error page as a start', () => {
    const view = track(setup());
    view.frame.load(`${BASE}/chat`);
    view.iframe.show(null);
    view.iframe.fireLoad();

    // Nine calls in four groups: 0–1 the start, 2–4 the finish, 5–6 the error, 7–8 the error
    // page's start.
    expect(view.names()).toEqual([
      'onLoadStart',
      'onNavigationStateChange',
      'onLoad',
      'onLoadEnd',
      'onNavigationStateChange',
      'onError',
      'onLoadEnd',
      'onLoadStart',
      'onNavigationStateChange',
    ]);
    expect(view.calls[4][1]).toMatchObject({ url: `${BASE}/chat`, loading: false });
    expect(view.calls[5][1]).toMatchObject({ url: `${BASE}/chat`, code: -2 });
    // Unlike the first start, the error page's start says it is not loading, so `loading: false`
    // alone does not identify a finish.
    expect(view.calls[7][1]).toMatchObject({ url: `${BASE}/chat`, loading: false });
    expect(view.iframe.src).toBe(`${BASE}/chat`);
  });

  // Neither `started` nor `load` is called here, so no start is pending when the load event comes
  // and one has to be reported before the finish.
  test('a finish without a seen start still reports a start first', () => {
    const view = track(setup());
    view.iframe.show(page('/regeln'));
    view.iframe.fireLoad();
    expect(view.names()).toEqual(A_FINISHED_LOAD);
  });

  test('the page leaving reports a start; the next document gets its start script before it loads', async () => {
    const view = track(setup());
    view.frame.started(`${BASE}/start`);
    const first = page('/tippen', '<a id="go" href="/regeln">Regeln</a>');
    view.iframe.show(first);
    view.iframe.fireLoad();
    view.clear();

    (first.document.getElementById('go') as HTMLAnchorElement).click();
    // jsdom does not follow the link, so the page's departure is dispatched by hand. The start can
    // still name `/regeln`, because the allowed click recorded it as the requested address.
    first.dispatchEvent(new first.Event('pagehide'));
    expect(view.names()).toEqual(['onLoadStart', 'onNavigationStateChange']);
    expect(view.calls[0][1]).toMatchObject({ url: `${BASE}/regeln`, loading: true });

    const next = page('/regeln');
    view.iframe.show(next);
    // `show` fires no event, so the frame must notice the new document by itself within this wait.
    await tick(20);
    expect(next.document.documentElement.getAttribute('data-theme')).toBe('dark');
    // Still two: preparing the new document reports nothing, and the load event below adds no
    // second start while one is pending.
    expect(view.names()).toHaveLength(2);

    view.iframe.fireLoad();
    expect(view.names().slice(2)).toEqual(['onLoad', 'onLoadEnd', 'onNavigationStateChange']);
  });

  test('a new fragment reports a start that is not loading, then a finish', () => {
    const view = track(setup());
    const shown = page('/chat');
    view.iframe.show(shown);
    view.iframe.fireLoad();
    view.clear();

    // Only the event is simulated; the page's address does not change, which is why the finish
    // below expects `/chat` without a fragment.
    shown.dispatchEvent(new shown.HashChangeEvent('hashchange'));
    expect(view.names()).toEqual(A_FINISHED_LOAD);
    expect(view.calls[0][1]).toMatchObject({ loading: false });
    expect(view.calls[0][1]?.navigationType).toBeUndefined();
    expect(view.calls[4][1]).toMatchObject({ url: `${BASE}/chat`, loading: false });
  });

  test('nothing is reported after the view is gone', () => {
    // Not passed to `track`, since the test disposes the frame itself before using it.
    const view = setup();
    view.frame.dispose();
    view.frame.started(`${BASE}/start`);
    view.iframe.show(page('/tippen'));
    view.iframe.fireLoad();
    expect(view.calls).toEqual([]);
  });
});

describe('the page', () => {
  // Finishes a first load and clears both logs, so a test sees only what its own steps cause. The
  // spread copy still works with `refuse` and `clear`, which close over the shared state.
  function loaded(path = '/tippen', body = '', overrides: Partial<WebViewProps> = {}) {
    const view = track(setup(overrides));
    const shown = page(path, body);
    view.iframe.show(shown);
    view.iframe.fireLoad();
    view.clear();
    return { ...view, shown };
  }

  test('the start hook sets up a page before its own scripts, once', () => {
    const host = page('/app/');
    installDocumentStartHook(host as unknown as Window);
    const view = track(setup());
    const shown = page('/tippen');
    view.iframe.show(shown);

    // Calls the hook before any load event, at the point where a page's own scripts would not have
    // run yet.
    (host[DOCUMENT_START_HOOK] as (win: PageWindow) => void)(shown);
    expect(shown.document.documentElement.getAttribute('data-theme')).toBe('dark');
    expect(shown.localStorage.getItem('kv-theme')).toBe('dark');
    expect(typeof (shown.ReactNativeWebView as { postMessage?: unknown }).postMessage).toBe(
      'function',
    );
    expect(shown.navigator.userAgent.endsWith(' KelvanoApp/1.0')).toBe(true);

    // Removing the attribute makes a second setup visible: if the load event prepared the same
    // document again, the theme would be back.
    shown.document.documentElement.removeAttribute('data-theme');
    view.iframe.fireLoad();
    expect(shown.document.documentElement.getAttribute('data-theme')).toBeNull();
  });

  test('a message arrives later, as text, with the sender page address', async () => {
    const view = loaded('/chat/5');
    const channel = view.shown.ReactNativeWebView as { postMessage(data: unknown): void };
    channel.postMessage('{"type":"openSettings"}');
    channel.postMessage(42);
    // Nothing is delivered while the page is still inside `postMessage`; both messages arrive
    // after the tick, in the order sent, with 42 turned into text.
    expect(view.calls).toEqual([]);
    await tick();
    expect(view.calls.map(([, event]) => [event?.data, event?.url])).toEqual([
      ['{"type":"openSettings"}', `${BASE}/chat/5`],
      ['42', `${BASE}/chat/5`],
    ]);
  });

  test('without onMessage the page has no message channel', () => {
    const view = loaded('/tippen', '', { onMessage: undefined });
    expect(view.shown.ReactNativeWebView).toBeUndefined();
  });

  test('before its first page the view reads nothing of the iframe, and a script there is lost', () => {
    const view = track(setup());
    // The iframe's initial empty document: reading it costs the browser a script context.
    const empty = page('/empty');
    view.iframe.show(empty);
    let reads = 0;
    for (const key of ['contentWindow', 'contentDocument'] as const) {
      const value = view.iframe.element[key];
      // Swaps each plain property for a counting getter. The value is captured first, so the
      // getter does not call itself.
      Object.defineProperty(view.iframe.element, key, {
        configurable: true,
        get: () => {
          reads += 1;
          return value;
        },
      });
    }
    view.frame.started(`${BASE}/start`);
    view.frame.injectJavaScript('window.__ran = true;');
    expect(reads).toBe(0);
    expect(empty.__ran).toBeUndefined();
    // With the iframe unread, the start's state change carries an empty title and no history in
    // either direction.
    expect(view.calls[1][1]).toMatchObject({ title: '', canGoBack: false, canGoForward: false });
  });

  test('scripts run in the page and their errors stay there', () => {
    const view = loaded();
    view.frame.injectJavaScript('window.__ran = document.title;');
    // One script throws while running and the next does not even parse. Either error reaching the
    // caller would fail the test.
    view.frame.injectJavaScript('throw new Error("x")');
    view.frame.injectJavaScript('this is not a script');
    expect(view.shown.__ran).toBe('/tippen');
  });

  // `prevented` is true for two different reasons: the rule refused the link, or its target lies
  // outside the view, in which case the gate cancels the click and, if allowed, loads the address
  // itself. Only an allowed in-place link is left to the browser.
  const links = [
    {
      name: 'an allowed link loads',
      href: '/regeln',
      target: '',
      refused: false,
      prevented: false,
    },
    {
      name: 'a refused link does not',
      href: '/logout',
      target: '',
      refused: true,
      prevented: true,
    },
    {
      name: 'a new-window link loads in the view',
      href: '/chat',
      target: '_blank',
      refused: false,
      prevented: true,
    },
    {
      name: 'a link to the app page loads in the view',
      href: '/chat',
      target: '_top',
      refused: false,
      prevented: true,
    },
    {
      name: 'a refused new-window link loads nowhere',
      href: 'https://other.example/',
      target: '_blank',
      refused: true,
      prevented: true,
    },
  ];

  test.each(links)('$name', ({ href, target, refused, prevented }) => {
    const view = loaded('/tippen', `<a id="l" href="${href}" target="${target}">x</a>`);
    const absolute = new view.shown.URL(href, `${BASE}/tippen`).href;
    if (refused) view.refuse((url) => url === absolute);
    const event = new view.shown.MouseEvent('click', { bubbles: true, cancelable: true });
    view.shown.document.getElementById('l')?.dispatchEvent(event);
    expect(view.requests).toEqual([{ url: absolute, navigationType: 'click' }]);
    expect(event.defaultPrevented).toBe(prevented);
  });

  test('a mail link and a link the page handled itself are not asked about', () => {
    const view = loaded(
      '/tippen',
      '<a id="m" href="mailto:a@b.example">m</a><a id="p" href="/chat">p</a>',
    );
    // This listener sits on the link and runs before the gate's listener on the window, which then
    // finds the click already prevented. The mail link stops at the origin filter instead.
    view.shown.document.getElementById('p')?.addEventListener('click', (e) => e.preventDefault());
    view.shown.document.getElementById('m')?.click();
    view.shown.document.getElementById('p')?.click();
    expect(view.requests).toEqual([]);
  });

  test('a form that posts is not asked about, as Android never asks for a POST', () => {
    const view = loaded(
      '/chat/3',
      '<form id="f" action="/chat/3/send" method="post"><button id="b">ok</button></form>',
    );
    // Refuses everything, so an unprevented submit proves that the rule was not consulted.
    view.refuse(() => true);
    const event = new view.shown.Event('submit', { bubbles: true, cancelable: true });
    view.shown.document.getElementById('f')?.dispatchEvent(event);
    expect(view.requests).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });

  test('a form submission is asked with its address; a refused one does not leave', () => {
    const view = loaded(
      '/tippen',
      '<form id="f" action="/tippen/save" method="get"><input name="spiel" value="7"><input name="tipp" value="2:1"><button id="b" name="go" value="1">ok</button></form>',
    );
    view.refuse((url) => url.includes('/tippen/save'));
    // A plain event carries no submitter, so the button's `go=1` is missing from the expected
    // address; the colon in `2:1` is encoded as `%3A`.
    const event = new view.shown.Event('submit', { bubbles: true, cancelable: true });
    view.shown.document.getElementById('f')?.dispatchEvent(event);
    expect(view.requests).toEqual([
      { url: `${BASE}/tippen/save?spiel=7&tipp=2%3A1`, navigationType: 'formsubmit' },
    ]);
    expect(event.defaultPrevented).toBe(true);
  });

  test('window.open asks the rule and opens no window', () => {
    const view = loaded();
    view.refuse(() => true);
    // The relative address is resolved against the page before the rule sees it. The result is
    // null for an allowed address too, since that one loads in the view.
    const opened = (view.shown.open as (url: string) => unknown)('/posteingang?push_id=3');
    expect(opened).toBeNull();
    expect(view.requests).toEqual([
      { url: `${BASE}/posteingang?push_id=3`, navigationType: 'other' },
    ]);
  });
});

describe('rules', () => {
  test.each([
    ['http://127.0.0.1:8787/', true],
    ['https://kelvano.example/x', true],
    ['about:blank', true],
    ['mailto:a@b.example', false],
    ['intent://x#Intent;end', false],
    ['javascript:void(0)', false],
  ])('the default origin list lets %s through: %s', (url, expected) => {
    expect(isOriginAllowed(['http://*', 'https://*'], url)).toBe(expected);
  });

  test('a GET form puts its fields and the pressed button in the query; a POST form keeps its action', () => {
    const shown = page(
      '/chat/3',
      `<form id="g" action="/suche#top"><input name="q" value="a b"><button id="s" name="seite" value="2">go</button></form>
       <form id="p" action="/chat/3/send" method="POST"><input name="text" value="hi"></form>`,
    );
    const doc = shown.document;
    const get = doc.getElementById('g') as HTMLFormElement;
    const button = doc.getElementById('s') as HTMLButtonElement;
    // The fragment `#top` is dropped, the space becomes a plus sign, and the pressed button adds
    // `seite=2` after the fields. Without a submitter the button is left out.
    expect(formSubmissionUrl(get, button)).toBe(`${BASE}/suche?q=a+b&seite=2`);
    expect(formSubmissionUrl(get, null)).toBe(`${BASE}/suche?q=a+b`);
    expect(formSubmissionUrl(doc.getElementById('p') as HTMLFormElement, null)).toBe(
      `${BASE}/chat/3/send`,
    );
  });
});
