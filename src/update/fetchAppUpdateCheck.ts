import { APP_HEADERS } from '@/api/appConstants';
import { appFetch, isNetworkFailure } from '@/api/appFetch';
import { appInfo } from '@/platform/appInfo';
import { URL, URLSearchParams } from '@/platform/url';

import { API_PATHS } from '../../contract/api';

/** The parsed answer of the version request. */
export type AppUpdateInfo = {
  updateAvailable: boolean;
  forceUpdate: boolean;
  latestVersion: string;
  /** NaN when the server sent something that is not a number; it never counts as put off. */
  latestBuild: number;
  /** Never empty. */
  storeUrl: string;
};

/** The update on offer, with what is installed. */
export type AppUpdateOffer = {
  info: AppUpdateInfo;
  currentVersion: string;
  /** On Android the version code, otherwise the platform's build number. */
  currentBuild: string;
};

type InstalledApp = { version: string; build: string };

const APP_UPDATE_TIMEOUT_MS = 12000;

/** Shown instead of a build number that is not known. */
export const UNKNOWN_BUILD = '—';

// The store button hands the address to the system; only the web and the two stores may open.
const STORE_URL_SCHEMES: ReadonlySet<string> = new Set([
  'https:',
  'http:',
  'market:',
  'itms-apps:',
]);

/** The installed version and build, or null when the build is not known. */
export function readInstalledApp(): InstalledApp | null {
  const info = appInfo.getAppInfo();
  const build =
    info.androidVersionCode !== null && info.androidVersionCode !== ''
      ? info.androidVersionCode
      : info.buildNumber;
  if (build === '' || build === UNKNOWN_BUILD) return null;
  return { version: info.versionName, build };
}

function toBuildNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && /^[+-]?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return NaN;
}

function isOpenableStoreUrl(address: string): boolean {
  try {
    return STORE_URL_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The value rules of the answer: null unless `ok` is true and a usable store address is named. */
export function parseAppUpdateAnswer(body: string): AppUpdateInfo | null {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  if (record.ok !== true) return null;
  const storeUrl =
    record.store_url === undefined || record.store_url === null
      ? ''
      : String(record.store_url).trim();
  if (storeUrl === '' || !isOpenableStoreUrl(storeUrl)) return null;
  return {
    updateAvailable: record.update_available === true,
    forceUpdate: record.force_update === true,
    latestVersion:
      record.latest_version === undefined || record.latest_version === null
        ? ''
        : String(record.latest_version),
    latestBuild: toBuildNumber(record.latest_build),
    storeUrl,
  };
}

export type FetchAppUpdateOptions = {
  /** Time limit for the whole request, body included. */
  timeoutMs?: number;
};

/** Asks the portal at baseUrl about newer builds; null on every kind of failure. */
export async function fetchAppUpdateCheck(
  baseUrl: string,
  options: FetchAppUpdateOptions = {},
): Promise<AppUpdateInfo | null> {
  try {
    const installed = readInstalledApp();
    if (installed === null) return null;
    const query = new URLSearchParams([
      ['platform', 'android'],
      ['version', installed.version],
      ['build', installed.build],
    ]);
    const response = await appFetch(
      {
        method: 'GET',
        url: `${baseUrl}${API_PATHS.version}?${query.toString()}`,
        headers: { ...APP_HEADERS, Accept: 'application/json' },
      },
      { timeoutMs: options.timeoutMs ?? APP_UPDATE_TIMEOUT_MS },
    );
    // The answer's own `ok` decides; its status is not looked at.
    return isNetworkFailure(response) ? null : parseAppUpdateAnswer(response.text);
  } catch {
    return null;
  }
}
