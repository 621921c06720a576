// Spacing, type and corner scales. A "Plus" step sits one notch (2 px, 1 px for type) above its base
// step; it exists because the layouts use those sizes often enough to keep them.

/** Paddings, margins and gaps. */
export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const);

/** Font sizes, from the smallest badge to the largest heading. */
export const fontSize = Object.freeze({
  xxs: 10,
  xs: 11,
  sm: 12,
  smPlus: 13,
  md: 14,
  mdPlus: 15,
  lg: 16,
  lgPlus: 17,
  xl: 18,
  xxl: 20,
  xxlPlus: 22,
  xxxl: 24,
  xxxlPlus: 26,
  display: 32,
} as const);

/** Corner radii; `pill` rounds a 44-high control fully. */
export const radius = Object.freeze({
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  xxxl: 18,
  huge: 20,
  pill: 22,
} as const);
