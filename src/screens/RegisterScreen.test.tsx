/*
 * Checks the registration form from the outside: the order of its checks, where a failure points
 * the user, what is submitted, how birth date and age box depend on each other, and what stays
 * usable while loading. `setup` renders the form with a fixed `today`, `fill` completes it from
 * valid defaults with the overrides a test needs, and `message` reads the one message on display.
 * Fakes stand in for the date picker and the browser, so a test can choose a date or read the
 * opened address.
 */
import type { ComponentProps } from 'react';
import { ScrollView, TextInput } from 'react-native';

import { t } from '@/i18n';
import { datePickerFake } from '@/platform/testing/datePicker';
import { webBrowserFake } from '@/platform/testing/webBrowser';
import { act, fireEvent, render, screen, within } from '@/testing/render';
import { getAppearance } from '@/theme';

import { RegisterScreen } from './RegisterScreen';

/**
 * Months count from 0, so this is 15 June 2025. Fixing the day keeps the age limits exact: at a
 * minimum age of 16 the latest birth date allowed is 15 June 2009.
 */
const TODAY = new Date(2025, 5, 15, 10, 0);
/**
 * Ends with a slash while the paths in `screenProps` begin with one, so the address of an opened
 * page also shows that the two are joined with a single slash.
 */
const PORTAL = 'https://portal.kelvano.example/';
const TEAMS = ['FC Bayern München', 'Borussia Dortmund', '1. FC Köln'];

type Props = ComponentProps<typeof RegisterScreen>;

/**
 * The error is null and no `errorField` is given, so a message seen with these defaults comes from
 * the form's own checks.
 */
function screenProps(overrides: Partial<Props> = {}): Props {
  return {
    locale: 'en',
    appearance: getAppearance('light'),
    loading: false,
    error: null,
    themePreference: 'system',
    onLocaleChange: jest.fn(),
    onThemeCycle: jest.fn(),
    minAge: 16,
    webBaseUrl: PORTAL,
    privacyPath: '/datenschutz',
    termsPath: '/regeln',
    favClubTeams: TEAMS,
    onSubmit: jest.fn(),
    onBack: jest.fn(),
    today: TODAY,
    ...overrides,
  };
}

async function setup(overrides: Partial<Props> = {}) {
  const props = screenProps(overrides);
  const view = await render(<RegisterScreen {...props} />);
  // Each call starts again from the props given to `setup`, so changes from an earlier rerender
  // are not carried over; a test that needs two changes at once must pass both. The mocks in
  // `props` stay the same throughout.
  const rerender = (next: Partial<Props>) => view.rerender(<RegisterScreen {...props} {...next} />);
  return { props, rerender };
}

/**
 * The name is fixed to English and to 16 years, so tests that change the language or the minimum
 * age have to look the box up by its new text.
 */
const ageBox = () => screen.getByRole('checkbox', { name: 'I am at least 16 years old.' });
const privacyBox = () => screen.getByRole('checkbox', { name: /privacy policy/ });
const termsBox = () => screen.getByRole('checkbox', { name: /rules/ });
/**
 * Null means that no message is shown, matching the null in the table of checks. The query throws
 * on more than one match, so each use also proves that the form does not show two messages.
 */
const message = () => screen.queryByTestId('register-message')?.props.children ?? null;

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Takes the month from 1 to 12 and converts it for `Date`, so 1990, 3, 5 is 5 March 1990. The
 * field must be pressed first to open the picker that `pick` answers. Noon keeps the value well
 * away from either edge of the day.
 */
async function pickBirthdate(year: number, month: number, day: number) {
  await fireEvent.press(screen.getByTestId('birthdate-field'));
  await act(async () => datePickerFake.pick(new Date(year, month - 1, day, 12)));
}

type FormInput = {
  nickname?: string;
  email?: string;
  password?: string;
  password2?: string;
  privacy?: boolean;
  terms?: boolean;
  age?: boolean;
  birthdate?: [number, number, number];
};

