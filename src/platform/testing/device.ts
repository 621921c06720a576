import type { DeviceService } from '../device/types';
import { registerFake } from './registry';

type DeviceState = { isDevice: boolean; osName: string | null; isGenericDevHost: boolean };

const DEFAULT: DeviceState = { isDevice: true, osName: 'Android', isGenericDevHost: false };
let current: DeviceState = { ...DEFAULT };

export const device = {
  isDevice: () => current.isDevice,
  osName: () => current.osName,
  isGenericDevHost: () => current.isGenericDevHost,
} satisfies DeviceService;

export const deviceFake = {
  /** A physical Android phone in a build of its own unless a test says otherwise. */
  set(next: Partial<DeviceState>) {
    current = { ...current, ...next };
  },
  reset() {
    current = { ...DEFAULT };
  },
};

registerFake(deviceFake.reset);
