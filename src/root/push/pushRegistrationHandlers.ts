import { createPushRegistration, hasNotificationPermission } from '@/push/registration';
import { remotePushSupported } from '@/push/support';
import type { SessionTicket } from '@/root/session/sessionBinding';
import { SessionEnded } from '@/root/session/sessionBinding';

import type { PushHandlerBase, PushState } from './types';
import type { PushSettingHandlers } from './pushSettingHandlers';

// This device's registration with the portal: the status read, the onboarding answer and the
// main switch, with the system's permission dialog.

export function createPushRegistrationHandlers(
  { ctx, api, session, startInBackground }: PushHandlerBase,
  { beginStatusRead }: Pick<PushSettingHandlers, 'beginStatusRead'>,
) {
  const { store } = ctx;
  const { unregisterPushFromServer } = createPushRegistration(api);
  // Once the system's dialog has been shown in this run, only the user's own "Allow" or main
  // switch shows it again: a refresh after a refusal (or any later return) must not ask.
  let permissionAsked = false;
  const asking = {
    get mayAsk() {
      return !permissionAsked;
    },
    onAsk: () => {
      permissionAsked = true;
    },
  };

  /**
   * The calls of work begun in `ticket`'s session: once it has ended they send nothing (and
   * throw), so neither a register after the sign-out's unregister nor a status read goes out.
   */
  function boundTo(ticket: SessionTicket) {
    const call =
      <A extends unknown[], R>(request: (...args: A) => Promise<R>) =>
      (...args: A) =>
        session.send(ticket, () => request(...args));
    const bound = {
      apiPushStatus: call(api.apiPushStatus),
      apiPushRegister: call(api.apiPushRegister),
      apiPushUnregister: call(api.apiPushUnregister),
      apiPushOnboardingDone: call(api.apiPushOnboardingDone),
    };
    return { ...bound, ...createPushRegistration(bound) };
  }

  /** Applies a change unless the session it was begun in has ended. */
  function setIn(ticket: SessionTicket, change: Partial<PushState>): void {
    if (!ticket.live) throw new SessionEnded();
    store.set(change);
  }

  /** A false registration counts as a refusal only when the permission is indeed missing. */
  async function reportIfRefused(ticket: SessionTicket): Promise<void> {
    if (!remotePushSupported()) return;
    try {
      const granted = await hasNotificationPermission();
      if (!granted && ticket.live) ctx.onPermissionDenied();
    } catch {
      // Not knowing is no refusal.
    }
  }

  // The user's answers to the onboarding question: a status read before the latest one cannot
  // know it, and must not bring the question back.
  let answers = 0;

  async function refreshPushStatus(): Promise<void> {
    if (!session.isOpen) return;
    const ticket = session.ticket();
    const bound = boundTo(ticket);
    const answersBefore = answers;
    try {
      const firstRead = beginStatusRead();
      const status = await bound.apiPushStatus();
      if (!status.ok || !status.ready) {
        setIn(ticket, { pushReady: false, pushNeedsOnboarding: false });
        return;
      }
      setIn(ticket, { pushReady: true, ...firstRead(status) });
      let granted: boolean;
      if (status.needs_onboarding) {
        granted = (await hasNotificationPermission()) && status.has_device;
      } else {
        granted = await bound.syncPushOnStartup(ctx.getLocale(), status, asking);
        if (granted) {
          const secondRead = beginStatusRead();
          const second = await bound.apiPushStatus();
          if (second.ok) setIn(ticket, secondRead(second));
        }
      }
      const asks = status.needs_onboarding && answers === answersBefore;
      setIn(ticket, { pushSystemGranted: granted, pushNeedsOnboarding: asks });
    } catch {
      // A platform error, or the session ended: the fields set so far stay, the rest as they were.
    }
  }

  async function onPushAllow(): Promise<void> {
    answers += 1;
    const ticket = session.ticket();
    const bound = boundTo(ticket);
    try {
      permissionAsked = true;
      const granted = await bound.registerPushWithServer(ctx.getLocale());
      await bound.apiPushOnboardingDone();
      setIn(ticket, { pushNeedsOnboarding: false, pushSystemGranted: granted });
      if (!granted) await reportIfRefused(ticket);
      startInBackground(refreshPushStatus());
    } catch {
      // The onboarding stays unacknowledged and the dialog due.
    }
  }

  async function onPushLater(): Promise<void> {
    answers += 1;
    await api.apiPushOnboardingDone();
    store.set({ pushNeedsOnboarding: false });
  }

  async function onPushSystemToggle(on: boolean): Promise<void> {
    const ticket = session.ticket();
    const bound = boundTo(ticket);
    try {
      if (!on) {
        await bound.unregisterPushFromServer();
        setIn(ticket, { pushSystemGranted: false });
        return;
      }
      permissionAsked = true;
      const granted = await bound.registerPushWithServer(ctx.getLocale());
      setIn(ticket, { pushSystemGranted: granted });
      if (granted) {
        startInBackground(refreshPushStatus());
      } else {
        await reportIfRefused(ticket);
        await bound.unregisterPushFromServer();
      }
    } catch {
      // The switch stays where it was.
    }
  }

  return {
    refreshPushStatus,
    unregisterPushFromServer,
    onPushAllow,
    onPushLater,
    onPushSystemToggle,
  };
}
