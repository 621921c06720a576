import { BackHandler } from 'react-native';

import type { AppExitService } from './types';

export type * from './types';

export const appExit = {
  exitApp: () => BackHandler.exitApp(),
} satisfies AppExitService;
