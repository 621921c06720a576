/*
 * Renders three parts of the registration form and checks what a user sees and what reaches the
 * callbacks. Fakes stand in for the date picker, the in-app browser and the system's link opener,
 * and record what was opened, so the tests can compare whole lists of calls. The callbacks are
 * mocks that feed nothing back into the props, so a press reports a new value while the rendered
 * value stays as it was. Each describe block has its own setup, which must be awaited before the
 * screen is queried.
 */
import { t } from '@/i18n';
import { datePickerFake } from '@/platform/testing/datePicker';
import { linkingFake } from '@/platform/testing/linking';
import { webBrowserFake } from '@/platform/testing/webBrowser';
import { act, fireEvent, render, screen, within } from '@/testing/render';
import { getAppearance } from '@/theme';

import { BirthdateField } from './BirthdateField';
import { FavoriteClubField } from './FavoriteClubField';
import { RegisterConsents } from './RegisterConsents';

const appearance = getAppearance('dark');
/**
 * Handed to the birth date field as its current time, which makes the picker's start and its
 * latest date predictable.
 */
const NOW = new Date(2025, 5, 15, 14, 30);

describe('RegisterConsents', () => {
  // The trailing slash is deliberate input: joining it with a page path must still give a single
  // slash.
  const PORTAL = 'https://portal.kelvano.example/';

  // The defaults mix ticked and unticked boxes, so toggling is seen in both directions. Overrides
  // are spread last and win, even when their value is undefined.
  async function setup(overrides: Partial<Parameters<typeof RegisterConsents>[0]> = {}) {
    const props = {
      locale: 'de' as const,
      appearance,
      minAge: 16,
      webBaseUrl: PORTAL,
      acceptPrivacy: false,
      acceptTerms: true,
      acceptAge: false,
      onChangePrivacy: jest.fn(),
      onChangeTerms: jest.fn(),
      onChangeAge: jest.fn(),
      ...overrides,
    };
    await render(<RegisterConsents {...props} />);
    return props;
  }
  // The box is looked up on each call, so it reflects the current screen. The pattern needs to
  // match just a part of the accessible name.
  const box = (name: RegExp) => screen.getByRole('checkbox', { name });

  it('toggles only from the box, to the opposite of what it shows', async () => {
    const props = await setup();
    await fireEvent.press(box(/Datenschutzerklärung/));
    await fireEvent.press(box(/Spielregeln/));
    await fireEvent.press(box(/mindestens 16 Jahre/));
    // Each callback receives the opposite of its prop: the terms start ticked and report false,
    // the other two start unticked and report true.
    expect(props.onChangePrivacy).toHaveBeenCalledWith(true);
    expect(props.onChangeTerms).toHaveBeenCalledWith(false);
    expect(props.onChangeAge).toHaveBeenCalledWith(true);
  });

  it('joins prefix, link and suffix with single blanks', async () => {
    await setup();
    // The sentence is matched as a whole across the link and the words around it, so a missing
    // blank at either joint fails.
    expect(
      screen.getByText('* Ich habe die Datenschutzerklärung gelesen und akzeptiere sie.'),
    ).toBeOnTheScreen();
  });

  it('leaves the tick alone when the words are tapped, and opens the link in the in-app browser tab', async () => {
    // One path lacks the leading slash and the other has it; both must end up directly below the
    // portal's address.
    const props = await setup({ privacyPath: 'privacy-page', termsPath: '/regeln' });
    // This tap on the plain words must open nothing, which the exact list of two opened pages
    // below confirms.
    await fireEvent.press(screen.getByText(/gelesen und akzeptiere sie/));
    await fireEvent.press(screen.getByText('Datenschutzerklärung'));
    await fireEvent.press(screen.getByText('Spielregeln'));
    expect(props.onChangePrivacy).not.toHaveBeenCalled();
    expect(props.onChangeTerms).not.toHaveBeenCalled();
    const look = { toolbarColor: appearance.statusBarBackground, controlsColor: appearance.accent };
    expect(webBrowserFake.opened).toEqual([
      { url: `${PORTAL}privacy-page`, look },
      { url: `${PORTAL}regeln`, look },
    ]);
    // The system's link opener is the fallback, so it must stay untouched while a tab browser is
    // available.
    expect(linkingFake.opened).toEqual([]);
  });

  it('opens the default pages in the system browser without a tab browser, and shrugs off a failing opener', async () => {
    // Must be set before the first press, because this is what sends the links to the system
    // browser.
    webBrowserFake.setBrowserInstalled(false);
    await setup({ privacyPath: undefined, termsPath: undefined });
    await fireEvent.press(screen.getByText('Datenschutzerklärung'));
    // Set between the two presses, so the first page is recorded and the second attempt fails. The
    // list then holds one address, and the failure must not surface as an error.
    linkingFake.failOn('openURL');
    await fireEvent.press(screen.getByText('Spielregeln'));
    expect(linkingFake.opened).toEqual([`${PORTAL}datenschutz`]);
  });

  // Each row gives the state, whether the age box is locked, and the one note expected. Only
  // "manual" leaves the decision to the user and shows no note.
  it.each([
    ['manual', false, null],
    ['auto_ok', true, t('de', 'birthdateAgeAuto')],
    ['blocked', true, t('de', 'birthdateAgeBlocked', { age: '16' })],
  ] as const)('age state %s: locked %p, note %j', async (state, locked, note) => {
    const props = await setup({ ageConsentState: state, acceptAge: state === 'auto_ok' });
    const age = box(/mindestens 16 Jahre/);
    expect(age.props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: locked, checked: state === 'auto_ok' }),
    );
    // The press is fired at a locked box as well, to show that it is really inert and does not
    // merely look disabled.
    await fireEvent.press(age);
    expect(props.onChangeAge).toHaveBeenCalledTimes(locked ? 0 : 1);
    // Both notes are looked for in each row, so showing the wrong one or both at once fails too.
    for (const text of [
      t('de', 'birthdateAgeAuto'),
      t('de', 'birthdateAgeBlocked', { age: '16' }),
    ]) {
      if (text === note) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });
});

