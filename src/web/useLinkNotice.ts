import { useCallback, useEffect, useRef, useState } from 'react';

// Apart from the note itself, so the portal's first frame loads no text code for a note that
// has not shown.

/** How long a note stays. */
export const LINK_NOTICE_MS = 3500;

/** The note on show, and a way to show one for a while; nothing is left once the owner goes. */
export function useLinkNotice(): { notice: string | null; tell(message: string): void } {
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      clearTimeout(timer.current);
    };
  }, []);
  const tell = useCallback((message: string) => {
    if (gone.current) return;
    clearTimeout(timer.current);
    setNotice(message);
    timer.current = setTimeout(() => setNotice(null), LINK_NOTICE_MS);
  }, []);
  return { notice, tell };
}
