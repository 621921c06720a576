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

/** `colour` (six-digit hex) at the given opacity, in the rgba form the records use. */
export function alpha(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!hex) throw new Error(`alpha needs a six-digit hex colour, got ${colour}`);
  const [r, g, b] = hex.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r},${g},${b},${opacity})`;
}
