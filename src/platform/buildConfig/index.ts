import Constants from 'expo-constants';

import type { BuildSettings } from '../../../config/buildSettings';
import type { PublicAppConfig } from './settings';
import { buildSettingsFrom } from './settings';
import type { BuildConfigService } from './types';

export type * from './types';

let cached: BuildSettings | null = null;

export const buildConfig = {
  getBuildSettings: () =>
    (cached ??= buildSettingsFrom(
      Constants.expoConfig as PublicAppConfig | null,
      Constants.easConfig as { projectId?: unknown } | null,
    )),
} satisfies BuildConfigService;
