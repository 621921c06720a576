import type { SafeAreaService } from './types';

export type * from './types';

// Phones report their insets once the native provider is laid out; the root waits for that.
export const safeArea = {
  initialMetrics: () => null,
} satisfies SafeAreaService;
