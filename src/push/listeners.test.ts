import { notificationsFake } from '@/platform/testing/notifications';

import { installTapListener, launchNotificationData, ROUTED_TAPS_KEPT } from './listeners';

// The routed taps are remembered for the whole process: each case taps identifiers of its own.
const tapOn = (identifier: string) => ({ identifier, data: { type: 'chat', chat_id: '4' } });

function tapper(prefix: string) {
  const onTap = jest.fn();
  installTapListener(onTap);
  const tap = (name: string) => notificationsFake.tap(tapOn(`${prefix}-${name}`));
  let tapped = 0;
  /** Taps this many notifications not tapped before, each once. */
  const others = (count: number) => {
    for (let end = tapped + count; tapped < end; tapped += 1) tap(`other-${tapped}`);
  };
  return { onTap, tap, others };
}

describe('the routed taps are bounded', () => {
  test('past the bound the oldest is forgotten, the latest ones are still refused', () => {
    const { onTap, tap, others } = tapper('bound');
    tap('first');
    others(ROUTED_TAPS_KEPT);
    expect(onTap).toHaveBeenCalledTimes(ROUTED_TAPS_KEPT + 1);
    // The last ROUTED_TAPS_KEPT, the oldest of them included, are refused.
    tap('other-0');
    tap(`other-${ROUTED_TAPS_KEPT - 1}`);
    expect(onTap).toHaveBeenCalledTimes(ROUTED_TAPS_KEPT + 1);
    tap('first');
    expect(onTap).toHaveBeenCalledTimes(ROUTED_TAPS_KEPT + 2);
  });

  test('a tap heard again counts as the latest, so one handed back over and over stays refused', async () => {
    const { onTap, tap, others } = tapper('again');
    tap('kept');
    others(ROUTED_TAPS_KEPT - 1);
    // The library hands the same tap back, as after a re-created activity when clearing failed.
    notificationsFake.state.lastResponse = tapOn('again-kept');
    await expect(launchNotificationData()).resolves.toBeNull();
    others(ROUTED_TAPS_KEPT - 1);
    tap('kept');
    expect(onTap).toHaveBeenCalledTimes(2 * ROUTED_TAPS_KEPT - 1);
  });
});