describe('BirthdateField', () => {
  async function setup(value: string, editable = true) {
    const onChange = jest.fn();
    await render(
      <BirthdateField
        locale="de"
        appearance={appearance}
        value={value}
        onChange={onChange}
        editable={editable}
        now={NOW}
      />,
    );
    return onChange;
  }
  // The colon keeps this from also matching the clear button, whose name begins with the same
  // word.
  const field = () => screen.getByRole('button', { name: /^Geburtsdatum:/ });

  it('starts 25 years back, no later than the day it was shown, and stores the pick', async () => {
    const onChange = await setup('');
    expect(within(field()).getByText('Geburtsdatum wählen')).toBeOnTheScreen();
    await fireEvent.press(field());
    // The whole list is compared, so a second opening would fail. The start is 2025 - 25 = 2000 at
    // the same time of day, and the tag is the German one that also formats the date.
    expect(datePickerFake.state.openings).toEqual([
      {
        value: new Date(2000, 5, 15, 14, 30),
        maximumDate: NOW,
        minimumDate: undefined,
        locale: 'de-DE',
        confirmLabel: t('de', 'birthdatePickerDone'),
      },
    ]);
    // The pick comes from outside the rendered tree, so act lets the resulting updates settle
    // before the checks. One minute before midnight must still be stored as 5 March.
    await act(async () => datePickerFake.pick(new Date(1990, 2, 5, 23, 59)));
    expect(onChange).toHaveBeenCalledWith('1990-03-05');
    expect(datePickerFake.isOpen).toBe(false);
  });

  it('opens at the stored date, shows it short, and a dismissal changes nothing', async () => {
    const onChange = await setup('1990-03-05');
    expect(within(field()).getByText('05.03.1990')).toBeOnTheScreen();
    await fireEvent.press(field());
    // A stored date opens at local midnight of its day; the time of day in NOW plays no part.
    expect(datePickerFake.state.openings[0].value).toEqual(new Date(1990, 2, 5));
    await act(async () => datePickerFake.dismiss());
    expect(onChange).not.toHaveBeenCalled();
    expect(datePickerFake.isOpen).toBe(false);
    // A second opening shows that the dismissal reset the field's open state; otherwise the field
    // would stay dead after one cancelled attempt.
    await fireEvent.press(field());
    expect(datePickerFake.state.openings).toHaveLength(2);
  });

  it('clears through its link', async () => {
    const onChange = await setup('1990-03-05');
    await fireEvent.press(screen.getByRole('button', { name: 'Geburtsdatum entfernen' }));
    // An empty string is how the form says "no birth date", which the age rules treat as "manual".
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('ignores presses and offers no clear link when not editable', async () => {
    // A value is set on purpose, so the missing clear link can be put down to the lock and not to
    // an empty field.
    await setup('1990-03-05', false);
    expect(field()).toBeDisabled();
    await fireEvent.press(field());
    expect(datePickerFake.state.openings).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Geburtsdatum entfernen' })).toBeNull();
  });
});

describe('FavoriteClubField', () => {
  // Two names share a word in different letter case, so a case-sensitive filter would lose one.
  // The order matters, since results are compared as lists.
  const TEAMS = [
    'FC Bayern München',
    'Borussia Dortmund',
    'BORUSSIA Mönchengladbach',
    'SC Freiburg',
  ];

  async function setup(props: { value?: string; teams?: readonly string[]; editable?: boolean }) {
    const onChange = jest.fn();
    // Builds the element for a given value with the same callback, list and editable flag, so a
    // rerender changes the value alone.
    const element = (value: string) => (
      <FavoriteClubField
        locale="en"
        appearance={appearance}
        value={value}
        onChange={onChange}
        teams={props.teams ?? TEAMS}
        editable={props.editable}
      />
    );
    const view = await render(element(props.value ?? ''));
    return { onChange, rerender: (value: string) => view.rerender(element(value)) };
  }
  // Reads the rows in display order, and only those actually drawn. It throws when the list is
  // closed, so closing is checked with queryByTestId instead.
  const shownClubs = () =>
    within(screen.getByTestId('fav-club-list'))
      .queryAllByRole('button')
      .map((row) => row.props.accessibilityLabel);
  const filter = (text: string) =>
    fireEvent.changeText(screen.getByTestId('fav-club-filter'), text);
  // Returns the event's promise, as the filter helper does; callers must await it before they look
  // at the list.
  const open = () => fireEvent.press(screen.getByTestId('fav-club-field'));

  it('with an empty list shows only the label, the hint and the note', async () => {
    // A club is passed although the list is empty, to show that a stored choice is not displayed
    // when there is nothing to choose from.
    await setup({ teams: [], value: 'SC Freiburg' });
    expect(screen.getByText('Favourite club')).toBeOnTheScreen();
    expect(screen.getByText(t('en', 'registerFavClubHint'))).toBeOnTheScreen();
    expect(screen.getByText(t('en', 'registerFavClubUnavailable'))).toBeOnTheScreen();
    expect(screen.queryByTestId('fav-club-field')).toBeNull();
    expect(screen.queryByText('SC Freiburg')).toBeNull();
  });

  it('filters in any letter case, ignores blanks around the filter, and says when none match', async () => {
    await setup({});
    await open();
    expect(shownClubs()).toEqual(TEAMS);
    await filter('  borUSSIA ');
    expect(shownClubs()).toEqual(['Borussia Dortmund', 'BORUSSIA Mönchengladbach']);
    // A filter of blanks trims to nothing and so means no filter, not a search for a blank.
    await filter('   ');
    expect(shownClubs()).toEqual(TEAMS);
    await filter('schalke');
    expect(shownClubs()).toEqual([]);
    expect(screen.getByText('No matching team.')).toBeOnTheScreen();
  });

  it('starts again with an empty filter and the whole list on reopening', async () => {
    await setup({});
    await open();
    await filter('freiburg');
    // Closing removes the filter input altogether; the next opening must not bring back
    // "freiburg".
    await fireEvent.press(screen.getByTestId('fav-club-close'));
    expect(screen.queryByTestId('fav-club-filter')).toBeNull();
    await open();
    expect(screen.getByTestId('fav-club-filter')).toHaveDisplayValue('');
    expect(shownClubs()).toEqual(TEAMS);
  });

  it('picks a club and closes; the backdrop closes without a pick', async () => {
    const { onChange } = await setup({});
    await open();
    // The backdrop comes first, while the mock is still uncalled. After a pick, the check for no
    // call could not hold.
    await fireEvent.press(screen.getByTestId('fav-club-backdrop'));
    expect(screen.queryByTestId('fav-club-list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'SC Freiburg' }));
    expect(onChange).toHaveBeenCalledWith('SC Freiburg');
    expect(screen.queryByTestId('fav-club-list')).toBeNull();
  });

  // Highlighting needs the exact name. This is stricter than resolveFavoriteClubFromList, which
  // trims the text and ignores letter case.
  it.each([
    ['Borussia Dortmund', 'Borussia Dortmund'],
    ['borussia dortmund', null],
    [' Borussia Dortmund', null],
  ])('value %j highlights %j', async (value, highlighted) => {
    await setup({ value });
    await open();
    const selected = within(screen.getByTestId('fav-club-list'))
      .queryAllByRole('button')
      .filter((row) => row.props.accessibilityState?.selected)
      .map((row) => row.props.accessibilityLabel);
    expect(selected).toEqual(highlighted ? [highlighted] : []);
  });

  it('shows the trimmed choice and clears it through its link', async () => {
    const { onChange } = await setup({ value: '  SC Freiburg ' });
    // Surrounding blanks are dropped for display, although the same kind of value would not
    // highlight a row in the list.
    expect(within(screen.getByTestId('fav-club-field')).getByText('SC Freiburg')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear selection' }));
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('when not editable shows the club dimmed, ignores presses and offers no clear link', async () => {
    await setup({ value: 'SC Freiburg', editable: false });
    const box = screen.getByTestId('fav-club-field');
    expect(within(box).getByText('SC Freiburg')).toBeOnTheScreen();
    expect(box).toBeDisabled();
    expect(box).toHaveStyle({ opacity: 0.5 });
    // Pressing the disabled field must leave the list closed, so no filter input may appear
    // afterwards.
    await open();
    expect(screen.queryByTestId('fav-club-filter')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear selection' })).toBeNull();
  });

  it('renders and filters thousands of odd and very long names without drawing them all', async () => {
    // Nine characters repeated 300 times make a name of about 2,700 characters, which must pass
    // through the index and the filter like a short one.
    const long = `Sportvereinigung ${'Überlang '.repeat(300)}e.V.`;
    // The last entry repeats one of the generated names, which would give two rows the same key if
    // it were kept. The list also holds an empty name, symbols and an invisible zero-width space.
    const teams = [
      ...Array.from({ length: 5000 }, (_, i) => `Verein ${i} ⚽ «Ä/ø» \u200b`),
      long,
      'A.S. (Rom) [*]+?',
      '',
      'Verein 1 ⚽ «Ä/ø» \u200b',
    ];
    await setup({ teams });
    await open();
    // More than 5,000 names are available but fewer than 100 rows may be drawn, so the list has to
    // render just a window of them.
    expect(shownClubs().length).toBeLessThan(100);
    // The filter is plain text: read as a regular expression, the parentheses and brackets would
    // not match themselves.
    await filter('(ROM) [*]+?');
    expect(shownClubs()).toEqual(['A.S. (Rom) [*]+?']);
    // The capital umlaut must be lower-cased too, and the doubled word occurs in the long name
    // alone.
    await filter('überlang überlang');
    expect(shownClubs()).toEqual([long]);
    await filter('verein 4999');
    // The name comes back unchanged, with its capitals and the invisible character, because the
    // lower-case copy serves for matching only.
    expect(shownClubs()).toEqual(['Verein 4999 ⚽ «Ä/ø» \u200b']);
  });
});
