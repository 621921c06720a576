/*
 * Tells the user that an update is required and leads them to the store. The caller owns
 * visibility through `visible`, and the component keeps no state, so everything it shows follows
 * from its props. The `update` offer supplies both version numbers and the store address, `t`
 * supplies the texts and `appearance` the colours. The frame, marked as an alert in the danger
 * colours, holds a ring, a title, two lines of text and the store button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { fontSize, space } from '@/theme';
import type { AppUpdateOffer } from '@/update/fetchAppUpdateCheck';

import { AppUpdateStoreButton } from './AppUpdateBanner';

type AppUpdateModalProps = {
  visible: boolean;
  locale: WebLocale;
  appearance: Appearance;
  update: AppUpdateOffer;
};

// A forced update cannot be closed: the frame ignores the back button's close request.
export function AppUpdateModal({ visible, locale, appearance, update }: AppUpdateModalProps) {
  // The installed version sits beside `info`, not inside it; the version line needs one value from
  // each, and `info` also supplies the store button's address.
  const { info, currentVersion } = update;
  return (
    <DialogFrame
      visible={visible}
      appearance={appearance}
      label={t(locale, 'appUpdateForceTitle')}
      scrim={0.72}
      testID="app-update"
      alert
      cardStyle={[styles.card, { borderColor: appearance.dangerBorder }]}
      contentStyle={styles.content}
    >
      <View
        testID="app-update-ring"
        style={[
          styles.ring,
          { backgroundColor: appearance.dangerBg, borderColor: appearance.danger },
        ]}
      >
        <Text style={[styles.ringMark, { color: appearance.danger }]} aria-hidden>
          !
        </Text>
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: appearance.text }]}>
        {t(locale, 'appUpdateForceTitle')}
      </Text>
      <Text style={[styles.body, { color: appearance.textMuted }]}>
        {t(locale, 'appUpdateForceBody')}
      </Text>
      <Text style={[styles.version, { color: appearance.text }]}>
        {t(locale, 'appUpdateBody', { current: currentVersion, latest: info.latestVersion })}
      </Text>
      <View style={styles.action}>
        <AppUpdateStoreButton locale={locale} appearance={appearance} storeUrl={info.storeUrl} />
      </View>
    </DialogFrame>
  );
}

/**
 * Has to stand above `styles`, which reads it while the module loads. Half of it is the corner
 * radius, so 64 gives a radius of 32 and the square box becomes a circle.
 */
const RING = 64;

/**
 * `action` stretches because `content` centres its children, which would otherwise shrink the
 * store button's row to its own width.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 420 },
  content: { alignItems: 'center' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.lg,
  },
  ringMark: { fontSize: fontSize.display, fontWeight: '800', lineHeight: 38 },
  title: {
    fontSize: fontSize.title,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: space.sm,
  },
  body: {
    fontSize: fontSize.body,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: space.sm,
  },
  version: {
    fontSize: fontSize.small,
    lineHeight: 20,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  action: { alignSelf: 'stretch' },
});
