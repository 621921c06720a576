export type StatusBarStyle = 'light' | 'dark';

export type SystemUiService = {
  /** The window colour behind every view; failures are ignored. */
  setWindowBackground(color: string): void;
  /** Draws the status bar icons in the given style. */
  StatusBarStyle(props: { style: StatusBarStyle }): React.ReactElement;
};
