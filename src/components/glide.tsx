import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { Appearance } from '@/theme';
import { fontSize } from '@/theme';

/**
 * A value that glides between closed (0) and open (1) for a list that opens under its trigger.
 * Animated rather than LayoutAnimation, which Android's new architecture may ignore.
 */
export function useGlide(durationMs: number) {
  const [progress] = useState(() => new Animated.Value(0));
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => () => animation.current?.stop(), []);

  // Started from the taps, so nothing animates when the list first appears.
  const glide = useCallback(
    (open: boolean, onFinished: () => void) => {
      animation.current?.stop();
      const next = Animated.timing(progress, {
        toValue: open ? 1 : 0,
        duration: durationMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      animation.current = next;
      next.start(({ finished }) => {
        if (finished) onFinished();
      });
    },
    [durationMs, progress],
  );

  return { progress, glide };
}

type GlideChevronProps = {
  open: boolean;
  progress: Animated.Value;
  appearance: Appearance;
};

/** The trigger's arrow, turning with the glide; readers skip it on every platform. */
export function GlideChevron({ open, progress, appearance }: GlideChevronProps) {
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.Text
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.chevron,
        { color: open ? appearance.accent : appearance.textMuted, transform: [{ rotate: turn }] },
      ]}
    >
      ▾
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  chevron: { fontSize: fontSize.small, width: 14, textAlign: 'center' },
});
