import Constants from 'expo-constants';

import type { AppInfoService } from './types';

// A browser has no installed build: the version comes from the app config, and the build number
// from the web preview's build settings (EXPO_PUBLIC_KELVANO_PREVIEW_BUILD, see
// scripts/webTools.mjs), so that the preview asks the portal for updates as that build would.
// Without it the build is unknown and no update check is made. There is no Android version code.
export const appInfo = {
  getAppInfo: () => ({
    versionName: Constants.expoConfig?.version ?? '',
    buildNumber: process.env.EXPO_PUBLIC_KELVANO_PREVIEW_BUILD?.trim() ?? '',
    androidVersionCode: null,
  }),
} satisfies AppInfoService;
