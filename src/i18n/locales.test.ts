/*
 * Pins the list of supported codes and the functions that test, normalise, label and detect them.
 * Two ways of reading a code are kept apart: normalizeWebLocale and isWebLocale accept exact codes
 * only, while localeFromLanguageTags takes tags with regions, other case or underscores. Both fall
 * back to German when nothing matches and no other fallback is given.
 */
import {
  MACHINE_TRANSLATED_WEB_LOCALES,
  SUPPORTED_WEB_LOCALES,
  isWebLocale,
  localeFromLanguageTags,
  normalizeWebLocale,
  webLocaleIsMachineTranslated,
  webLocaleLabel,
  type WebLocale,
} from './locales';

test('the ten codes start with German and end with Dutch', () => {
  expect(SUPPORTED_WEB_LOCALES).toHaveLength(10);
  // The position in the list is part of what is checked, so a new language changes these numbers.
  expect(SUPPORTED_WEB_LOCALES[0]).toBe('de');
  expect(SUPPORTED_WEB_LOCALES[9]).toBe('nl');
});

test('all but German and English are machine-translated', () => {
  // Spreading gives a plain array, and toEqual compares order too, so both lists must keep the
  // same sequence.
  expect([...MACHINE_TRANSLATED_WEB_LOCALES]).toEqual(
    SUPPORTED_WEB_LOCALES.filter((code) => code !== 'de' && code !== 'en'),
  );
  expect(SUPPORTED_WEB_LOCALES.filter(webLocaleIsMachineTranslated)).toEqual([
    ...MACHINE_TRANSLATED_WEB_LOCALES,
  ]);
});

describe('normalizeWebLocale', () => {
  test.each<[string | null | undefined, WebLocale | undefined, WebLocale]>([
    ['DE', undefined, 'de'],
    ['de-DE', undefined, 'de'],
    ['en-GB', undefined, 'de'],
    [' de', undefined, 'de'],
    ['', undefined, 'de'],
    [undefined, undefined, 'de'],
    [null, undefined, 'de'],
    ['constructor', undefined, 'de'],
    ['xx', 'en', 'en'],
    ['DE', 'en', 'en'],
    ['', 'en', 'en'],
    ['fr', 'en', 'fr'],
    ['nl', undefined, 'nl'],
  ])('%p with fallback %p gives %p', (value, fallback, expected) => {
    // The 'DE' row with fallback 'en' shows that case is not folded: the result is the fallback,
    // not German.
    expect(normalizeWebLocale(value, fallback)).toBe(expected);
  });

  test('returns the fallback as given, without checking it', () => {
    expect(normalizeWebLocale('xx', 'zz' as WebLocale)).toBe('zz');
  });
});

test.each<[unknown, boolean]>([
  ['es', true],
  ['ES', false],
  ['es-ES', false],
  ['', false],
  ['toString', false],
  [42, false],
  [null, false],
  [undefined, false],
])('isWebLocale(%p) is %p', (value, expected) => {
  // The parameter takes unknown values, so numbers, null and undefined must give false rather than
  // throw.
  expect(isWebLocale(value)).toBe(expected);
});

test.each<[WebLocale, string]>([
  ['tr', 'Türkçe'],
  ['ru', 'Русский'],
  // no caller passes another code; it is shown as itself rather than as undefined
  ['xx' as WebLocale, 'xx'],
  ['constructor' as WebLocale, 'constructor'],
])('webLocaleLabel(%p) is %p', (code, label) => {
  expect(webLocaleLabel(code)).toBe(label);
});

describe('localeFromLanguageTags', () => {
  test.each<[string, readonly string[], WebLocale]>([
    ['a region does not matter', ['pl-PL'], 'pl'],
    ['the first of the ten wins over a later one', ['tr-TR', 'en-US'], 'tr'],
    [
      'languages the app lacks are passed over in order',
      ['ja-JP', 'zh-Hant-TW', 'pt-BR', 'de'],
      'pt',
    ],
    ['no language of the ten gives German', ['ja-JP', 'ko'], 'de'],
    ['an empty list gives German', [], 'de'],
    ['tags are read without regard to case', ['NL-be'], 'nl'],
    ['an underscore separates like a hyphen', ['ru_RU'], 'ru'],
    ['a code must be the whole language subtag', ['ita-IT', 'esp', 'e'], 'de'],
    ['an empty tag is passed over', ['', 'fr-CA'], 'fr'],
  ])('%s', (_name, tags, expected) => {
    // The first usable tag decides: Japanese and Chinese are skipped, then 'pt-BR' gives 'pt'
    // before 'de' is reached. 'ita-IT' and 'esp' guard against prefix matching, which would give
    // Italian or Spanish instead of German.
    expect(localeFromLanguageTags(tags)).toBe(expected);
  });
});
