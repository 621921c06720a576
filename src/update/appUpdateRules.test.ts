/*
 * Checks the update rules one step at a time, from the text a server sends to what the screen is
 * told. A body is parsed into an AppUpdateInfo or null, the installed build is read, and the
 * put-off build is saved and loaded; the last block joins these steps in applyAppUpdateAnswer. App
 * info and the secure store are shared fakes, so a test sets or seeds them before it calls the
 * code. They must be back at their defaults when a test starts, as some tests set no app info and
 * still expect version 1.4.0, build 42.
 */
import { appInfoFake } from '@/platform/testing/appInfo';
import { secureStoreFake } from '@/platform/testing/secureStore';

import { applyAppUpdateAnswer } from './applyAppUpdateAnswer';
import {
  DISMISSED_UPDATE_KEY,
  loadDismissedStoreBuild,
  saveDismissedStoreBuild,
} from './dismissedStoreBuild';
import type { AppUpdateInfo } from './fetchAppUpdateCheck';
import { parseAppUpdateAnswer, readInstalledApp } from './fetchAppUpdateCheck';

const STORE = 'https://play.google.com/store/apps/details?id=example.kelvano';

/**
 * The given fields are spread last, so a row replaces just what it is about. JSON.stringify drops
 * a key whose value is undefined but keeps null, which is how rows tell a missing field from a
 * null one.
 */
function answer(fields: Record<string, unknown>): string {
  return JSON.stringify({
    ok: true,
    update_available: true,
    latest_version: '1.5.0',
    latest_build: 120,
    store_url: STORE,
    ...fields,
  });
}

describe('parseAppUpdateAnswer', () => {
  // A null expectation means the whole answer is refused; otherwise the listed fields alone are
  // compared. Flags count only when strictly true, so 1 and 'true' both read as false, while ok: 1
  // refuses the answer outright. The store address is trimmed before its scheme is looked up, and
  // '/store' is refused because it has no scheme.
  test.each<[string, string, Partial<AppUpdateInfo> | null]>([
    ['a full answer', answer({ force_update: true }), { forceUpdate: true, latestBuild: 120 }],
    [
      'flags that are merely truthy',
      answer({ update_available: 1, force_update: 'true' }),
      {
        updateAvailable: false,
        forceUpdate: false,
      },
    ],
    ['ok that is merely truthy', answer({ ok: 1 }), null],
    ['ok false', answer({ ok: false }), null],
    ['no ok at all', JSON.stringify({ update_available: true, store_url: STORE }), null],
    ['a JSON array', '[true]', null],
    ['JSON null', 'null', null],
    ['an HTML error page', '<html>502</html>', null],
    ['an empty body', '', null],
    ['a missing store address', answer({ store_url: undefined }), null],
    ['a null store address', answer({ store_url: null }), null],
    ['a blank store address', answer({ store_url: '   ' }), null],
    [
      'a store address with spaces around',
      answer({ store_url: `  ${STORE}\n` }),
      {
        storeUrl: STORE,
      },
    ],
    [
      'the Play store scheme',
      answer({ store_url: 'market://details?id=x' }),
      {
        storeUrl: 'market://details?id=x',
      },
    ],
    [
      'the App Store scheme',
      answer({ store_url: 'itms-apps://apps.apple.com/app/id1' }),
      {
        storeUrl: 'itms-apps://apps.apple.com/app/id1',
      },
    ],
    ['a script address', answer({ store_url: 'javascript:alert(1)' }), null],
    ['an Android intent', answer({ store_url: 'intent://x#Intent;scheme=x;end' }), null],
    ['a local file', answer({ store_url: 'file:///sdcard/x.apk' }), null],
    ['a relative address', answer({ store_url: '/store' }), null],
    [
      'no version and build',
      answer({ latest_version: null, latest_build: undefined }),
      {
        latestVersion: '',
        latestBuild: 0,
      },
    ],
    ['a numeric version', answer({ latest_version: 2 }), { latestVersion: '2' }],
    ['a build as text', answer({ latest_build: ' 121 ' }), { latestBuild: 121 }],
  ])('%s', (_name, body, expected) => {
    const info = parseAppUpdateAnswer(body);
    if (expected === null) expect(info).toBeNull();
    else expect(info).toMatchObject(expected);
  });

  // The rest of the answer stays usable; just the build turns into NaN. Plain Number() would make
  // '' 0, true 1 and [120] 120, so toBuildNumber has to look at the type and the digits first. A
  // refused answer would fail here too, since undefined is not NaN.
  test.each([['12a'], [''], [true], [{}], [[120]]])(
    'a latest build of %j is not a number',
    (latest_build) => {
      expect(parseAppUpdateAnswer(answer({ latest_build }))?.latestBuild).toBeNaN();
    },
  );
});

