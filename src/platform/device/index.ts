import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceService } from './types';

export type * from './types';

export const device = {
  isDevice: () => Device.isDevice,
  osName: () => Device.osName,
  isGenericDevHost: () => Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
} satisfies DeviceService;
