import { StyleSheet, Text, View } from 'react-native';

import { AppLogo } from '@/components/AppLogo';
import { type Appearance, fontSize, space } from '@/theme';
import { BusyPressable } from '@/components/BusyPressable';

import { KelvanoLoader } from './KelvanoLoader';

type PortalOfflinePanelProps = {
  appearance: Appearance;
  /** What the user can do while the portal's host cannot be reached. */
  message: string;
  /** A retry runs: the spinner turns until it succeeds or fails. */
  retrying: boolean;
  onRetry: () => void;
};

/**
 * Stands in for the platform's error page while the portal cannot be reached; a tap anywhere
 * retries, and a button says so.
 */
export function PortalOfflinePanel({
  appearance,
  message,
  retrying,
  onRetry,
}: PortalOfflinePanelProps) {
  return (
    <BusyPressable
      testID="portal-offline-panel"
      role="button"
      aria-label={message}
      aria-busy={retrying}
      onPress={onRetry}
      style={[styles.panel, { backgroundColor: appearance.background }]}
    >
      {/* The still icon holds the spinner's place, so the text stays put when a retry starts. */}
      <View style={styles.mark}>
        {retrying ? (
          <KelvanoLoader appearance={appearance} size="medium" />
        ) : (
          <AppLogo size={LOADER_SIZE} />
        )}
      </View>
      <Text style={[styles.message, { color: appearance.text }]}>{message}</Text>
      {/* The look of a retry button; the whole panel takes the tap, and the message, its name,
          says so. An icon, not a word: the name must hold every word the button shows. */}
      <View
        aria-hidden
        style={[
          styles.retry,
          { backgroundColor: appearance.selectedBg, opacity: retrying ? 0.6 : 1 },
        ]}
      >
        <Text style={[styles.retryIcon, { color: appearance.onSelected }]}>↻</Text>
      </View>
    </BusyPressable>
  );
}

const LOADER_SIZE = 48;
const RETRY_SIZE = 56;

const styles = StyleSheet.create({
  mark: { width: LOADER_SIZE, height: LOADER_SIZE, alignItems: 'center', justifyContent: 'center' },
  panel: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxxl,
    gap: space.xl,
  },
  message: { fontSize: fontSize.large, lineHeight: 22, textAlign: 'center' },
  retry: {
    width: RETRY_SIZE,
    height: RETRY_SIZE,
    borderRadius: RETRY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryIcon: { fontSize: fontSize.hero, fontWeight: '700' },
});
