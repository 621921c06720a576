import type { SafeAreaService } from '../safeArea/types';

// As on a phone: no metrics up front, the provider waits for the first report.
export const safeArea = {
  initialMetrics: () => null,
} satisfies SafeAreaService;
