export type VibrationService = {
  /** Vibrates once with the pattern (Android: wait, vibrate, wait, vibrate … in ms). */
  vibrate(pattern: readonly number[]): void;
};
