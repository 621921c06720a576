import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppInfoService } from './types';

export type * from './types';

export const appInfo = {
  getAppInfo: () => ({
    versionName: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    androidVersionCode:
      Platform.OS === 'android' && Application.nativeBuildVersion
        ? Application.nativeBuildVersion
        : null,
  }),
} satisfies AppInfoService;
