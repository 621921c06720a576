/*
 * Checks how a theme is chosen and cycled, how `alpha` reads colours, and that both appearance
 * records keep their shape and enough contrast. The contrast tables name a foreground and the
 * layers beneath it, bottom first; the helpers at the end parse these colours, flatten the layers
 * into one opaque colour and compare luminances by WCAG's formula.
 */
import type { Appearance } from './theme';
import { alpha, palette } from './palette';
import { getAppearance, LIGHT_BACKGROUND, nextThemePreference, resolveTheme } from './theme';

describe('resolveTheme', () => {
  // An exact `light` or `dark` wins over the system. Anything else, `Light` included, follows the
  // system, and a system without a scheme (null) gives dark.
  test.each([
    ['system', 'dark', 'dark'],
    ['system', null, 'dark'],
    ['system', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['Light', 'dark', 'dark'],
    ['Dark', 'light', 'light'],
    ['bogus', 'light', 'light'],
  ] as const)('%s with system %s gives %s', (pref, system, expected) => {
    expect(resolveTheme(pref, system)).toBe(expected);
  });
});

describe('nextThemePreference', () => {
  test('cycles system, light, dark, system', () => {
    const seen = ['system'];
    // Each result is fed back in, so three steps must visit both other themes and return to the
    // start.
    for (let i = 0; i < 3; i++) seen.push(nextThemePreference(seen[seen.length - 1]));
    expect(seen).toEqual(['system', 'light', 'dark', 'system']);
  });

  // A value outside the cycle restarts it; case counts, so `Dark` is such a value.
  test.each(['', 'Dark', 'auto'])('%j gives system', (value) => {
    expect(nextThemePreference(value)).toBe('system');
  });
});

describe('alpha', () => {
  // Hex digits may be upper-case, and the opacity is written out as given: `A8` is 10 * 16 + 8 =
  // 168.
  test.each([
    ['#ffffff', 0.75, 'rgba(255,255,255,0.75)'],
    ['#A8D4B8', 0.45, 'rgba(168,212,184,0.45)'],
    ['#0c1710', 0, 'rgba(12,23,16,0)'],
  ])('%s at %s', (colour, opacity, expected) => {
    expect(alpha(colour, opacity)).toBe(expected);
  });

  // Wrong lengths, a missing `#` and non-hex digits. `#12 456` and `#-10000` have the right
  // length, and `parseInt` would accept their pairs ` 4` and `-1`, so they hold `alpha` to
  // checking each digit.
  test.each(['#fff', 'ffffff', '#fffffff', '#gg0000', '#12 456', '#-10000', ' #ffffff', ''])(
    '%j is refused',
    (colour) => {
      expect(() => alpha(colour, 0.5)).toThrow('alpha needs a six-digit hex colour');
    },
  );
});

describe('getAppearance', () => {
  test('gives one frozen record per theme, the same on every call', () => {
    for (const theme of ['dark', 'light'] as const) {
      // Identity, not equal content: a fresh record per call would make memoised components that
      // take it as a prop redraw.
      expect(getAppearance(theme)).toBe(getAppearance(theme));
      expect(Object.isFrozen(getAppearance(theme))).toBe(true);
    }
    expect(getAppearance('dark')).not.toBe(getAppearance('light'));
  });
});

describe('palettes', () => {
  // Fetched while the tests are collected, since the `each` tables below need the values before
  // any test runs.
  const dark = getAppearance('dark');
  const light = getAppearance('light');
  const colour = /^(#[0-9a-f]{6}|rgba\(\d{1,3}, ?\d{1,3}, ?\d{1,3}, ?(0|1|0?\.\d+)\))$/;

  test('every colour is CSS hex or rgba', () => {
    for (const record of [dark, light]) {
      for (const [field, value] of Object.entries(record) as [keyof Appearance, string][]) {
        // This field holds `light` or `dark`, not a colour.
        if (field === 'statusBar') continue;
        // The slice drops the pattern's own `^` and `$`, so it can follow the field name, which
        // then shows in a failure.
        expect(`${field}=${value}`).toMatch(new RegExp(`=${colour.source.slice(1, -1)}$`));
      }
    }
  });

  test('the palette holds each raw colour once', () => {
    const colours = Object.values(palette);
    // A set drops repeats, so one colour under two names makes it smaller than the list.
    expect(new Set(colours).size).toBe(colours.length);
  });

  test('the invariants other screens rely on', () => {
    expect(light.background).toBe(LIGHT_BACKGROUND);
    expect(light.background).toBe('#eef4f0');
    expect(dark.background).not.toBe(LIGHT_BACKGROUND);
    expect(dark.selectedBg).toBe(light.selectedBg);
    expect([dark.statusBar, light.statusBar]).toEqual(['light', 'dark']);
    expect(dark.background).toBe('#244e34');
    // Compares the order of the fields as well as their names.
    expect(Object.keys(dark)).toEqual(Object.keys(light));
  });

  // WCAG's 4.5:1 for text; each pair is a colour the screens draw text in over what lies beneath.
  describe.each([
    ['dark', dark],
    ['light', light],
  ] as const)('text contrast, %s', (_name, a) => {
    test.each([
      ['text', a.text, [a.background]],
      ['textMuted', a.textMuted, [a.background]],
      ['accent', a.accent, [a.background]],
      ['error', a.error, [a.background]],
      ['danger (login error)', a.danger, [a.background]],
      ['danger (sign-out caption)', a.danger, [a.background, a.dangerBg]],
      ['on the selected fill', a.onSelected, [a.selectedBg]],
      ['textMuted in a card or field', a.textMuted, [a.background, a.fieldBg]],
      ['the "AI" mark on a trigger or list', a.accent, [a.background, a.fieldBg]],
      ['the "AI" mark on the chosen row', a.onSelected, [a.selectedBg, alpha(a.onSelected, 0.12)]],
      ["the chosen row's code", alpha(a.onSelected, 0.9), [a.selectedBg]],
      ['error in a card', a.error, [a.background, a.fieldBg]],
      ['text on the raised card', a.text, [a.raisedBg]],
      ['textMuted on the raised card', a.textMuted, [a.raisedBg]],
      ['accent on the raised card', a.accent, [a.raisedBg]],
    ])('%s', (_what, text, layers) => {
      expect(contrast(text, layers)).toBeGreaterThanOrEqual(4.5);
    });
  });

  // WCAG's 3:1 for the outline of a control against every colour it borders: chips, consent
  // boxes, text fields and closed lists on the screen, and inside a card; the chosen chip's
  // outline, the sign-out button's and a switch's tracks likewise.
  describe.each([
    ['dark', dark],
    ['light', light],
  ] as const)('control outline contrast, %s', (_name, a) => {
    test.each([
      ['outline on the screen', a.controlBorder, [a.background]],
      ['outline in a card', a.controlBorder, [a.background, a.fieldBg]],
      ['chosen outline on the screen', a.selectedBorder, [a.background]],
      ['chosen outline in a card', a.selectedBorder, [a.background, a.fieldBg]],
      ['destructive outline on the screen', a.dangerBorder, [a.background]],
      ['destructive outline on its own fill', a.dangerBorder, [a.background, a.dangerBg]],
      ['field outline when refused', a.error, [a.background, a.fieldBg]],
      ['field outline when focused', a.accent, [a.background, a.fieldBg]],
      ['switch track off, in a card', a.switchTrackOff, [a.background, a.fieldBg]],
      ['switch track on, in a card', a.switchTrackOn, [a.background, a.fieldBg]],
    ])('%s', (_what, outline, layers) => {
      expect(contrast(outline, layers)).toBeGreaterThanOrEqual(3);
    });
  });
});

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(colour);
  // Item 0 is the whole match, hence the slice; `#0c1710` gives [12, 23, 16, 1], opaque.
  if (hex) return [...hex.slice(1).map((h) => parseInt(h, 16)), 1] as Rgba;
  // Keeps only digits, dots and commas: `rgba(12,23,16,0.5)` becomes `12,23,16,0.5` before the
  // split.
  const [r, g, b, alpha] = colour
    .replace(/[^\d.,]/g, '')
    .split(',')
    .map(Number);
  return [r, g, b, alpha];
}

/** The colour seen where `top` is painted over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  // White at 0.5 over black gives 127.5 per channel, left unrounded. The result has alpha 1, so it
  // can be the bottom of the next layer.
  return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  // Undoes the sRGB curve, as luminance adds up linear light. The weights below sum to 1, so white
  // gives 1 and black 0.
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast of `text` over the layers beneath it, the opaque bottom one first. */
function contrast(text: string, layers: string[]): number {
  // Without a start value, `reduce` takes the first layer as the bottom and ignores its alpha, so
  // that layer must be opaque; a list of one is used as it stands.
  const beneath = layers.map(parse).reduce((bottom, top) => over(top, bottom));
  // Text may be translucent too, such as the chosen row's code at 0.9, so it is blended before it
  // is measured.
  const seen = luminance(over(parse(text), beneath));
  const back = luminance(beneath);
  // Larger over smaller, so light on dark and dark on light score alike: black and white give 1.05
  // / 0.05 = 21, equal colours 1.
  return (Math.max(seen, back) + 0.05) / (Math.min(seen, back) + 0.05);
}
