/*
 * Tests the server choice screen: what it lists, which card it highlights and how it behaves while
 * a selection is pending. `props` supplies defaults with production selected, and `card` finds a
 * card by its preset label. The pending cases control what `onSelect` returns, because the screen
 * locks its cards until that result settles.
 */
import { act, fireEvent, render, screen } from '@/testing/render';
import { deferred } from '@/testing/deferred';
import { serverPresets } from '@/api/serverPresets';
import { t } from '@/i18n';
import { getAppearance } from '@/theme';

import type { ServerPickScreenProps } from './ServerPickScreen';
import { ServerPickScreen } from './ServerPickScreen';

function props(overrides: Partial<ServerPickScreenProps> = {}): ServerPickScreenProps {
  return {
    locale: 'de',
    appearance: getAppearance('dark'),
    themePreference: 'system',
    onLocaleChange: jest.fn(),
    onThemeCycle: jest.fn(),
    selectedId: 'production',
    onSelect: jest.fn(),
    ...overrides,
  };
}

/**
 * Looks the card up anew at each call, so a check after a press sees the current state.
 */
const card = (id: 'production' | 'development') =>
  screen.getByRole('radio', { name: serverPresets()[id].label });

describe('ServerPickScreen', () => {
  it('shows the title, the hint and production before development with their addresses', async () => {
    await render(<ServerPickScreen {...props()} />);
    expect(screen.getByRole('header', { name: t('de', 'serverPickTitle') })).toBeOnTheScreen();
    expect(screen.getByText(t('de', 'serverPickHint'))).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'kelvano.example' })).toHaveStyle({ width: 88 });
    // Results come in tree order, so this list also proves that production stands first.
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual([
      'Produktion',
      'Development',
    ]);
    expect(screen.getByText(serverPresets().production.baseUrl)).toBeOnTheScreen();
    expect(screen.getByText(serverPresets().development.baseUrl)).toBeOnTheScreen();
  });

  // 'staging' matches neither card, so nothing is highlighted and no default steps in.
  it.each([
    ['production', [true, false]],
    ['development', [false, true]],
    ['staging', [false, false]],
  ])('with %s selected highlights %j', async (selectedId, highlighted) => {
    await render(<ServerPickScreen {...props({ selectedId })} />);
    const states = screen
      .getAllByRole('radio')
      .map((node) => node.props.accessibilityState.checked);
    expect(states).toEqual(highlighted);
    const appearance = getAppearance('dark');
    screen.getAllByRole('radio').forEach((node, index) => {
      if (highlighted[index]) {
        expect(node).toHaveStyle({
          borderColor: appearance.accent,
          backgroundColor: appearance.selectedBg,
        });
      } else {
        expect(node).not.toHaveStyle({ backgroundColor: appearance.selectedBg });
      }
    });
  });

  it('ignores a second tap until the first selection settles', async () => {
    // A promise the test settles itself keeps the first selection pending for as long as needed.
    const answer = deferred();
    const onSelect = jest.fn(() => answer.promise);
    await render(<ServerPickScreen {...props({ onSelect })} />);

    await fireEvent.press(card('development'));
    await fireEvent.press(card('production'));

    // One call in total: the tap on production was dropped, not queued for later.
    expect(onSelect.mock.calls).toEqual([['development']]);
    expect(card('production')).toBeDisabled();
    // The tapped card is the busy one, while the other is merely disabled.
    expect(card('development')).toBeBusy();

    // `act` lets the state change that follows the promise finish before the cards are checked.
    await act(async () => answer.resolve());
    expect(card('production')).toBeEnabled();
    await fireEvent.press(card('production'));
    expect(onSelect).toHaveBeenLastCalledWith('production');
  });

  // Covers the ways an action can end besides a fulfilled promise: a rejection, a return without a
  // promise and a synchronous throw. None may leave the cards locked or let an error escape.
  it.each([
    ['a failing result', () => Promise.reject(new Error('store'))],
    ['a plain value', () => undefined],
    [
      'a throwing action',
      () => {
        throw new Error('sync');
      },
    ],
  ])('clears the pending state after %s', async (_case, answer) => {
    const onSelect = jest.fn(answer);
    await render(<ServerPickScreen {...props({ onSelect })} />);
    await fireEvent.press(card('development'));
    // Does nothing itself, but gives promise callbacks and the updates they cause time to run.
    await act(async () => undefined);
    expect(card('development')).toBeEnabled();
    expect(card('development')).not.toBeBusy();
  });

  // The screen does not filter out the current choice, so the parent has to cope with receiving
  // the same ID again.
  it('also reports a tap on the card already selected', async () => {
    const onSelect = jest.fn();
    await render(<ServerPickScreen {...props({ onSelect })} />);
    await fireEvent.press(card('production'));
    expect(onSelect).toHaveBeenCalledWith('production');
  });
});
