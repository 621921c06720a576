import type { StartupMarksService } from './types';

export type * from './types';

// Named moments of the start-up, for the benchmarks. Phones have nothing to read them: a no-op.
export const startupMarks: StartupMarksService = {
  mark: () => undefined,
};
