import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemUiService } from './types';

export type * from './types';

export const systemUi = {
  setWindowBackground: (color) => {
    SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
  },
  StatusBarStyle: ({ style }) => <StatusBar style={style} />,
} satisfies SystemUiService;
