import { ensurePushNotificationChannels } from '@/push/channels';
import { loadPushVibrationEnabled, savePushVibrationEnabled } from '@/push/vibration';

import type { PushContext } from './types';

// The vibration switch: kept on the device, carried by the notification channels.

export function createPushVibrationHandlers({ store, vibrationMirror }: PushContext) {
  function setVibration(on: boolean): void {
    vibrationMirror.current = on;
    store.set({ pushVibration: on });
  }

  async function onPushVibrationChange(on: boolean): Promise<void> {
    const previous = store.get().pushVibration;
    setVibration(on);
    try {
      await savePushVibrationEnabled(on);
    } catch {
      setVibration(previous);
      return;
    }
    try {
      await ensurePushNotificationChannels(on);
    } catch {
      setVibration(previous);
      // Keep the stored choice in line with the switch, or the next start would show `on`.
      await savePushVibrationEnabled(previous).catch(() => undefined);
    }
  }

  /** Once the server preset is loaded at start: the stored vibration, then the channels. */
  async function loadPushVibrationAtStart(): Promise<void> {
    try {
      const on = await loadPushVibrationEnabled();
      setVibration(on);
      await ensurePushNotificationChannels(on);
    } catch {
      // The switch keeps its initial position; the channels come with the next registration.
    }
  }

  return { onPushVibrationChange, loadPushVibrationAtStart };
}
