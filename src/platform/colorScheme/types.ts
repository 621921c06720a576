export type SystemColorScheme = 'light' | 'dark' | null;

export type ColorSchemeService = {
  /** The device's colour scheme; re-renders the caller when it changes. */
  useSystemColorScheme(): SystemColorScheme;
};
