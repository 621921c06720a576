import { useCallback, useEffect, useRef } from 'react';

import { type LeftoverPhoto, isPageOf, takeLeftoverCameraPhoto } from './leftoverCameraPhoto';
import { buildChatAttachInjection } from './pageScripts';
import { removeLeftoverStandPictures } from './shareBridge';

/**
 * What an earlier run of the app left: a camera picture its process did not live to receive,
 * attached once its chat page shows again, and shared pictures, removed. Returns what a finished
 * page calls.
 */
export function useLeftoverCameraPhoto(
  inject: (script: string) => void,
): (address: string) => void {
  const leftover = useRef<LeftoverPhoto | null>(null);

  useEffect(() => {
    void removeLeftoverStandPictures();
    let live = true;
    void takeLeftoverCameraPhoto().then((found) => {
      if (live) leftover.current = found;
    });
    return () => {
      live = false;
    };
  }, []);

  return useCallback(
    (address: string) => {
      const waiting = leftover.current;
      if (!waiting || !isPageOf(waiting, address)) return;
      leftover.current = null;
      inject(buildChatAttachInjection(waiting.photo));
    },
    [inject],
  );
}
