import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/components/nativeDriver';
import type { Appearance } from '@/theme';

import type { KelvanoLoaderProps } from './KelvanoLoader';

// The moving parts of the spinner and of the loading badge, drawn through KelvanoLoader.tsx; the
// portal's first frame needs none of them.

const ICON = require('../../assets/icon.png');

const DIAMETERS = { small: 26, medium: 48, large: 76 } as const satisfies Record<
  NonNullable<KelvanoLoaderProps['size']>,
  number
>;

function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

function turn(value: Animated.Value, duration: number): Animated.CompositeAnimation {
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
    return () => all.stop();
  }, [outer, inner, pulse, halo]);

  const w = DIAMETERS[size];
  const onAccent = variant === 'onAccent';
  const icon = Math.round(w * 0.5);
  const centred = (d: number): ViewStyle => ({
    position: 'absolute',
    width: d,
    height: d,
    borderRadius: d / 2,
    left: (w - d) / 2,
    top: (w - d) / 2,
  });

  return (
    <View
      style={[{ width: w, height: w }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View
        style={[
          centred(w + 10),
          {
            backgroundColor: onAccent ? 'rgba(255,255,255,0.14)' : 'rgba(168,212,184,0.22)',
            opacity: halo.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.7] }),
          },
        ]}
      />
      <Animated.View
        style={[
          centred(w),
          styles.transparentRing,
          {
            borderWidth: 2.5,
            borderTopColor: onAccent ? '#ffffff' : appearance.accent,
            borderRightColor: onAccent ? '#ffffff' : appearance.accent,
            transform: [
              {
                rotate: outer.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
              },
            ],
          },
        ]}
      />
      <Animated.View
        style={[
          centred(w - 10),
          styles.transparentRing,
          {
            borderWidth: 2,
            borderBottomColor: onAccent ? 'rgba(255,255,255,0.42)' : appearance.accentMuted,
            borderLeftColor: onAccent ? 'rgba(255,255,255,0.42)' : appearance.accentMuted,
            transform: [
              {
                rotate: inner.interpolate({ inputRange: [0, 1], outputRange: ['360deg', '0deg'] }),
              },
            ],
          },
        ]}
      />
      <Animated.Image
        source={ICON}
        resizeMode="contain"
        style={{
          position: 'absolute',
          width: icon,
          height: icon,
          borderRadius: icon / 5,
          left: (w - icon) / 2,
          top: (w - icon) / 2,
          opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.88, 1] }),
          transform: [
            { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.93, 1.05] }) },
          ],
        }}
      />
    </View>
  );
}

/** The badge once it has shown: it fades and springs in and out with `visible`. */
export function AnimatedEdgeBadge({
  appearance,
  visible,
  frame,
}: {
  appearance: Appearance;
  visible: boolean;
  /** Its place, size and colours. */
  frame: StyleProp<ViewStyle>;
}) {
  const opacity = useAnimatedValue(0);
  const scale = useAnimatedValue(0.88);
  // The spinner only runs while the badge can be seen, including its fade-out.
  const [spinning, setSpinning] = useState(visible);
  if (visible && !spinning) setSpinning(true);

  useEffect(() => {
    const fade = Animated.parallel([
      Animated.timing(opacity, {
        toValue: visible ? 1 : 0,
        duration: 200,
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
    fade.start(({ finished }) => {
      if (finished && !visible) setSpinning(false);
    });
    return () => fade.stop();
  }, [visible, opacity, scale]);

  return (
    <Animated.View
      testID="kelvano-loader-badge"
      pointerEvents="none"
      accessible={visible}
      accessibilityRole={visible ? 'progressbar' : undefined}
      accessibilityLabel={visible ? 'Lädt' : undefined}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'yes' : 'no-hide-descendants'}
      style={[frame, { opacity, transform: [{ scale }] }]}
    >
      {spinning ? (
        <AnimatedKelvanoLoader appearance={appearance} size="small" variant="inline" />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  transparentRing: { borderColor: 'transparent' },
});
