import { useCallback, useEffect, useRef } from 'react';

import { buildChatNativeWireInjection, isChatPageUrl } from './chatBridge';

/** A chat page may build its form after the load: wire it now and twice more as it settles. */
const CHAT_WIRE_DELAYS_MS = [0, 450, 1400] as const;

/**
 * The chat wiring step: on a chat thread page, runs the wiring script at once and after each
 * delay. A newer step replaces the runs an older one still had pending.
 */
export function useChatWiring(
  currentAddress: () => string,
  inject: (script: string) => void,
): () => void {
  const pending = useRef<ReturnType<typeof setTimeout>[]>([]);

  const cancel = useCallback(() => {
    for (const timer of pending.current) clearTimeout(timer);
    pending.current = [];
  }, []);

  useEffect(() => cancel, [cancel]);

  return useCallback(() => {
    cancel();
    if (!isChatPageUrl(currentAddress())) return;
    const script = buildChatNativeWireInjection();
    for (const delay of CHAT_WIRE_DELAYS_MS) {
      if (delay === 0) inject(script);
      else pending.current.push(setTimeout(() => inject(script), delay));
    }
  }, [cancel, currentAddress, inject]);
}
