/*
 * Checks the code sanitiser on its own, then the screen that uses it. Each screen test renders
 * with German props and jest mocks as callbacks, fires events at the field or a button, and reads
 * the result back from the rendered props or the mocks. Nothing is carried between tests, since
 * each builds its own props. Events and renders are awaited so that a state change has reached the
 * tree before the next assertion.
 */
import { fireEvent, render, screen } from '@/testing/render';
import { t } from '@/i18n';
import { getAppearance } from '@/theme';

import { sanitizeAppCode } from './sanitizeAppCode';
import type { VerifyEmailScreenProps } from './VerifyEmailScreen';
import { VerifyEmailScreen } from './VerifyEmailScreen';

/**
 * Each call makes fresh mocks, so call counts never leak from one test to another. The overrides
 * are spread last and therefore win over the defaults.
 */
function props(overrides: Partial<VerifyEmailScreenProps> = {}): VerifyEmailScreenProps {
  return {
    locale: 'de',
    appearance: getAppearance('dark'),
    email: 'kim@example.org',
    loading: false,
    themePreference: 'dark',
    onLocaleChange: jest.fn(),
    onThemeCycle: jest.fn(),
    onVerifyToken: jest.fn(),
    onBack: jest.fn(),
    ...overrides,
  };
}

/**
 * A function rather than a stored element: every use queries the current tree, so an assertion
 * after a change reads the new props. The lookup uses the German label and finds nothing once the
 * locale is switched.
 */
const codeField = () => screen.getByLabelText(t('de', 'verifyTokenLabel'));
const confirm = () => screen.getByRole('button', { name: t('de', 'verifyButton') });

describe('sanitizeAppCode', () => {
  // Digits keep their order and everything else is dropped: "12 34-56" loses a blank and a hyphen,
  // "1234567890" is cut after the sixth digit. The Arabic-Indic row shows that only the digits 0
  // to 9 count, not every Unicode digit.
  it.each([
    ['123456', '123456'],
    ['12 34-56', '123456'],
    ['1234567890', '123456'],
    ['ab1c2', '12'],
    ['١٢٣', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(sanitizeAppCode(typed)).toBe(kept);
  });
});

describe('VerifyEmailScreen', () => {
  it('shows its texts with the address and an empty one-time-code field', async () => {
    await render(<VerifyEmailScreen {...props()} />);
    expect(screen.getByRole('header', { name: t('de', 'verifyTitle') })).toBeOnTheScreen();
    expect(screen.getByText(t('de', 'verifyHint', { email: 'kim@example.org' }))).toBeOnTheScreen();
    expect(screen.getByText(t('de', 'resendHint'))).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: `← ${t('de', 'back')}` })).toBeEnabled();
    expect(screen.getByRole('image', { name: 'kelvano.example' })).toHaveStyle({
      width: 96,
      height: 96,
    });
    expect(codeField().props).toMatchObject({
      value: '',
      placeholder: '000000',
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: 'one-time-code',
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    expect(confirm()).toBeDisabled();
  });

  it('keeps only digits of what is typed or pasted', async () => {
    await render(<VerifyEmailScreen {...props()} />);
    // changeText replaces the whole text, it does not append. So "1234x" stands for a letter typed
    // after "1234", and the value stays as it was.
    await fireEvent.changeText(codeField(), '12 3-4');
    expect(codeField().props.value).toBe('1234');
    await fireEvent.changeText(codeField(), '1234x');
    expect(codeField().props.value).toBe('1234');
    await fireEvent.changeText(codeField(), '98765432');
    expect(codeField().props.value).toBe('987654');
  });

  // The last row is fourteen characters long with seven digits. Cutting to six characters first
  // would leave " 1 2 3" and so just three digits; removing the blanks first leaves seven, of
  // which six stay.
  it.each([
    ['123 456', '123456'],
    ['12-34-56', '123456'],
    [' 1 2 3 4 5 6 7', '123456'],
  ])('a pasted %j keeps all six digits: %j', async (pasted, kept) => {
    await render(<VerifyEmailScreen {...props()} />);
    await fireEvent.changeText(codeField(), pasted);
    expect(codeField().props.value).toBe(kept);
    expect(confirm()).toBeEnabled();
  });

  it('enables the button with the sixth digit and sends the code', async () => {
    const onVerifyToken = jest.fn();
    await render(<VerifyEmailScreen {...props({ onVerifyToken })} />);
    // Five digits are one short, so the press must not reach the callback.
    await fireEvent.changeText(codeField(), '12345');
    expect(confirm()).toBeDisabled();
    await fireEvent.press(confirm());
    expect(onVerifyToken).not.toHaveBeenCalled();

    await fireEvent.changeText(codeField(), '123456');
    expect(confirm()).toBeEnabled();
    await fireEvent.press(confirm());
    // Comparing the whole call list checks the count and the arguments together: one call, with
    // the code as its single argument.
    expect(onVerifyToken.mock.calls).toEqual([['123456']]);
  });

  it('does not send the code with the return key', async () => {
    const onVerifyToken = jest.fn();
    await render(<VerifyEmailScreen {...props({ onVerifyToken })} />);
    await fireEvent.changeText(codeField(), '123456');
    // With a complete code and no loading, the button would send; the return key still must not.
    await fireEvent(codeField(), 'submitEditing');
    expect(onVerifyToken).not.toHaveBeenCalled();
  });

  it('while loading keeps the code and the button locked, six digits or not', async () => {
    // The same props object serves both renders, so the mocks checked at the end are the ones the
    // loading screen received.
    const p = props();
    const { rerender } = await render(<VerifyEmailScreen {...p} />);
    await fireEvent.changeText(codeField(), '123456');
    await rerender(<VerifyEmailScreen {...p} loading />);

    // The field is not editable while loading, so this change is ignored and the earlier code
    // stays.
    await fireEvent.changeText(codeField(), '654321');
    expect(codeField().props.value).toBe('123456');
    expect(confirm()).toBeDisabled();
    expect(confirm()).toBeBusy();
    await fireEvent.press(confirm());
    await fireEvent.press(screen.getByRole('link', { name: `← ${t('de', 'back')}` }));
    expect(p.onVerifyToken).not.toHaveBeenCalled();
    expect(p.onBack).not.toHaveBeenCalled();
  });

  it('shows the notice above and the failure below, in their colours', async () => {
    const appearance = getAppearance('dark');
    await render(<VerifyEmailScreen {...props({ info: 'Hinweis', error: 'Fehler' })} />);
    // Matches come in tree order, so comparing the array proves that the notice stands before the
    // failure, which two separate lookups would not.
    const texts = screen.getAllByText(/^(Hinweis|Fehler)$/).map((node) => node.props.children);
    expect(texts).toEqual(['Hinweis', 'Fehler']);
    expect(screen.getByText('Hinweis')).toHaveStyle({ color: appearance.accent });
    expect(screen.getByRole('alert')).toHaveStyle({ color: appearance.error });
  });

  it('keeps the code through a change of language', async () => {
    const p = props();
    const { rerender } = await render(<VerifyEmailScreen {...p} />);
    await fireEvent.changeText(codeField(), '4242');
    // Rerendering the same component keeps its state, so the four digits survive; the field is now
    // found by its English label.
    await rerender(<VerifyEmailScreen {...p} locale="en" />);
    expect(screen.getByLabelText(t('en', 'verifyTokenLabel')).props.value).toBe('4242');
  });

  it('goes back', async () => {
    const onBack = jest.fn();
    await render(<VerifyEmailScreen {...props({ onBack })} />);
    await fireEvent.press(screen.getByRole('link', { name: `← ${t('de', 'back')}` }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
