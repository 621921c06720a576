import type { SafeAreaService } from './types';

export type * from './types';

// The app draws its insets through these, like every other platform service.
export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

// Phones report their insets once the native provider is laid out; the root waits for that.
export const safeArea = {
  initialMetrics: () => null,
} satisfies SafeAreaService;