describe('readInstalledApp', () => {
  // The version code wins unless it is null or empty. A dash does not fall back to the build
  // number: '—' beside build '9' gives null, not '9'.
  test.each([
    ['the Android version code first', { androidVersionCode: '57', buildNumber: '9' }, '57'],
    ['the build number without a code', { androidVersionCode: null, buildNumber: '9' }, '9'],
    ['the build number for an empty code', { androidVersionCode: '', buildNumber: '9' }, '9'],
    ['nothing for a dash', { androidVersionCode: '—', buildNumber: '9' }, null],
    ['nothing for a dash build', { androidVersionCode: null, buildNumber: '—' }, null],
    ['nothing for no build at all', { androidVersionCode: null, buildNumber: '' }, null],
  ])('%s', (_name, info, build) => {
    appInfoFake.set({ versionName: '1.4.0', ...info });
    expect(readInstalledApp()).toEqual(build === null ? null : { version: '1.4.0', build });
  });
});

describe('the stored dismissal', () => {
  // parseInt takes the leading digits and stops, so '120abc' and '120.9' both give 120. A run of
  // 400 nines overflows to Infinity, which is not finite and so reads as null.
  test.each<{ name: string; stored?: string; expected: number | null }>([
    { name: 'nothing stored', expected: null },
    { name: 'an empty text', stored: '', expected: null },
    { name: 'a build', stored: '120', expected: 120 },
    { name: 'a build with trailing text', stored: '120abc', expected: 120 },
    { name: 'a build with leading spaces', stored: '  120', expected: 120 },
    { name: 'letters only', stored: 'abc', expected: null },
    { name: 'a fraction', stored: '120.9', expected: 120 },
    { name: 'digits beyond any number', stored: '9'.repeat(400), expected: null },
  ])('$name reads as $expected', async ({ stored, expected }) => {
    // Compared with undefined rather than tested for truth, so that the empty text is really
    // stored.
    if (stored !== undefined) secureStoreFake.seed({ [DISMISSED_UPDATE_KEY]: stored });
    await expect(loadDismissedStoreBuild()).resolves.toBe(expected);
  });

  test('a failing store reads as nothing', async () => {
    // With a readable 120 in place, null can come only from the failing read.
    secureStoreFake.seed({ [DISMISSED_UPDATE_KEY]: '120' });
    secureStoreFake.failOn('getItem', DISMISSED_UPDATE_KEY);
    await expect(loadDismissedStoreBuild()).resolves.toBeNull();
  });

  test('a saved build reads back', async () => {
    await saveDismissedStoreBuild(120);
    expect(secureStoreFake.data.get(DISMISSED_UPDATE_KEY)).toBe('120');
    await expect(loadDismissedStoreBuild()).resolves.toBe(120);
  });

  test('a failing write does not reach the caller', async () => {
    secureStoreFake.failOn('setItem', DISMISSED_UPDATE_KEY);
    await expect(saveDismissedStoreBuild(120)).resolves.toBeUndefined();
  });

  // As text, 120.5 would read back as 120 and NaN as null, so neither may replace the 99 already
  // stored.
  test.each([[NaN], [120.5]])('a build of %p is not written', async (build) => {
    secureStoreFake.seed({ [DISMISSED_UPDATE_KEY]: '99' });
    await saveDismissedStoreBuild(build);
    expect(secureStoreFake.data.get(DISMISSED_UPDATE_KEY)).toBe('99');
  });
});

