/*
 * Shows the app's version as a small centred block for the end of a screen. The text lines are
 * built once per render and used twice, as visible text and as the spoken label of the whole
 * block. Two independent flags add a dashed rule with more room above, and a faded wordmark with a
 * bordered card.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import { t, upperCaseIn } from '@/i18n';
import { appInfo } from '@/platform/appInfo';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';

import { AppLogo } from './AppLogo';
import { DashedRule } from './DashedRule';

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
  // A missing or zero code leaves the line out, so the block then shows the version name alone.
  if (info.androidVersionCode) {
    lines.push(t(locale, 'appVersionAndroidCode', { code: info.androidVersionCode }));
  }

  // The line text is also its key, so two lines must not read the same.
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

  // Read out as one element, with the caption in its original case and the parts joined by commas.
  // The wordmark is hidden because its image has an accessible name of its own.
  return (
    <View
      testID="app-version"
      accessible
      accessibilityRole="text"
      accessibilityLabel={[caption, ...lines].join(', ')}
      style={[styles.box, withTopBorder ? styles.apart : null]}
    >
      {withTopBorder ? (
        <DashedRule color={appearance.border} style={styles.rule} testID="app-version-rule" />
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

/**
 * Redraws when a prop changes by reference, so callers should pass a stable appearance object.
 */
export const AppVersionFooter = memo(AppVersionFooterView);

/**
 * apart follows box in the style array, so its larger top margin replaces the one in box.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: space.lg },
  apart: { marginTop: space.xxxl },
  rule: { marginBottom: space.xl },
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
