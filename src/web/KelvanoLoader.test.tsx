/*
 * Renders the spinner and the badge and checks how their animations start, stop and show. Spies on
 * Animated.timing, loop and spring record each call but still run the real functions, so the
 * recorded arguments and results can be examined afterwards. The badge tests take one mounted view
 * through rerenders with a changed visible flag, because its behaviour depends on whether it has
 * been shown before. Fake timers are set for each test and taken away after it.
 */
import { Animated } from 'react-native';

import { act, render, screen } from '@/testing/render';
import { getAppearance } from '@/theme';

import { KelvanoLoader, KelvanoLoaderEdgeBadge, KelvanoLoaderOverlay } from './KelvanoLoader';

const appearance = getAppearance('light');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the spinner runs every animation on the native driver and stops them when it goes away', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const loop = jest.spyOn(Animated, 'loop');
  const view = await render(<KelvanoLoader appearance={appearance} size="large" />);

  expect(loop).toHaveBeenCalledTimes(4);
  expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual(
    Array(timing.mock.calls.length).fill(true),
  );
  // The spies go on the animation objects that the loop calls returned. They must be in place
  // before the unmount, or the stop calls would go unrecorded.
  const stops = loop.mock.results.map(({ value }) => jest.spyOn(value, 'stop'));
  await view.unmount();
  for (const stop of stops) expect(stop).toHaveBeenCalled();
  timing.mockRestore();
  loop.mockRestore();
});

test.each([
  ['KelvanoLoaderEdgeBadge', KelvanoLoaderEdgeBadge],
  ['KelvanoLoaderOverlay', KelvanoLoaderOverlay],
])('%s is a progress bar only while shown, placed above the insets', async (_name, Badge) => {
  const view = await render(
    <Badge appearance={appearance} visible={false} bottomInset={34} rightInset={5} />,
  );
  expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  // The insets add to a margin of 12 on both sides: 12 + 34 = 46 and 12 + 5 = 17.
  expect(screen.getByTestId('kelvano-loader-badge', { includeHiddenElements: true })).toHaveStyle({
    bottom: 46,
    right: 17,
  });

  await view.rerender(<Badge appearance={appearance} visible bottomInset={34} rightInset={5} />);
  expect(screen.getByRole('progressbar', { name: 'Lädt' })).toBeOnTheScreen();

  await view.rerender(
    <Badge appearance={appearance} visible={false} bottomInset={34} rightInset={5} />,
  );
  // The role is checked after a second of timer time, so the badge may still be fading out just
  // after visible turns false.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
});

test('the badge starts no animation until it first shows, then fades in from its start', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const spring = jest.spyOn(Animated, 'spring');
  const view = await render(<KelvanoLoaderEdgeBadge appearance={appearance} visible={false} />);
  // A second hidden render shows that a mere rerender does not wake the badge.
  await view.rerender(<KelvanoLoaderEdgeBadge appearance={appearance} visible={false} />);
  expect([timing.mock.calls.length, spring.mock.calls.length]).toEqual([0, 0]);
  expect(screen.getByTestId('kelvano-loader-badge', { includeHiddenElements: true })).toHaveStyle({
    opacity: 0,
    transform: [{ scale: 0.88 }],
  });

  await view.rerender(<KelvanoLoaderEdgeBadge appearance={appearance} visible />);
  expect(screen.getByRole('progressbar', { name: 'Lädt' })).toBeOnTheScreen();
  // the first fade runs from the still view's opacity and scale to full size
  const [[opacity, fade]] = timing.mock.calls;
  const [[scale, grow]] = spring.mock.calls;
  // Reads the number an Animated value holds at this moment, here the start value.
  const now = (value: unknown) => (value as { __getValue(): number }).__getValue();
  expect([now(opacity), fade.toValue]).toEqual([0, 1]);
  expect([now(scale), grow.toValue]).toEqual([0.88, 1]);
  timing.mockRestore();
  spring.mockRestore();
});
