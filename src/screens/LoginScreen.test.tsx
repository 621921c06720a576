/*
 * Checks the login screen through what a user can see and press: its labels, roles, focus moves
 * and callbacks. `props` builds a complete set of props with fresh mocks, and the small lookups
 * below it find controls by their translated names, so the tests hold no copy of the translations.
 * Tests about focus spy on the text input's prototype and read which input each call was made on,
 * then put the original method back.
 */
import { TextInput } from 'react-native';

import { act, fireEvent, render, screen } from '@/testing/render';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import { getAppearance } from '@/theme';

import type { LoginScreenProps } from './LoginScreen';
import { LoginScreen } from './LoginScreen';

/**
 * Overrides are spread last so they win over the defaults. The defaults leave out the status, the
 * error and the server label, so a test that needs one of them has to pass it.
 */
function props(overrides: Partial<LoginScreenProps> = {}): LoginScreenProps {
  return {
    locale: 'de',
    appearance: getAppearance('light'),
    loading: false,
    themePreference: 'system',
    onLocaleChange: jest.fn(),
    onThemeCycle: jest.fn(),
    onSubmit: jest.fn(),
    onRegister: jest.fn(),
    onForgotPassword: jest.fn(),
    ...overrides,
  };
}

/**
 * These lookups search again on each call, so after an event or a rerender they return the current
 * node and not a stale one. They throw when nothing or more than one thing matches.
 */
const field = (locale: WebLocale, key: 'nickname' | 'password') =>
  screen.getByLabelText(t(locale, key));
const button = (locale: WebLocale) =>
  screen.getByRole('button', { name: t(locale, 'loginButton') });
const link = (locale: WebLocale, key: 'forgotPasswordLink' | 'registerLink') =>
  screen.getByRole('link', { name: t(locale, key) });