/**
 * Sits close to the limits: the nickname has exactly the three letters needed and the e-mail is
 * about as short as the checks let through. There is no birth date by default, so the age has to
 * be ticked by hand.
 */
const VALID: Required<Omit<FormInput, 'birthdate'>> = {
  nickname: 'abc',
  email: 'a@b.c',
  password: 'secret-pw',
  password2: 'secret-pw',
  privacy: true,
  terms: true,
  age: true,
};

/**
 * Expects a form with unticked boxes, because a press toggles: a box that was already ticked would
 * end up unticked. The text fields are overwritten whatever they held before.
 */
async function fill(input: FormInput) {
  const form = { ...VALID, ...input };
  await type('register-nickname', form.nickname);
  await type('register-email', form.email);
  await type('register-password', form.password);
  await type('register-password2', form.password2);
  // The date goes in before the boxes because it sets and locks the age box.
  if (input.birthdate) await pickBirthdate(...input.birthdate);
  if (form.privacy) await fireEvent.press(privacyBox());
  if (form.terms) await fireEvent.press(termsBox());
  // With a birth date the age box is left alone even if `age` is true, since the date alone
  // decides its state.
  if (form.age && !input.birthdate) await fireEvent.press(ageBox());
}

const en = (key: Parameters<typeof t>[1], params?: Record<string, string>) => t('en', key, params);

/**
 * Born on 1 January 2010, so 15 years old on `TODAY` and below the default minimum of 16.
 */
const TOO_YOUNG: [number, number, number] = [2010, 1, 1];

describe('checks, in their fixed order', () => {
  // Each row breaks one check and also every later one, so a swapped order shows.
  const rows: [string, FormInput, string | null][] = [
    [
      'two letters inside blanks',
      { nickname: ' ab ', email: '', privacy: false, terms: false, age: false },
      en('registerNeedNickname'),
    ],
    [
      'three letters inside blanks, no e-mail',
      { nickname: '  abc  ', email: '   ', password: '', privacy: false },
      en('registerNeedEmail'),
    ],
    ['e-mail without a full stop', { email: 'a@b', password: 'short' }, en('registerEmailInvalid')],
    ['e-mail with two at signs', { email: 'a@@b.c' }, en('registerEmailInvalid')],
    ['short password', { password: '1234567', password2: '' }, en('registerPasswordMin')],
    ['short repeat', { password2: '1234567', terms: false }, en('registerPasswordRepeatMin')],
    [
      'passwords differ',
      { password2: 'secret-px', birthdate: TOO_YOUNG, privacy: false },
      en('registerPasswordMismatch'),
    ],
    [
      'too young wins over missing consents',
      { birthdate: TOO_YOUNG, privacy: false, terms: false },
      en('birthdateAgeBlocked', { age: '16' }),
    ],
    [
      'too young with every consent ticked',
      { birthdate: TOO_YOUNG },
      en('birthdateAgeBlocked', { age: '16' }),
    ],
    [
      'consents missing beats age missing',
      { privacy: false, terms: false, age: false },
      en('consentMissing'),
    ],
    ['terms missing', { terms: false }, en('consentMissing')],
    ['privacy missing', { privacy: false, age: false }, en('consentMissing')],
    ['no birth date and age unticked', { age: false }, en('consentAgeMissing', { age: '16' })],
    ['eight blanks as password', { password: '        ', password2: '        ' }, null],
    ['old enough by birth date, age never ticked', { birthdate: [1990, 3, 5], age: false }, null],
    ['everything valid', {}, null],
  ];

  // A null in the last column means that the form passes: no message and exactly one submission.
  // Otherwise nothing may be sent.
  it.each(rows)('%s', async (_name, input, shown) => {
    const { props } = await setup();
    await fill(input);
    await fireEvent.press(screen.getByTestId('register-submit'));
    expect(message()).toBe(shown);
    // Searches the whole screen, not just the message slot. For a blocked age the same sentence
    // can also stand as a note under the age box, and it must not appear twice.
    if (shown !== null) expect(screen.getAllByText(shown)).toHaveLength(1);
    expect(props.onSubmit).toHaveBeenCalledTimes(shown === null ? 1 : 0);
  });

  // A second value shows that the number in the text comes from `minAge` and is not fixed at 16.
  it('names the minimum age it was given', async () => {
    await setup({ minAge: 18 });
    await fill({ age: false });
    await fireEvent.press(screen.getByTestId('register-submit'));
    expect(message()).toBe(en('consentAgeMissing', { age: '18' }));
  });
});

