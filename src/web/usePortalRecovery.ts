import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appState } from '@/platform/appState';
import { network } from '@/platform/network';

import { LOAD_END_SETTLE_MS } from './useLoadTracking';

type ViewSource = {
  /** The address the view loads. */
  address: string;
  /** Part of the view's identity: a new value creates a fresh view. */
  instance: number;
};

export type PortalRecovery = {
  source: ViewSource;
  /** A portal load failed and nothing has loaded since. */
  failed: boolean;
  /** A retry of the failed load runs and has not failed yet. */
  retrying: boolean;
  loadFailed(): void;
  /** The portal answered the page itself with a server error (5xx). */
  serverFailed(url: string): void;
  /** A page finished; the finish of a page that answered with a server error is no success. */
  loadSucceeded(url: string): void;
  /** The page answered with a server error in the view on show. */
  isServerErrorPage(url: string): boolean;
  /** The content process is gone: a fresh view at the address. */
  recreate(address: string): void;
  /** Tries the failed load again, when there is one. */
  retry(): void;
};

type Override = { address: string; uri: string; webKey: number };

/** The longest wait between two retries that the device coming back online starts. */
export const RECONNECT_MAX_DELAY_MS = 30_000;

/**
 * How long the n-th return online (from 0) while the panel shows waits before it retries: the
 * first at once, then 1 s, 2 s, 4 s and on, doubling, up to 30 s. A flapping network then makes
 * a handful of views, not one per flap.
 */
export function reconnectDelay(n: number): number {
  return n === 0 ? 0 : Math.min(1000 * 2 ** Math.min(n - 1, 15), RECONNECT_MAX_DELAY_MS);
}

/** The address without its fragment. */
function pageOf(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
}

/**
 * Keeps the portal on screen through failures: a failed load waits for a retry (tap, the app
 * coming back to the foreground, or the device coming back online), and a crashed view is made
 * anew. `retryAddress` says where a
 * retry goes; `onRecreated` hears of every fresh view made here.
 */
export function usePortalRecovery(
  uri: string,
  webKey: number,
  retryAddress: () => string,
  onRecreated: (address: string) => void,
): PortalRecovery {
  const [override, setOverride] = useState<Override | null>(null);
  const [instance, setInstance] = useState(0);
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const failedNow = useRef(false);
  // A retry's view is loading and has neither failed nor succeeded yet: one at a time.
  const retryingNow = useRef(false);
  // Android reports a failed load as finished first and as failed right after; a success only
  // counts once no failure followed it.
  const failures = useRef(0);
  const successCheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setFailedState = useCallback((value: boolean) => {
    failedNow.current = value;
    retryingNow.current = false;
    setFailed(value);
    setRetrying(false);
  }, []);

  const loadFailed = useCallback(() => {
    failures.current += 1;
    clearTimeout(successCheck.current);
    setFailedState(true);
  }, [setFailedState]);

  // The page that answered with a server error in the view on show; its own finish follows.
  const serverErrorPage = useRef<string | null>(null);
  const serverFailed = useCallback(
    (url: string) => {
      serverErrorPage.current = pageOf(url);
      loadFailed();
    },
    [loadFailed],
  );

  const loadSucceeded = useCallback(
    (url: string) => {
      if (!failedNow.current || serverErrorPage.current === pageOf(url)) return;
      const noted = failures.current;
      clearTimeout(successCheck.current);
      successCheck.current = setTimeout(() => {
        if (failures.current === noted) setFailedState(false);
      }, LOAD_END_SETTLE_MS);
    },
    [setFailedState],
  );
  useEffect(() => {
    serverErrorPage.current = null;
  }, [uri, webKey]);

  useEffect(() => () => clearTimeout(successCheck.current), []);

  // The latest identity, so that a fresh view made here keeps following uri and webKey.
  const identity = useRef({ uri, webKey });
  useLayoutEffect(() => {
    identity.current = { uri, webKey };
  }, [uri, webKey]);

  const recreate = useCallback(
    (address: string) => {
      serverErrorPage.current = null;
      setOverride({ address, ...identity.current });
      setInstance((n) => n + 1);
      onRecreated(address);
    },
    [onRecreated],
  );

  const retry = useCallback(() => {
    if (!failedNow.current || retryingNow.current) return;
    retryingNow.current = true;
    setRetrying(true);
    recreate(retryAddress());
  }, [recreate, retryAddress]);

  useEffect(() => {
    if (!failed) return undefined;
    return appState.addChangeListener((state) => {
      if (state === 'active') retry();
    });
  }, [failed, retry]);

  // Only a change to online retries: the platform repeats the same state at every capability
  // change, and a panel shown while online (the server down) waits for the user. Returns while a
  // retry loads or waits are dropped; each later one waits longer (`reconnectDelay`).
  const latestRetry = useRef(retry);
  useLayoutEffect(() => {
    latestRetry.current = retry;
  }, [retry]);
  const onlineRetries = useRef(0);
  const backoff = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopBackoff = useCallback(() => {
    clearTimeout(backoff.current);
    backoff.current = undefined;
  }, []);
  useEffect(() => {
    if (!failed) {
      onlineRetries.current = 0;
      stopBackoff();
      return undefined;
    }
    let wasOnline: boolean | null = null;
    const subscription = network.addConnectivityListener((online) => {
      const cameBack = wasOnline === false && online;
      wasOnline = online;
      if (!cameBack || retryingNow.current || backoff.current !== undefined) return;
      const delay = reconnectDelay(onlineRetries.current);
      onlineRetries.current += 1;
      if (delay === 0) {
        retry();
        return;
      }
      backoff.current = setTimeout(() => {
        backoff.current = undefined;
        latestRetry.current();
      }, delay);
    });
    return () => subscription.remove();
  }, [failed, retry, stopBackoff]);
  useEffect(() => stopBackoff, [stopBackoff]);

  const current = override && override.uri === uri && override.webKey === webKey;
  return {
    source: { address: current ? override.address : uri, instance },
    failed,
    retrying,
    loadFailed,
    serverFailed,
    loadSucceeded,
    isServerErrorPage: useCallback((url: string) => serverErrorPage.current === pageOf(url), []),
    recreate,
    retry,
  };
}
