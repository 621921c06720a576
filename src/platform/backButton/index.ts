import { BackHandler } from 'react-native';

import type { BackButtonService } from './types';

export type * from './types';

export const backButton = {
  addBackListener: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButtonService;

export const addBackListener = backButton.addBackListener;
