import type { SafeAreaService } from '../safeArea/types';

// The library's own provider, view and hook, as on a phone: a test's provider starts from fixed
// metrics (src/testing/render.tsx), and without a provider the hook throws as it does there.
export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

// As on a phone: no metrics up front, the provider waits for the first report.
export const safeArea = {
  initialMetrics: () => null,
} satisfies SafeAreaService;
