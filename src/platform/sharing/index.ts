import * as Sharing from 'expo-sharing';

import type { SharingService } from './types';

export type * from './types';

export const sharing = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (uri, options) => Sharing.shareAsync(uri, options),
} satisfies SharingService;
