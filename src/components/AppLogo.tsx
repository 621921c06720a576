/*
 * Draws the app's logo either as a square icon or as a wide wordmark with a soft shadow. The
 * wordmark derives its height from the requested width, then stacks tinted, slightly enlarged
 * copies of the same picture under the real one. The appearance decides whether there is a shadow
 * and which theme's strengths and tint it takes. Both forms carry the portal's domain as their
 * accessible name, while the shadow copies stay hidden from screen readers.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { buildConfig } from '@/platform/buildConfig';
import type { Appearance } from '@/theme';
import { LIGHT_BACKGROUND, palette } from '@/theme';

const ICON = require('../../assets/icon.png');
const WORDMARK = require('../../assets/kelvano-logo-03.png');

/**
 * The offset is the layer's distance from the top and also its React key, so offsets must differ
 * within a theme.
 */
type ShadowLayer = { offset: number; opacity: number; scale: number };

/** Drawn lowest first; the light theme needs a stronger shadow to lift the green off the pale ground. */
const WORDMARK_SHADOW_LAYERS = {
  light: [
    { offset: 1, opacity: 0.16, scale: 1.05 },
    { offset: 2, opacity: 0.22, scale: 1.03 },
    { offset: 3, opacity: 0.26, scale: 1.01 },
  ],
  dark: [
    { offset: 1, opacity: 0.09, scale: 1.05 },
    { offset: 2, opacity: 0.13, scale: 1.03 },
    { offset: 3, opacity: 0.15, scale: 1.01 },
  ],
} as const satisfies Record<'light' | 'dark', readonly ShadowLayer[]>;

/**
 * tintColor repaints the opaque pixels in one colour, which lets the wordmark picture serve as its
 * own shadow.
 */
const WORDMARK_SHADOW_TINT = { light: palette.green990, dark: palette.black } as const;

/** 0.3625 is 29/80; integer arithmetic keeps exact halves (e.g. 40 → 14.5) rounding upward. */
export function wordmarkHeight(width: number): number {
  // A width of 220 gives 79.75, so 80; a width of 100 gives 36.25, so 36.
  return Math.round((width * 29) / 80);
}

type AppLogoProps = {
  /**
   * Accepts other strings too, and whatever is not 'wordmark' draws the icon.
   */
  variant?: 'icon' | 'wordmark' | (string & {});
  size?: number;
  width?: number;
  /**
   * Used by the wordmark alone; without it no shadow is drawn, even though tone then falls to
   * 'dark'.
   */
  appearance?: Appearance;
  style?: StyleProp<ViewStyle>;
};

function AppLogoView({
  variant = 'icon',
  size = 120,
  width = 220,
  appearance,
  style,
}: AppLogoProps) {
  const label = buildConfig.getBuildSettings().portalDomain;

  if (variant !== 'wordmark') {
    return (
      <View style={[styles.box, style]}>
        <Image
          testID="app-logo-icon"
          source={ICON}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
          style={{ width: size, height: size, borderRadius: (size * 18) / 100 }}
        />
      </View>
    );
  }

  const height = wordmarkHeight(width);
  // The brand mark tells the themes apart by the light palette's exact background.
  const tone = appearance?.background === LIGHT_BACKGROUND ? 'light' : 'dark';

  // The 3 extra units match the largest shadow offset. The untinted picture comes last, so it
  // paints over the shadows.
  return (
    <View style={[styles.box, style]}>
      <View style={[styles.stack, { width, height: height + 3 }]}>
        {appearance
          ? WORDMARK_SHADOW_LAYERS[tone].map((layer, index) => {
              // Half the surplus width goes to the left: at width 220 and scale 1.05 the layer is
              // 231 wide and starts at -5.5.
              const layerWidth = width * layer.scale;
              const layerHeight = height * layer.scale;
              return (
                <Image
                  key={layer.offset}
                  testID={`wordmark-shadow-${index + 1}`}
                  source={WORDMARK}
                  resizeMode="contain"
                  aria-hidden
                  style={[
                    styles.layer,
                    {
                      left: (width - layerWidth) / 2,
                      top: layer.offset,
                      width: layerWidth,
                      height: layerHeight,
                      opacity: layer.opacity,
                      tintColor: WORDMARK_SHADOW_TINT[tone],
                    },
                  ]}
                />
              );
            })
          : null}
        <Image
          testID="app-logo-wordmark"
          source={WORDMARK}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
          style={[styles.layer, { left: 0, top: 0, width, height }]}
        />
      </View>
    </View>
  );
}

/** Constant for a given set of inputs, so typing on a screen never redraws it. */
export const AppLogo = memo(AppLogoView);

/**
 * Absolute layers give their parent no size, so the stack sets width and height itself; visible
 * overflow keeps the enlarged shadows from being cut off.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', overflow: 'visible' },
  stack: { overflow: 'visible' },
  layer: { position: 'absolute' },
});
