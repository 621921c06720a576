import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewInstance } from 'react-native';

import { useGlide, useScrollReveal } from '@/components';
import type { PushSoundId } from '@/push/sounds';

import { useMountedRef } from './useMountedRef';

/** Opening and closing glide over this long (Animated: LayoutAnimation may be ignored on Android). */
export const SOUND_PANEL_ANIMATION_MS = 220;

type PanelOptions = {
  sound: PushSoundId;
  disabled: boolean;
  onSoundChange: (sound: PushSoundId) => unknown;
};

/** The panel's opening and closing, and a pick that keeps it open until the change settles. */
export function usePushSoundPanel({ sound, disabled, onSoundChange }: PanelOptions) {
  const [expanded, setExpanded] = useState(false);
  // Stays true through the closing fade so the panel can glide away instead of vanishing.
  const [panelShown, setPanelShown] = useState(false);
  const [panelHeight, setPanelHeight] = useState<number | null>(null);
  const mounted = useMountedRef();
  const { progress, glide } = useGlide(SOUND_PANEL_ANIMATION_MS);
  // Opened near the bottom of the settings, the list would end below the screen.
  const reveal = useScrollReveal();
  const boxRef = useRef<ViewInstance>(null);

  const animateTo = useCallback(
    (open: boolean) => {
      if (!mounted.current) return;
      setExpanded(open);
      if (open) setPanelShown(true);
      glide(open, () => {
        if (!mounted.current) return;
        if (open) reveal(boxRef.current);
        else setPanelShown(false);
      });
    },
    [glide, mounted, reveal],
  );

  const close = useCallback(() => animateTo(false), [animateTo]);

  const toggle = useCallback(() => {
    if (!disabled) animateTo(!expanded);
  }, [animateTo, disabled, expanded]);

  const pick = useCallback(
    (id: PushSoundId) => {
      if (disabled || id === sound) {
        close();
        return;
      }
      let completion: unknown;
      try {
        completion = onSoundChange(id);
      } catch {
        close();
        return;
      }
      // Open while the change runs, closed once it settles, whether it worked or not.
      Promise.resolve(completion).then(close, close);
    },
    [close, disabled, onSoundChange, sound],
  );

  const onPanelLayout = useCallback((event: LayoutChangeEvent) => {
    setPanelHeight(event.nativeEvent.layout.height);
  }, []);

  return { expanded, panelShown, panelHeight, progress, boxRef, toggle, pick, onPanelLayout };
}
