import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a finished load waits for the next one before loading counts as over. */
export const LOAD_END_SETTLE_MS = 120;

export type LoadTracking = {
  /** Input of the loading badge. */
  loading: boolean;
  loadStarted(): void;
  loadEnded(): void;
  /** A new address or a new view: pending load-end checks no longer count. */
  restart(): void;
};

/**
 * Counts page loads that started and have not ended. A load end settles for a moment first, so
 * redirects and the next page of a chain keep the badge up instead of flickering.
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

  const loadEnded = useCallback(() => {
    const noted = generation.current;
    counter.current = Math.max(0, counter.current - 1);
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
