import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NATIVE_DRIVER } from '@/components/nativeDriver';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import type { AppUpdateOffer } from '@/update';
import { formatBuild, openStorePage } from '@/update/openStorePage';

export type AppUpdateBannerProps = {
  locale: WebLocale;
  appearance: Appearance;
  update: AppUpdateOffer;
  onDismiss: () => void;
};

// The accent glow is fainter on the light card, where the same strength would read as a stain.
const GLOW_OPACITY = { dark: 0.12, light: 0.08 } as const;

export const BANNER_ENTRY_OFFSET = 120;

type StoreButtonProps = { locale: WebLocale; appearance: Appearance; storeUrl: string };

/** The prompts' one action: the store page, leaving the prompt where it is. */
export function AppUpdateStoreButton({ locale, appearance, storeUrl }: StoreButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="app-update-store"
      onPress={() => openStorePage(storeUrl)}
      style={({ pressed }) => [
        styles.cta,
        { backgroundColor: appearance.selectedBg, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      <Text style={styles.ctaText}>{t(locale, 'appUpdateCta')}</Text>
    </Pressable>
  );
}

export function AppUpdateBanner({ locale, appearance, update, onDismiss }: AppUpdateBannerProps) {
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(-BANNER_ENTRY_OFFSET));

  useEffect(() => {
    const entry = Animated.spring(slide, {
      toValue: 0,
      tension: 68,
      friction: 11,
      useNativeDriver: NATIVE_DRIVER,
    });
    entry.start();
    return () => entry.stop();
  }, [slide]);

  const glowOpacity = appearance.statusBar === 'light' ? GLOW_OPACITY.dark : GLOW_OPACITY.light;
  const { info, currentVersion, currentBuild } = update;

  return (
    <Animated.View
      pointerEvents="box-none"
      testID="app-update-banner-frame"
      style={[
        styles.frame,
        {
          // The root has cleared the top inset already; the sides are the banner's own.
          marginLeft: insets.left + 12,
          marginRight: insets.right + 12,
          // Android casts the elevation shadow from a filled outline only.
          backgroundColor: appearance.raisedBg,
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
            <Text style={styles.badgeMark} aria-hidden>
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
        <Pressable
          accessibilityRole="button"
          testID="app-update-later"
          onPress={onDismiss}
          style={styles.later}
        >
          <Text style={[styles.laterText, { color: appearance.accent }]}>
            {t(locale, 'appUpdateLater')}
          </Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // In the root's layout above the screens, so it takes its own space and covers nothing.
  frame: {
    marginTop: 8,
    marginBottom: 8,
    zIndex: 1000,
    elevation: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.28,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    borderRadius: 18,
  },
  card: {
    borderRadius: 18,
    borderWidth: 1,
    padding: 16,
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
    borderRadius: 22,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  badgeMark: { color: '#ffffff', fontSize: 22, fontWeight: '700', lineHeight: 26 },
  column: { flex: 1 },
  kicker: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    marginBottom: 2,
  },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 4 },
  body: { fontSize: 14, lineHeight: 20 },
  hint: { fontSize: 12, marginTop: 4, fontVariant: ['tabular-nums'] },
  cta: {
    marginTop: 14,
    borderRadius: 12,
    minHeight: 48,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  ctaText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  later: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: 48,
    minWidth: 48,
    marginTop: 4,
    paddingHorizontal: 12,
  },
  laterText: { fontSize: 14, fontWeight: '600' },
});