describe('a failed check brings its field into view', () => {
  // The fields inside a section are laid out from the section's top.
  const TOPS = {
    nickname: 100,
    email: 200,
    password: 300,
    password2: 400,
    profile: 600,
    firstname: 60,
    lastname: 140,
    birthdate: 220,
    club: 300,
    consents: 900,
    age: 150,
  } as const;
  // The expected distance of each field from the top of the column. A field within a section adds
  // the section's top to its own, so the first name is at 600 + 60 = 660 and the age box at 900 +
  // 150 = 1050. A form that forgot the section's top would scroll to the wrong place.
  const COLUMN = {
    nickname: 100,
    email: 200,
    password: 300,
    password2: 400,
    firstname: 660,
    lastname: 740,
    birthdate: 820,
    club: 900,
    consents: 900,
    age: 1050,
  } as const;
  // In order: the row's name, the input that fails, the section scrolled to, the test ID of the
  // text input to be focused, and a lookup for the marked control. The focus entry is null for the
  // date field and the boxes, which are not text inputs.
  type Row = [string, FormInput, keyof typeof COLUMN, string | null, () => unknown];

  /** Lays the sections out at TOPS and records scrolling and focus from here on. */
  async function placeFields() {
    // The test renderer computes no layout, so the positions are reported by hand, as the platform
    // would do after drawing.
    for (const [name, y] of Object.entries(TOPS)) {
      await fireEvent(screen.getByTestId(`register-field-${name}`), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 360, height: 80 } },
      });
    }
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Only the calls count: the test renderer's inputs have no focus to move.
    focus.mockImplementation(() => undefined);
    // Drops whatever was recorded so far, so the assertions see just what the next action causes.
    focus.mockClear();
    scrollTo.mockClear();
    return { scrollTo, focus };
  }
  // Returns a function because the rows are built before the form is rendered; the lookup has to
  // wait until the test calls it.
  const input = (testID: string) => () => screen.getByTestId(testID);
  const rows: Row[] = [
    [
      'a short nickname',
      { nickname: 'ab' },
      'nickname',
      'register-nickname',
      input('register-nickname'),
    ],
    ['a bad e-mail', { email: 'a@b' }, 'email', 'register-email', input('register-email')],
    [
      'a short password',
      { password: '1234567' },
      'password',
      'register-password',
      input('register-password'),
    ],
    [
      'passwords that differ',
      { password2: 'secret-px' },
      'password2',
      'register-password2',
      input('register-password2'),
    ],
    ['a blocked birth date', { birthdate: TOO_YOUNG }, 'birthdate', null, input('birthdate-field')],
    ['the terms unticked', { terms: false }, 'consents', null, termsBox],
    ['the age unticked', { age: false }, 'age', null, ageBox],
  ];

  it.each(rows)('%s', async (_name, form, section, focusedID, marked) => {
    await setup();
    await fill(form);
    // Placed after `fill`, so the recorded calls belong to the press on submit alone.
    const { scrollTo, focus } = await placeFields();
    await fireEvent.press(screen.getByTestId('register-submit'));

    // The column starts 8 below the content's top; 16 stay free above the field.
    expect(scrollTo.mock.calls).toEqual([[{ y: 8 + COLUMN[section] - 16, animated: true }]]);
    // Each context is the input on which `focus` was called, so this turns the calls into a list
    // of test IDs.
    const focused = focus.mock.contexts.map(
      (c) => (c as { props: { testID?: string } }).props.testID,
    );
    // For a date or a box the list must be empty: the form scrolls there but moves no text focus.
    expect(focused).toEqual(focusedID ? [focusedID] : []);
    const target = marked() as { props: Record<string, unknown> } | null;
    if (target) {
      expect(target.props['aria-invalid']).toBe(true);
      // The marked control carries the visible message as its hint, so a screen reader user hears
      // the reason on the control itself.
      expect(target.props.accessibilityHint).toBe(message());
    }
    // The message stands under the field it is about.
    expect(
      within(screen.getByTestId(`register-field-${section}`)).getByTestId('register-message'),
    ).toBeOnTheScreen();
    // Only the field in question is marked.
    const inputs = [
      'register-nickname',
      'register-email',
      'register-password',
      'register-password2',
    ];
    // Covers the four required text inputs. When the date or a box is at fault, none of them may
    // be marked.
    const invalid = inputs.filter((id) => screen.getByTestId(id).props['aria-invalid'] === true);
    expect(invalid).toEqual(focusedID ? [focusedID] : []);
    scrollTo.mockRestore();
    focus.mockRestore();
  });

  // The first column is the server's own name for a field, which can differ from the form's:
  // `vorname` leads to the first name, `bdatum` to the birth date and `lverein` to the club. An
  // unknown name moves nothing, yet its message must still be shown.
  it.each([
    ['nickname', 'register-field-nickname', 'register-nickname'],
    ['password2', 'register-field-password2', 'register-password2'],
    ['vorname', 'register-field-firstname', 'register-firstname'],
    ['bdatum', 'register-field-birthdate', null],
    ['lverein', 'register-field-club', null],
    ['accept_age', 'register-field-age', null],
    ['unheard_of', null, null],
  ] as const)(
    'a server refusal naming %s points there as a local check does',
    async (errorField, section, inputID) => {
      const { rerender } = await setup();
      const { scrollTo, focus } = await placeFields();
      // The refusal arrives as changed props, with no press on submit, so the new error itself has
      // to set off the scrolling and the focus.
      await rerender({ error: 'Vom Server abgelehnt.', errorField });

      // Cutting off the prefix leaves the key of the table, so `register-field-firstname` gives
      // 660 and an expected scroll position of 8 + 660 - 16 = 652.
      const top = section
        ? COLUMN[section.replace('register-field-', '') as keyof typeof COLUMN]
        : null;
      expect(scrollTo.mock.calls).toEqual(
        top === null ? [] : [[{ y: 8 + top - 16, animated: true }]],
      );
      const focused = focus.mock.contexts.map(
        (c) => (c as { props: { testID?: string } }).props.testID,
      );
      expect(focused).toEqual(inputID ? [inputID] : []);
      if (inputID) {
        expect(screen.getByTestId(inputID).props).toMatchObject({
          'aria-invalid': true,
          accessibilityHint: 'Vom Server abgelehnt.',
        });
      }
      expect(message()).toBe('Vom Server abgelehnt.');
      expect(screen.getAllByText('Vom Server abgelehnt.')).toHaveLength(1);
      if (section) {
        expect(within(screen.getByTestId(section)).getByTestId('register-message')).toBeTruthy();
      }
      scrollTo.mockRestore();
      focus.mockRestore();
    },
  );

  it('the ticked box of a failed consent check stays unmarked, and typing clears the marks', async () => {
    await setup();
    await fill({ terms: false });
    await fireEvent.press(screen.getByTestId('register-submit'));
    // Both consents share one message and one section, but only the box that is still unticked may
    // be marked as the cause.
    expect(privacyBox().props['aria-invalid']).toBeUndefined();
    expect(termsBox().props['aria-invalid']).toBe(true);
    await fireEvent.press(termsBox());
    expect(termsBox().props['aria-invalid']).toBeUndefined();
  });
});

