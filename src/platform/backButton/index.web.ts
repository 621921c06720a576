import type { BackButtonService } from './types';
import { recordPreviewCall } from '../previewRecord';

export type * from './types';

// A browser has no hardware back button (its own back button moves the page history); the back
// rules are covered by the unit tests.
export const backButton: BackButtonService = {
  addBackListener: () => {
    recordPreviewCall('backButton', 'addBackListener');
    return () => undefined;
  },
};

export const addBackListener = backButton.addBackListener;
