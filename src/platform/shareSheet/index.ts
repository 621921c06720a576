import { Share } from 'react-native';

import type { ShareSheetService } from './types';

export type * from './types';

export const shareSheet = {
  share: async ({ title, message, url }) => {
    const content = url !== undefined ? { title, message, url } : { title, message: message ?? '' };
    await Share.share(content, title !== undefined ? { dialogTitle: title } : {});
  },
} satisfies ShareSheetService;
