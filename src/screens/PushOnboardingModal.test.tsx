/*
 * Exercises the push permission dialog and its address helper through rendered output, with fakes
 * in place of the platform's link opening and back button. The dialog holds no decision of its
 * own: the tests press a button, control when the callback's promise settles, and check that the
 * dialog stays until its visible prop changes. The button and link getters look for German labels,
 * so they fit only the default locale of the shared render helper.
 */
import { backButtonFake } from '@/platform/testing/backButton';
import { linkingFake } from '@/platform/testing/linking';
import { act, fireEvent, render, screen } from '@/testing/render';
import { getAppearance } from '@/theme';
import { deferred } from '@/testing/deferred';

import type { PushOnboardingModalProps } from './PushOnboardingModal';
import { PushOnboardingModal, privacyAddress } from './PushOnboardingModal';

/**
 * The overrides are spread last and so replace the defaults. Each call creates new mocks, which is
 * why tests that inspect calls pass their own, and pass the same ones again when they rerender.
 */
function dialog(overrides: Partial<PushOnboardingModalProps> = {}) {
  return (
    <PushOnboardingModal
      visible
      locale="de"
      appearance={getAppearance('dark')}
      privacyPath="/datenschutz"
      webBaseUrl="https://tipp.example/"
      onAllow={jest.fn()}
      onLater={jest.fn()}
      {...overrides}
    />
  );
}

/**
 * The getters are functions so that each use queries the current tree; an element kept from before
 * a state change could show outdated props.
 */
const allowButton = () => screen.getByRole('button', { name: 'Erlauben' });
const laterButton = () => screen.getByRole('button', { name: 'Später' });
const privacyLink = () => screen.getByRole('link', { name: 'Details in der Datenschutzerklärung' });

test.each([
  ['https://tipp.example/', '/datenschutz', 'https://tipp.example/datenschutz'],
  ['https://tipp.example', '/datenschutz', 'https://tipp.example/datenschutz'],
  ['https://tipp.example/app/', '/legal/privacy', 'https://tipp.example/app/legal/privacy'],
  // A path without its slash, or one that would read as another host, stays on the portal.
  ['https://tipp.example', 'datenschutz', 'https://tipp.example/datenschutz'],
  ['https://tipp.example/', '//evil.example/x', 'https://tipp.example/evil.example/x'],
  ['https://tipp.example', '@evil.example', 'https://tipp.example/@evil.example'],
])('privacy address of %s and %s is %s', (base, path, address) => {
  expect(privacyAddress(base, path)).toBe(address);
});

