import { Vibration } from 'react-native';

export type VibrationService = {
  /** Vibrates once with the pattern (Android: wait, vibrate, wait, vibrate … in ms). */
  vibrate(pattern: readonly number[]): void;
};

export const vibration = {
  vibrate: (pattern) => Vibration.vibrate([...pattern], false),
} satisfies VibrationService;
