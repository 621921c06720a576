import Constants from 'expo-constants';

import type { AppInfoService } from './appInfo';

// A browser has no installed build: the version comes from the app config, and there is no
// build number or Android version code.
export const appInfo = {
  getAppInfo: () => ({
    versionName: Constants.expoConfig?.version ?? '',
    buildNumber: '',
    androidVersionCode: null,
  }),
} satisfies AppInfoService;
