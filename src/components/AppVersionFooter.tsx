import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import { t, upperCaseIn } from '@/i18n';
import { appInfo } from '@/platform/appInfo';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';

import { AppLogo } from './AppLogo';

type AppVersionFooterProps = {
  locale: WebLocale;
  appearance: Appearance;
  withTopBorder?: boolean;
  fancy?: boolean;
};

function AppVersionFooterView({
  locale,
  appearance,
  withTopBorder = false,
  fancy = false,
}: AppVersionFooterProps) {
  const info = appInfo.getAppInfo();
  const caption = t(locale, 'appVersionLabel');
  const lines = [t(locale, 'appVersionLine', { version: info.versionName })];
  if (info.androidVersionCode) {
    lines.push(t(locale, 'appVersionAndroidCode', { code: info.androidVersionCode }));
  }

  const content = (
    <View
      style={
        fancy
          ? [styles.card, { borderColor: appearance.border, backgroundColor: appearance.fieldBg }]
          : styles.plain
      }
    >
      <Text style={[styles.caption, { color: appearance.textMuted }]}>
        {upperCaseIn(locale, caption)}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={[styles.line, { color: appearance.textMuted }]}>
          {line}
        </Text>
      ))}
    </View>
  );

  return (
    <View
      testID="app-version"
      accessible
      accessibilityRole="text"
      accessibilityLabel={[caption, ...lines].join(', ')}
      style={[styles.box, withTopBorder ? styles.apart : null]}
    >
      {withTopBorder ? (
        // A clipped, fully dashed box: single-side dashed borders are unreliable on Android.
        <View style={styles.ruleClip} testID="app-version-rule">
          <View style={[styles.ruleLine, { borderColor: appearance.border }]} />
        </View>
      ) : null}
      {fancy ? (
        <View aria-hidden>
          <AppLogo variant="wordmark" width={100} appearance={appearance} style={styles.mark} />
        </View>
      ) : null}
      {content}
    </View>
  );
}

export const AppVersionFooter = memo(AppVersionFooterView);

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: space.lg },
  apart: { marginTop: space.xxxl },
  ruleClip: { alignSelf: 'stretch', height: 1, overflow: 'hidden', marginBottom: space.xl },
  ruleLine: { height: 3, borderWidth: 1, borderStyle: 'dashed', borderRadius: 1 },
  mark: { opacity: 0.58, marginBottom: space.sm },
  plain: { alignItems: 'center', gap: space.xxs },
  card: {
    alignItems: 'center',
    gap: space.xxs,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    minWidth: 200,
  },
  caption: {
    fontSize: fontSize.caption,
    fontWeight: '700',
    letterSpacing: 0.8,
    marginBottom: space.xxs,
  },
  line: { fontSize: fontSize.small, fontVariant: ['tabular-nums'], textAlign: 'center' },
});
