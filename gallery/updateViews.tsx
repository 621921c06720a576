// The update prompts in the gallery: the optional banner and the forced dialog, over the login
// screen and over a portal-like page. The root lays the banner over the whole window with the
// real top inset, so here it lies over the phone's status bar strip too, not only the screen.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppUpdateBanner } from '@/screens/AppUpdateBanner';
import { AppUpdateModal } from '@/screens/AppUpdateModal';
import { LoginScreen } from '@/screens/LoginScreen';
import type { AppUpdateOffer } from '@/update/fetchAppUpdateCheck';

import type { GalleryContext, GalleryView } from './types';

/** The gallery phone's status bar strip (PhoneFrame), which the screens are drawn below. */
const STATUS_BAR_HEIGHT = 47;
const WINDOW_INSETS = { top: STATUS_BAR_HEIGHT, right: 0, bottom: 34, left: 0 };

const STORE_URL = 'https://play.google.com/store/apps/details?id=app.kelvano.tippspiel';

const OPTIONAL: AppUpdateOffer = {
  info: {
    updateAvailable: true,
    forceUpdate: false,
    latestVersion: '1.5.0',
    latestBuild: 120,
    storeUrl: STORE_URL,
  },
  currentVersion: '1.4.0',
  currentBuild: '42',
};

const FORCED: AppUpdateOffer = {
  ...OPTIONAL,
  info: { ...OPTIONAL.info, forceUpdate: true, latestVersion: '2.0.0', latestBuild: 200 },
};

const noop = () => undefined;

function Login(c: GalleryContext) {
  return (
    <LoginScreen {...c} loading={false} onSubmit={noop} onRegister={noop} onForgotPassword={noop} />
  );
}

/** A stand-in for a portal page in the web view: a header and a few fixtures to tip. */
function PortalPage({ appearance }: GalleryContext) {
  const fixtures = [
    ['FC Nord', 'SV Süd', '2 : 1'],
    ['Union West', 'Borussia Ost', '0 : 0'],
    ['Eintracht Mitte', 'TSV Hafen', '– : –'],
    ['Kickers Berg', 'VfL Tal', '– : –'],
  ];
  return (
    <View style={[styles.fill, { backgroundColor: appearance.statusBarBackground }]}>
      <View style={[styles.portalHeader, { borderBottomColor: appearance.border }]}>
        <Text style={[styles.portalBrand, { color: appearance.text }]}>Tippspiel</Text>
        <Text style={[styles.portalMenu, { color: appearance.textMuted }]}>☰</Text>
      </View>
      <ScrollView contentContainerStyle={styles.portalBody}>
        <Text style={[styles.portalTitle, { color: appearance.text }]}>Spieltag 12</Text>
        {fixtures.map(([home, away, score]) => (
          <View
            key={home}
            style={[
              styles.fixture,
              { backgroundColor: appearance.fieldBg, borderColor: appearance.border },
            ]}
          >
            <Text style={[styles.team, { color: appearance.text }]}>{home}</Text>
            <Text style={[styles.score, { color: appearance.accent }]}>{score}</Text>
            <Text style={[styles.team, styles.away, { color: appearance.text }]}>{away}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function WithBanner({ c, children }: { c: GalleryContext; children: ReactNode }) {
  const [shown, setShown] = useState(true);
  // As the root lays it out: above the screen, pushing it down.
  return (
    <View style={[styles.fill, { backgroundColor: c.appearance.statusBarBackground }]}>
      <SafeAreaInsetsContext.Provider value={WINDOW_INSETS}>
        {shown ? (
          <AppUpdateBanner
            locale={c.locale}
            appearance={c.appearance}
            update={OPTIONAL}
            onDismiss={() => setShown(false)}
          />
        ) : null}
      </SafeAreaInsetsContext.Provider>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

function WithDialog({ c, children }: { c: GalleryContext; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <AppUpdateModal visible locale={c.locale} appearance={c.appearance} update={FORCED} />
    </View>
  );
}

export const UPDATE_VIEWS: readonly GalleryView[] = [
  {
    id: 'update-banner',
    title: 'Update banner over the login screen',
    render: (c) => (
      <WithBanner c={c}>
        <Login {...c} />
      </WithBanner>
    ),
  },
  {
    id: 'update-forced',
    title: 'Forced update over the login screen',
    render: (c) => (
      <WithDialog c={c}>
        <Login {...c} />
      </WithDialog>
    ),
  },
  {
    id: 'update-banner-portal',
    title: 'Update banner over the portal',
    render: (c) => (
      <WithBanner c={c}>
        <PortalPage {...c} />
      </WithBanner>
    ),
  },
  {
    id: 'update-forced-portal',
    title: 'Forced update over the portal',
    render: (c) => (
      <WithDialog c={c}>
        <PortalPage {...c} />
      </WithDialog>
    ),
  },
];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The portal's page behind the banner: the site's own sizes, not the app's scales.
  portalHeader: {
    height: 52,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
  },
  portalBrand: { fontSize: 19, fontWeight: '800' },
  portalMenu: { fontSize: 22 },
  portalBody: { padding: 16, gap: 10 },
  portalTitle: { fontSize: 22, fontWeight: '700', marginBottom: 6 },
  fixture: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 16,
  },
  team: { flex: 1, fontSize: 15, fontWeight: '600' },
  away: { textAlign: 'right' },
  score: { width: 64, textAlign: 'center', fontSize: 16, fontWeight: '700' },
});
