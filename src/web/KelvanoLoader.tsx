import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { Appearance } from '@/theme';

const ICON = require('../../assets/icon.png');

const DIAMETERS = { small: 26, medium: 48, large: 76 } as const;

export type KelvanoLoaderProps = {
  appearance: Appearance;
  size?: keyof typeof DIAMETERS;
  variant?: 'inline' | 'onAccent';
  style?: StyleProp<ViewStyle>;
};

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
      useNativeDriver: true,
    }),
  );
}

function swing(
  value: Animated.Value,
  duration: number,
  easing: (t: number) => number,
): Animated.CompositeAnimation {
  const to = (toValue: number) =>
    Animated.timing(value, { toValue, duration, easing, useNativeDriver: true });
  return Animated.loop(Animated.sequence([to(1), to(0)]));
}

/** The brand spinner: two counter-turning arcs around the pulsing app icon. */
export function KelvanoLoader({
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

export type KelvanoLoaderEdgeBadgeProps = {
  appearance: Appearance;
  visible: boolean;
  bottomInset?: number;
  rightInset?: number;
  style?: StyleProp<ViewStyle>;
};

/** A small round badge with the spinner in the bottom-right corner of its container. */
export function KelvanoLoaderEdgeBadge({
  appearance,
  visible,
  bottomInset = 0,
  rightInset = 0,
  style,
}: KelvanoLoaderEdgeBadgeProps) {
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
        useNativeDriver: true,
      }),
      Animated.spring(scale, {
        toValue: visible ? 1 : 0.88,
        friction: 7,
        tension: 120,
        useNativeDriver: true,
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
      style={[
        styles.badge,
        {
          bottom: 12 + bottomInset,
          right: 12 + rightInset,
          backgroundColor: appearance.inputBg,
          borderColor: appearance.border,
          shadowColor: appearance.text,
          opacity,
          transform: [{ scale }],
        },
        style,
      ]}
    >
      {spinning ? <KelvanoLoader appearance={appearance} size="small" variant="inline" /> : null}
    </Animated.View>
  );
}

/** The same badge under its second name. */
export function KelvanoLoaderOverlay(props: KelvanoLoaderEdgeBadgeProps) {
  return <KelvanoLoaderEdgeBadge {...props} />;
}

const styles = StyleSheet.create({
  transparentRing: { borderColor: 'transparent' },
  badge: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    zIndex: 1000,
    elevation: 12,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.22,
    shadowRadius: 6,
  },
});
