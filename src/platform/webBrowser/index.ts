import * as WebBrowser from 'expo-web-browser';

import type { WebBrowserService } from './types';

export type * from './types';

export const webBrowser = {
  openTab: async (url, { toolbarColor, controlsColor }) => {
    await WebBrowser.openBrowserAsync(url, {
      toolbarColor,
      secondaryToolbarColor: toolbarColor,
      controlsColor,
      showTitle: true,
      enableBarCollapsing: true,
      dismissButtonStyle: 'close',
    });
  },
} satisfies WebBrowserService;
