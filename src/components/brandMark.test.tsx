/*
 * Checks the logo's geometry and shadow, and the preferences bar that holds the theme chip and the
 * compact language picker. The logo tests compare drawn sizes and shadow layers with worked-out
 * numbers, with a tolerance where scaling leaves floating-point remainders. The bar keeps no
 * preference of its own, so a small stateful wrapper feeds each tap's result back into it, which
 * lets a whole theme cycle be followed.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, nameStarting, render, screen } from '@/testing/render';
import { t } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';
import { getAppearance, nextThemePreference } from '@/theme';

import { AppLogo, wordmarkHeight } from './AppLogo';
import { AppPrefsBar } from './AppPrefsBar';

const light = getAppearance('light');
const dark = getAppearance('dark');

/**
 * Returns an empty list when no layer exists, so the same helper serves the test without a shadow.
 * The layers are hidden from assistive technology and have to be asked for explicitly.
 */
function shadowLayers() {
  return screen.queryAllByTestId(/^wordmark-shadow-/, { includeHiddenElements: true });
}

describe('AppLogo', () => {
  it('draws the 120 point icon with a 21.6 corner radius by default', async () => {
    await render(<AppLogo />);
    const icon = screen.getByRole('image', { name: 'kelvano.example' });
    expect(icon).toHaveStyle({ width: 120, height: 120, borderRadius: 21.6 });
  });

  // The radius is 0.18 of the size: 88 gives 15.84 and 96 gives 17.28. The odd variant name shows
  // that an unknown variant still draws the icon.
  it.each([
    [88, 15.84],
    [96, 17.28],
  ])('an icon of %s has a corner radius of %s', async (size, radius) => {
    await render(<AppLogo size={size} variant="anything else" />);
    const icon = screen.getByTestId('app-logo-icon');
    expect(icon.props.style.width).toBe(size);
    expect(icon.props.style.borderRadius).toBeCloseTo(radius, 10);
  });

  it.each([
    [220, 80],
    [100, 36],
    [40, 15],
  ])('a wordmark %s wide is %s high, halves rounding upward', async (width, height) => {
    // The height is checked on the function and again on the drawn wordmark, so the two cannot
    // drift apart.
    expect(wordmarkHeight(width)).toBe(height);
    await render(<AppLogo variant="wordmark" width={width} />);
    expect(screen.getByTestId('app-logo-wordmark')).toHaveStyle({ width, height });
  });

  it('has no shadow without an appearance', async () => {
    await render(<AppLogo variant="wordmark" />);
    expect(shadowLayers()).toHaveLength(0);
    expect(screen.getByRole('image', { name: 'kelvano.example' })).toBeOnTheScreen();
  });

  // These two records separate the background from the other colours. The first is light apart
  // from the capitals in its background, the second dark apart from its background. Together they
  // show that the layer set hangs on the exact background string, letter case included.
  const notQuiteLight: Appearance = { ...light, background: '#EEF4F0' };
  const lightGroundDarkRest: Appearance = { ...dark, background: '#eef4f0' };

  // A 220 by 80 wordmark: each layer is scaled, centred on the stack and moved down.
  const LAYERS = {
    light: [
      { top: 1, opacity: 0.16, width: 231, height: 84, left: -5.5 },
      { top: 2, opacity: 0.22, width: 226.6, height: 82.4, left: -3.3 },
      { top: 3, opacity: 0.26, width: 222.2, height: 80.8, left: -1.1 },
    ],
    dark: [
      { top: 1, opacity: 0.09, width: 231, height: 84, left: -5.5 },
      { top: 2, opacity: 0.13, width: 226.6, height: 82.4, left: -3.3 },
      { top: 3, opacity: 0.15, width: 222.2, height: 80.8, left: -1.1 },
    ],
  };

  it.each([
    ['the light record', 'light', '#050f0a', light],
    ['the dark record', 'dark', '#000000', dark],
    ['a light record whose background differs in case', 'dark', '#000000', notQuiteLight],
    ['a dark record on the exact light background', 'light', '#050f0a', lightGroundDarkRest],
  ] as const)('with %s draws the %s layers in %s', async (_name, set, tint, appearance) => {
    await render(<AppLogo variant="wordmark" width={220} appearance={appearance} />);
    const layers = shadowLayers();
    expect(layers).toHaveLength(3);
    // The first layer is 1.05 times the wordmark: 220 becomes 231, 80 becomes 84, and left is (220
    // - 231) / 2 = -5.5. The next two use 1.03 and 1.01. The order of the layers matters, as they
    // are matched by index.
    LAYERS[set].forEach((expected, index) => {
      const style = StyleSheet.flatten(layers[index].props.style);
      expect(style.tintColor).toBe(tint);
      for (const [key, value] of Object.entries(expected)) {
        // The key is compared along with its value so that a failure names the property that is
        // off.
        expect([key, style[key as keyof typeof style]]).toEqual([key, expect.closeTo(value, 10)]);
      }
    });
    // The layers are decoration: only the wordmark itself is announced.
    expect(screen.getAllByRole('image')).toHaveLength(1);
  });
});

function CyclingBar({ start }: { start: ThemePreference }) {
  // The start value seeds the state once. The chip's handler passes nextThemePreference itself as
  // the state updater, so React calls it with the current preference.
  const [preference, setPreference] = useState<ThemePreference>(start);
  return (
    <AppPrefsBar
      locale="de"
      appearance={dark}
      themePreference={preference}
      onLocaleChange={() => undefined}
      onThemeCycle={() => setPreference(nextThemePreference)}
    />
  );
}

describe('AppPrefsBar', () => {
  it('names the preference and what a tap does on its theme chip through a full cycle', async () => {
    await render(<CyclingBar start="light" />);
    // Looked up afresh on each use, so every pass of the loop reads the chip as it stands after
    // the last tap.
    const chip = () => screen.getByTestId('prefs-theme-button');
    // Five entries serve four taps, because each pass also reads the following one. The third pass
    // expects system with light as next, which proves the cycle wraps round.
    const cycle = ['themeLight', 'themeDark', 'themeSystem', 'themeLight', 'themeDark'] as const;
    for (let tap = 0; tap < 4; tap += 1) {
      const [current, next] = [t('de', cycle[tap]), t('de', cycle[tap + 1])];
      // Matched loosely, since the chip may show more than the preference's name.
      expect(chip()).toHaveTextContent(current, { exact: false });
      expect(chip().props.accessibilityLabel).toBe(
        t('de', 'prefsThemeNextAria', { current, next }),
      );
      await fireEvent.press(chip());
    }
  });

  it('reports a tap on the theme chip without arguments', async () => {
    const onThemeCycle = jest.fn();
    await render(
      <AppPrefsBar
        locale="pl"
        appearance={light}
        themePreference="system"
        onLocaleChange={() => undefined}
        onThemeCycle={onThemeCycle}
      />,
    );
    await fireEvent.press(screen.getByText('Systemowy'));
    expect(onThemeCycle).toHaveBeenCalledTimes(1);
    // The press event must not leak through to the callback, which is declared to the bar's owner
    // as taking nothing.
    expect(onThemeCycle.mock.calls[0]).toEqual([]);
  });

  it('holds the compact language picker, without its hint', async () => {
    await render(<CyclingBar start="system" />);
    expect(
      screen.getByRole('button', { name: nameStarting(t('de', 'settingsLanguage')) }),
    ).toBeOnTheScreen();
    expect(screen.queryByText(t('de', 'settingsLanguageHint'))).toBeNull();
  });
});
