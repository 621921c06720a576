import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a finished load waits for the next one before loading counts as over. */
export const LOAD_END_SETTLE_MS = 120;

export type LoadTracking = {
  /** Input of the loading badge. */
  loading: boolean;
  loadStarted(): void;
  /**
   * `viewStillLoading` is the view's own flag in the end report: false means nothing at all is
   * loading any more, whatever starts came before.
   */
  loadEnded(viewStillLoading: boolean): void;
  /** A new address or a new view: pending load-end checks no longer count. */
  restart(): void;
};

/**
 * Counts page loads that started and have not ended. A load end settles for a moment first, so
 * redirects and the next page of a chain keep the badge up instead of flickering. Starts and
 * ends need not pair up: Android also reports a page's own address changes while it loads as
 * starts, with no end of their own, so an end that says the view is idle ends them all.
 */
export function useLoadTracking(): LoadTracking {
  const [loading, setLoading] = useState(true);
  const counter = useRef(0);
  const generation = useRef(0);
  const checks = useRef(new Set<ReturnType<typeof setTimeout>>());

  const loadStarted = useCallback(() => {
    counter.current += 1;
    setLoading(true);
  }, []);

  const loadEnded = useCallback((viewStillLoading: boolean) => {
    const noted = generation.current;
    counter.current = viewStillLoading ? Math.max(0, counter.current - 1) : 0;
    const left = counter.current;
    const check = setTimeout(() => {
      checks.current.delete(check);
      if (generation.current === noted && counter.current === left) setLoading(left > 0);
    }, LOAD_END_SETTLE_MS);
    checks.current.add(check);
  }, []);

  const restart = useCallback(() => {
    generation.current += 1;
    counter.current = 0;
    setLoading(true);
  }, []);

  useEffect(() => {
    const pending = checks.current;
    return () => {
      for (const check of pending) clearTimeout(check);
      pending.clear();
    };
  }, []);

  return { loading, loadStarted, loadEnded, restart };
}
