// The raw colours, each once. Screens never read these: they take the semantic `Appearance`.
export const palette = Object.freeze({
  white: '#ffffff',
  black: '#000000',
  green50: '#eef4f0',
  green200: '#a8d4b8',
  green600: '#3d6b52',
  green700: '#2d6b4a',
  green800: '#244e34',
  green850: '#1a3328',
  green900: '#1a2e22',
  green950: '#0c1710',
  green990: '#050f0a',
  grey400: '#9a9a9a',
  grey700: '#555555',
  red100: '#ffb4a8',
  red200: '#ffaa9c',
  red500: '#e85d4a',
  red600: '#c94a3a',
  red700: '#ad3a2c',
  red800: '#a32f22',
} as const);

const HEX_DIGITS = '0123456789abcdef';

/** The channel written at `at` and the digit after it, or -1 when they are no hex pair. */
function hexPair(colour: string, at: number): number {
  const high = HEX_DIGITS.indexOf(colour.charAt(at).toLowerCase());
  const low = HEX_DIGITS.indexOf(colour.charAt(at + 1).toLowerCase());
  return high < 0 || low < 0 ? -1 : high * 16 + low;
}

/** `colour` (six-digit hex) at the given opacity, in the rgba form the records use. */
export function alpha(colour: string, opacity: number): string {
  // Read by hand, not by a pattern: the theme calls this for every record it builds at start,
  // and an interpreter runs a pattern slowly.
  const channels =
    colour.length === 7 && colour.charAt(0) === '#'
      ? [1, 3, 5].map((at) => hexPair(colour, at))
      : [];
  if (channels.length !== 3 || channels.some((channel) => channel < 0)) {
    throw new Error(`alpha needs a six-digit hex colour, got ${colour}`);
  }
  const [r, g, b] = channels;
  return `rgba(${r},${g},${b},${opacity})`;
}
