/*
 * Feeds generated answers to the account, push and update calls and collects whatever breaks a
 * result's shape. Each round draws two answers and one call from a single seeded generator, hands
 * the answers to the faked transport and passes the call's result to its check. Problems are
 * gathered as text with the round's number, so one run reports them all instead of stopping at the
 * first. The loop ends after a set number of rounds or when its time is up, but a minimum must
 * have run.
 */
import type { HttpResponse } from '@/platform/http';
import { httpFake } from '@/platform/testing/http';
import { randomJsonText, randomRecord, randomText, seededRandom } from '@/testing/fuzz';
import type { Random } from '@/testing/fuzz';
import { fetchAppUpdateCheck } from '@/update/fetchAppUpdateCheck';

import { createAccountApi } from './accountApi';
import { createPushApi } from './pushApi';
import { presetBaseUrl } from './serverPresets';

// Generated server answers for every account, push and update call: odd status codes, bodies of
// every shape and damage, requests and body reads that fail. No call may throw or reject, and
// each result keeps the shape its callers rely on.

const BASE = presetBaseUrl('production');
const account = createAccountApi(() => BASE);
const push = createPushApi(() => BASE);

/**
 * A fixed seed gives the same draws on each run, so the round number in a problem leads back to
 * the same case.
 */
const SEED = 20261223;
const CASES = 5000;
/** Generating stops here, so a slow machine only runs fewer cases. */
const BUDGET_MS = 10_000;
const MIN_CASES = 2000;

/**
 * Mostly field names that the calls read. Records with made-up names alone would be passed over
 * and would hardly test the reading code.
 */
const KEYS = [
  'ok',
  'message',
  'error',
  'bootstrap_token',
  'user',
  'nickname',
  'mail_sent',
  'email',
  'min_age',
  'privacy_path',
  'terms_path',
  'favorite_clubs',
  'teams',
  'ready',
  'needs_onboarding',
  'has_device',
  'preferences',
  'sound',
  'tip_reminder_email',
  'update_available',
  'force_update',
  'latest_version',
  'latest_build',
  'store_url',
];
/**
 * 200 stands here three times among 17 entries to make it more frequent. 0, 99 and 600 lie outside
 * the range of HTTP status codes.
 */
const STATUSES = [200, 200, 200, 201, 204, 301, 302, 400, 401, 403, 404, 429, 500, 503, 0, 99, 600];

/**
 * Gives a function and not a promise, so a failure arises when the request is made. A rejected
 * promise created ahead of time would count as unhandled if the call did not use its second
 * answer.
 */
function randomAnswer(r: Random): () => Promise<HttpResponse> {
  // Three rolls are set aside for failures: 0 rejects, 1 throws before there is a promise, and 2
  // delivers a status but loses the body.
  const roll = r.int(20);
  if (roll === 0) return () => Promise.reject(new TypeError('Network request failed'));
  if (roll === 1) {
    return () => {
      throw new Error('thrown at once');
    };
  }
  const record = randomRecord(r, KEYS);
  // Raises the share of successes: `ok` is set in 60 % of the records and is true in 80 % of
  // those, about 48 % in all. Left to chance, few answers would get past the `ok` check. The other
  // values are near misses such as 1 and 'yes'.
  if (r.chance(0.6)) record.ok = r.chance(0.8) ? true : r.pick([1, 'yes', 0, '', null]);
  if (r.chance(0.3)) record.bootstrap_token = randomText(r);
  if (r.chance(0.3)) record.user = r.chance(0.5) ? { nickname: randomText(r) } : randomText(r);
  const status = r.pick(STATUSES);
  // One answer in ten has its record inside an array, which can be valid JSON but is not the
  // object the calls expect.
  const body = randomJsonText(r, r.chance(0.1) ? [record] : record);
  const readFails = roll === 2;
  return async () => ({
    status,
    // The failure comes on reading the body, after the status has already arrived, which is a
    // different path from a request that fails outright.
    text: () => (readFails ? Promise.reject(new Error('body lost')) : Promise.resolve(body)),
  });
}

const isText = (value: unknown) => typeof value === 'string';