describe('LoginScreen', () => {
  it.each(['de', 'en', 'fr'] as const)('shows its texts and controls in %s', async (locale) => {
    await render(<LoginScreen {...props({ locale })} />);
    expect(screen.getByRole('header', { name: t(locale, 'loginTitle') })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'kelvano.example' })).toBeOnTheScreen();
    expect(field(locale, 'nickname')).toBeOnTheScreen();
    expect(field(locale, 'password')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: t(locale, 'showPassword') })).toBeOnTheScreen();
    expect(link(locale, 'forgotPasswordLink')).toBeEnabled();
    expect(link(locale, 'registerLink')).toBeEnabled();
    expect(button(locale)).toBeEnabled();
    expect(screen.getByTestId('app-version')).toBeOnTheScreen();
    // The password carries no required mark on this screen.
    expect(screen.queryByLabelText(t(locale, 'requiredField'))).toBeNull();
  });

  it('marks the nickname for autofill and moves on with the return key', async () => {
    // The screen keeps its input refs to itself, so focus moves are observed on the prototype that
    // the inputs share.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await render(<LoginScreen {...props()} />);
    const nickname = field('de', 'nickname');
    // `submitBehavior: 'submit'` keeps the nickname field from blurring on return, so the keyboard
    // need not close before the password field takes over.
    expect(nickname.props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      textContentType: 'username',
      autoComplete: 'username',
      returnKeyType: 'next',
      submitBehavior: 'submit',
    });

    await fireEvent(nickname, 'submitEditing');

    expect(focus).toHaveBeenCalledTimes(1);
    // `contexts[0]` is the `this` of the first focus call, which is the input that was focused;
    // its label tells that it is the password field.
    expect(
      (focus.mock.contexts[0] as TextInput & { props: { accessibilityLabel: string } }).props
        .accessibilityLabel,
    ).toBe(t('de', 'password'));
    focus.mockRestore();
  });

  // The rows hold functions because they are built before anything is rendered, when there is no
  // button or field to look up yet.
  it.each([
    ['the button', async () => fireEvent.press(button('de'))],
    ['the password return key', async () => fireEvent(field('de', 'password'), 'submitEditing')],
  ])('submits what was typed, blanks included, through %s', async (_how, submit) => {
    const onSubmit = jest.fn();
    await render(<LoginScreen {...props({ onSubmit })} />);
    await fireEvent.changeText(field('de', 'nickname'), '  kicker ');
    await fireEvent.changeText(field('de', 'password'), ' pass wort ');
    await submit();
    // Comparing the whole call list also proves that there was exactly one submission.
    expect(onSubmit.mock.calls).toEqual([['  kicker ', ' pass wort ']]);
  });

  // The second column names the field expected to be blamed. With both fields empty the nickname
  // comes first, and a nickname of three blanks counts as empty although a password is there.
  it.each([
    ['nothing typed', 'nickname', '', ''],
    ['a nickname of blanks', 'nickname', '   ', 'geheim123'],
    ['no password', 'password', 'kicker', ''],
  ] as const)(
    'with %s it answers on the screen and focuses the %s field, sending nothing',
    async (_case, empty, nickname, password) => {
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      const onSubmit = jest.fn();
      // An older error is passed in to show that the local answer takes its place while it stands.
      await render(<LoginScreen {...props({ onSubmit, error: 'Alter Fehler' })} />);
      await fireEvent.changeText(field('de', 'nickname'), nickname);
      await fireEvent.changeText(field('de', 'password'), password);
      await fireEvent.press(button('de'));

      expect(onSubmit).not.toHaveBeenCalled();
      const message = t('de', 'loginNeedCredentials');
      // `getByRole` fails on two matches, so this also shows that the older error is not displayed
      // beside the new message.
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      const focused = focus.mock.contexts.map(
        (input) => (input as TextInput & { props: { accessibilityLabel: string } }).props,
      );
      // The list must hold exactly one label, so a second focus call, or one on the wrong field,
      // fails here.
      expect(focused.map((p) => p.accessibilityLabel)).toEqual([t('de', empty)]);
      expect(field('de', empty).props).toMatchObject({
        'aria-invalid': true,
        accessibilityHint: message,
      });
      const other = empty === 'nickname' ? 'password' : 'nickname';
      expect(field('de', other).props['aria-invalid']).toBeUndefined();

      // Typing takes the answer back, and the root's message shows again.
      await fireEvent.changeText(field('de', empty), 'x');
      expect(screen.getByRole('alert')).toHaveTextContent('Alter Fehler');
      expect(field('de', empty).props['aria-invalid']).toBeUndefined();
      focus.mockRestore();
    },
  );

  it('leads to registration and password reset', async () => {
    const onRegister = jest.fn();
    const onForgotPassword = jest.fn();
    await render(<LoginScreen {...props({ onRegister, onForgotPassword })} />);
    await fireEvent.press(link('de', 'registerLink'));
    await fireEvent.press(link('de', 'forgotPasswordLink'));
    expect(onRegister).toHaveBeenCalledTimes(1);
    expect(onForgotPassword).toHaveBeenCalledTimes(1);
  });

  it('locks everything but the preferences bar while loading', async () => {
    const p = props({ loading: true });
    await render(<LoginScreen {...p} />);

    // The controlled value stays empty, so the typed text never reached the state.
    await fireEvent.changeText(field('de', 'nickname'), 'x');
    expect(field('de', 'nickname').props.value).toBe('');
    expect(field('de', 'password').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: t('de', 'showPassword') })).toBeDisabled();
    expect(button('de')).toBeDisabled();
    expect(button('de')).toBeBusy();
    for (const key of ['forgotPasswordLink', 'registerLink'] as const) {
      await fireEvent.press(link('de', key));
      expect(link('de', key)).toBeDisabled();
    }
    // Both ways to submit are tried through simulated events first; calling the handler directly
    // afterwards gets past any check made by the event helper and reaches the guard inside
    // `submit`.
    await fireEvent.press(button('de'));
    await fireEvent(field('de', 'password'), 'submitEditing');
    // A keyboard can still send its return key to a field that was locked under it.
    await act(async () => field('de', 'password').props.onSubmitEditing());
    expect(p.onSubmit).not.toHaveBeenCalled();
    expect(p.onRegister).not.toHaveBeenCalled();
    expect(p.onForgotPassword).not.toHaveBeenCalled();

    // The preferences bar stays usable, since changing the theme does not touch the running login.
    await fireEvent.press(screen.getByTestId('prefs-theme-button'));
    expect(p.onThemeCycle).toHaveBeenCalledTimes(1);
  });

  it('shows the status above the nickname and the error under the reset link', async () => {
    await render(
      <LoginScreen {...props({ statusMessage: 'Anmeldung…', error: 'Benutzername falsch' })} />,
    );
    // Matches come back in tree order, so filtering them down to the four texts of interest gives
    // their order on the screen. Other texts, such as the title, drop out and cannot disturb the
    // comparison.
    const order = screen
      .getAllByText(/.+/)
      .map((node) => node.props.children)
      .filter((text) =>
        [
          'Anmeldung…',
          t('de', 'nickname'),
          t('de', 'forgotPasswordLink'),
          'Benutzername falsch',
        ].includes(text),
      );
    expect(order).toEqual([
      'Anmeldung…',
      t('de', 'nickname'),
      t('de', 'forgotPasswordLink'),
      'Benutzername falsch',
    ]);
    const appearance = getAppearance('light');
    expect(screen.getByText('Anmeldung…')).toHaveStyle({ color: appearance.accent });
    expect(screen.getByRole('alert')).toHaveTextContent('Benutzername falsch');
    expect(screen.getByRole('alert')).toHaveStyle({ color: appearance.danger });
  });

  // The badge needs both a non-empty label and a handler; the second column says whether it is
  // expected with the given pair.
  it.each([
    ['a label and an action', true, 'Development', true],
    ['a label only', false, 'Development', false],
    ['an action only', false, null, true],
    ['an empty label', false, '', true],
  ])('with %s the server badge shows: %s', async (_case, shown, serverLabel, withAction) => {
    const onChangeServer = withAction ? jest.fn() : undefined;
    await render(<LoginScreen {...props({ serverLabel, onChangeServer })} />);
    const badge = screen.queryByText(`${t('de', 'serverCurrent')}: Development`);
    expect(badge !== null).toBe(shown);
    if (badge) {
      await fireEvent.press(badge);
      expect(onChangeServer).toHaveBeenCalledTimes(1);
    }
  });

  // Either flag alone is enough to lock the badge: `loading` stands for a running login,
  // `serverSwitchBusy` for a switch already under way.
  it.each([
    ['loading', { loading: true }],
    ['a server switch', { serverSwitchBusy: true }],
  ])('disables the server badge during %s', async (_case, state) => {
    const onChangeServer = jest.fn();
    await render(
      <LoginScreen {...props({ serverLabel: 'Produktion', onChangeServer, ...state })} />,
    );
    const badge = screen.getByRole('button', { name: `${t('de', 'serverCurrent')}: Produktion` });
    expect(badge).toBeDisabled();
    await fireEvent.press(badge);
    expect(onChangeServer).not.toHaveBeenCalled();
  });

  it('re-labels everything on a language change and keeps what was typed', async () => {
    const p = props();
    const { rerender } = await render(<LoginScreen {...p} />);
    await fireEvent.changeText(field('de', 'nickname'), 'kicker');
    await fireEvent.changeText(field('de', 'password'), 'geheim');

    // Rerendering the same component keeps its state, so the typed values must survive while the
    // labels change.
    await rerender(<LoginScreen {...p} locale="en" />);

    expect(screen.getByRole('header', { name: t('en', 'loginTitle') })).toBeOnTheScreen();
    expect(field('en', 'nickname').props.value).toBe('kicker');
    expect(field('en', 'password').props.value).toBe('geheim');
    expect(screen.queryByText(t('de', 'loginButton'))).toBeNull();
  });
});
