import { secureStore } from '@/platform/secureStore';
import { vibration } from '@/platform/vibration';

export const PUSH_VIBRATION_KEY = 'kelvano.push.vibration';

/** No delay, vibrate 250 ms, pause 250 ms, vibrate 250 ms. */
export const PUSH_VIBRATION_PATTERN: readonly number[] = [0, 250, 250, 250];

/** Only an explicit "0" or "false" turns it off; a failing read reaches the caller. */
export async function loadPushVibrationEnabled(): Promise<boolean> {
  const stored = await secureStore.getItem(PUSH_VIBRATION_KEY);
  return stored !== '0' && stored !== 'false';
}

export async function savePushVibrationEnabled(on: boolean): Promise<void> {
  await secureStore.setItem(PUSH_VIBRATION_KEY, on ? '1' : '0');
}

/** The in-app buzz for a notification that arrives in the foreground; never fails. */
export function triggerPushVibration(): void {
  try {
    vibration.vibrate(PUSH_VIBRATION_PATTERN);
  } catch {
    // A phone without a vibrator has nothing to do here.
  }
}

/** Read by the listeners and the sound handler, so they act on the switch as it is now. */
export type VibrationMirror = { current: boolean };
