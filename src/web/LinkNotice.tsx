import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Appearance } from '@/theme';

export type LinkNoticeProps = {
  appearance: Appearance;
  /** The text to show; nothing is drawn without one. */
  message: string | null;
  bottomInset?: number;
};

/** How long a note stays. */
export const LINK_NOTICE_MS = 3500;

/** The note on show, and a way to show one for a while; nothing is left once the owner goes. */
export function useLinkNotice(): { notice: string | null; tell(message: string): void } {
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      clearTimeout(timer.current);
    };
  }, []);
  const tell = useCallback((message: string) => {
    if (gone.current) return;
    clearTimeout(timer.current);
    setNotice(message);
    timer.current = setTimeout(() => setNotice(null), LINK_NOTICE_MS);
  }, []);
  return { notice, tell };
}

/** A short note over the portal, read out at once; it takes no touches. */
export function LinkNotice({ appearance, message, bottomInset = 0 }: LinkNoticeProps) {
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
            backgroundColor: appearance.inputBg,
            borderColor: appearance.border,
            shadowColor: appearance.text,
          },
        ]}
      >
        <Text style={[styles.text, { color: appearance.text }]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 24, right: 24, alignItems: 'center', zIndex: 1001 },
  pill: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 420,
    elevation: 6,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.22,
    shadowRadius: 6,
  },
  text: { fontSize: 15, lineHeight: 20, textAlign: 'center' },
});
