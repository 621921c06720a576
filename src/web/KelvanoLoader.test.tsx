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
  expect(screen.getByTestId('kelvano-loader-badge', { includeHiddenElements: true })).toHaveStyle({
    bottom: 46,
    right: 17,
  });

  await view.rerender(<Badge appearance={appearance} visible bottomInset={34} rightInset={5} />);
  expect(screen.getByRole('progressbar', { name: 'Lädt' })).toBeOnTheScreen();

  await view.rerender(
    <Badge appearance={appearance} visible={false} bottomInset={34} rightInset={5} />,
  );
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
});
