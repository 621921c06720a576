import type { BuildSettings } from '../../../config/buildSettings';
import { DEFAULT_BUILD_SETTINGS } from '../../../config/buildSettings';

/** The parts of the public app config the build settings come from. */
export type PublicAppConfig = {
  extra?: { kelvano?: Partial<BuildSettings>; eas?: { projectId?: unknown } };
  projectId?: unknown;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The settings app.config.ts put in `extra`; the push project id as the notifications module
 * looks for it: the config's own, else the EAS config's.
 */
export function buildSettingsFrom(
  config: PublicAppConfig | null | undefined,
  easConfig: { projectId?: unknown } | null | undefined,
): BuildSettings {
  const pushProjectId = text(config?.extra?.eas?.projectId) ?? text(easConfig?.projectId) ?? '';
  return { ...DEFAULT_BUILD_SETTINGS, ...config?.extra?.kelvano, pushProjectId };
}
