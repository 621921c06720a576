/*
 * Turns a few `Animated` values into rotation, opacity and scale styles. The spinner loops its
 * four values from mount to unmount, while the badge runs one fade with a spring per change of
 * `visible` and mounts the spinner inside it only as long as needed. The values are kept in state,
 * so renders neither replace them nor restart the effects that depend on them.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { NATIVE_DRIVER } from '@/components/nativeDriver';

import type { KelvanoLoaderProps } from './types';
import type { AnimatedEdgeBadgeProps } from './loaderLook';
import { BADGE_FADE_MS, badgeAccessibility, LOADER_ICON, loaderLook } from './loaderLook';

// The moving parts of the spinner and of the loading badge, drawn through KelvanoLoader.tsx; the
// portal's first frame needs none of them. A browser runs them as CSS animations instead
// (AnimatedLoader.web.tsx).

function useAnimatedValue(initial: number): Animated.Value {
  // The initialiser function runs on the first render only, so a later change of `initial` has no
  // effect.
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

function turn(value: Animated.Value, duration: number): Animated.CompositeAnimation {
  // The loop jumps from 1 back to 0 after each round. That is unseen because 360° looks like 0°,
  // and linear easing keeps the speed even across the seam.
  return Animated.loop(
    Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }),
  );
}

function swing(
  value: Animated.Value,
  duration: number,
  easing: (t: number) => number,
): Animated.CompositeAnimation {
  const to = (toValue: number) =>
    Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER });
  // Ends where it began, so the loop restarts without a jump. `duration` is one leg: 1100 ms gives
  // a round of 2200 ms.
  return Animated.loop(Animated.sequence([to(1), to(0)]));
}

/** The brand spinner: two counter-turning arcs around the pulsing app icon. */
export function AnimatedKelvanoLoader({
  appearance,
  size = 'medium',
  variant = 'inline',
  style,
}: KelvanoLoaderProps) {
  const outer = useAnimatedValue(0);
  const inner = useAnimatedValue(0);
  const pulse = useAnimatedValue(0);
  const halo = useAnimatedValue(0);

  useEffect(() => {
    const all = Animated.parallel([
      turn(outer, 2400),
      turn(inner, 3200),
      swing(pulse, 1100, Easing.inOut(Easing.sin)),
      swing(halo, 1400, Easing.inOut(Easing.quad)),
    ]);
    all.start();
    // The loops have no end of their own, so unmounting must stop them.
    return () => all.stop();
  }, [outer, inner, pulse, halo]);

  const look = loaderLook(appearance, size, variant);
  // The same 0 to 1 run turns either way depending on the range: at 0.25 the outer arc stands at
  // 90°, the inner one, with its range reversed, at 270°.
  const rotate = (value: Animated.Value, outputRange: string[]) => ({
    transform: [{ rotate: value.interpolate({ inputRange: [0, 1], outputRange }) }],
  });

  return (
    <View
      style={[look.box, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View
        style={[
          look.halo,
          { opacity: halo.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.7] }) },
        ]}
      />
      <Animated.View style={[look.outer, rotate(outer, ['0deg', '360deg'])]} />
      <Animated.View style={[look.inner, rotate(inner, ['360deg', '0deg'])]} />
      <Animated.Image
        source={LOADER_ICON}
        resizeMode="contain"
        style={[
          look.icon,
          {
            opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.88, 1] }),
            transform: [
              { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.93, 1.05] }) },
            ],
          },
        ]}
      />
    </View>
  );
}

/** The badge once it has shown: it fades and springs in and out with `visible`. */
export function AnimatedEdgeBadge({ appearance, visible, frame }: AnimatedEdgeBadgeProps) {
  const opacity = useAnimatedValue(0);
  const scale = useAnimatedValue(0.88);
  // The spinner only runs while the badge can be seen, including its fade-out.
  const [spinning, setSpinning] = useState(visible);
  // Set during the render, so the spinner is there when the fade-in starts; the `!spinning` test
  // keeps this from repeating.
  if (visible && !spinning) setSpinning(true);

  useEffect(() => {
    const fade = Animated.parallel([
      Animated.timing(opacity, {
        toValue: visible ? 1 : 0,
        duration: BADGE_FADE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.spring(scale, {
        toValue: visible ? 1 : 0.88,
        friction: 7,
        tension: 120,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    // Called when both the fade and the spring have ended. A stopped run reports `finished` as
    // false, so a fade-out interrupted by the badge showing again leaves the spinner mounted.
    fade.start(({ finished }) => {
      if (finished && !visible) setSpinning(false);
    });
    return () => fade.stop();
  }, [visible, opacity, scale]);

  return (
    <Animated.View
      {...badgeAccessibility(visible)}
      style={[frame, { opacity, transform: [{ scale }] }]}
    >
      {spinning ? (
        <AnimatedKelvanoLoader appearance={appearance} size="small" variant="inline" />
      ) : null}
    </Animated.View>
  );
}
