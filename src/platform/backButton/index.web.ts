import type { BackButtonService } from './types';
import { recordPreviewCall } from '../previewRecord';

export type * from './types';

// A browser has no hardware back button (its own back button moves the page history); the back
// rules are covered by the unit tests.
export const backButton = {
  addBackListener: () => {
    recordPreviewCall('backButton', 'addBackListener');
    return () => undefined;
  },
} satisfies BackButtonService;

export const addBackListener = backButton.addBackListener;
