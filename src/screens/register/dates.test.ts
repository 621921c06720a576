/*
 * Pins the calendar-date helpers of registration down to exact strings, ages and states. The dates
 * are built from local year, month and day, and "today" is handed in as an argument, so no clock
 * is faked and the expectations do not depend on the machine's time zone. Text parsing and writing
 * are checked first, then display and the picker's start. The age table at the end sends each row
 * through three functions, so the age, the consent state and the minimum-age answer cannot drift
 * apart.
 */
import { SUPPORTED_WEB_LOCALES } from '@/i18n';

import {
  ageConsentStateFromBirthdate,
  ageFromIsoDate,
  birthdateMeetsMinAge,
  dateFromIso,
  defaultBirthdatePickerValue,
  formatBirthdateShort,
  isoFromDate,
  localeTagForApp,
} from './dates';

/** Local midnight of a calendar day; months are 1-based here as in the texts. */
const day = (year: number, month: number, date: number, hour = 0) => {
  // The constructor would turn year 7 into 1907, so the real year is set afterwards. Passing year,
  // month and date in one call avoids an intermediate date that could roll over.
  const d = new Date(2000, 0, 1, hour);
  d.setFullYear(year, month - 1, date);
  return d;
};

describe('localeTagForApp', () => {
  // Dates and the picker follow the app's language, each with a region the formatter knows.
  it.each(SUPPORTED_WEB_LOCALES)('%s gives a tag of its own language', (locale) => {
    // A locale added to the app without its own tag falls back to en-GB and fails the language
    // check below.
    const tag = localeTagForApp(locale);
    expect(Intl.getCanonicalLocales(tag)).toEqual([tag]);
    const { language, region } = new Intl.Locale(tag);
    expect(language).toBe(locale);
    expect(region).toMatch(/^[A-Z]{2}$/);
    // This returns an empty list when the runtime lacks the locale's data, so the test needs a
    // runtime with full language data.
    expect(Intl.DateTimeFormat.supportedLocalesOf(tag)).toEqual([tag]);
  });

  it('gives English the British day-first order', () => {
    expect(localeTagForApp('en')).toBe('en-GB');
  });

  // "constructor" would find an inherited member if the tags sat in a plain object, and "DE" shows
  // that the lookup respects letter case.
  it.each(['xx', '', 'constructor', 'DE'])('%j, no app language, gives the English one', (code) => {
    expect(localeTagForApp(code)).toBe('en-GB');
  });
});

