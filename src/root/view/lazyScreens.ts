import { useEffect, useReducer } from 'react';

import type { Screen } from '@/root/rootStore';

// The screens and dialogs a stored login never shows load on first use, so the start runs and
// draws none of their code. Until one is ready the root keeps what it shows (the boot view or
// the current screen): no empty frame, no placeholder.

export type LazyModule<M> = {
  /** The module once loaded, else null. */
  current(): M | null;
  /** Starts the load once; a failed load may be tried again. */
  load(): Promise<M>;
};

function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    current: () => loaded,
    load() {
      loading ??= importModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

export const lazyScreens = {
  serverPick: lazyModule(() => import('@/screens/ServerPickScreen')),
  register: lazyModule(() => import('@/screens/RegisterScreen')),
  verify: lazyModule(() => import('@/screens/VerifyEmailScreen')),
  forgot: lazyModule(() => import('@/screens/ForgotPasswordScreen')),
  settings: lazyModule(() => import('@/screens/SettingsScreen')),
} satisfies Partial<Record<Screen, LazyModule<unknown>>>;

export const lazyDialogs = {
  onboarding: lazyModule(() => import('@/screens/PushOnboardingModal')),
  updateBanner: lazyModule(() => import('@/screens/AppUpdateBanner')),
  updateModal: lazyModule(() => import('@/screens/AppUpdateModal')),
};

function lazyOf(screen: Screen): LazyModule<unknown> | undefined {
  return screen in lazyScreens ? lazyScreens[screen as keyof typeof lazyScreens] : undefined;
}

/** Loads a module when it is wanted and redraws then; gives it once loaded, wanted or not. */
export function useLazy<M>(lazy: LazyModule<M> | undefined, wanted: boolean): M | null {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const module = lazy?.current() ?? null;
  const waiting = wanted && lazy !== undefined && module === null;
  useEffect(() => {
    if (!waiting || !lazy) return;
    let live = true;
    lazy.load().then(
      () => live && loaded(),
      // a failed load leaves the current screen on show; the next attempt loads again
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [lazy, waiting]);
  return module;
}

/**
 * The screen to draw: the wanted one once its code is there; until then the one before it (or
 * the boot view, should that one's code be missing too).
 */
export function useShownScreen(screen: Screen, previous: Screen): Screen {
  const lazy = lazyOf(screen);
  const ready = useLazy(lazy, true) !== null || lazy === undefined;
  if (ready) return screen;
  const before = lazyOf(previous);
  return before === undefined || before.current() !== null ? previous : 'boot';
}
