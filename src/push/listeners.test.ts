import { notificationsFake } from '@/platform/testing/notifications';

import { installTapListener, launchNotificationData, ROUTED_TAPS_KEPT } from './listeners';

// The routed taps are remembered for the whole process; each test starts a fresh one.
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

describe('a tap is known by its notification and its delivery', () => {
  // The sender's tag is the identifier on Android: a later notification may carry it again.
  test.each([
    ['the same delivery heard again is used once', 'tag-same', [1000, 1000], 1],
    ['a later notification under the same tag is routed', 'tag-reused', [1000, 2000], 2],
  ])('%s', (_name, identifier, dates, routed) => {
    const onTap = jest.fn();
    installTapListener(onTap);
    for (const date of dates) notificationsFake.tap({ ...tapOn(identifier), date });
    expect(onTap).toHaveBeenCalledTimes(routed);
  });

  test('the launching tap, then a new notification under its tag', async () => {
    notificationsFake.state.lastResponse = { ...tapOn('tag-launch'), date: 1000 };
    await expect(launchNotificationData()).resolves.not.toBeNull();
    const onTap = jest.fn();
    installTapListener(onTap);
    notificationsFake.tap({ ...tapOn('tag-launch'), date: 1000 });
    notificationsFake.tap({ ...tapOn('tag-launch'), date: 5000 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

// The same tap in two tests: the second is routed only if the first one's taps were forgotten.
test.each(['first', 'second'])('each test starts with no routed taps (%s)', () => {
  const onTap = jest.fn();
  installTapListener(onTap);
  notificationsFake.tap({ ...tapOn('tag-every-test'), date: 1000 });
  expect(onTap).toHaveBeenCalledTimes(1);
});
