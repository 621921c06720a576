/*
 * Checks when the loading badge shows and hides by replaying timed scripts against the hook on a
 * fake clock. A script is a list of steps, and `play` renders the hook once, applies the steps in
 * order and compares the visibility seen after each with the expected one. State carries over from
 * step to step, so a wait counts on from where the step before it ended.
 */
import { act, renderHook } from '@/testing/render';

import type { WebViewLoaderTiming } from './useWebViewLoadingOverlay';
import { useWebViewLoadingOverlay } from './useWebViewLoadingOverlay';

type Props = { loading: boolean; active: boolean; options?: Partial<WebViewLoaderTiming> };

// A step either changes the inputs or lets time pass; `shown` is checked after each.
type Step =
  | { at: 'loading' | 'idle' | 'inactive' | 'active'; shown: boolean }
  | { wait: number; shown: boolean };

// Fake timers must be in place before the hook renders: it schedules with `setTimeout` and
// measures visible time with `Date.now()`, and both have to move together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function play(steps: Step[], options?: Partial<WebViewLoaderTiming>) {
  let props: Props = { loading: false, active: true, options };
  const hook = await renderHook(
    (p: Props) => useWebViewLoadingOverlay(p.loading, p.active, p.options),
    {
      initialProps: props,
    },
  );
  const seen: boolean[] = [];
  for (const step of steps) {
    if ('wait' in step) {
      // `act` applies the state updates made by timers that fire during the wait, so the result
      // read below is current.
      await act(async () => {
        jest.advanceTimersByTime(step.wait);
      });
    } else {
      if (step.at === 'loading' || step.at === 'idle') {
        // Spreading the old props keeps the other input, so a load can start or end while the view
        // stays inactive.
        props = { ...props, loading: step.at === 'loading' };
      } else {
        props = { ...props, active: step.at === 'active' };
      }
      await hook.rerender(props);
    }
    seen.push(hook.result.current);
  }
  // Comparing whole lists at the end shows in one failure which steps differ.
  expect(seen).toEqual(steps.map((step) => step.shown));
}

// These cases pass no options, so the defaults apply: 200 ms delay, 400 ms settle, 400 ms minimum.
// In the one-second load the badge shows at 200 and settling ends at 1400; 1200 ms visible already
// exceeds the minimum, so it hides at once.
test.each<[string, Step[]]>([
  [
    'a load of 150 ms shows no badge, not even later',
    [
      { at: 'loading', shown: false },
      { wait: 150, shown: false },
      { at: 'idle', shown: false },
      { wait: 1000, shown: false },
    ],
  ],
  [
    'a load of one second shows it from 200 ms after its start until 400 ms after its end',
    [
      { at: 'loading', shown: false },
      { wait: 199, shown: false },
      { wait: 1, shown: true },
      { wait: 800, shown: true },
      { at: 'idle', shown: true },
      { wait: 399, shown: true },
      { wait: 1, shown: false },
    ],
  ],
  [
    'two loads 300 ms apart keep it shown throughout',
    [
      { at: 'loading', shown: false },
      { wait: 500, shown: true },
      { at: 'idle', shown: true },
      { wait: 300, shown: true },
      { at: 'loading', shown: true },
      { wait: 500, shown: true },
      { at: 'idle', shown: true },
      { wait: 400, shown: false },
    ],
  ],
  [
    'turning inactive hides it at once and forgets it, so the next load waits its 200 ms again',
    [
      { at: 'loading', shown: false },
      { wait: 300, shown: true },
      { at: 'inactive', shown: false },
      { wait: 1000, shown: false },
      { at: 'active', shown: false },
      { wait: 199, shown: false },
      { wait: 1, shown: true },
    ],
  ],
  [
    'a load that ends while inactive leaves nothing behind',
    [
      { at: 'inactive', shown: false },
      { at: 'loading', shown: false },
      { wait: 500, shown: false },
      { at: 'idle', shown: false },
      { at: 'active', shown: false },
      { wait: 1000, shown: false },
    ],
  ],
])('%s', async (_name, steps) => {
  await play(steps);
});

test('a minimum visible time longer than the settle time holds the badge from when it showed', async () => {
  await play(
    [
      { at: 'loading', shown: false },
      { wait: 200, shown: true },
      { wait: 100, shown: true },
      { at: 'idle', shown: true },
      // 100 ms settle, then what is left of the 1000 ms since it showed at 200.
      { wait: 899, shown: true },
      { wait: 1, shown: false },
    ],
    { settleMs: 100, minSpinnerVisibleMs: 1000 },
  );
});

// The settle timer fires at 300 and sets the hide for 1200. Loading again at 350 clears that
// timer, and the 2000 ms wait runs well past 1200 to prove it.
test('a load that starts again during the minimum visible time keeps the badge', async () => {
  await play(
    [
      { at: 'loading', shown: false },
      { wait: 200, shown: true },
      { at: 'idle', shown: true },
      { wait: 150, shown: true },
      { at: 'loading', shown: true },
      { wait: 2000, shown: true },
    ],
    { settleMs: 100, minSpinnerVisibleMs: 1000 },
  );
});
