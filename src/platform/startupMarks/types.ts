/**
 * The closed set of start-up moments, and the one-method contract that takes them.
 */
export type StartupMark = 'entry' | 'first-frame' | 'page-loaded';

export type StartupMarksService = {
  mark(name: StartupMark): void;
};
