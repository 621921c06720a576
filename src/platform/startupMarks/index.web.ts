import type { StartupMarksService } from './types';

export type * from './types';

// In the web preview the marks go to the browser's performance timeline ("kv:<name>"), where the
// start-up benchmark reads them.
export const startupMarks = {
  mark: (name) => {
    performance.mark(`kv:${name}`);
  },
} satisfies StartupMarksService;
