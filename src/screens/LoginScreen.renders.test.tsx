/*
 * Guards the render cost of typing on the login screen. Shared components are replaced by counting
 * wrappers around the real ones, two Profilers record commits for the screen and for a neighbour,
 * and a spy counts image renders. The test first checks the mount, which proves the counters work,
 * then clears all three and types one letter. After that only the screen itself may have rendered.
 */
import type { ProfilerOnRenderCallback } from 'react';
import { Profiler } from 'react';
import { Image, Text } from 'react-native';

import { counted, renderCounts, resetRenderCounts } from '@/testing/renderCounter';
import { fireEvent, render, screen } from '@/testing/render';
import { t } from '@/i18n';
import { getAppearance } from '@/theme';

import { LoginScreen } from './LoginScreen';

// Jest lifts these mock calls above the imports, so a factory cannot use the counted imported at
// the top and has to load it itself. The spread keeps the module's other exports real, and only
// the named component is wrapped.
jest.mock('@/components/AppLogo', () => {
  const actual = jest.requireActual('@/components/AppLogo');
  const { counted } = jest.requireActual('@/testing/renderCounter');
  return { ...actual, AppLogo: counted('AppLogo', actual.AppLogo) };
});
jest.mock('@/components/AppPrefsBar', () => {
  const actual = jest.requireActual('@/components/AppPrefsBar');
  const { counted } = jest.requireActual('@/testing/renderCounter');
  return { ...actual, AppPrefsBar: counted('AppPrefsBar', actual.AppPrefsBar) };
});
// No mount count is asserted for this one; it matters in the check after the keystroke, where no
// counted component may appear.
jest.mock('@/components/LanguagePicker', () => {
  const actual = jest.requireActual('@/components/LanguagePicker');
  const { counted } = jest.requireActual('@/testing/renderCounter');
  return { ...actual, LanguagePicker: counted('LanguagePicker', actual.LanguagePicker) };
});
jest.mock('@/components/AppVersionFooter', () => {
  const actual = jest.requireActual('@/components/AppVersionFooter');
  const { counted } = jest.requireActual('@/testing/renderCounter');
  return { ...actual, AppVersionFooter: counted('AppVersionFooter', actual.AppVersionFooter) };
});

// Stable like the root's callbacks, so memoised children can skip.
const callbacks = {
  onLocaleChange: () => undefined,
  onThemeCycle: () => undefined,
  onSubmit: () => undefined,
  onRegister: () => undefined,
  onForgotPassword: () => undefined,
};

/**
 * Stands beside the screen under the same root. It would render again if typing changed state
 * above the screen.
 */
const Sibling = counted('Sibling', () => <Text>sibling</Text>);

describe('LoginScreen render counts', () => {
  it('one keystroke renders the screen once, and nothing around or inside the brand mark', async () => {
    const commits: string[] = [];
    // Stores each commit as id and phase, so a mount reads 'screen:mount' and a later change
    // 'screen:update'.
    const onRender: ProfilerOnRenderCallback = (id, phase) => commits.push(`${id}:${phase}`);
    // Spied without a replacement, so images still render normally while their calls are counted.
    const imageRender = jest.spyOn(Image.prototype, 'render');

    await render(
      <>
        <Profiler id="screen" onRender={onRender}>
          <LoginScreen
            locale="de"
            appearance={getAppearance('light')}
            loading={false}
            themePreference="system"
            {...callbacks}
          />
        </Profiler>
        <Profiler id="sibling" onRender={onRender}>
          <Sibling />
        </Profiler>
      </>,
    );
    // The mounted wordmark and its three shadow layers.
    expect(imageRender).toHaveBeenCalledTimes(4);
    // The mount must count each of these once. Without this check, the empty result after the
    // keystroke could also mean that the wrappers were not in use.
    expect(renderCounts).toMatchObject({ AppLogo: 1, AppPrefsBar: 1, AppVersionFooter: 1 });

    // All three records are cleared after the mount and before the keystroke, so what follows
    // belongs to the keystroke alone.
    commits.length = 0;
    imageRender.mockClear();
    resetRenderCounts();

    await fireEvent.changeText(screen.getByLabelText(t('de', 'nickname')), 'k');

    // Comparing the whole list rules out a second screen commit, such as one from an effect that
    // sets state, as well as any commit of the sibling.
    expect(commits).toEqual(['screen:update']);
    // An empty record covers every counted component at once: the logo, the preferences bar, the
    // language picker, the footer and the sibling.
    expect(renderCounts).toEqual({});
    expect(imageRender).not.toHaveBeenCalled();
    // Shows that the letter really arrived; otherwise a keystroke that did nothing would pass the
    // image and component checks.
    expect(screen.getByLabelText(t('de', 'nickname')).props.value).toBe('k');
    imageRender.mockRestore();
  });
});
