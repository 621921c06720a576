import { useCallback, useRef, useState } from 'react';

import { previewPushSound } from '@/push/previewPushSound';
import type { PushSoundId } from '@/push/sounds';

import { useMountedRef } from './useMountedRef';

/** Plays one sound at a time; `previewing` while it plays. */
export function usePushSoundPreview(disabled: boolean) {
  const [previewing, setPreviewing] = useState(false);
  // The ref guards, so two presses in one frame start one preview.
  const previewLock = useRef(false);
  const mounted = useMountedRef();

  const preview = useCallback(
    (id: PushSoundId) => {
      if (disabled || previewLock.current || id === 'none') return;
      previewLock.current = true;
      setPreviewing(true);
      const release = () => {
        previewLock.current = false;
        if (mounted.current) setPreviewing(false);
      };
      previewPushSound(id).then(release, release);
    },
    [disabled, mounted],
  );

  return { previewing, preview };
}
