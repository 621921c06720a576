/*
 * Draws the boot screen, the app icon centred on a themed ground. The system scheme picks an
 * appearance on each render; its colours go to the views directly and to the native window through
 * an effect.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorScheme } from '@/platform/colorScheme';
import { splash } from '@/platform/splash';
import { systemUi } from '@/platform/systemUi';
import { getAppearance, resolveTheme } from '@/theme';

// Held from module load so the first frame the user sees is already the app's own.
splash.preventAutoHide();

const ICON = require('../../assets/icon.png');

function BootView() {
  const system = colorScheme.useSystemColorScheme();
  // With the preference fixed to "system", a scheme change on the device re-renders in the other
  // palette.
  const appearance = getAppearance(resolveTheme('system', system));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    systemUi.setWindowBackground(appearance.statusBarBackground);
  }, [appearance.statusBarBackground]);

  // Effects run after the first commit, so the boot view is in place before the splash screen
  // goes.
  useEffect(() => {
    splash.hide();
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: appearance.statusBarBackground }]}>
      <systemUi.StatusBarStyle style={appearance.statusBar} />
      <View style={{ height: insets.top }} />
      <View
        testID="boot-view"
        style={[styles.fill, styles.center, { backgroundColor: appearance.background }]}
      >
        <Image source={ICON} style={styles.icon} accessibilityIgnoresInvertColors />
      </View>
    </View>
  );
}

/**
 * The provider has to sit above BootView, which reads the insets.
 */
export function App() {
  return (
    <SafeAreaProvider>
      <BootView />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 88, height: 88, borderRadius: 20 },
});
