import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

export type StatusBarStyle = 'light' | 'dark';

export type SystemUiService = {
  /** The window colour behind every view; failures are ignored. */
  setWindowBackground(color: string): void;
  /** Draws the status bar icons in the given style. */
  StatusBarStyle(props: { style: StatusBarStyle }): React.ReactElement;
};

export const systemUi = {
  setWindowBackground: (color) => {
    SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
  },
  StatusBarStyle: ({ style }) => <StatusBar style={style} />,
} satisfies SystemUiService;
