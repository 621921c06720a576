/*
 * Draws a centred, bordered pill with one line of advice across the bottom of its container, or
 * nothing when there is no message. The component keeps no state or timer, so the caller decides
 * how long the note stays by changing the message.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type Appearance, fontSize, pillShadow, radius, space } from '@/theme';

type LinkNoticeProps = {
  appearance: Appearance;
  /** The text to show; nothing is drawn without one. */
  message: string | null;
  /**
   * Added to a fixed 72: an inset of 34 puts the note 106 above the container's bottom edge.
   */
  bottomInset?: number;
};

export { LINK_NOTICE_MS } from './useLinkNotice';

/** A short note over the portal, read out at once; it takes no touches. */
export function LinkNotice({ appearance, message, bottomInset = 0 }: LinkNoticeProps) {
  // An empty string counts as no message too, so no empty pill appears.
  if (!message) return null;
  return (
    <View
      testID="link-notice"
      pointerEvents="none"
      accessible
      accessibilityLiveRegion="polite"
      role="alert"
      style={[styles.wrap, { bottom: 72 + bottomInset }]}
    >
      <View
        style={[
          styles.pill,
          {
            backgroundColor: appearance.fieldBg,
            borderColor: appearance.border,
            shadowColor: appearance.text,
            ...pillShadow,
          },
        ]}
      >
        <Text style={[styles.text, { color: appearance.text }]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    left: space.xxl,
    right: space.xxl,
    alignItems: 'center',
    zIndex: 1001,
  },
  pill: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    maxWidth: 420,
    elevation: 6,
  },
  text: { fontSize: fontSize.body, lineHeight: 20, textAlign: 'center' },
});
