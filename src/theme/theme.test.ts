import type { Appearance } from './theme';
import { getAppearance, LIGHT_BACKGROUND, nextThemePreference, resolveTheme } from './theme';

describe('resolveTheme', () => {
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
    for (let i = 0; i < 3; i++) seen.push(nextThemePreference(seen[seen.length - 1]));
    expect(seen).toEqual(['system', 'light', 'dark', 'system']);
  });

  test.each(['', 'Dark', 'auto'])('%j gives system', (value) => {
    expect(nextThemePreference(value)).toBe('system');
  });
});

describe('palettes', () => {
  const dark = getAppearance('dark');
  const light = getAppearance('light');
  const colour = /^(#[0-9a-f]{6}|rgba\(\d{1,3}, ?\d{1,3}, ?\d{1,3}, ?(0|1|0?\.\d+)\))$/;

  test('every colour is CSS hex or rgba', () => {
    for (const record of [dark, light]) {
      for (const [field, value] of Object.entries(record) as [keyof Appearance, string][]) {
        if (field === 'statusBar') continue;
        expect(`${field}=${value}`).toMatch(new RegExp(`=${colour.source.slice(1, -1)}$`));
      }
    }
  });

  test('the invariants other screens rely on', () => {
    expect(light.background).toBe(LIGHT_BACKGROUND);
    expect(light.background).toBe('#eef4f0');
    expect(dark.background).not.toBe(LIGHT_BACKGROUND);
    expect(dark.chipActiveBg).toBe(light.chipActiveBg);
    expect([dark.statusBar, light.statusBar]).toEqual(['light', 'dark']);
    expect(dark.background).toBe('#244e34');
    expect(Object.keys(dark)).toEqual(Object.keys(light));
  });
});
