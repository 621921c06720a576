/*
 * Serves app info from one replaceable record: tests merge partial changes over the current
 * values, and the registered reset restores a fresh copy of the defaults.
 */
import type { AppInfo, AppInfoService } from '../appInfo/types';
import { registerFake } from './registry';

const DEFAULT: AppInfo = { versionName: '1.4.0', buildNumber: '42', androidVersionCode: '42' };
let current: AppInfo = { ...DEFAULT };

export const appInfo = {
  getAppInfo: () => current,
} satisfies AppInfoService;

export const appInfoFake = {
  set(info: Partial<AppInfo>) {
    current = { ...current, ...info };
  },
  reset() {
    current = { ...DEFAULT };
  },
};

registerFake(appInfoFake.reset);
