// Birth dates are calendar dates: parsed, validated and compared as year, month and day, so no
// time zone or daylight-saving shift can move one by a day. "Today" is always passed in.

export type AgeConsentState = 'manual' | 'blocked' | 'auto_ok';

type CalendarDay = { readonly year: number; readonly month: number; readonly day: number };

const LOCALE_TAGS: ReadonlyMap<string, string> = new Map([
  ['de', 'de-DE'],
  ['en', 'en-GB'],
  ['es', 'es-ES'],
  ['pl', 'pl-PL'],
  ['tr', 'tr-TR'],
  ['fr', 'fr-FR'],
  ['pt', 'pt-PT'],
  ['ru', 'ru-RU'],
  ['it', 'it-IT'],
  ['nl', 'nl-NL'],
]);

const FALLBACK_TAG = 'en-GB';

/** Years a fresh picker starts before today. */
const PICKER_START_YEARS_BACK = 25;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The tag for date formatting and the picker; unknown codes get British English. */
export function localeTagForApp(locale: string): string {
  return LOCALE_TAGS.get(locale) ?? FALLBACK_TAG;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The calendar day written as YYYY-MM-DD, or nothing when the text has another form or names a
 * day that does not exist (a thirteenth month, 31 April, 29 February outside leap years).
 */
function parseIsoDay(text: string): CalendarDay | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The local calendar day of a moment. */
function calendarDayOf(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day of a date as YYYY-MM-DD; "" for an invalid date. */
export function isoFromDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const { year, month, day } = calendarDayOf(date);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** Local midnight of the written day, or nothing for a malformed or impossible text. */
export function dateFromIso(text: string): Date | null {
  const parsed = parseIsoDay(text);
  if (!parsed) return null;
  // setFullYear, because the Date constructor maps years 0 to 99 onto 1900 to 1999.
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(parsed.year, parsed.month - 1, parsed.day);
  return date;
}

/** Two-digit day and month with the full year, in the locale's own order and separators. */
export function formatBirthdateShort(text: string, locale: string): string {
  const date = dateFromIso(text);
  if (!date) return '';
  try {
    return new Intl.DateTimeFormat(localeTagForApp(locale), {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    }).format(date);
  } catch {
    // A runtime without the locale's data still shows the date rather than nothing.
    return isoFromDate(date);
  }
}

/**
 * Where the picker opens: the stored day, or this moment 25 years back. 29 February of a leap
 * year becomes 28 February, so the month stays the same.
 */
export function defaultBirthdatePickerValue(text: string, now: Date): Date {
  const stored = dateFromIso(text);
  if (stored) return stored;
  const start = new Date(now.getTime());
  const year = now.getFullYear() - PICKER_START_YEARS_BACK;
  const month = now.getMonth();
  start.setFullYear(year, month, Math.min(now.getDate(), daysInMonth(year, month + 1)));
  return start;
}

/** Full years from the birth day to today; nothing for no usable date or one after today. */
export function ageFromIsoDate(text: string, today: Date): number | null {
  const birth = parseIsoDay(text);
  if (!birth) return null;
  const now = calendarDayOf(today);
  if (compareDays(birth, now) > 0) return null;
  const beforeBirthday =
    now.month < birth.month || (now.month === birth.month && now.day < birth.day);
  return now.year - birth.year - (beforeBirthday ? 1 : 0);
}

export function birthdateMeetsMinAge(text: string, minAge: number, today: Date): boolean {
  const age = ageFromIsoDate(text, today);
  return age !== null && age >= minAge;
}

export function ageConsentStateFromBirthdate(
  text: string,
  minAge: number,
  today: Date,
): AgeConsentState {
  const age = ageFromIsoDate(text, today);
  if (age === null) return 'manual';
  return age < minAge ? 'blocked' : 'auto_ok';
}
