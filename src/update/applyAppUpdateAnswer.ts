import { loadDismissedStoreBuild } from './dismissedStoreBuild';
import type { AppUpdateInfo, AppUpdateOffer } from './fetchAppUpdateCheck';
import { readInstalledApp, UNKNOWN_BUILD } from './fetchAppUpdateCheck';

type AppUpdateState = {
  update: AppUpdateOffer | null;
  /** An optional update is hidden because the user put it off. */
  dismissed: boolean;
};

/** What a check's answer means for the screen, given the build the user put off. */
export async function applyAppUpdateAnswer(info: AppUpdateInfo | null): Promise<AppUpdateState> {
  if (info === null || !info.updateAvailable) return { update: null, dismissed: false };
  const dismissedBuild = await loadDismissedStoreBuild();
  if (!info.forceUpdate && dismissedBuild !== null && dismissedBuild >= info.latestBuild) {
    return { update: null, dismissed: true };
  }
  const installed = readInstalledApp();
  return {
    update: {
      info,
      currentVersion: installed?.version ?? '',
      currentBuild: installed?.build ?? UNKNOWN_BUILD,
    },
    dismissed: false,
  };
}
