import { Pressable, StyleSheet, Text } from 'react-native';

import type { Appearance } from '@/theme';

import { KelvanoLoader } from './KelvanoLoader';

export type PortalOfflinePanelProps = {
  appearance: Appearance;
  /** The offline text for the portal's host. */
  message: string;
  onRetry: () => void;
};

/** Stands in for the platform's error page while the portal cannot be reached; a tap retries. */
export function PortalOfflinePanel({ appearance, message, onRetry }: PortalOfflinePanelProps) {
  return (
    <Pressable
      testID="portal-offline-panel"
      role="button"
      aria-label={message}
      onPress={onRetry}
      style={[styles.panel, { backgroundColor: appearance.background }]}
    >
      <KelvanoLoader appearance={appearance} size="medium" />
      <Text style={[styles.message, { color: appearance.text }]}>{message}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 20,
  },
  message: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
