import { fireEvent, render, screen, within } from '@/testing/render';
import { getAppearance } from '@/theme';

import { RegisterScreen } from '../RegisterScreen';

// Count renders of the list and of form sections next to it; each wrapper is memoised like the
// real list, so it counts what React actually redraws.
const mockRenders = { list: 0, profile: 0, consents: 0, birthdate: 0, clubField: 0 };

function mockCounted(path: string, name: string, counter: keyof typeof mockRenders) {
  const React = require('react');
  const actual = jest.requireActual(path);
  const Real = actual[name];
  const Counted = (props: object) => {
    mockRenders[counter] += 1;
    return React.createElement(Real, props);
  };
  return { ...actual, [name]: counter === 'list' ? React.memo(Counted) : Counted };
}

jest.mock('./ClubList', () => mockCounted('./ClubList', 'ClubList', 'list'));
jest.mock('./RegisterConsents', () =>
  mockCounted('./RegisterConsents', 'RegisterConsents', 'consents'),
);
jest.mock('./BirthdateField', () => mockCounted('./BirthdateField', 'BirthdateField', 'birthdate'));
jest.mock('./RegisterOptionalProfile', () =>
  mockCounted('./RegisterOptionalProfile', 'RegisterOptionalProfile', 'profile'),
);
jest.mock('./FavoriteClubField', () =>
  mockCounted('./FavoriteClubField', 'FavoriteClubField', 'clubField'),
);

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
      favClubTeams={CLUBS}
      onSubmit={jest.fn()}
      onBack={jest.fn()}
      today={new Date(2025, 5, 15)}
    />,
  );
  await fireEvent.press(screen.getByTestId('fav-club-field'));

  const before = { ...mockRenders };
  const typed = ['1', '19', '199', '1999', '199'];
  for (const text of typed) {
    await fireEvent.changeText(screen.getByTestId('fav-club-filter'), text);
  }

  expect(mockRenders).toEqual({ ...before, list: before.list + typed.length });
  const rows = within(screen.getByTestId('fav-club-list')).getAllByRole('button');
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
