import { recordPreviewCall } from '../previewRecord';
import type { VibrationService } from './types';

// Browsers on phones vibrate; desktop browsers accept the call and do nothing.
export const vibration = {
  vibrate: (pattern) => {
    recordPreviewCall('vibration', 'vibrate', pattern.join(','));
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate([...pattern]);
    }
  },
} satisfies VibrationService;
