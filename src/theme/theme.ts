import { alpha, palette } from './palette';

export type ThemePreference = 'system' | 'light' | 'dark';
export type ResolvedTheme = 'light' | 'dark';

/** The colours of one theme, by role; built from the palette. */
export type Appearance = {
  background: string;
  text: string;
  textMuted: string;
  accent: string;
  accentMuted: string;
  border: string;
  /** Outline of controls: chips, check boxes, closed drop-down triggers. */
  controlBorder: string;
  /** Fill of what is chosen or primary: selected chips and rows, primary buttons, ticked boxes. */
  selectedBg: string;
  /** Outline of what is chosen, and of an opened drop-down list. */
  selectedBorder: string;
  /** Text and marks drawn on `selectedBg`. */
  onSelected: string;
  /** The tracks of a switch that is off and on; both keep 3:1 to the card they sit in. */
  switchTrackOff: string;
  switchTrackOn: string;
  /** A switch's thumb, on either track. */
  switchThumb: string;
  /** Fill of input fields, chips, drop-down triggers and lists, and cards. */
  fieldBg: string;
  /** A card raised over the screens (the update banner), a shade apart from every background. */
  raisedBg: string;
  raisedBorder: string;
  error: string;
  danger: string;
  dangerBorder: string;
  dangerBg: string;
  /** Shadows and the base of scrims. */
  shadow: string;
  statusBar: 'light' | 'dark';
  statusBarBackground: string;
};

// Each record is built on its first use: a start draws with one of them.
const makeDark = (): Appearance => ({
  background: palette.green800,
  text: palette.white,
  textMuted: alpha(palette.white, 0.75),
  accent: palette.green200,
  accentMuted: alpha(palette.green200, 0.45),
  border: alpha(palette.white, 0.25),
  // Control outlines (chips, boxes, closed lists) keep 3:1 to what surrounds them; the chosen one
  // takes the accent, as its fill alone hardly differs from the background.
  controlBorder: alpha(palette.white, 0.5),
  selectedBg: palette.green600,
  selectedBorder: palette.green200,
  onSelected: palette.white,
  // The button green hardly differs from the dark background; the on track takes the accent.
  switchTrackOff: palette.grey400,
  switchTrackOn: palette.green200,
  switchThumb: palette.white,
  fieldBg: alpha(palette.black, 0.2),
  raisedBg: palette.green850,
  raisedBorder: alpha(palette.green200, 0.35),
  error: palette.red100,
  danger: palette.red200,
  // The destructive outline keeps 3:1 to the screen and to its own faint fill.
  dangerBorder: alpha(palette.red200, 0.8),
  dangerBg: alpha(palette.red500, 0.14),
  shadow: palette.black,
  statusBar: 'light',
  statusBarBackground: palette.green950,
});

const makeLight = (): Appearance => ({
  background: palette.green50,
  text: palette.green900,
  textMuted: alpha(palette.green900, 0.72),
  accent: palette.green700,
  accentMuted: alpha(palette.green700, 0.35),
  border: alpha(palette.green900, 0.18),
  controlBorder: alpha(palette.green900, 0.55),
  selectedBg: palette.green600,
  selectedBorder: palette.green600,
  onSelected: palette.white,
  switchTrackOff: palette.grey700,
  switchTrackOn: palette.green600,
  switchThumb: palette.white,
  fieldBg: alpha(palette.white, 0.85),
  raisedBg: palette.white,
  raisedBorder: alpha(palette.green700, 0.28),
  error: palette.red800,
  danger: palette.red700,
  dangerBorder: alpha(palette.red600, 0.9),
  dangerBg: alpha(palette.red600, 0.1),
  shadow: palette.black,
  statusBar: 'dark',
  statusBarBackground: palette.green50,
});

const built: Partial<Record<ResolvedTheme, Appearance>> = {};

/** The light palette's background; the brand mark tells the themes apart by it. */
export const LIGHT_BACKGROUND = palette.green50;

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

/** The theme's record; the same object on every call. */
export function getAppearance(theme: ResolvedTheme): Appearance {
  const resolved = theme === 'light' ? 'light' : 'dark';
  return (built[resolved] ??= Object.freeze(resolved === 'light' ? makeLight() : makeDark()));
}

export function nextThemePreference(preference: string): ThemePreference {
  if (preference === 'system') return 'light';
  if (preference === 'light') return 'dark';
  return 'system';
}
