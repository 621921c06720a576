import { useColorScheme } from 'react-native';

import type { ColorSchemeService } from './types';

export type * from './types';

export const colorScheme = {
  useSystemColorScheme: () => {
    const scheme = useColorScheme();
    return scheme === 'light' || scheme === 'dark' ? scheme : null;
  },
} satisfies ColorSchemeService;
