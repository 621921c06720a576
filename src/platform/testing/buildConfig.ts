/*
 * Serves build settings from one replaceable object that tests merge partial changes into.
 */
import type { BuildSettings } from '../../../config/buildSettings';
import { DEFAULT_BUILD_SETTINGS } from '../../../config/buildSettings';
import type { BuildConfigService } from '../buildConfig/types';
import { registerFake } from './registry';

let current: BuildSettings = { ...DEFAULT_BUILD_SETTINGS, pushProjectId: 'test-project' };

export const buildConfig = {
  getBuildSettings: () => current,
} satisfies BuildConfigService;

export const buildConfigFake = {
  set(settings: Partial<BuildSettings>) {
    current = { ...current, ...settings };
  },
  reset() {
    // Rebuilds the starting value, project id included, so that a reset undoes every earlier set
    // at once.
    current = { ...DEFAULT_BUILD_SETTINGS, pushProjectId: 'test-project' };
  },
};

registerFake(buildConfigFake.reset);