describe('the submission', () => {
  it('hands over trimmed names, the passwords as typed, the consents and the profile', async () => {
    const { props } = await setup();
    await type('register-nickname', '  Kicker7 ');
    await type('register-email', ' kicker@example.org ');
    // Eight blanks satisfy the minimum length and must arrive unchanged, because trimming would
    // leave an empty password.
    await type('register-password', '        ');
    await type('register-password2', '        ');
    await type('register-firstname', ' Max ');
    await type('register-lastname', 'Muster ');
    // The age box is never pressed in this test, so the `acceptAge: true` expected below comes
    // from the birth date alone.
    await pickBirthdate(1990, 3, 5);
    await fireEvent.press(screen.getByTestId('fav-club-field'));
    await fireEvent.press(screen.getByRole('button', { name: 'Borussia Dortmund' }));
    await fireEvent.press(privacyBox());
    await fireEvent.press(termsBox());
    await fireEvent.press(screen.getByTestId('register-submit'));

    // The nickname and the e-mail lose their outer blanks, while the first and last name keep
    // theirs. The date is sent as year, month and day with leading zeros, so 5 March 1990 becomes
    // `1990-03-05`.
    expect(props.onSubmit).toHaveBeenCalledWith(
      'Kicker7',
      'kicker@example.org',
      '        ',
      '        ',
      { acceptPrivacy: true, acceptTerms: true, acceptAge: true },
      { vorname: ' Max ', name: 'Muster ', bdatum: '1990-03-05', lverein: 'Borussia Dortmund' },
    );
  });

  // The choice is compared with the list as it stands at submission, ignoring case. A match is
  // sent in the list's current spelling, and a club that is no longer listed is sent as an empty
  // string.
  it.each([
    ['no longer in the list', ['Hertha BSC'], ''],
    ['now in another case', ['BORUSSIA DORTMUND'], 'BORUSSIA DORTMUND'],
    ['with the list gone', [], ''],
  ])('sends a club %s as the list has it', async (_name, teams, sent) => {
    const { props, rerender } = await setup();
    await fireEvent.press(screen.getByTestId('fav-club-field'));
    await fireEvent.press(screen.getByRole('button', { name: 'Borussia Dortmund' }));
    // The list changes after the club was chosen, so the form holds a choice that may no longer
    // fit.
    await rerender({ favClubTeams: teams });
    await fill({});
    await fireEvent.press(screen.getByTestId('register-submit'));
    expect(jest.mocked(props.onSubmit).mock.calls[0][5].lverein).toBe(sent);
  });

  it('sends the manual age tick when there is no birth date', async () => {
    const { props } = await setup();
    await fill({});
    await fireEvent.press(screen.getByTestId('register-submit'));
    // Index 4 is the fifth argument, the consents; index 5 below is the profile.
    expect(jest.mocked(props.onSubmit).mock.calls[0][4]).toEqual({
      acceptPrivacy: true,
      acceptTerms: true,
      acceptAge: true,
    });
    // Optional fields left alone are sent as empty strings, not left out.
    expect(jest.mocked(props.onSubmit).mock.calls[0][5]).toEqual({
      vorname: '',
      name: '',
      bdatum: '',
      lverein: '',
    });
  });
});

