/*
 * Checks that typing in the club filter stays a local redraw, by rendering the whole register
 * screen with 2000 clubs and comparing render counts before and after. The same run checks which
 * clubs the last filter text leaves.
 */
import { fireEvent, render, screen, within } from '@/testing/render';
import { renderCounts } from '@/testing/renderCounter';
import { getAppearance } from '@/theme';

import { RegisterScreen } from '../RegisterScreen';

// Count renders of the list and of form sections next to it; each counter keeps the memoisation
// of what it wraps, so it counts what React actually redraws.
function mockCounted(path: string, name: string) {
  // Modules are loaded through jest.requireActual here because jest.mock calls are hoisted above
  // the imports; the "mock" prefix lets their factories refer to this function.
  const actual = jest.requireActual(path);
  const { counted } = jest.requireActual('@/testing/renderCounter');
  return { ...actual, [name]: counted(name, actual[name]) };
}

jest.mock('./ClubList', () => mockCounted('./ClubList', 'ClubList'));
jest.mock('./RegisterConsents', () => mockCounted('./RegisterConsents', 'RegisterConsents'));
jest.mock('./BirthdateField', () => mockCounted('./BirthdateField', 'BirthdateField'));
jest.mock('./RegisterOptionalProfile', () =>
  mockCounted('./RegisterOptionalProfile', 'RegisterOptionalProfile'),
);
jest.mock('./FavoriteClubField', () => mockCounted('./FavoriteClubField', 'FavoriteClubField'));

const CLUBS = Array.from({ length: 2000 }, (_, i) => `Club ${String(i).padStart(4, '0')} Borussia`);

test('a keystroke in the club filter redraws the list once and the form not at all', async () => {
  await render(
    <RegisterScreen
      locale="en"
      appearance={getAppearance('light')}
      loading={false}
      themePreference="system"
      onLocaleChange={jest.fn()}
      onThemeCycle={jest.fn()}
      minAge={16}
      webBaseUrl="https://kelvano.example/"
      favClubTeams={CLUBS}
      onSubmit={jest.fn()}
      onBack={jest.fn()}
      today={new Date(2025, 5, 15)}
    />,
  );
  await fireEvent.press(screen.getByTestId('fav-club-field'));

  // A copy, so later renders cannot change the baseline.
  const before = { ...renderCounts };
  // The last step deletes a character, so the list must also widen again, from the one match for
  // "1999" to twelve.
  const typed = ['1', '19', '199', '1999', '199'];
  for (const text of typed) {
    await fireEvent.changeText(screen.getByTestId('fav-club-filter'), text);
  }

  // Compares the whole record: five changes add exactly five to ClubList, and one extra render of
  // any other counted section fails the test.
  expect(renderCounts).toEqual({ ...before, ClubList: before.ClubList! + typed.length });
  const rows = within(screen.getByTestId('fav-club-list')).getAllByRole('button');
  // "199" matches anywhere in the number: 0199, 1199 and the ten from 1990 to 1999, in list order.
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'Club 0199 Borussia',
    'Club 1199 Borussia',
    'Club 1990 Borussia',
    'Club 1991 Borussia',
    'Club 1992 Borussia',
    'Club 1993 Borussia',
    'Club 1994 Borussia',
    'Club 1995 Borussia',
    'Club 1996 Borussia',
    'Club 1997 Borussia',
    'Club 1998 Borussia',
    'Club 1999 Borussia',
  ]);
});
