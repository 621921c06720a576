import { Share } from 'react-native';

import { appState } from '../appState';
import type { ShareSheetService } from './types';

export type * from './types';

export const shareSheet = {
  share: async ({ title, message, url }) => {
    const content = url !== undefined ? { title, message, url } : { title, message: message ?? '' };
    // The system's chooser is an activity over the app's.
    await appState.underSystemDialog(() =>
      Share.share(content, title !== undefined ? { dialogTitle: title } : {}),
    );
  },
} satisfies ShareSheetService;
