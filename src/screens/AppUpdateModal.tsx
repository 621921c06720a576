import { Modal, StyleSheet, Text, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { alpha, fontSize, radius, space } from '@/theme';
import type { AppUpdateOffer } from '@/update/fetchAppUpdateCheck';

import { AppUpdateStoreButton } from './AppUpdateBanner';

type AppUpdateModalProps = {
  visible: boolean;
  locale: WebLocale;
  appearance: Appearance;
  update: AppUpdateOffer;
};

// A forced update cannot be closed: the back button's close request is heard and ignored.
const ignoreCloseRequest = () => undefined;

export function AppUpdateModal({ visible, locale, appearance, update }: AppUpdateModalProps) {
  const { info, currentVersion } = update;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignoreCloseRequest}
      aria-label={t(locale, 'appUpdateForceTitle')}
    >
      <View
        style={[styles.backdrop, { backgroundColor: alpha(appearance.shadow, 0.72) }]}
        testID="app-update-backdrop"
      >
        <View
          accessibilityRole="alert"
          accessibilityViewIsModal
          testID="app-update-dialog"
          style={[
            styles.card,
            { backgroundColor: appearance.background, borderColor: appearance.dangerBorder },
          ]}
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
            <AppUpdateStoreButton
              locale={locale}
              appearance={appearance}
              storeUrl={info.storeUrl}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const RING = 64;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: radius.lg,
    borderWidth: 1,
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl,
    paddingBottom: space.xl,
    alignItems: 'center',
  },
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
  title: { fontSize: fontSize.title, fontWeight: '700', textAlign: 'center', marginBottom: space.sm },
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