test('shows title, text, link and the two buttons; the link opens outside the app', async () => {
  await render(dialog());
  expect(screen.getByRole('header', { name: 'Push-Benachrichtigungen' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Erlaube Benachrichtigungen für Tipp-Erinnerungen und Chat. Jede Kategorie kannst du später abschalten.',
    ),
  ).toBeOnTheScreen();
  await fireEvent.press(privacyLink());
  // The default base ends with a slash and the default path starts with one, so this also shows
  // that the pair collapses into a single slash.
  expect(linkingFake.opened).toEqual(['https://tipp.example/datenschutz']);
  expect(screen.getByTestId('push-onboarding-dialog')).toBeOnTheScreen();
});

test('a link that nothing opens changes nothing', async () => {
  // Makes the fake refuse the address. The component swallows the failure, so the test would also
  // notice an unhandled rejection or a dialog left locked.
  linkingFake.setOpenable(() => false);
  await render(dialog());
  await fireEvent.press(privacyLink());
  expect(linkingFake.opened).toEqual([]);
  expect(allowButton()).toBeEnabled();
});

test('in English', async () => {
  await render(dialog({ locale: 'en' }));
  expect(screen.getByRole('header', { name: 'Push notifications' })).toBeOnTheScreen();
  expect(screen.getByRole('link', { name: 'See our privacy policy' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Allow' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Later' })).toBeOnTheScreen();
});

// Runs the same two tests from either button. The table holds the getters themselves rather than
// elements, because nothing is rendered yet when it is evaluated.
describe.each([
  ['allow', 'onAllow', allowButton, laterButton],
  ['later', 'onLater', laterButton, allowButton],
] as const)('while "%s" runs', (_, callback, pressed, other) => {
  test('both buttons are busy, the other and the link do nothing, until it completes', async () => {
    // The promise stays open until the test settles it, which holds the dialog in its pending
    // state for as long as the checks need.
    const answer = deferred();
    // The computed key comes last, so it replaces the plain mock of the button under test and
    // leaves the other one in place.
    const props = {
      onAllow: jest.fn(),
      onLater: jest.fn(),
      [callback]: jest.fn(() => answer.promise),
    };
    await render(dialog(props));
    await fireEvent.press(pressed());

    for (const button of [allowButton(), laterButton()]) {
      expect(button).toBeBusy();
      expect(button).toBeDisabled();
    }
    expect(privacyLink()).toBeDisabled();
    await fireEvent.press(other());
    await fireEvent.press(pressed());
    await fireEvent.press(privacyLink());
    // The sum counts both callbacks together: the first press accounts for the 1, and a call let
    // through by either later button press would raise it to 2 or more.
    expect(props.onAllow.mock.calls.length + props.onLater.mock.calls.length).toBe(1);
    expect(linkingFake.opened).toEqual([]);

    // Settling inside act lets the promise callbacks and the resulting state update finish before
    // the buttons are checked.
    await act(async () => answer.resolve());
    expect(allowButton()).not.toBeBusy();
    expect(laterButton()).toBeEnabled();
    expect(privacyLink()).toBeEnabled();
  });

  test('a failing answer leaves the busy state and the dialog open', async () => {
    const answer = deferred();
    await render(dialog({ [callback]: jest.fn(() => answer.promise) }));
    await fireEvent.press(pressed());
    // The rejection ends the pending state just as success does. No message is expected from the
    // dialog itself.
    await act(async () => answer.reject(new Error('server down')));
    expect(pressed()).toBeEnabled();
    expect(screen.getByTestId('push-onboarding-dialog')).toBeOnTheScreen();
  });
});

test('the back button cannot close it; only the root hides it', async () => {
  const onAllow = jest.fn();
  const onLater = jest.fn();
  await render(dialog({ onAllow, onLater }));
  // The Modal host element has no test ID of its own, so it is reached as the backdrop's parent;
  // an extra wrapper between the two would break this lookup, which the type check below would
  // reveal.
  const modal = screen.getByTestId('push-onboarding-backdrop').parent!;
  expect(modal.type).toBe('Modal');
  expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'fade' });

  await fireEvent(modal, 'requestClose');
  expect(backButtonFake.press()).toBe(false);
  expect(screen.getByTestId('push-onboarding-dialog')).toBeOnTheScreen();
  expect(onAllow).not.toHaveBeenCalled();
  expect(onLater).not.toHaveBeenCalled();

  // Rerendering with the same mocks changes visible alone, so the disappearance can only come from
  // that prop.
  await screen.rerender(dialog({ onAllow, onLater, visible: false }));
  expect(screen.queryByTestId('push-onboarding-dialog')).not.toBeOnTheScreen();
});

test('the card and backdrop follow the appearance', async () => {
  await render(dialog());
  // Both themes go through the same mounted dialog, so the colours must follow a changed prop and
  // not just the first render. The backdrop's colour is the same in both.
  for (const theme of ['dark', 'light'] as const) {
    const appearance = getAppearance(theme);
    await screen.rerender(dialog({ appearance }));
    expect(screen.getByTestId('push-onboarding-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0,0,0,0.55)',
    });
    expect(screen.getByTestId('push-onboarding-dialog')).toHaveStyle({
      backgroundColor: appearance.background,
    });
    // The colour and underline belong to the text inside the link, not to the pressable around it,
    // hence the step to the first child.
    expect(privacyLink().children[0]).toHaveStyle({
      color: appearance.accent,
      textDecorationLine: 'underline',
    });
  }
});
