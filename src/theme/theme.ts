export type ThemePreference = 'system' | 'light' | 'dark';
export type ResolvedTheme = 'light' | 'dark';

export type Appearance = {
  background: string;
  text: string;
  textMuted: string;
  accent: string;
  accentMuted: string;
  border: string;
  chipBorder: string;
  chipActiveBg: string;
  chipActiveBorder: string;
  inputBg: string;
  error: string;
  danger: string;
  dangerBorder: string;
  dangerBg: string;
  statusBar: 'light' | 'dark';
  statusBarBackground: string;
};

const DARK: Appearance = Object.freeze({
  background: '#244e34',
  text: '#ffffff',
  textMuted: 'rgba(255,255,255,0.75)',
  accent: '#a8d4b8',
  accentMuted: 'rgba(168,212,184,0.45)',
  border: 'rgba(255,255,255,0.25)',
  // Control outlines (chips, boxes, closed lists) keep 3:1 to what surrounds them; the chosen one
  // takes the accent, as its fill alone hardly differs from the background.
  chipBorder: 'rgba(255,255,255,0.5)',
  chipActiveBg: '#3d6b52',
  chipActiveBorder: '#a8d4b8',
  inputBg: 'rgba(0,0,0,0.2)',
  error: '#ffb4a8',
  danger: '#ffaa9c',
  dangerBorder: 'rgba(232, 93, 74, 0.55)',
  dangerBg: 'rgba(232, 93, 74, 0.14)',
  statusBar: 'light',
  statusBarBackground: '#0c1710',
});

const LIGHT: Appearance = Object.freeze({
  background: '#eef4f0',
  text: '#1a2e22',
  textMuted: 'rgba(26,46,34,0.72)',
  accent: '#2d6b4a',
  accentMuted: 'rgba(45,107,74,0.35)',
  border: 'rgba(26,46,34,0.18)',
  chipBorder: 'rgba(26,46,34,0.55)',
  chipActiveBg: '#3d6b52',
  chipActiveBorder: '#3d6b52',
  inputBg: 'rgba(255,255,255,0.85)',
  error: '#a32f22',
  danger: '#ad3a2c',
  dangerBorder: 'rgba(201, 74, 58, 0.45)',
  dangerBg: 'rgba(201, 74, 58, 0.1)',
  statusBar: 'dark',
  statusBarBackground: '#eef4f0',
});

/** The light palette's background; the brand mark tells the themes apart by it. */
export const LIGHT_BACKGROUND = LIGHT.background;

export const THEME_PREFERENCES: readonly ThemePreference[] = ['system', 'light', 'dark'];

export function isThemePreference(value: unknown): value is ThemePreference {
  return value === 'system' || value === 'light' || value === 'dark';
}

export function resolveTheme(
  preference: string,
  systemScheme: 'light' | 'dark' | null | undefined,
): ResolvedTheme {
  if (preference === 'light' || preference === 'dark') return preference;
  return systemScheme === 'light' ? 'light' : 'dark';
}

export function getAppearance(theme: ResolvedTheme): Appearance {
  return theme === 'light' ? LIGHT : DARK;
}

export function nextThemePreference(preference: string): ThemePreference {
  if (preference === 'system') return 'light';
  if (preference === 'light') return 'dark';
  return 'system';
}
