export type AppInfo = {
  /** Version name, e.g. "1.4.0"; "" when the platform does not say. */
  versionName: string;
  /** The platform's build number as text; "" when unknown. */
  buildNumber: string;
  /** Android's version code; null on other platforms or when unknown. */
  androidVersionCode: string | null;
};

export type AppInfoService = { getAppInfo(): AppInfo };
