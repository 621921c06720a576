import * as Application from 'expo-application';
import { Platform } from 'react-native';

export type AppInfo = {
  /** Version name, e.g. "1.4.0"; "" when the platform does not say. */
  versionName: string;
  /** The platform's build number as text; "" when unknown. */
  buildNumber: string;
  /** Android's version code; null on other platforms or when unknown. */
  androidVersionCode: string | null;
};

export type AppInfoService = { getAppInfo(): AppInfo };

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
