export type BuildSettings = {
  productionBaseUrl: string;
  developmentBaseUrl: string;
  /** Shown in accessibility labels and as the share dialog's title. */
  portalDomain: string;
  /** The push service's project id; "" when the build has none. */
  pushProjectId: string;
};

export declare const DEFAULT_BUILD_SETTINGS: Readonly<BuildSettings>;
export declare const BUILD_SETTING_ENV: Readonly<Record<keyof BuildSettings, string>>;
/** Why a base URL is unusable, or null when it is an https (or loopback http) root ending in "/". */
export declare function baseUrlProblem(value: string): string | null;
export declare function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
