import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { a11yState, BusyPressable, DialogFrame, useAsyncAction } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import { linking } from '@/platform/linking';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';

export type PushOnboardingModalProps = {
  visible: boolean;
  locale: WebLocale;
  appearance: Appearance;
  /** Portal path of the privacy statement, beginning with "/". */
  privacyPath: string;
  /** Base URL of the active server preset. */
  webBaseUrl: string;
  /** May return a completion; both buttons stay busy until it settles. */
  onAllow: () => unknown;
  onLater: () => unknown;
};

/**
 * The privacy statement's address: exactly one "/" between base and path, so a path from the
 * server can only ever name a page on the portal's own host.
 */
export function privacyAddress(webBaseUrl: string, privacyPath: string): string {
  const base = webBaseUrl.endsWith('/') ? webBaseUrl.slice(0, -1) : webBaseUrl;
  const path = privacyPath.replace(/^\/+/, '');
  return `${base}/${path}`;
}

const ignore = () => undefined;

/** Asks the signed-in user to allow push notifications, or to be asked later. */
export function PushOnboardingModal({
  visible,
  locale,
  appearance,
  privacyPath,
  webBaseUrl,
  onAllow,
  onLater,
}: PushOnboardingModalProps) {
  const { run, pending } = useAsyncAction();

  const allow = useCallback(() => void run('allow', onAllow).catch(ignore), [run, onAllow]);
  const later = useCallback(() => void run('later', onLater).catch(ignore), [run, onLater]);
  const openPrivacy = useCallback(() => {
    // Nothing to open it with is not worth a message; the dialog stays as it is.
    linking.openURL(privacyAddress(webBaseUrl, privacyPath)).catch(ignore);
  }, [privacyPath, webBaseUrl]);

  return (
    <DialogFrame
      visible={visible}
      appearance={appearance}
      label={t(locale, 'onboardingTitle')}
      scrim={0.55}
      testID="push-onboarding"
      cardStyle={[
        styles.card,
        {
          borderColor: appearance.border,
          // The web builds a shadow from one style object's parts, so they travel together.
          shadowColor: appearance.shadow,
          ...CARD_SHADOW,
        },
      ]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: appearance.text }]}>
        {t(locale, 'onboardingTitle')}
      </Text>
      <Text style={[styles.body, { color: appearance.textMuted }]}>
        {t(locale, 'onboardingBody')}
      </Text>
      <BusyPressable
        onPress={openPrivacy}
        disabled={pending}
        accessibilityRole="link"
        {...a11yState({ disabled: pending })}
        style={({ pressed }) => [styles.link, { opacity: pending ? 0.5 : pressed ? 0.6 : 1 }]}
      >
        <Text style={[styles.linkText, { color: appearance.accent }]}>
          {t(locale, 'onboardingPrivacy')}
        </Text>
      </BusyPressable>
      <BusyPressable
        testID="push-onboarding-allow"
        busy={pending}
        onPress={allow}
        accessibilityRole="button"
        label={t(locale, 'onboardingAllow')}
        labelStyle={[styles.primaryLabel, { color: appearance.onSelected }]}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: appearance.selectedBg, opacity: pressed ? 0.88 : 1 },
        ]}
      />
      <BusyPressable
        testID="push-onboarding-later"
        busy={pending}
        onPress={later}
        accessibilityRole="button"
        label={t(locale, 'onboardingLater')}
        labelStyle={[styles.secondaryLabel, { color: appearance.text }]}
        style={({ pressed }) => [
          styles.button,
          styles.secondary,
          { borderColor: appearance.controlBorder, opacity: pressed ? 0.88 : 1 },
        ]}
      />
    </DialogFrame>
  );
}

const CARD_SHADOW = {
  shadowOpacity: 0.3,
  shadowRadius: 18,
  shadowOffset: { width: 0, height: 8 },
} as const;

const styles = StyleSheet.create({
  card: { maxWidth: 400, elevation: 12 },
  title: { fontSize: fontSize.title, fontWeight: '800', textAlign: 'center' },
  body: { fontSize: fontSize.body, lineHeight: 22, textAlign: 'center', marginTop: space.md },
  link: {
    alignSelf: 'center',
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    marginTop: space.sm,
    marginBottom: space.sm,
  },
  linkText: {
    fontSize: fontSize.body,
    fontWeight: '600',
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  button: {
    minHeight: 50,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    marginTop: space.md,
  },
  secondary: { borderWidth: 1, backgroundColor: 'transparent' },
  primaryLabel: { fontSize: fontSize.large, fontWeight: '700' },
  secondaryLabel: { fontSize: fontSize.large, fontWeight: '600' },
});
