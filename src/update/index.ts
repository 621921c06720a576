export type { AppUpdateState } from './applyAppUpdateAnswer';
export { applyAppUpdateAnswer } from './applyAppUpdateAnswer';
export {
  DISMISSED_UPDATE_KEY,
  loadDismissedStoreBuild,
  saveDismissedStoreBuild,
} from './dismissedStoreBuild';
export type { AppUpdateInfo, AppUpdateOffer, FetchAppUpdateOptions } from './fetchAppUpdateCheck';
export {
  APP_UPDATE_TIMEOUT_MS,
  fetchAppUpdateCheck,
  parseAppUpdateAnswer,
  UNKNOWN_BUILD,
} from './fetchAppUpdateCheck';
export type { AppUpdateCheck } from './useAppUpdateCheck';
export { useAppUpdateCheck } from './useAppUpdateCheck';
