import type { BuildSettings } from '../../../config/buildSettings';
import { buildSettingsFrom } from './settings';
import type { BuildConfigService } from './types';
import { webAppConfig } from './webAppConfig';

export type * from './types';

let cached: BuildSettings | null = null;

// On the web, expo-constants gives the embedded config as the EAS config too: the same record.
export const buildConfig = {
  getBuildSettings: () => (cached ??= buildSettingsFrom(webAppConfig(), webAppConfig())),
} satisfies BuildConfigService;
