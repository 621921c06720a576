/*
 * Checks the password-reset request screen through its props, with mocks standing for the parent's
 * callbacks. The tests cover what is sent and by which control, then the two kinds of lock: after
 * a success the form is closed but the way back stays open, and while loading the way back is
 * closed as well. Success, error and loading come in as props, so a test moves the screen from one
 * state to the next by rendering it again.
 */
import { fireEvent, render, screen } from '@/testing/render';
import { t } from '@/i18n';
import { getAppearance } from '@/theme';

import type { ForgotPasswordScreenProps } from './ForgotPasswordScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

/**
 * Builds fresh mocks on every call, so call counts do not carry over between tests. Overrides are
 * spread last and win over the defaults.
 */
function props(overrides: Partial<ForgotPasswordScreenProps> = {}): ForgotPasswordScreenProps {
  return {
    locale: 'de',
    appearance: getAppearance('light'),
    loading: false,
    themePreference: 'light',
    onLocaleChange: jest.fn(),
    onThemeCycle: jest.fn(),
    onSubmit: jest.fn(),
    onBack: jest.fn(),
    ...overrides,
  };
}

/**
 * These are functions, so each use queries the current tree and cannot hold on to an element from
 * before a re-render.
 */
const nickname = () => screen.getByLabelText(t('de', 'nickname'));
const submit = () => screen.getByRole('button', { name: t('de', 'forgotSubmit') });
const back = () => screen.getByRole('link', { name: `← ${t('de', 'back')}` });

describe('ForgotPasswordScreen', () => {
  it('shows its texts and a username field that sends with the return key', async () => {
    await render(<ForgotPasswordScreen {...props()} />);
    expect(screen.getByRole('header', { name: t('de', 'forgotTitle') })).toBeOnTheScreen();
    expect(screen.getByText(t('de', 'forgotHint'))).toBeOnTheScreen();
    expect(back()).toBeEnabled();
    expect(submit()).toBeEnabled();
    expect(nickname().props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      textContentType: 'username',
      autoComplete: 'username',
      returnKeyType: 'send',
    });
  });

  // The actions are wrapped in functions because the table is built before anything is rendered;
  // the queries inside must wait until the test body calls them.
  it.each([
    ['the button', async () => fireEvent.press(submit())],
    ['the return key', async () => fireEvent(nickname(), 'submitEditing')],
  ])('sends the nickname as typed through %s', async (_how, send) => {
    const onSubmit = jest.fn();
    await render(<ForgotPasswordScreen {...props({ onSubmit })} />);
    await fireEvent.changeText(nickname(), ' kicker ');
    await send();
    // Comparing the full call list checks three things at once: one call, one argument, and the
    // blanks around the name left untrimmed.
    expect(onSubmit.mock.calls).toEqual([[' kicker ']]);
  });

  it('sends an empty nickname too: the account API answers it', async () => {
    const onSubmit = jest.fn();
    await render(<ForgotPasswordScreen {...props({ onSubmit })} />);
    await fireEvent.press(submit());
    expect(onSubmit).toHaveBeenCalledWith('');
  });

  // An error does not lock the form, so the user can try again while the message is still showing.
  it('accepts any number of requests before a success', async () => {
    const onSubmit = jest.fn();
    await render(<ForgotPasswordScreen {...props({ onSubmit, error: 'Fehlgeschlagen' })} />);
    await fireEvent.press(submit());
    await fireEvent.press(submit());
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alert')).toHaveTextContent('Fehlgeschlagen');
  });

  it('after a success locks the field, the return key and the button, but not the back link', async () => {
    const p = props();
    const { rerender } = await render(<ForgotPasswordScreen {...p} />);
    await fireEvent.changeText(nickname(), 'kicker');
    // The same props object is used again with success added, so the typed nickname has to survive
    // in the screen's own state.
    await rerender(<ForgotPasswordScreen {...p} success="Mail ist unterwegs" />);

    expect(screen.getByText('Mail ist unterwegs')).toHaveStyle({
      color: getAppearance('light').accent,
    });
    await fireEvent.changeText(nickname(), 'other');
    // The locked field still shows the name the request was made for; the later text is not taken
    // over.
    expect(nickname().props.value).toBe('kicker');
    // The return key and the button are separate routes to the same submit handler, so both are
    // tried before the mock is checked.
    await fireEvent(nickname(), 'submitEditing');
    await fireEvent.press(submit());
    expect(submit()).toBeDisabled();
    expect(p.onSubmit).not.toHaveBeenCalled();

    // Leaving is the one thing still possible after a success, so this press must get through.
    await fireEvent.press(back());
    expect(p.onBack).toHaveBeenCalledTimes(1);
  });

  // Here the back link is locked too, unlike after a success, because a request is still running.
  it('while loading locks everything, the back link included', async () => {
    const p = props({ loading: true });
    await render(<ForgotPasswordScreen {...p} />);
    expect(nickname().props.editable).toBe(false);
    expect(submit()).toBeBusy();
    await fireEvent.press(submit());
    await fireEvent.press(back());
    expect(p.onSubmit).not.toHaveBeenCalled();
    expect(p.onBack).not.toHaveBeenCalled();
  });
});
