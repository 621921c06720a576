import * as SplashScreen from 'expo-splash-screen';

import type { SplashService } from './types';

export type * from './types';

export const splash = {
  preventAutoHide: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies SplashService;
