import type { Metrics } from 'react-native-safe-area-context';

export type { Metrics };

export type SafeAreaService = {
  /**
   * The insets and frame the root's safe-area provider starts with, or null to wait for the
   * platform's first report (the provider draws nothing until then).
   */
  initialMetrics(): Metrics | null;
};
