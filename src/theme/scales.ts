// Spacing, type and corner scales. Few steps on purpose: a layout picks the step that fits its
// context instead of a pixel that fits one place, so screens keep one rhythm.
// - Space runs on a 4-point grid (2 only for hairline gaps between lines of one block).
// - Type climbs by about 1.16 per step, from the smallest badge letter to the verification code.
//   Inputs and buttons sit at `large` (17): comfortable to read, and at 16 or more a mobile browser
//   does not zoom into a focused field.
// - Corners climb by 6; `pill` rounds a 44-high control fully. Circles use half their box instead.

/** Paddings, margins and gaps. */
export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const);

/** Font sizes by role, smallest first. */
export const fontSize = Object.freeze({
  /** Badges, uppercase kickers and group titles. */
  caption: 11,
  /** Hints, notes and secondary lines under a label. */
  small: 13,
  /** Running text, labels, rows and chips. */
  body: 15,
  /** Typed text, button labels, card and section titles. */
  large: 17,
  /** Dialog titles. */
  title: 20,
  /** Screen headings. */
  heading: 24,
  /** The entry screens' headings. */
  hero: 28,
  /** The code and the dialog's big mark. */
  display: 32,
} as const);

/** Corner radii. */
export const radius = Object.freeze({
  /** Badges and tick boxes. */
  sm: 6,
  /** Controls, fields and cards. */
  md: 12,
  /** Sheets, dialogs and the banner. */
  lg: 18,
  pill: 22,
} as const);

/**
 * The shadow of small floating pills (the loading badge, the link note), in its colour's
 * company: React Native Web builds a box shadow from each style object on its own.
 */
export const pillShadow = Object.freeze({
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.22,
  shadowRadius: 6,
} as const);
