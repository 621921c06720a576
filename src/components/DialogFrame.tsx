import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { Appearance } from '@/theme';
import { alpha, radius, space } from '@/theme';

type DialogFrameProps = {
  visible: boolean;
  appearance: Appearance;
  /** What the dialog is called, for readers. */
  label: string;
  /** How far the screen behind darkens, from 0 to 1. */
  scrim: number;
  testID: string;
  /** The dialog asks for attention at once (a forced update), not just for an answer. */
  alert?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  /** Placement of the card's content, inside its scrolling area. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The dialog stays until the root hides it: the back button's close request is heard and ignored.
const ignoreCloseRequest = () => undefined;

/** A card in the middle of a darkened screen that only its own buttons can close. */
export function DialogFrame({
  visible,
  appearance,
  label,
  scrim,
  testID,
  alert = false,
  cardStyle,
  contentStyle,
  children,
}: DialogFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignoreCloseRequest}
      aria-label={label}
    >
      <View
        style={[styles.backdrop, { backgroundColor: alpha(appearance.shadow, scrim) }]}
        testID={`${testID}-backdrop`}
      >
        <View
          accessibilityRole={alert ? 'alert' : undefined}
          accessibilityViewIsModal
          testID={`${testID}-dialog`}
          style={[styles.card, { backgroundColor: appearance.background }, cardStyle]}
        >
          {/* A card taller than the screen (a large font size) scrolls; its buttons stay in reach. */}
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  card: {
    width: '100%',
    maxHeight: '100%',
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  content: {
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl,
    paddingBottom: space.xl,
  },
});