describe('the age box and the birth date', () => {
  it('ticks and locks for an old enough date, and unlocks still ticked when cleared', async () => {
    await setup();
    await pickBirthdate(2000, 1, 1);
    expect(ageBox()).toBeChecked();
    expect(ageBox()).toBeDisabled();
    expect(screen.getByText(en('birthdateAgeAuto'))).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear date of birth' }));
    // Clearing the date releases the lock but keeps the tick, so the user can still take it back
    // by hand.
    expect(ageBox()).toBeChecked();
    expect(ageBox()).toBeEnabled();
    expect(screen.queryByText(en('birthdateAgeAuto'))).toBeNull();
    await fireEvent.press(ageBox());
    expect(ageBox()).not.toBeChecked();
  });

  it('unticks and locks for a too young date, with the blocked note', async () => {
    await setup();
    // Ticked by hand first, to show that a date which is too young overrides the user's own tick.
    await fireEvent.press(ageBox());
    expect(ageBox()).toBeChecked();
    // One day past the limit: born on 16 June 2009, this user turns 16 the day after `TODAY`.
    await pickBirthdate(2009, 6, 16);
    expect(ageBox()).not.toBeChecked();
    expect(ageBox()).toBeDisabled();
    expect(screen.getByText(en('birthdateAgeBlocked', { age: '16' }))).toBeOnTheScreen();
    // Pressing the locked box must not bring the tick back, or the date check could be bypassed
    // from the screen.
    await fireEvent.press(ageBox());
    expect(ageBox()).not.toBeChecked();
  });

  it('says a blocked age once: under the age box, then at the marked date; clearing the date clears it', async () => {
    await setup();
    await fill({ ...VALID, birthdate: [2009, 6, 16] });
    const blocked = en('birthdateAgeBlocked', { age: '16' });
    // Looks only inside the age section, so it tells the note there apart from the same sentence
    // under the birth date.
    const note = () => within(screen.getByTestId('register-field-age')).queryByText(blocked);
    expect(note()).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('register-submit'));
    // After the submit the sentence has moved and not doubled: the note gives way to the message
    // at the date field.
    expect(screen.getAllByText(blocked)).toHaveLength(1);
    expect(note()).toBeNull();
    expect(
      within(screen.getByTestId('register-field-birthdate')).getByTestId('register-message'),
    ).toHaveTextContent(blocked);
    expect(screen.getByTestId('birthdate-field').props['aria-invalid']).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear date of birth' }));
    expect(screen.getByTestId('birthdate-field').props['aria-invalid']).toBeUndefined();
    expect(screen.queryByText(blocked)).toBeNull();
    expect(message()).toBeNull();
  });

  it('follows a minimum age that changes while a date is set', async () => {
    const { rerender } = await setup();
    // Born on 1 September 2008, the user is 16 on `TODAY`: old enough for 16 and for 14, too young
    // for 18. The box has to follow each new limit without the date being picked again.
    await pickBirthdate(2008, 9, 1);
    expect(ageBox()).toBeChecked();
    await rerender({ minAge: 18 });
    const box = screen.getByRole('checkbox', { name: 'I am at least 18 years old.' });
    expect(box).not.toBeChecked();
    expect(box).toBeDisabled();
    await rerender({ minAge: 14 });
    expect(screen.getByRole('checkbox', { name: 'I am at least 14 years old.' })).toBeChecked();
  });

  it('shows the chosen date in the locale and keeps the form through a language change', async () => {
    const { rerender } = await setup();
    await type('register-nickname', 'ab');
    await pickBirthdate(1990, 3, 5);
    expect(screen.getByText('05/03/1990')).toBeOnTheScreen();
    // Two letters fail the first check, which leaves a message on display for the language change
    // that follows.
    await fireEvent.press(screen.getByTestId('register-submit'));
    await rerender({ locale: 'de' });
    expect(screen.getByText('05.03.1990')).toBeOnTheScreen();
    expect(screen.getByTestId('register-nickname')).toHaveDisplayValue('ab');
    // The message appears in the new language without another submit, so the form cannot be
    // holding on to the finished English text.
    expect(message()).toBe(t('de', 'registerNeedNickname'));
  });
});

