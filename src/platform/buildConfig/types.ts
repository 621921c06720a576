/*
 * Types the service through which callers read the build settings synchronously.
 */
import type { BuildSettings } from '../../../config/buildSettings';

export type BuildConfigService = { getBuildSettings(): BuildSettings };
