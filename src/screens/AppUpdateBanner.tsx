/*
 * Shows the optional update prompt, a card that springs down into place from above when it mounts,
 * and the store button that the forced-update dialog reuses. The offer arrives ready-made through
 * props: the card prints its versions and builds, and its store URL goes on to the button.
 * Pressing the button opens the store page and leaves the prompt mounted, while the second button
 * only calls onDismiss. The one piece of local state is the animated offset, so visibility belongs
 * entirely to the parent.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from '@/platform/safeArea';
import { NATIVE_DRIVER } from '@/components/nativeDriver';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';
import type { AppUpdateOffer } from '@/update/fetchAppUpdateCheck';
import { formatBuild, openStorePage } from '@/update/openStorePage';
import { BusyPressable } from '@/components/BusyPressable';

type AppUpdateBannerProps = {
  locale: WebLocale;
  appearance: Appearance;
  update: AppUpdateOffer;
  /**
   * Called when the user presses the later button. The banner does not hide itself, so it stays on
   * screen until the parent stops rendering it.
   */
  onDismiss: () => void;
};

/**
 * Holds the parts of the shadow that do not depend on the theme. It is spread next to shadowColor
 * in the frame's inline style, not placed in the StyleSheet entry.
 */
const FRAME_SHADOW = {
  shadowOpacity: 0.28,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: 6 },
} as const;

// The accent glow is fainter on the light card, where the same strength would read as a stain.
const GLOW_OPACITY = { dark: 0.12, light: 0.08 } as const;

/**
 * Distance in layout units between the starting position and the resting place. The slide value
 * begins at -120, which draws the frame 120 units too high, and the spring brings it to 0.
 */
const BANNER_ENTRY_OFFSET = 120;

/**
 * Takes the bare store URL instead of the whole offer, so the button depends on nothing else in
 * the update data.
 */
type StoreButtonProps = { locale: WebLocale; appearance: Appearance; storeUrl: string };

