// Named moments of the start-up, for the benchmarks. Phones have nothing to read them: a no-op.

export type StartupMark = 'entry' | 'first-frame' | 'page-loaded';

export type StartupMarksService = {
  mark(name: StartupMark): void;
};

export const startupMarks: StartupMarksService = {
  mark: () => undefined,
};
