/*
 * Covers the shared pieces of the account forms: password field, label, version footer, button,
 * keyboard padding and the frame around them. Most tests render one piece and read the props,
 * styles and accessible names that reach the host elements. Window size and app information are
 * shared by the whole module, so tests that need certain values set them before rendering, and the
 * window is put back after each test that changes it.
 */
import { useState } from 'react';
import { Dimensions, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@/testing/render';
import { t } from '@/i18n';
import { appInfoFake } from '@/platform/testing/appInfo';
import { getAppearance } from '@/theme';

import { AccountScreenFrame } from './AccountScreenFrame';
import { AppVersionFooter } from './AppVersionFooter';
import { FormButton } from './FormButton';
import { FormLabel } from './FormLabel';
import type { PasswordFieldProps } from './PasswordField';
import { PasswordField } from './PasswordField';
import { useKeyboardScrollPadding } from './useKeyboardScrollPadding';

const appearance = getAppearance('light');

/**
 * Keeps what is typed, as a form would. The props are spread last, so a value or handler passed in
 * wins over the state, and a field given a fixed value stays at it.
 */
function Password(props: Partial<PasswordFieldProps>) {
  const [value, setValue] = useState(props.value ?? '');
  return (
    <PasswordField
      locale="de"
      appearance={appearance}
      label="Passwort"
      value={value}
      onChangeText={setValue}
      {...props}
    />
  );
}

const input = () => screen.getByLabelText('Passwort');
/**
 * The toggle is found by the action it offers at that moment, so finding it under a key already
 * proves whether the text is hidden or revealed.
 */
const toggle = (key: 'showPassword' | 'hidePassword') =>
  screen.getByRole('button', { name: t('de', key) });

describe('PasswordField', () => {
  it('hides the text until the toggle reveals it, and hides it again', async () => {
    await render(<Password />);
    expect(input().props.secureTextEntry).toBe(true);

    await fireEvent.press(toggle('showPassword'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByText('🙈', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(toggle('hidePassword'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('is an autofill password field without capitalisation or correction', async () => {
    await render(<Password />);
    expect(input().props).toMatchObject({
      textContentType: 'password',
      autoComplete: 'current-password',
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'done',
    });
  });

  it('lets further settings replace its own', async () => {
    await render(<Password returnKeyType="next" autoComplete="new-password" />);
    expect(input().props.returnKeyType).toBe('next');
    expect(input().props.autoComplete).toBe('new-password');
  });

  // The field is revealed first and locked afterwards by a rerender, which keeps the component's
  // state. The toggle therefore still offers to hide the text, but a press on it changes nothing.
  it('when not editable takes no typing and ignores the toggle, but stays revealed', async () => {
    const { rerender } = await render(<Password value="geheim" />);
    await fireEvent.press(toggle('showPassword'));
    await rerender(<Password value="geheim" editable={false} />);

    await fireEvent.changeText(input(), 'anders');
    expect(input().props.value).toBe('geheim');

    expect(toggle('hidePassword')).toBeDisabled();
    await fireEvent.press(toggle('hidePassword'));
    expect(input().props.secureTextEntry).toBe(false);
  });

  it('reports typing and the return key', async () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    await render(
      <PasswordField
        locale="de"
        appearance={appearance}
        label="Passwort"
        value=""
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    // The outer spaces are part of the input on purpose: a password must be reported exactly as
    // typed, untrimmed.
    await fireEvent.changeText(input(), ' a b ');
    await fireEvent(input(), 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith(' a b ');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('shows the required mark when asked', async () => {
    await render(<Password required />);
    expect(screen.getByLabelText(t('de', 'requiredField'))).toHaveTextContent('*');
  });
});

// The two flags are independent, so the last case expects both marks side by side.
describe('FormLabel', () => {
  it.each([
    ['neither flag', {}, false, false],
    ['required', { required: true }, true, false],
    ['optional', { optional: true }, false, true],
    ['both flags', { required: true, optional: true }, true, true],
  ])('with %s', async (_case, flags, requiredShown, optionalShown) => {
    await render(
      <FormLabel locale="en" appearance={appearance} {...flags}>
        Nickname
      </FormLabel>,
    );
    expect(screen.getByText('Nickname')).toBeOnTheScreen();
    const mark = screen.queryByLabelText(t('en', 'requiredField'));
    expect(mark !== null).toBe(requiredShown);
    if (mark) expect(mark).toHaveStyle({ color: appearance.accent, fontWeight: '800' });
    expect(screen.queryByText(` ${t('en', 'optionalField')}`) !== null).toBe(optionalShown);
  });
});

describe('AppVersionFooter', () => {
  it.each([
    ['with an Android version code', '57', ['Version 2.1.0', 'Versionscode (Google Play): 57']],
    ['without one', null, ['Version 2.1.0']],
    ['with an empty one', '', ['Version 2.1.0']],
  ])('%s', async (_case, androidVersionCode, lines) => {
    // The fake must be set before rendering, because the footer is drawn once here with what it
    // finds.
    appInfoFake.set({ versionName: '2.1.0', androidVersionCode });
    await render(<AppVersionFooter locale="de" appearance={appearance} />);
    const block = screen.getByTestId('app-version');
    const caption = t('de', 'appVersionLabel');
    expect(block).toHaveAccessibleName([caption, ...lines].join(', '));
    // Counts each non-empty text: the caption plus the expected lines, so three with a version
    // code and two without. A leftover line for a null or empty code would raise the count.
    expect(screen.getAllByText(/./)).toHaveLength(1 + lines.length);
    expect(screen.queryByTestId('app-version-rule')).toBeNull();
  });

  it('in its card form sits under the rule with the small wordmark', async () => {
    await render(<AppVersionFooter locale="en" appearance={appearance} withTopBorder fancy />);
    expect(screen.getByTestId('app-version-rule')).toBeTruthy();
    expect(screen.getByTestId('app-logo-wordmark', { includeHiddenElements: true })).toHaveStyle({
      width: 100,
      height: 36,
    });
    // One element for assistive technology: the wordmark inside is not announced on its own.
    expect(screen.queryByRole('image')).toBeNull();
    // Version 1.4.0 and code 42 are not set in this test. It needs the fake to be back at those
    // values after the cases above changed it.
    expect(screen.getByTestId('app-version')).toHaveAccessibleName(
      'App version, Version 1.4.0, Version code (Google Play): 42',
    );
  });
});

describe('FormButton while busy', () => {
  // Sign-in shows a spinner and dims its label to 0.85; registration fades the label to 0.65.
  it.each([
    ['with a spinner', 'spinner', true, 0.85],
    ['faded', 'faded', false, 0.65],
  ] as const)('%s', async (_case, busyLook, spinner, labelOpacity) => {
    const onPress = jest.fn();
    await render(
      <FormButton
        testID="submit"
        label="Los"
        onPress={onPress}
        fill={appearance.selectedBg}
        color={appearance.onSelected}
        busy
        busyLook={busyLook}
      />,
    );
    const button = screen.getByTestId('submit');
    // The locked button is drawn at 0.7 in both looks, and the label's own opacity comes on top:
    // 0.7 × 0.85 is about 0.6 with a spinner, 0.7 × 0.65 about 0.46 when faded.
    expect(button).toHaveStyle({ opacity: 0.7 });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    const spinners = button.queryAll((node) => node.type === 'ActivityIndicator');
    expect(spinners).toHaveLength(spinner ? 1 : 0);
    const label = screen.getByText('Los');
    // With a spinner the dimming sits on the row that holds spinner and label, hence the parent.
    // In the faded look it sits on the label's text.
    expect(spinner ? label.parent : label).toHaveStyle({ opacity: labelOpacity });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

/**
 * A hook needs a component to run in, and drawing its result as text makes the number readable
 * from outside.
 */
function Padding() {
  return <Text testID="padding">{useKeyboardScrollPadding()}</Text>;
}

describe('useKeyboardScrollPadding', () => {
  // Read while the tests are being collected, before any of them changes the window, so it holds
  // the size to restore.
  const original = Dimensions.get('window');
  afterEach(async () => {
    await act(async () => Dimensions.set({ window: original, screen: original }));
  });

  it('is half the window height and follows a rotation at once', async () => {
    const portrait = { ...original, width: 390, height: 845 };
    // The change is made inside act because components that follow the window size redraw on it.
    await act(async () => Dimensions.set({ window: portrait, screen: portrait }));
    await render(<Padding />);
    // Half of 845 is 422.5, which rounds up to 423.
    expect(screen.getByTestId('padding')).toHaveTextContent('423');

    const landscape = { ...original, width: 845, height: 390 };
    // Nothing is rendered again by the test, so the new value of 390 / 2 = 195 can only come from
    // the hook following the change.
    await act(async () => Dimensions.set({ window: landscape, screen: landscape }));
    expect(screen.getByTestId('padding')).toHaveTextContent('195');
  });
});

describe('AccountScreenFrame', () => {
  const original = Dimensions.get('window');
  afterEach(async () => {
    await act(async () => Dimensions.set({ window: original, screen: original }));
  });

  async function renderFrame(props: { onBack?: () => void; backDisabled?: boolean }) {
    const tall = { ...original, width: 390, height: 845 };
    // The window is sized before the frame is drawn, which fixes the keyboard part of its padding
    // at 423.
    await act(async () => Dimensions.set({ window: tall, screen: tall }));
    await render(
      <AccountScreenFrame
        locale="de"
        appearance={appearance}
        themePreference="system"
        onLocaleChange={() => undefined}
        onThemeCycle={() => undefined}
        bottomBase={48}
        {...props}
      >
        <Text>Inhalt</Text>
      </AccountScreenFrame>,
    );
  }

  it('keeps the preferences bar outside the column and adds base plus half the window below it', async () => {
    await renderFrame({});
    const content = screen.getByText('Inhalt');
    // The column is recognised by what it does: it takes a content container style and has the
    // children somewhere inside it.
    const [column] = screen.container.queryAll(
      (node) =>
        'contentContainerStyle' in node.props &&
        node.queryAll((child) => child === content).length > 0,
    );
    // With 'handled', a tap on a button while the keyboard is open reaches the button at once
    // instead of just closing the keyboard.
    expect(column.props.keyboardShouldPersistTaps).toBe('handled');
    // The padding is 48 + 423 = 471. Other entries in the style array are left open, but this one
    // must match exactly.
    expect(column.props.contentContainerStyle).toEqual(
      expect.arrayContaining([{ paddingBottom: 48 + 423 }]),
    );
    const bar = screen.getByTestId('prefs-theme-button');
    // The bar is on screen yet not among the column's descendants, so it stays put while the form
    // scrolls.
    expect(column.queryAll((node) => node === bar)).toHaveLength(0);
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The second column is the number of onBack calls expected from one press. A disabled link is
  // still drawn with its full text but reports nothing.
  it.each([
    [false, 1],
    [true, 0],
  ])('begins with the back link when given one (disabled: %s)', async (backDisabled, calls) => {
    const onBack = jest.fn();
    await renderFrame({ onBack, backDisabled });
    const back = screen.getByRole('link', { name: `← ${t('de', 'back')}` });
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(calls);
    expect(back).toHaveTextContent(`← ${t('de', 'back')}`);
  });
});
