import { alertsFake } from '@/platform/testing/alerts';
import { filesFake } from '@/platform/testing/files';
import {
  randomJsonText,
  randomRecord,
  randomText,
  randomValue,
  seededRandom,
} from '@/testing/fuzz';

import { handlePageMessage } from './pageMessages';

// Generated page messages, most of them of a known type with fields of every shape, some of them
// broken JSON or no text at all. None may throw, reject, or make the app inject a script that
// does not even parse.

const SEED = 20260616;
const CASES = 5000;
/** Generating stops here, so a slow machine only runs fewer cases. */
const BUDGET_MS = 10_000;
const MIN_CASES = 2000;

const TYPES = [
  'dismissPushNotifications',
  'openSettings',
  'pullToRefresh',
  'openTippspielShare',
  'chatAttachMenu',
  'chatCamera',
  'chatGallery',
  'shareCopyText',
  'shareCopyStand',
  'shareNativeInvite',
  'shareNativeStand',
  'unknown',
  'constructor',
  '__proto__',
];
const FIELDS = [
  'type',
  'text',
  'title',
  'url',
  'imageBase64',
  'spec',
  'chatId',
  'allChat',
  'mailbox',
  'inboxId',
];

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

function randomMessage(r: ReturnType<typeof seededRandom>): unknown {
  const roll = r.int(10);
  if (roll === 0) return randomValue(r, FIELDS);
  const record = randomRecord(r, FIELDS);
  if (roll < 9) record.type = r.pick(TYPES);
  if (r.chance(0.2)) record.spec = randomRecord(r, FIELDS);
  if (r.chance(0.1)) record.imageBase64 = r.chance(0.5) ? 'aGk=' : randomText(r, 200);
  return roll === 1 ? randomJsonText(r, record) : JSON.stringify(record);
}

test('generated page messages never throw, reject or inject a broken script', async () => {
  const r = seededRandom(SEED);
  const scripts: string[] = [];
  const broken: string[] = [];
  const throws: string[] = [];
  const context = {
    locale: () => 'de' as const,
    inject: (script: string) => scripts.push(script),
    openSettings: () => undefined,
    reload: () => undefined,
    userTapped: () => undefined,
    address: () => 'https://kelvano.example/chat/12',
  };
  const deadline = Date.now() + BUDGET_MS;
  let ran = 0;
  for (; ran < CASES && Date.now() < deadline; ran++) {
    const message = randomMessage(r);
    try {
      handlePageMessage(message, context);
    } catch (error) {
      throws.push(`${JSON.stringify(message)}: ${String(error)}`);
    }
    // Menus wait for a button; take one so the work behind it runs too.
    if (alertsFake.shown.length > 0) {
      const alert = alertsFake.shown.pop()!;
      r.pick(alert.buttons).onPress?.();
    }
    if (ran % 50 === 0) await new Promise((resolve) => setImmediate(resolve));
    filesFake.written.clear();
  }
  await new Promise((resolve) => setImmediate(resolve));
  for (const script of scripts) {
    try {
      new Function(script);
    } catch {
      broken.push(script.slice(0, 200));
    }
  }
  expect(ran).toBeGreaterThanOrEqual(MIN_CASES);
  expect(scripts.length).toBeGreaterThan(0);
  expect({ throws, broken, unhandled }).toEqual({ throws: [], broken: [], unhandled: [] });
});
