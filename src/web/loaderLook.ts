import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import type { Appearance } from '@/theme';
import { alpha, palette } from '@/theme';

import type { KelvanoLoaderProps } from './types';

// What the spinner and the badge look like at rest, shared by the phone's animated form and the
// browser's CSS form: sizes, colours and what the badge tells a screen reader.

export const LOADER_ICON = require('../../assets/icon.png');

const DIAMETERS = { small: 26, medium: 48, large: 76 } as const satisfies Record<
  NonNullable<KelvanoLoaderProps['size']>,
  number
>;

type LoaderLook = {
  box: ViewStyle;
  halo: ViewStyle;
  outer: ViewStyle;
  inner: ViewStyle;
  icon: ImageStyle;
};

export function loaderLook(
  appearance: Appearance,
  size: NonNullable<KelvanoLoaderProps['size']>,
  variant: NonNullable<KelvanoLoaderProps['variant']>,
): LoaderLook {
  const w = DIAMETERS[size];
  const onAccent = variant === 'onAccent';
  const icon = Math.round(w * 0.5);
  const centred = (d: number) => ({
    position: 'absolute' as const,
    width: d,
    height: d,
    borderRadius: d / 2,
    left: (w - d) / 2,
    top: (w - d) / 2,
  });
  return {
    box: { width: w, height: w },
    halo: {
      ...centred(w + 10),
      backgroundColor: onAccent ? alpha(palette.white, 0.14) : alpha(palette.green200, 0.22),
    },
    outer: {
      ...centred(w),
      borderColor: 'transparent',
      borderWidth: 2.5,
      borderTopColor: onAccent ? palette.white : appearance.accent,
      borderRightColor: onAccent ? palette.white : appearance.accent,
    },
    inner: {
      ...centred(w - 10),
      borderColor: 'transparent',
      borderWidth: 2,
      borderBottomColor: onAccent ? alpha(palette.white, 0.42) : appearance.accentMuted,
      borderLeftColor: onAccent ? alpha(palette.white, 0.42) : appearance.accentMuted,
    },
    icon: { ...centred(icon), borderRadius: icon / 5 },
  };
}

export type AnimatedEdgeBadgeProps = {
  appearance: Appearance;
  visible: boolean;
  /** Its place, size and colours. */
  frame: StyleProp<ViewStyle>;
};

/** The badge is a progress bar while shown; hidden, it and its content are out of reach. */
export function badgeAccessibility(visible: boolean) {
  return {
    testID: 'kelvano-loader-badge',
    pointerEvents: 'none',
    accessible: visible,
    accessibilityRole: visible ? 'progressbar' : undefined,
    accessibilityLabel: visible ? 'Lädt' : undefined,
    accessibilityElementsHidden: !visible,
    importantForAccessibility: visible ? 'yes' : 'no-hide-descendants',
  } as const;
}

/** How long the badge takes to fade in or out. */
export const BADGE_FADE_MS = 200;
