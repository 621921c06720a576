import { useCallback, useRef, useState } from 'react';

type AsyncActionState = {
  pending: boolean;
  activeKey: string | null;
};

type AsyncActionRunner = AsyncActionState & {
  /** Starts the action unless one is running; rejects with the action's own failure. */
  run: (key: string, action: () => unknown) => Promise<void>;
  isActive: (key: string) => boolean;
};

const IDLE: AsyncActionState = { pending: false, activeKey: null };

/** One keyed action at a time per screen. */
export function useAsyncAction(): AsyncActionRunner {
  const [state, setState] = useState<AsyncActionState>(IDLE);
  // The ref, not the state, guards: a second press in the same frame sees the first at once.
  const running = useRef(false);

  const run = useCallback(async (key: string, action: () => unknown) => {
    if (running.current) return;
    running.current = true;
    setState({ pending: true, activeKey: key });
    try {
      await action();
    } finally {
      running.current = false;
      setState(IDLE);
    }
  }, []);

  const isActive = useCallback((key: string) => state.pending && state.activeKey === key, [state]);

  return { ...state, run, isActive };
}
