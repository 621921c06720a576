import { Vibration } from 'react-native';

import type { VibrationService } from './types';

export type * from './types';

export const vibration = {
  vibrate: (pattern) => Vibration.vibrate([...pattern], false),
} satisfies VibrationService;
