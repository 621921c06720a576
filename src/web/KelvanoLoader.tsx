import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { type Appearance, pillShadow, radius, space } from '@/theme';

import { AnimatedEdgeBadge, AnimatedKelvanoLoader } from './AnimatedLoader';
import type { KelvanoLoaderProps } from './types';

export type { KelvanoLoaderProps } from './types';

// The animations live in AnimatedLoader(.web).tsx and load when something first moves: every new web
// view mounts the badge, mostly without ever showing it. (In the web build a module's
// react-native imports load with it, so this one imports no animation code.)

/** The brand spinner: two counter-turning arcs around the pulsing app icon. */
export function KelvanoLoader(props: KelvanoLoaderProps) {
  return <AnimatedKelvanoLoader {...props} />;
}

type KelvanoLoaderEdgeBadgeProps = {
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
  // Until it first shows, the badge is a still view at its starting opacity and scale: no
  // animated values, no animations started with nothing to do.
  const [woken, setWoken] = useState(visible);
  if (visible && !woken) setWoken(true);
  const frame = [
    styles.badge,
    {
      bottom: space.md + bottomInset,
      right: space.md + rightInset,
      backgroundColor: appearance.fieldBg,
      borderColor: appearance.border,
      shadowColor: appearance.text,
      ...pillShadow,
    },
    style,
  ];
  if (woken) return <AnimatedEdgeBadge appearance={appearance} visible={visible} frame={frame} />;
  return (
    <View
      testID="kelvano-loader-badge"
      pointerEvents="none"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[frame, styles.asleep]}
    />
  );
}

/** The same badge under its second name. */
export function KelvanoLoaderOverlay(props: KelvanoLoaderEdgeBadgeProps) {
  return <KelvanoLoaderEdgeBadge {...props} />;
}

const styles = StyleSheet.create({
  asleep: { opacity: 0, transform: [{ scale: 0.88 }] },
  badge: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    zIndex: 1000,
    elevation: 12,
  },
});
