import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Appearance } from '@/theme';
import { palette } from '@/theme';

// A phone with a notch and a gesture bar, drawn the way the root does it on Android: an opaque
// status bar strip in `statusBarBackground`, the screen below it, the bottom inset left to the screen.
const STATUS_BAR_HEIGHT = 47;
const SCREEN_INSETS = { top: 0, right: 0, bottom: 34, left: 0 };

type PhoneFrameProps = { appearance: Appearance; children: ReactNode };

export function PhoneFrame({ appearance, children }: PhoneFrameProps) {
  const iconColour = appearance.statusBar === 'light' ? palette.white : palette.green900;
  return (
    <View style={[styles.phone, { backgroundColor: appearance.statusBarBackground }]}>
      <View style={styles.statusBar}>
        <Text style={[styles.clock, { color: iconColour }]}>9:41</Text>
        <Text style={[styles.clock, { color: iconColour }]}>▂▄▆ ▮</Text>
      </View>
      <SafeAreaFrameContext.Provider
        value={{ x: 0, y: STATUS_BAR_HEIGHT, width: 390, height: 797 }}
      >
        <SafeAreaInsetsContext.Provider value={SCREEN_INSETS}>
          <View style={styles.screen}>{children}</View>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  phone: { flex: 1 },
  // The phone's own status bar, drawn to its sizes rather than the app's.
  statusBar: {
    height: STATUS_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 28,
    paddingBottom: 8,
  },
  clock: { fontSize: 15, fontWeight: '600' },
  screen: { flex: 1 },
});
