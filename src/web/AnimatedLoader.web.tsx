import { useEffect, useState } from 'react';
import type { ImageStyle, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import type { KelvanoLoaderProps } from './types';
import type { AnimatedEdgeBadgeProps } from './loaderLook';
import { BADGE_FADE_MS, badgeAccessibility, LOADER_ICON, loaderLook } from './loaderLook';

// The browser's form of the spinner and the badge: the same motion as CSS animations, which the
// browser runs on its compositor as a phone runs them on the native driver. Animated would step
// them frame by frame on the main thread, the one the portal's page loads on in the preview.

type Keyframes = Record<'0%' | '100%', ViewStyle>;

/** React Native Web turns these keys into CSS keyframes (StyleSheet/compiler); RN has no type. */
function motion(
  keyframes: Keyframes[],
  durations: number[],
  easings: string[],
  more: Record<string, string> = {},
): ViewStyle & ImageStyle {
  return {
    animationKeyframes: keyframes,
    animationDuration: durations.map((ms) => `${ms}ms`).join(', '),
    animationTimingFunction: easings.join(', '),
    ...more,
  } as ViewStyle & ImageStyle;
}

const LINEAR = 'linear';
const SINE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';
const QUAD_IN_OUT = 'cubic-bezier(0.45, 0, 0.55, 1)';
const QUAD_OUT = 'cubic-bezier(0.5, 1, 0.89, 1)';
// About the phone's spring (friction 7, tension 120): a small overshoot, settled in ~350 ms.
const SPRING = 'cubic-bezier(0.34, 1.3, 0.64, 1)';
const SPRING_MS = 350;

const forever = { animationIterationCount: 'infinite' };
const swinging = { ...forever, animationDirection: 'alternate' };
const turning = [
  { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
];
const fade = (from: number, to: number): Keyframes => ({
  '0%': { opacity: from },
  '100%': { opacity: to },
});
const grow = (from: number, to: number): Keyframes => ({
  '0%': { transform: [{ scale: from }] },
  '100%': { transform: [{ scale: to }] },
});

const moving = StyleSheet.create({
  halo: motion([fade(0.25, 0.7)], [1400], [QUAD_IN_OUT], swinging),
  outer: motion(turning, [2400], [LINEAR], forever),
  inner: motion(turning, [3200], [LINEAR], { ...forever, animationDirection: 'reverse' }),
  pulse: motion(
    [
      {
        '0%': { opacity: 0.88, transform: [{ scale: 0.93 }] },
        '100%': { opacity: 1, transform: [{ scale: 1.05 }] },
      },
    ],
    [1100],
    [SINE_IN_OUT],
    swinging,
  ),
  badgeIn: motion([fade(0, 1), grow(0.88, 1)], [BADGE_FADE_MS, SPRING_MS], [QUAD_OUT, SPRING], {
    animationFillMode: 'both',
  }),
  badgeOut: motion([fade(1, 0), grow(1, 0.88)], [BADGE_FADE_MS, SPRING_MS], [QUAD_OUT, SPRING], {
    animationFillMode: 'both',
  }),
});

/** The brand spinner: two counter-turning arcs around the pulsing app icon. */
export function AnimatedKelvanoLoader({
  appearance,
  size = 'medium',
  variant = 'inline',
  style,
}: KelvanoLoaderProps) {
  const look = loaderLook(appearance, size, variant);
  return (
    <View
      style={[look.box, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[look.halo, moving.halo]} />
      <View style={[look.outer, moving.outer]} />
      <View style={[look.inner, moving.inner]} />
      <Image source={LOADER_ICON} resizeMode="contain" style={[look.icon, moving.pulse]} />
    </View>
  );
}

/** The badge once it has shown: it fades and springs in and out with `visible`. */
export function AnimatedEdgeBadge({ appearance, visible, frame }: AnimatedEdgeBadgeProps) {
  // The spinner only runs while the badge can be seen, including its fade-out.
  const [spinning, setSpinning] = useState(visible);
  if (visible && !spinning) setSpinning(true);
  useEffect(() => {
    if (visible) return undefined;
    const faded = setTimeout(() => setSpinning(false), BADGE_FADE_MS);
    return () => clearTimeout(faded);
  }, [visible]);

  return (
    <View
      {...badgeAccessibility(visible)}
      style={[frame, visible ? moving.badgeIn : moving.badgeOut]}
    >
      {spinning ? (
        <AnimatedKelvanoLoader appearance={appearance} size="small" variant="inline" />
      ) : null}
    </View>
  );
}