describe('messages', () => {
  it('clears the local message on typing and on consents, not in the optional section', async () => {
    await setup();
    const submit = () => fireEvent.press(screen.getByTestId('register-submit'));
    await submit();
    expect(message()).toBe(en('registerNeedNickname'));
    // The first name and the birth date are optional and have no part in the failed check, so
    // changing them leaves its message standing.
    await type('register-firstname', 'Max');
    await pickBirthdate(1990, 3, 5);
    expect(message()).toBe(en('registerNeedNickname'));
    // The message is about the nickname, yet typing in another required field is enough to clear
    // it.
    await type('register-password2', 'x');
    expect(message()).toBeNull();
    // The nickname is still empty, so the same check fails again and gives the press on the terms
    // box a message to clear.
    await submit();
    await fireEvent.press(termsBox());
    expect(message()).toBeNull();
  });

  it("keeps the root's message through typing, and a new local failure replaces it", async () => {
    const { rerender, props } = await setup({ error: 'Registration failed.' });
    await type('register-nickname', 'abc');
    expect(message()).toBe('Registration failed.');
    await fireEvent.press(screen.getByTestId('register-submit'));
    // The nickname is now long enough, so the next check in the order, the empty e-mail, provides
    // the message that replaces the caller's.
    expect(message()).toBe(en('registerNeedEmail'));
    expect(screen.queryByText('Registration failed.')).toBeNull();
    expect(props.onSubmit).not.toHaveBeenCalled();
    // The root clears its message as the next submission starts; the same refusal shows again.
    await rerender({ error: null });
    await rerender({ error: 'Registration failed.' });
    expect(message()).toBe('Registration failed.');
  });

  it('a refusal about the e-mail gives way to a later failure elsewhere: one field marked', async () => {
    const { rerender } = await setup();
    await fill({});
    await rerender({ error: 'E-mail already registered.', errorField: 'email' });
    const marked = () =>
      ['register-nickname', 'register-email'].filter(
        (id) => screen.getByTestId(id).props['aria-invalid'] === true,
      );
    // The form itself is valid at this point, so the mark comes from `errorField` alone.
    expect(marked()).toEqual(['register-email']);
    await type('register-nickname', 'ab');
    await fireEvent.press(screen.getByTestId('register-submit'));
    // The server's mark on the e-mail has to go together with its message; otherwise two fields
    // would be marked and only one explained.
    expect(marked()).toEqual(['register-nickname']);
    expect(screen.queryByText('E-mail already registered.')).toBeNull();
    expect(
      within(screen.getByTestId('register-field-nickname')).getByTestId('register-message'),
    ).toHaveTextContent(en('registerNeedNickname'));
  });
});

