import { useColorScheme } from 'react-native';

export type SystemColorScheme = 'light' | 'dark' | null;

export type ColorSchemeService = {
  /** The device's colour scheme; re-renders the caller when it changes. */
  useSystemColorScheme(): SystemColorScheme;
};

export const colorScheme = {
  useSystemColorScheme: () => {
    const scheme = useColorScheme();
    return scheme === 'light' || scheme === 'dark' ? scheme : null;
  },
} satisfies ColorSchemeService;