describe('isoFromDate and dateFromIso', () => {
  // The rows at hour 23 and hour 0 would slip to a neighbouring day in some time zones if the text
  // were taken from UTC. Year 7 needs padding to four digits.
  it.each([
    [day(1990, 3, 5), '1990-03-05'],
    [day(2024, 12, 31, 23), '2024-12-31'],
    [day(2024, 1, 1, 0), '2024-01-01'],
    [day(7, 7, 7), '0007-07-07'],
    [new Date(Number.NaN), ''],
  ])('%s is written %j', (date, iso) => {
    expect(isoFromDate(date)).toBe(iso);
  });

  it('reads a written day back as local midnight of that day', () => {
    const date = dateFromIso(' 1990-03-05 ');
    // Month 2 is March, since Date counts months from 0. A null result would fail the comparison
    // too.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([1990, 2, 5]);
    expect(date && [date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  });

  it('keeps two-digit years as they are written', () => {
    expect(dateFromIso('0099-01-01')?.getFullYear()).toBe(99);
  });

  // Date itself would roll 31 April over to 1 May, so impossible days must be refused before one
  // is built. 1900 is no leap year, being divisible by 100 but not by 400, and the full-width
  // digits are not matched by \d.
  it.each([
    ['1990-3-5'],
    ['19900305'],
    ['1990/03/05'],
    ['05.03.1990'],
    ['1990-03-05T00:00:00Z'],
    ['1990-13-01'],
    ['1990-00-10'],
    ['1990-04-31'],
    ['1990-02-29'],
    ['1900-02-29'],
    ['1990-01-00'],
    ['1990-01-32'],
    ['１９９０-03-05'],
    [''],
  ])('%j is no date', (text) => {
    expect(dateFromIso(text)).toBeNull();
  });

  it.each(['2000-02-29', '2024-02-29', '1999-12-31'])('round-trips %s', (iso) => {
    expect(isoFromDate(dateFromIso(iso)!)).toBe(iso);
  });
});

describe('formatBirthdateShort', () => {
  // The order and separators come from the runtime's locale data. An unknown code reads like
  // English, and unusable text gives an empty string instead of an error or "Invalid Date".
  it.each([
    ['1990-03-05', 'de', '05.03.1990'],
    ['1990-03-05', 'en', '05/03/1990'],
    ['1990-03-05', 'es', '05/03/1990'],
    ['1990-03-05', 'pl', '05.03.1990'],
    ['1990-03-05', 'tr', '05.03.1990'],
    ['1990-03-05', 'fr', '05/03/1990'],
    ['1990-03-05', 'pt', '05/03/1990'],
    ['1990-03-05', 'ru', '05.03.1990'],
    ['1990-03-05', 'it', '05/03/1990'],
    ['1990-03-05', 'nl', '05-03-1990'],
    ['1990-03-05', 'xx', '05/03/1990'],
    ['2001-12-24', 'de', '24.12.2001'],
    ['', 'de', ''],
    ['1990-02-30', 'de', ''],
    ['nonsense', 'en', ''],
  ])('%j in %s reads %j', (iso, locale, shown) => {
    expect(formatBirthdateShort(iso, locale)).toBe(shown);
  });
});

describe('defaultBirthdatePickerValue', () => {
  const now = new Date(2025, 5, 15, 14, 30, 10);

  it('starts at the stored day', () => {
    expect(isoFromDate(defaultBirthdatePickerValue('1990-03-05', now))).toBe('1990-03-05');
  });

  // Comparing milliseconds also catches a lost hour, minute or second, which a comparison of the
  // days would miss.
  it.each([[''], ['1990-04-31'], ['junk']])(
    'with %j starts 25 years back at the same time of day',
    (stored) => {
      const start = defaultBirthdatePickerValue(stored, now);
      expect(start.getTime()).toBe(new Date(2000, 5, 15, 14, 30, 10).getTime());
    },
  );

  it('keeps the month when 25 years back has no 29 February', () => {
    // 2024 less 25 is 1999, whose February has 28 days, so the day is cut from 29 to 28. Without
    // that cut setFullYear would land on 1 March.
    const start = defaultBirthdatePickerValue('', new Date(2024, 1, 29, 9));
    expect(isoFromDate(start)).toBe('1999-02-28');
    expect(start.getHours()).toBe(9);
  });

  // Dates are mutable, so the function must shift a copy; otherwise the caller's "now" would jump
  // back 25 years.
  it('does not change the moment it was given', () => {
    const given = new Date(now.getTime());
    defaultBirthdatePickerValue('', given);
    expect(given.getTime()).toBe(now.getTime());
  });
});

// The age is the difference in years, less one while the birthday is still ahead. Born 2008-02-29,
// on 2024-02-28 that is 16 - 1 = 15, and on 2025-02-28 it is 17 - 1 = 16. An unusable or future
// date has no age and leads to "manual", not "blocked".
describe('age rules over fixed todays', () => {
  // [birth date, today, age, state at minimum age 16]
  const cases: [string, Date, number | null, string][] = [
    // 29 February birthdays: in other years the birthday counts on 1 March
    ['2008-02-29', day(2024, 2, 28), 15, 'blocked'],
    ['2008-02-29', day(2024, 2, 29), 16, 'auto_ok'],
    ['2008-02-29', day(2025, 2, 28), 16, 'auto_ok'],
    ['2008-02-29', day(2024, 3, 1), 16, 'auto_ok'],
    ['2007-02-29', day(2024, 3, 1), null, 'manual'],
    ['2009-02-28', day(2025, 2, 28), 16, 'auto_ok'],
    ['2008-02-29', day(2023, 2, 28), 14, 'blocked'],
    ['2008-02-29', day(2023, 3, 1), 15, 'blocked'],
    // the day before the birthday and the birthday itself
    ['2009-06-15', day(2025, 6, 14), 15, 'blocked'],
    ['2009-06-15', day(2025, 6, 15), 16, 'auto_ok'],
    ['2009-06-15', day(2025, 5, 31), 15, 'blocked'],
    ['2009-12-31', day(2025, 12, 31), 16, 'auto_ok'],
    ['2009-01-01', day(2025, 1, 1), 16, 'auto_ok'],
    ['2010-01-01', day(2025, 12, 31), 15, 'blocked'],
    // today and the future
    ['2025-06-15', day(2025, 6, 15), 0, 'blocked'],
    ['2025-06-16', day(2025, 6, 15), null, 'manual'],
    ['2026-01-01', day(2025, 12, 31), null, 'manual'],
    // late in the evening is still the same calendar day
    ['2009-06-15', day(2025, 6, 14, 23), 15, 'blocked'],
    // no usable date
    ['', day(2025, 6, 15), null, 'manual'],
    ['   ', day(2025, 6, 15), null, 'manual'],
    ['15.06.2009', day(2025, 6, 15), null, 'manual'],
    ['2009-13-01', day(2025, 6, 15), null, 'manual'],
    ['2009-04-31', day(2025, 6, 15), null, 'manual'],
    [' 1990-03-05 ', day(2025, 6, 15), 35, 'auto_ok'],
  ];

  // The minimum-age answer must be true exactly for "auto_ok", so a missing age counts as not
  // meeting it.
  it.each(cases)('born %j, today %s: age %p, %s', (birth, today, age, state) => {
    expect(ageFromIsoDate(birth, today)).toBe(age);
    expect(ageConsentStateFromBirthdate(birth, 16, today)).toBe(state);
    expect(birthdateMeetsMinAge(birth, 16, today)).toBe(state === 'auto_ok');
  });

  it('recomputes the state when the minimum age changes for a set date', () => {
    const today = day(2025, 6, 15);
    // Born in September 2008, the person is 17 - 1 = 16 in June 2025, so of these limits 18 alone
    // blocks.
    const states = [16, 18, 14, 0].map((min) =>
      ageConsentStateFromBirthdate('2008-09-01', min, today),
    );
    expect(states).toEqual(['auto_ok', 'blocked', 'auto_ok', 'auto_ok']);
  });

  it('blocks a birth date of today for any positive minimum age', () => {
    // The age is 0 here, a real value that must not be mistaken for a missing one: 0 < 1 blocks,
    // while 0 < 0 does not.
    const today = day(2025, 6, 15);
    expect(ageConsentStateFromBirthdate('2025-06-15', 1, today)).toBe('blocked');
    expect(ageConsentStateFromBirthdate('2025-06-15', 0, today)).toBe('auto_ok');
  });
});
