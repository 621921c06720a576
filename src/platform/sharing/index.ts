import * as Sharing from 'expo-sharing';

import { appState } from '../appState';
import type { SharingService } from './types';

export type * from './types';

export const sharing = {
  isAvailable: () => Sharing.isAvailableAsync(),
  // The system's chooser is an activity over the app's.
  shareFile: (uri, options) => appState.underSystemDialog(() => Sharing.shareAsync(uri, options)),
} satisfies SharingService;
