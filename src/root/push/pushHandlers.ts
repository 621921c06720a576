import { createPushApi } from '@/api/pushApi';
import { createSessionBinding } from '@/root/session/sessionBinding';

import { createPushRegistrationHandlers } from './pushRegistrationHandlers';
import { createPushSettingHandlers } from './pushSettingHandlers';
import type { PushContext, PushHandlerBase } from './types';
import { createPushVibrationHandlers } from './pushVibrationHandlers';

// The handlers behind the push controls, gathered from the modules that hold them by concern.
// Every handler resolves: a server failure is handled by the control's update policy, and a
// platform error ends the handler at that step with the changes made so far.

export type PushHandlers = ReturnType<typeof createPushHandlers>;

export function createPushHandlers(ctx: PushContext) {
  const running = new Set<Promise<unknown>>();
  const base: PushHandlerBase = {
    ctx,
    api: createPushApi(ctx.getBaseUrl),
    session: ctx.session ?? createSessionBinding({ open: true }),
    startInBackground(task) {
      const tracked = task.catch(() => undefined).finally(() => running.delete(tracked));
      running.add(tracked);
    },
  };
  const settings = createPushSettingHandlers(base);
  const registration = createPushRegistrationHandlers(base, settings);
  const vibration = createPushVibrationHandlers(ctx);

  return {
    refreshPushStatus: registration.refreshPushStatus,
    /** For signing out, once the session has ended: drops this device's registration. */
    unregisterPushFromServer: registration.unregisterPushFromServer,
    onPushAllow: registration.onPushAllow,
    onPushLater: registration.onPushLater,
    onPushSystemToggle: registration.onPushSystemToggle,
    onPushPrefChange: settings.onPushPrefChange,
    onPushAll: settings.onPushAll,
    onPushSoundChange: settings.onPushSoundChange,
    onPushVibrationChange: vibration.onPushVibrationChange,
    onTipReminderEmailChange: settings.onTipReminderEmailChange,
    loadPushVibrationAtStart: vibration.loadPushVibrationAtStart,
    /** Resolves once the work the handlers started in the background has ended. */
    async whenIdle(): Promise<void> {
      while (running.size > 0) await Promise.all([...running]);
    },
  };
}
