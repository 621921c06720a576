// Paths that look like portal paths but, once a browser normalises them, name another host.
// Both the app's rules and the portal's redirects must turn every one of them into "/".
export const HOSTILE_PATHS: readonly string[] = [
  '//evil.example',
  '/\\evil.example',
  '/.//evil.example',
  '/..//evil.example',
  '/%2e//evil.example',
  '/%2E%2E//evil.example',
  '/a/..//evil.example',
  '/./\\evil.example',
  '/.\\/evil.example',
  '/\t/evil.example',
  '/.\t//evil.example',
  '/\n/evil.example',
  '/%2e/\\evil.example/chat',
  '/a/b/../..//evil.example/x?y=1',
];

// Spellings the portal routes as one path: each character as it stands or as an escape in either
// hex case, behind dot segments and with doubled slashes.

/** More characters than this are spelled one escape at a time instead of in every combination. */
const EVERY_COMBINATION_UP_TO = 8;

function escaped(char: string, upper: boolean): string {
  const hex = char.charCodeAt(0).toString(16).padStart(2, '0');
  return `%${upper ? hex.toUpperCase() : hex.toLowerCase()}`;
}

function combinations(options: readonly (readonly string[])[]): string[] {
  return options.reduce<string[]>(
    (texts, choices) => texts.flatMap((text) => choices.map((choice) => text + choice)),
    [''],
  );
}

/** The same path behind dot segments, with doubled slashes and trailing slashes. */
export function reshapedSpellings(path: string): string[] {
  return [
    `/x/..${path}`,
    `/.${path}`,
    `/%2e${path}`,
    `/x/%2E%2E${path}`,
    `/x/.%2e${path}`,
    `/x/y/../..${path}`,
    `/${path}`,
    path.replace(/\//g, '//'),
    `${path}/`,
    `${path}//`,
  ];
}

/**
 * Every spelling of an ASCII path that the portal routes as that path. With few enough characters
 * every combination of plain and escaped characters; with more, each character escaped alone plus
 * all of them at once. The plain and the fully escaped forms are then reshaped.
 */
export function spellingsOf(path: string): string[] {
  const chars = [...path];
  const spell = (pick: (char: string, i: number) => string) =>
    chars.map((char, i) => (char === '/' ? char : pick(char, i))).join('');
  const whole = [path, spell((c) => escaped(c, false)), spell((c) => escaped(c, true))];
  const letters = chars.filter((char) => char !== '/').length;
  const spelled =
    letters <= EVERY_COMBINATION_UP_TO
      ? combinations(chars.map((c) => (c === '/' ? [c] : [c, escaped(c, false), escaped(c, true)])))
      : chars.flatMap((char, at) =>
          [false, true].map((upper) => spell((c, i) => (i === at ? escaped(c, upper) : c))),
        );
  return [...new Set([...whole, ...spelled, ...whole.flatMap(reshapedSpellings)])];
}

/**
 * Spellings of a path that servers read in more than one way: one of its slashes, or a
 * backslash, or a control character, as an escape. No rule may take them for a portal page.
 */
export function ambiguousSpellingsOf(path: string): string[] {
  const slashes = [...path].flatMap((char, i) =>
    char === '/' && i > 0
      ? ['%2F', '%2f', '%5C', '%5c'].map((e) => path.slice(0, i) + e + path.slice(i + 1))
      : [],
  );
  return [...slashes, `${path}%00`, `${path}%0A`, `${path}%7f`, `${path}%09x`];
}
