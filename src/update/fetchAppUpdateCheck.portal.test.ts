/*
 * Runs the update check against a local portal, so that the query it sends and the answer it gets
 * are tested together. One portal serves the whole file. Tests adjust its version settings, its
 * faults and the faked installed app before they call the check, and settings and faults are put
 * back before each test.
 */
import type { AppInfo } from '@/platform/appInfo';
import { appInfoFake } from '@/platform/testing/appInfo';

import type { Fault, PortalHandle } from '../../devportal/testing';
import { PATHS, startPortal } from '../../devportal/testing';
import type { AppUpdateInfo, FetchAppUpdateOptions } from './fetchAppUpdateCheck';
import { fetchAppUpdateCheck } from './fetchAppUpdateCheck';

let portal: PortalHandle;
/** The check against the local portal. */
const check = (options?: FetchAppUpdateOptions) => fetchAppUpdateCheck(portal.baseUrl, options);

const STORE = 'https://play.google.com/store/apps/details?id=example.kelvano';
/**
 * With build 42 installed, latest 120 and minimum 1 make an optional update.
 */
const SETTINGS = { latest_version: '1.5.0', latest_build: 120, min_build: 1, store_url: STORE };

beforeAll(async () => {
  portal = await startPortal({ seed: 'none' });
});

afterAll(() => portal.stop());

beforeEach(() => {
  // Gives all four settings again, so the minimum of 50 from one row does not reach the next test.
  portal.version.set(SETTINGS);
  portal.faults.clear();
});

/**
 * Holds no store address unless a row adds one, so crafted({}) is refused for that alone.
 */
const crafted = (fields: Record<string, unknown>): Fault => ({
  body: JSON.stringify({ ok: true, update_available: true, latest_build: 130, ...fields }),
});

type Case = {
  name: string;
  fault?: Fault;
  version?: Partial<typeof SETTINGS>;
  installed?: Partial<AppInfo>;
  timeoutMs?: number;
  expected: Partial<AppUpdateInfo> | null;
};

// Build 42 is below 120, so an update is offered; with a minimum of 50 it is forced as well.
// Status 500 changes nothing, because the body's ok decides. The 400 ms delay is ten times the 40
// ms limit, so that row ends by timeout.
test.each<Case>([
  {
    name: 'an optional update',
    expected: {
      updateAvailable: true,
      forceUpdate: false,
      latestVersion: '1.5.0',
      latestBuild: 120,
      storeUrl: STORE,
    },
  },
  {
    name: 'a build below the minimum must update',
    version: { min_build: 50 },
    expected: { updateAvailable: true, forceUpdate: true },
  },
  {
    name: 'the newest build installed',
    installed: { androidVersionCode: '120' },
    expected: { updateAvailable: false, forceUpdate: false },
  },
  {
    name: 'the build number goes out without a version code',
    installed: { androidVersionCode: null, buildNumber: '200' },
    expected: { updateAvailable: false },
  },
  {
    name: 'status 500 with ok true is used',
    fault: { status: 500 },
    expected: { updateAvailable: true, latestBuild: 120 },
  },
  { name: 'ok false', fault: crafted({ ok: false, store_url: STORE }), expected: null },
  { name: 'an update without a store address', fault: crafted({}), expected: null },
  { name: 'an HTML error page', fault: { status: 502, nonJson: true }, expected: null },
  { name: 'stray text around the JSON', fault: { wrap: true }, expected: null },
  { name: 'an empty body', fault: { empty: true }, expected: null },
  { name: 'a dropped connection', fault: { drop: true }, expected: null },
  {
    name: 'a latest build that is not a number',
    fault: crafted({ latest_build: 'soon', store_url: STORE }),
    expected: { updateAvailable: true, latestBuild: NaN },
  },
  { name: 'the time limit', fault: { delayMs: 400 }, timeoutMs: 40, expected: null },
])('$name', async ({ fault, version, installed, timeoutMs, expected }) => {
  if (fault) portal.faults.set(PATHS.version, fault);
  if (version) portal.version.set(version);
  appInfoFake.set({ versionName: '1.4.0', androidVersionCode: '42', ...installed });
  // An undefined timeoutMs makes the check use its default limit.
  const info = await check({ timeoutMs });
  if (expected === null) expect(info).toBeNull();
  else expect(info).toMatchObject(expected);
});

test('an unknown build "—" asks nothing: a one-time fault is still waiting afterwards', async () => {
  // The fault spoils a single answer. Had the first check sent a request, it would have used the
  // fault up and the second would succeed; instead the second check meets the fault and the third
  // gets the real answer.
  portal.faults.set(PATHS.version, { nonJson: true, times: 1 });
  appInfoFake.set({ androidVersionCode: '—' });
  await expect(check()).resolves.toBeNull();

  appInfoFake.set({ androidVersionCode: '42' });
  await expect(check()).resolves.toBeNull();
  await expect(check()).resolves.toMatchObject({ latestBuild: 120 });
});
