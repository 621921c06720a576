import { makePage, run } from './testing/page';
import { isTappedRequest, USER_TAP_LIFESPAN_MS, USER_TAP_SCRIPT } from './userTapScript';

const NOW = 1_000_000;

test.each<[string, string | undefined, number | null, boolean]>([
  ['a link iOS says the user activated', 'click', null, true],
  ['a tap just now', undefined, NOW, true],
  ['a tap at the end of its lifespan', undefined, NOW - USER_TAP_LIFESPAN_MS, true],
  ['a tap past its lifespan', 'other', NOW - USER_TAP_LIFESPAN_MS - 1, false],
  ['no tap', undefined, null, false],
  ['a tap "after" the check (the clock went back)', undefined, NOW + 10, false],
])('%s: tapped %s', (_name, navigationType, tappedAt, tapped) => {
  const request = { navigationType } as Parameters<typeof isTappedRequest>[0];
  expect(isTappedRequest(request, tappedAt, NOW)).toBe(tapped);
});

// A trusted click cannot be made in jsdom; the browser suite taps for real.
test('a click made by a script in the page is no tap of the user', () => {
  const page = makePage('<button id="b">Los</button>');
  const posted: string[] = [];
  page.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
  expect(run(page, USER_TAP_SCRIPT)).toBe(true);
  page.document.getElementById('b')!.click();
  expect(posted).toEqual([]);
});
