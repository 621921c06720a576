import Constants from 'expo-constants';

import type { BuildSettings } from '../../../config/buildSettings';
import { DEFAULT_BUILD_SETTINGS } from '../../../config/buildSettings';
import type { BuildConfigService } from './types';

export type * from './types';

function fromExtra(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { kelvano?: Partial<BuildSettings> };
  const easProjectId =
    (Constants.expoConfig?.extra?.eas?.projectId as string | undefined) ??
    (Constants.easConfig?.projectId as string | undefined) ??
    '';
  return { ...DEFAULT_BUILD_SETTINGS, ...extra.kelvano, pushProjectId: easProjectId };
}

let cached: BuildSettings | null = null;

export const buildConfig = {
  getBuildSettings: () => (cached ??= fromExtra()),
} satisfies BuildConfigService;
