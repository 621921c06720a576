import { useEffect, useRef, useState } from 'react';

export type WebViewLoaderTiming = {
  /** How long a load must last before the badge shows. */
  spinnerDelayMs: number;
  /** How long loading must stay off before the badge starts to hide. */
  settleMs: number;
  /** The shortest time the badge stays shown. */
  minSpinnerVisibleMs: number;
};

const WEBVIEW_LOADER_TIMING: Readonly<WebViewLoaderTiming> = Object.freeze({
  spinnerDelayMs: 200,
  settleMs: 400,
  minSpinnerVisibleMs: 400,
});

/**
 * Whether the loading badge shows: not for short loads, not flickering between loads that follow
 * each other closely, and not too briefly. `active` false hides it at once.
 */
export function useWebViewLoadingOverlay(
  loading: boolean,
  active: boolean,
  options?: Partial<WebViewLoaderTiming>,
): boolean {
  const spinnerDelayMs = options?.spinnerDelayMs ?? WEBVIEW_LOADER_TIMING.spinnerDelayMs;
  const settleMs = options?.settleMs ?? WEBVIEW_LOADER_TIMING.settleMs;
  const minSpinnerVisibleMs =
    options?.minSpinnerVisibleMs ?? WEBVIEW_LOADER_TIMING.minSpinnerVisibleMs;

  const [shown, setShown] = useState(false);
  // Timers read these, so they see the latest values rather than those of their own run.
  const shownNow = useRef(false);
  const loadingNow = useRef(loading);
  const wasShown = useRef(false);
  const shownAt = useRef<number | null>(null);

  useEffect(() => {
    loadingNow.current = loading;

    const show = (value: boolean) => {
      shownNow.current = value;
      setShown(value);
    };

    if (!active) {
      wasShown.current = false;
      shownAt.current = null;
      show(false);
      return undefined;
    }

    if (loading) {
      if (shownNow.current) return undefined;
      const showTimer = setTimeout(() => {
        if (!loadingNow.current) return;
        wasShown.current = true;
        shownAt.current = Date.now();
        show(true);
      }, spinnerDelayMs);
      return () => clearTimeout(showTimer);
    }

    if (!shownNow.current) return undefined;
    const notedWasShown = wasShown.current;
    const notedShownAt = shownAt.current;
    let minVisibleTimer: ReturnType<typeof setTimeout> | undefined;
    const settleTimer = setTimeout(() => {
      if (loadingNow.current || !notedWasShown) return;
      const elapsed = notedShownAt === null ? 0 : Date.now() - notedShownAt;
      const hide = () => {
        if (loadingNow.current) return;
        wasShown.current = false;
        shownAt.current = null;
        show(false);
      };
      const remaining = minSpinnerVisibleMs - elapsed;
      // Timers clamp a zero delay to a later tick; the badge has been up long enough already.
      if (remaining <= 0) hide();
      else minVisibleTimer = setTimeout(hide, remaining);
    }, settleMs);
    return () => {
      clearTimeout(settleTimer);
      clearTimeout(minVisibleTimer);
    };
  }, [loading, active, spinnerDelayMs, settleMs, minSpinnerVisibleMs]);

  return shown;
}