/** Each call with the check of its result; a check gives the problem or null. */
const CALLS: [string, () => Promise<unknown>, (result: any) => string | null][] = [
  ['checkReachability', () => account.checkReachability('en'), accountResult],
  ['apiLogin', () => account.apiLogin('demo', 'pw', 'de'), loginResult],
  [
    'apiRegister',
    () => account.apiRegister('n', 'e@x.example', 'pw', 'pw', 'de', { acceptPrivacy: true }, {}),
    accountResult,
  ],
  ['apiForgotPassword', () => account.apiForgotPassword('demo', 'fr'), accountResult],
  ['apiVerifyEmail', () => account.apiVerifyEmail('1'.repeat(6), 'pl'), accountResult],
  ['apiLegalMeta', () => account.apiLegalMeta(), legalMeta],
  ['apiFavoriteClubs', () => account.apiFavoriteClubs(), (list) => texts(list)],
  ['apiLogout', () => account.apiLogout(), (v) => (v === undefined ? null : 'a value')],
  [
    'apiPushStatus',
    () => push.apiPushStatus(),
    (s) => (typeof s?.ok === 'boolean' ? null : 'no ok'),
  ],
  ['apiPushRegister', () => push.apiPushRegister('tok', 'android', 'de'), boolean],
  ['apiPushUnregister', () => push.apiPushUnregister('tok'), boolean],
  ['apiPushSetAll', () => push.apiPushSetAll(true), recordOrNull],
  [
    'apiPushSaveSound',
    () => push.apiPushSaveSound('chime'),
    (v) => (v === null || isText(v) ? null : 'not a text'),
  ],
  ['apiPushOnboardingDone', () => push.apiPushOnboardingDone(), boolean],
  ['fetchAppUpdateCheck', () => fetchAppUpdateCheck(BASE), updateInfo],
];

/**
 * A failure must bring a text that is not empty; a success needs no message.
 */
function accountResult(result: { ok: unknown; message?: unknown }): string | null {
  if (typeof result.ok !== 'boolean') return 'ok is not a boolean';
  if (!result.ok && (!isText(result.message) || result.message === ''))
    return 'a failure without text';
  return null;
}

function loginResult(result: { ok: boolean; bootstrapToken?: unknown; user?: unknown }) {
  const problem = accountResult(result);
  // A failed login is finished here, since accountResult has judged it already; token and user are
  // asked of a success alone.
  if (problem || !result.ok) return problem;
  return isText(result.bootstrapToken) && result.bootstrapToken !== '' && result.user != null
    ? null
    : 'a success without token or user';
}

function legalMeta(meta: { min_age: number; favorite_clubs: unknown } | null): string | null {
  if (meta === null) return null;
  // NaN needs the isFinite check, because `NaN < 13` is false and would pass. An age of 12 is
  // reported, 13 is accepted.
  if (!Number.isFinite(meta.min_age) || meta.min_age < 13) return `min_age ${meta.min_age}`;
  return texts(meta.favorite_clubs);
}

function texts(list: unknown): string | null {
  // An empty list passes, as `every` is true when there is nothing to test.
  return Array.isArray(list) && list.every(isText) ? null : 'not a list of texts';
}

function boolean(value: unknown): string | null {
  return typeof value === 'boolean' ? null : 'not a boolean';
}

function recordOrNull(value: unknown): string | null {
  // Arrays are ruled out by name because their typeof is 'object' as well; undefined is reported
  // too.
  return value === null || (typeof value === 'object' && !Array.isArray(value)) ? null : 'odd';
}

function updateInfo(info: { storeUrl: unknown } | null): string | null {
  // Null is a valid result; any other must bring a store address that is not empty.
  return info === null || (isText(info.storeUrl) && info.storeUrl !== '') ? null : 'no store';
}

test('generated server answers never make a call throw, reject or change its result shape', async () => {
  const r = seededRandom(SEED);
  const problems: string[] = [];
  const deadline = Date.now() + BUDGET_MS;
  let ran = 0;
  // The clock is looked at between rounds, so a round under way is finished even when the time
  // runs out.
  for (; ran < CASES && Date.now() < deadline; ran++) {
    // Both answers are drawn before the call is chosen; a call that makes more than two requests
    // gets fresh ones from the same generator.
    const answers = [randomAnswer(r), randomAnswer(r)];
    // The probe and the call each get their own answer.
    httpFake.use(() => (answers.shift() ?? randomAnswer(r))());
    const [name, call, check] = r.pick(CALLS);
    try {
      // The await sits inside the try, so a call that throws at once and one that rejects later
      // are both noted below.
      const problem = check(await call());
      if (problem) problems.push(`${ran} ${name}: ${problem}`);
    } catch (error) {
      problems.push(`${ran} ${name} rejected: ${String(error)}`);
    }
  }
  // Without this a very slow machine could pass after a handful of rounds; fewer than 2000 fail
  // the test.
  expect(ran).toBeGreaterThanOrEqual(MIN_CASES);
  expect(problems).toEqual([]);
});