describe('applyAppUpdateAnswer', () => {
  const info = (fields: Partial<AppUpdateInfo>): AppUpdateInfo => ({
    updateAvailable: true,
    forceUpdate: false,
    latestVersion: '1.5.0',
    latestBuild: 120,
    storeUrl: STORE,
    ...fields,
  });
  // A symbol cannot equal a string, so a failing store stays distinct from any text a row could
  // seed.
  const FAILING = Symbol('failing store');

  type Case = {
    name: string;
    forced: boolean;
    /**
     * Left out when nothing is stored; an empty string counts as stored.
     */
    stored?: string | typeof FAILING;
    latest: number;
    expected: 'offer' | 'dismissed';
  };
  // An optional update is hidden when the put-off build is at least the latest: 120 against 120
  // and 121 against 120 hide it, 120 against 121 does not. A forced one is offered even against
  // 500. Letters, empty text and a failing read all load as null and hide nothing. Since 999 >=
  // NaN is false, a latest build that is not a number is offered too.
  test.each<Case>([
    { name: 'optional, nothing put off', forced: false, latest: 120, expected: 'offer' },
    {
      name: 'optional, 120 put off',
      forced: false,
      stored: '120',
      latest: 120,
      expected: 'dismissed',
    },
    { name: 'optional, 120 put off', forced: false, stored: '120', latest: 121, expected: 'offer' },
    {
      name: 'optional, 121 put off',
      forced: false,
      stored: '121',
      latest: 120,
      expected: 'dismissed',
    },
    { name: 'forced, 120 put off', forced: true, stored: '120', latest: 120, expected: 'offer' },
    { name: 'forced, 500 put off', forced: true, stored: '500', latest: 120, expected: 'offer' },
    {
      name: 'optional, letters put off',
      forced: false,
      stored: 'abc',
      latest: 120,
      expected: 'offer',
    },
    {
      name: 'optional, empty text put off',
      forced: false,
      stored: '',
      latest: 120,
      expected: 'offer',
    },
    {
      name: 'optional, failing store',
      forced: false,
      stored: FAILING,
      latest: 120,
      expected: 'offer',
    },
    { name: 'optional, 999 put off', forced: false, stored: '999', latest: NaN, expected: 'offer' },
  ])('$name, latest build $latest: $expected', async ({ forced, stored, latest, expected }) => {
    if (stored === FAILING) secureStoreFake.failOn('getItem', DISMISSED_UPDATE_KEY);
    else if (stored !== undefined) secureStoreFake.seed({ [DISMISSED_UPDATE_KEY]: stored });
    const answered = info({ forceUpdate: forced, latestBuild: latest });
    const state = await applyAppUpdateAnswer(answered);
    // The offer carries the parsed info unchanged; version and build come from the app info fake,
    // which no row sets.
    expect(state).toEqual(
      expected === 'offer'
        ? {
            update: { info: answered, currentVersion: '1.4.0', currentBuild: '42' },
            dismissed: false,
          }
        : { update: null, dismissed: true },
    );
  });

  // Availability is looked at before force, so a force flag on its own shows nothing.
  test.each([
    ['no answer', null],
    ['no update available', info({ updateAvailable: false })],
    ['forced without an update available', info({ updateAvailable: false, forceUpdate: true })],
  ])('%s shows nothing and clears the dismissal without reading it', async (_name, answered) => {
    secureStoreFake.seed({ [DISMISSED_UPDATE_KEY]: '120' });
    await expect(applyAppUpdateAnswer(answered)).resolves.toEqual({
      update: null,
      dismissed: false,
    });
    // The function returns before it reaches the store, even with 120 waiting there; seeding does
    // not count as a call.
    expect(secureStoreFake.calls).toEqual([]);
  });

  test('the offer names the installed build: the version code on Android', async () => {
    // The two builds differ, so 210 shows which one was taken.
    appInfoFake.set({ versionName: '2.0.1', androidVersionCode: '210', buildNumber: '7' });
    const state = await applyAppUpdateAnswer(info({}));
    expect(state.update).toMatchObject({ currentVersion: '2.0.1', currentBuild: '210' });
  });
});
