import type { AppExitService } from './types';
import { recordPreviewCall } from '../previewRecord';

// A page cannot close its own tab; leaving the app is only recorded.
export const appExit = {
  exitApp: () => recordPreviewCall('appExit', 'exitApp'),
} satisfies AppExitService;
