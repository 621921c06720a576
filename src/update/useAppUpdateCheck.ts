import { useCallback, useEffect, useRef, useState } from 'react';

import { appState } from '@/platform/appState';

import { applyAppUpdateAnswer } from './applyAppUpdateAnswer';
import { saveDismissedStoreBuild } from './dismissedStoreBuild';
import type { AppUpdateOffer } from './fetchAppUpdateCheck';
import { fetchAppUpdateCheck } from './fetchAppUpdateCheck';

export type AppUpdateCheck = {
  update: AppUpdateOffer | null;
  showBanner: boolean;
  showForceModal: boolean;
  /** Checks again; with the check disabled it only clears the offer. */
  refresh: () => Promise<void>;
  /** Puts off the current optional update until the server names a higher build. */
  dismissOptional: () => Promise<void>;
};

/**
 * The update offer for the root: checked at start, on every change of `enabled`, and once after
 * the first return to the foreground. `baseUrl` names the active portal at each check; keep it
 * one function, as a new one starts a check of its own.
 */
export function useAppUpdateCheck(enabled: boolean, baseUrl: () => string): AppUpdateCheck {
  const [update, setUpdate] = useState<AppUpdateOffer | null>(null);
  const [dismissed, setDismissed] = useState(false);
  // Not state: it must survive the renewal of the app-state subscription and redraw nothing
  // (whether the app is away is kept by the app-state module, across renewals too).
  const resumeCheckDone = useRef(false);
  // Bumped whenever the flag changes, so an answer meant for the previous server or for a
  // disabled check cannot land after the newer one.
  const generation = useRef(0);

  // Turning the check off clears the offer in that very render, before any effect runs.
  const [wasEnabled, setWasEnabled] = useState(enabled);
  if (enabled !== wasEnabled) {
    setWasEnabled(enabled);
    if (!enabled) setUpdate(null);
  }

  // What is on show, for answers that change nothing: those set nothing, since a same-value
  // update still redraws the root once after the flag was taken up during a render.
  const shown = useRef({ update, dismissed });
  useEffect(() => {
    shown.current = { update, dismissed };
  });

  const check = useCallback(async () => {
    const started = generation.current;
    const next = await applyAppUpdateAnswer(await fetchAppUpdateCheck(baseUrl()));
    if (started !== generation.current) return;
    if (next.update !== shown.current.update) setUpdate(next.update);
    if (next.dismissed !== shown.current.dismissed) setDismissed(next.dismissed);
  }, [baseUrl]);

  const refresh = useCallback(async () => {
    if (enabled) await check();
    else setUpdate(null);
  }, [enabled, check]);

  useEffect(() => {
    if (enabled) void check();
    // Only a return after the user left: a system dialog's close does not spend the one check.
    const remove = appState.addReturnListener(() => {
      if (resumeCheckDone.current) return;
      resumeCheckDone.current = true;
      void refresh();
    });
    return () => {
      generation.current += 1;
      remove();
    };
  }, [enabled, check, refresh]);

  const dismissOptional = useCallback(async () => {
    if (update === null || update.info.forceUpdate) return;
    await saveDismissedStoreBuild(update.info.latestBuild);
    setDismissed(true);
    setUpdate(null);
  }, [update]);

  const showForceModal = update !== null && update.info.forceUpdate;
  return {
    update,
    showBanner: update !== null && !dismissed && !showForceModal,
    showForceModal,
    refresh,
    dismissOptional,
  };
}