describe('while loading', () => {
  it('locks the fields and buttons but keeps the consents and their links live', async () => {
    const { rerender, props } = await setup();
    // A date and a club are chosen before loading starts, because the clear buttons belong to
    // filled fields; without them, their absence further down would prove nothing.
    await pickBirthdate(1990, 3, 5);
    await fireEvent.press(screen.getByTestId('fav-club-field'));
    await fireEvent.press(screen.getByRole('button', { name: '1. FC Köln' }));
    await rerender({ loading: true });

    for (const id of [
      'register-nickname',
      'register-email',
      'register-password',
      'register-password2',
      'register-firstname',
      'register-lastname',
    ]) {
      expect(screen.getByTestId(id).props.editable).toBe(false);
    }
    expect(screen.getByTestId('birthdate-field')).toBeDisabled();
    expect(screen.getByTestId('fav-club-field')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Clear date of birth' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear selection' })).toBeNull();
    expect(screen.getByTestId('register-submit')).toBeDisabled();
    expect(screen.getByRole('link', { name: '← Back' })).toBeDisabled();

    // Checks the effect as well as the disabled state: the presses must neither reach the
    // callbacks nor open the date picker.
    await fireEvent.press(screen.getByTestId('register-submit'));
    await fireEvent.press(screen.getByRole('link', { name: '← Back' }));
    await fireEvent.press(screen.getByTestId('birthdate-field'));
    expect(props.onSubmit).not.toHaveBeenCalled();
    expect(props.onBack).not.toHaveBeenCalled();
    expect(datePickerFake.isOpen).toBe(false);

    await fireEvent.press(privacyBox());
    expect(privacyBox()).toBeChecked();
    await fireEvent.press(screen.getByText('rules'));
    expect(webBrowserFake.opened.map((tab) => tab.url)).toEqual([`${PORTAL}regeln`]);
  });

  // The counterpart of the locked back link above: without `loading`, one press calls `onBack`
  // once.
  it('leads back to login when not loading', async () => {
    const { props } = await setup();
    await fireEvent.press(screen.getByRole('link', { name: '← Back' }));
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });
});
