/*
 * Feeds one fixed set of generated notification data through every route that reads it: parsing
 * and path building, dismissal matching, and the tap listener with the launch lookup. The seed
 * makes the cases repeatable, so an index in a failure message names the same data on the next
 * run. Errors are mostly collected into a list and compared with an empty one at the end, so one
 * run reports all failing cases instead of the first.
 */
import { isPortalPath } from '@/api/portalPath';
import { notificationsFake } from '@/platform/testing/notifications';
import type { Random } from '@/testing/fuzz';
import { generateCases, randomRecord, randomText, randomValue, seededRandom } from '@/testing/fuzz';

import { installPushListeners, launchNotificationData } from './listeners';
import type { DismissSpec, PushData } from './routing';
import {
  dismissPushNotifications,
  dismissSpecForWebPath,
  matchesDismissSpec,
  pathFromPushData,
  pushDataFromNotification,
} from './routing';

// Generated notification data, as any sender could put it into a push: fields of every type,
// paths meant to leave the portal, nested records, huge texts. Nothing may throw on the way
// through routing, dismissal, the tap listener and the launch tap.

const SEED = 20261225;
/**
 * The failure lists start empty, so without this floor a generator yielding nothing would let the
 * routing test pass.
 */
const MIN_CASES = 1000;

/**
 * The last two names shadow the methods JavaScript calls when turning an object into a string.
 */
const FIELDS = ['type', 'url', 'chat_id', 'title', 'body', 'toString', 'valueOf'];
const TYPES = ['chat', 'CHAT', 'mailbox', 'tip_reminder', 'admin_broadcast', 'system', ''];
const PATHS = ['/chat/5', '/chat/0', '/CHAT/12/x', '/posteingang?push_id=3', '//evil.example'];
/**
 * The first is 2,097,152 characters long in total, the others 100,000 and 5,000, so all exceed the
 * 4096 allowed for a field.
 */
const HUGE = ['/chat/7'.padEnd(2 * 1024 * 1024, 'x'), '9'.repeat(100_000), '/'.repeat(5000)];

function randomField(r: Random): unknown {
  const roll = r.int(10);
  if (roll === 0) return r.pick(HUGE);
  // Neither member is callable, so String() on this object throws a TypeError; code that converts
  // a field without checking its type would fail here.
  if (roll === 1) return { toString: r.chance(0.5) ? 1 : null, valueOf: null };
  if (roll === 2) return r.pick([...TYPES, ...PATHS]);
  if (roll === 3) return `${r.pick(PATHS)}${randomText(r, 12)}`;
  return randomValue(r, FIELDS);
}

function randomPushData(r: Random): unknown {
  // Some cases replace the data as a whole, so it need not be a record at all.
  if (r.chance(0.1)) return randomValue(r, FIELDS);
  const record = randomRecord(r, FIELDS);
  // Overwrites the fields routing cares about more often than chance would, so many cases get past
  // the first checks.
  for (const field of ['type', 'url', 'chat_id']) {
    if (r.chance(0.6)) record[field] = randomField(r);
  }
  return record;
}

function randomSpec(r: Random): DismissSpec {
  // A path that yields no spec falls back to an empty one, which matching must also survive.
  if (r.chance(0.5)) return dismissSpecForWebPath(r.pick(PATHS), '?push_id=1') ?? {};
  return randomRecord(r, ['chatId', 'allChat', 'mailbox', 'inboxId']) as DismissSpec;
}

const cases = generateCases(SEED, 3000, randomPushData);

test('enough cases were generated', () => {
  expect(cases.length).toBeGreaterThanOrEqual(MIN_CASES);
});

test('routing: every case gives a portal path, and no field is longer than the limit', () => {
  const failures: string[] = [];
  cases.forEach((data, i) => {
    try {
      const push = pushDataFromNotification(data);
      const path = pathFromPushData(push);
      // The root is the fallback path and is accepted on its own, apart from the portal path
      // check.
      if (path !== '/' && !isPortalPath(path)) failures.push(`${i}: ${path}`);
      for (const value of Object.values(push)) {
        if (typeof value !== 'string' || value.length > 4096) failures.push(`${i}: field`);
      }
    } catch (error) {
      failures.push(`${i}: ${String(error)}`);
    }
  });
  expect(failures).toEqual([]);
});

test('dismissal: matching and a pass over shown notifications with every case', async () => {
  // A separate seed gives the specs their own repeatable sequence, independent of the one behind
  // the cases.
  const r = seededRandom(SEED + 1);
  const failures: string[] = [];
  cases.forEach((data, i) => {
    try {
      matchesDismissSpec(data, randomSpec(r));
    } catch (error) {
      failures.push(`${i}: ${String(error)}`);
    }
  });
  notificationsFake.state.presented = cases.map((data, i) => ({
    identifier: `n${i}`,
    data: data as Record<string, unknown>,
  }));
  for (const spec of [{ allChat: true }, { mailbox: true }, { chatId: 7 }]) {
    await expect(dismissPushNotifications(spec)).resolves.toBeUndefined();
  }
  expect(failures).toEqual([]);
  // Proves the passes really matched something; resolving without an error would also hold if
  // nothing had been dismissed.
  expect(notificationsFake.state.dismissed.length).toBeGreaterThan(0);
});

test('the tap listener and the launch tap hand on what they can read, and never throw', async () => {
  const tapped: PushData[] = [];
  const remove = installPushListeners({
    vibrationMirror: { current: false },
    onTap: (data) => tapped.push(data),
  });
  const failures: string[] = [];
  for (const [i, data] of cases.entries()) {
    // Every identifier is new, because the listener refuses one it routed recently and a repeat
    // would make the final count fall short.
    const notification = { identifier: `t${i}`, data: data as Record<string, unknown> };
    try {
      notificationsFake.tap(notification);
      notificationsFake.state.lastResponse = notification;
      const launching = await launchNotificationData();
      if (launching !== null) pathFromPushData(launching);
    } catch (error) {
      failures.push(`${i}: ${String(error)}`);
    }
  }
  remove();
  expect(failures).toEqual([]);
  // Unreadable data still counts as a tap: the listener hands on whatever parsing returns, so the
  // count equals the number of cases.
  expect(tapped).toHaveLength(cases.length);
});