/** The prompts' one action: the store page, leaving the prompt where it is. */
export function AppUpdateStoreButton({ locale, appearance, storeUrl }: StoreButtonProps) {
  // The style is a function of the press state: opacity drops from 1 to 0.88 while a finger is
  // down. No callback reports the press to the caller, so a prompt cannot close itself in response
  // to this button.
  return (
    <BusyPressable
      accessibilityRole="button"
      testID="app-update-store"
      onPress={() => openStorePage(storeUrl)}
      style={({ pressed }) => [
        styles.cta,
        { backgroundColor: appearance.selectedBg, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      <Text style={[styles.ctaText, { color: appearance.onSelected }]}>
        {t(locale, 'appUpdateCta')}
      </Text>
    </BusyPressable>
  );
}

/**
 * Renders as soon as it is mounted and has no visible flag. Mounting it again plays the entry
 * animation again, because the offset is created per mount.
 */
export function AppUpdateBanner({ locale, appearance, update, onDismiss }: AppUpdateBannerProps) {
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, so one Animated.Value lives as long as
  // the banner. A value created anew on each render would change the effect's dependency and
  // restart the spring from the top every time.
  const [slide] = useState(() => new Animated.Value(-BANNER_ENTRY_OFFSET));

  // Since slide keeps its identity, this runs once per mount. A new locale, appearance or offer
  // re-renders the text and colours without moving the banner again.
  useEffect(() => {
    const entry = Animated.spring(slide, {
      toValue: 0,
      tension: 68,
      friction: 11,
      useNativeDriver: NATIVE_DRIVER,
    });
    entry.start();
    // Stops a spring that is still running when the banner is dismissed early, so it does not go
    // on driving a value whose view is gone.
    return () => entry.stop();
  }, [slide]);

  // The names cross over here: a light status bar belongs to the dark appearance, so 'light'
  // selects 0.12 and any other value selects 0.08.
  const glowOpacity = appearance.statusBar === 'light' ? GLOW_OPACITY.dark : GLOW_OPACITY.light;
  // The installed build is printed as it comes, while the offered build passes through formatBuild
  // before it reaches the hint line.
  const { info, currentVersion, currentBuild } = update;

  // Two nested views share the rounded outline. The outer frame moves and casts the shadow, and
  // the inner card clips the glow with overflow hidden; clipping on the frame itself would cut off
  // its shadow on iOS. With box-none the frame takes no touches of its own, but the buttons inside
  // still do.
  return (
    <Animated.View
      pointerEvents="box-none"
      testID="app-update-banner-frame"
      style={[
        styles.frame,
        {
          // The root has cleared the top inset already; the sides are the banner's own.
          marginLeft: insets.left + space.md,
          marginRight: insets.right + space.md,
          // Android casts the elevation shadow from a filled outline only.
          backgroundColor: appearance.raisedBg,
          // The web merges shadow parts only within one style object, so they travel together.
          shadowColor: appearance.shadow,
          ...FRAME_SHADOW,
          transform: [{ translateY: slide }],
        },
      ]}
    >
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="app-update-banner"
        style={[
          styles.card,
          { backgroundColor: appearance.raisedBg, borderColor: appearance.raisedBorder },
        ]}
      >
        <View
          pointerEvents="none"
          testID="app-update-banner-glow"
          style={[styles.glow, { backgroundColor: appearance.accent, opacity: glowOpacity }]}
        />
        <View style={styles.row}>
          <View
            style={[
              styles.badge,
              { backgroundColor: appearance.selectedBg, borderColor: appearance.accent },
            ]}
          >
            <Text style={[styles.badgeMark, { color: appearance.onSelected }]} aria-hidden>
              ↑
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={[styles.kicker, { color: appearance.accent }]}>
              {t(locale, 'appUpdateKicker')}
            </Text>
            <Text style={[styles.title, { color: appearance.text }]}>
              {t(locale, 'appUpdateTitle')}
            </Text>
            <Text style={[styles.body, { color: appearance.textMuted }]}>
              {/* The installed value goes in first, so a server text cannot fill the other slot. */}
              {t(locale, 'appUpdateBody', { current: currentVersion, latest: info.latestVersion })}
            </Text>
            <Text style={[styles.hint, { color: appearance.textMuted }]}>
              {t(locale, 'appUpdateBuildHint', {
                current: currentBuild,
                latest: formatBuild(info.latestBuild),
              })}
            </Text>
          </View>
        </View>
        <AppUpdateStoreButton locale={locale} appearance={appearance} storeUrl={info.storeUrl} />
        <BusyPressable
          accessibilityRole="button"
          testID="app-update-later"
          onPress={onDismiss}
          style={styles.later}
        >
          <Text style={[styles.laterText, { color: appearance.accent }]}>
            {t(locale, 'appUpdateLater')}
          </Text>
        </BusyPressable>
      </View>
    </Animated.View>
  );
}

/**
 * The frame and the card must keep the same radius, or the frame's filled background would show at
 * the card's corners. The glow is a circle, 150 wide with radius 75, pushed out by 56 at the top
 * and 40 at the right, so the card's clipping leaves a piece 94 high and 110 wide. Both buttons
 * keep a minimum height of 48 as a touch target.
 */
const styles = StyleSheet.create({
  // In the root's layout above the screens, so it takes its own space and covers nothing.
  frame: {
    marginTop: space.sm,
    marginBottom: space.sm,
    zIndex: 1000,
    elevation: 12,
    borderRadius: radius.lg,
  },
  card: {
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: space.lg,
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    top: -56,
    right: -40,
    width: 150,
    height: 150,
    borderRadius: 75,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  badgeMark: { fontSize: fontSize.heading, fontWeight: '700', lineHeight: 26 },
  column: { flex: 1 },
  kicker: {
    fontSize: fontSize.caption,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    marginBottom: space.xxs,
  },
  title: { fontSize: fontSize.large, fontWeight: '700', marginBottom: space.xs },
  body: { fontSize: fontSize.body, lineHeight: 20 },
  hint: { fontSize: fontSize.small, marginTop: space.xs, fontVariant: ['tabular-nums'] },
  cta: {
    marginTop: space.md,
    borderRadius: radius.md,
    minHeight: 48,
    paddingVertical: space.md,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  ctaText: { fontSize: fontSize.body, fontWeight: '700' },
  later: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: 48,
    minWidth: 48,
    marginTop: space.xs,
    paddingHorizontal: space.md,
  },
  laterText: { fontSize: fontSize.body, fontWeight: '600' },
});
