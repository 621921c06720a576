/*
 * Runs the tap memory through scripted sequences of taps and navigation checks, then runs the page
 * script against a synthetic click. The table feeds its own times in, so no case waits on a real
 * clock. State carries over between the steps of one case, which makes their order matter.
 */
import { makePage, run } from './testing/page';
import type { TapMemory } from './userTapScript';
import { createTapMemory, USER_TAP_LIFESPAN_MS, USER_TAP_SCRIPT } from './userTapScript';

type Step = ['tap', number] | ['check', 'click' | 'other' | undefined, number, boolean];
const LIFE = USER_TAP_LIFESPAN_MS;

// Each check says whether it followed a tap of the user's.
test.each<[string, Step[]]>([
  ['a link iOS says the user activated', [['check', 'click', 0, true]]],
  ['no tap', [['check', undefined, 0, false]]],
  [
    'a tap just before',
    [
      ['tap', 0],
      ['check', undefined, 10, true],
    ],
  ],
  [
    'a tap at the end of its lifespan',
    [
      ['tap', 0],
      ['check', 'other', LIFE, true],
    ],
  ],
  [
    'a tap past its lifespan',
    [
      ['tap', 0],
      ['check', undefined, LIFE + 1, false],
    ],
  ],
  [
    'the clock went back',
    [
      ['tap', 100],
      ['check', undefined, 50, false],
    ],
  ],
  [
    'a tap spent by the check it brought about',
    [
      ['tap', 0],
      ['check', undefined, 10, true],
      ['check', undefined, 20, false],
    ],
  ],
  [
    "iOS's activated link, its tap report after it",
    [
      ['check', 'click', 0, true],
      ['tap', 5],
      ['check', undefined, 900, false],
    ],
  ],
  [
    'a new tap a while after an activated link',
    [
      ['check', 'click', 0, true],
      ['tap', 2000],
      ['check', undefined, 2100, true],
    ],
  ],
])('%s', (_name, steps) => {
  const taps = createTapMemory();
  const seen: boolean[] = [];
  const expected: boolean[] = [];
  for (const step of steps) {
    // A tap at 5 after a click check at 0 lies within the 500 ms echo window and is dropped, so
    // the check at 900 finds none; a tap at 2000 is kept.
    if (step[0] === 'tap') taps.heard(step[1]);
    else {
      const request = { navigationType: step[1] } as Parameters<TapMemory['spend']>[0];
      seen.push(taps.spend(request, step[2]));
      expected.push(step[3]);
    }
  }
  expect(seen).toEqual(expected);
});

// A trusted click cannot be made in jsdom; the browser suite taps for real.
test('a click made by a script in the page is no tap of the user', () => {
  const page = makePage('<button id="b">Los</button>');
  const posted: string[] = [];
  // Without a bridge the listener would post nothing for any click, and the empty list would prove
  // nothing.
  page.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
  expect(run(page, USER_TAP_SCRIPT)).toBe(true);
  // `click()` dispatches an event whose `isTrusted` is false, so the listener returns before it
  // posts.
  page.document.getElementById('b')!.click();
  expect(posted).toEqual([]);
});
