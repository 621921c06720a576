/*
 * Checks the text lookup with the real language tables rather than mocks, so rewording a text
 * quoted here means changing its expected string too. The tables of rows cover plain lookup,
 * placeholder filling, and keys or locale codes outside the typed sets. The later tests run over
 * the supported locales and check properties of the wording: consent pieces that join into a
 * sentence, and translations that do not fall back to English. Each call stands alone, with no
 * setup or order between tests.
 */
import { SUPPORTED_WEB_LOCALES, t, webLocaleLabel, type MessageKey, type WebLocale } from '.';

/**
 * The order of names matters here, because t fills placeholders in the order the object lists
 * them.
 */
type Params = Readonly<Record<string, string | number>>;

describe('t', () => {
  test.each<[WebLocale, MessageKey, string]>([
    ['de', 'pushSoundChime', 'Hupe'],
    ['en', 'pushSoundChime', 'Horn'],
    // the keys that once showed in English, in the language itself
    ['pl', 'pushVibrationLabel', 'Wibracje'],
    ['fr', 'chatAttachTitle', 'Joindre une image'],
    ['fr', 'chatAttachCancel', 'Annuler'],
    ['pl', 'themeSystem', 'Systemowy'],
    ['ru', 'themeDark', 'Тёмная'],
    // the group titles are the same in all eight
    ['pl', 'langPickerGroupCore', 'DE · EN'],
    ['pl', 'langPickerGroupAi', 'AI'],
  ])('%s %s is %p', (locale, key, expected) => {
    expect(t(locale, key)).toBe(expected);
  });

  // Filling works on the text as already changed. With host 'a:code' first, the text starts with
  // 'a:code', so code 500 lands there, giving 'a500', and the later :code stays. A name also
  // matches the start of a longer placeholder: 'co' takes ':co' out of ':code' and leaves 'de'
  // after the X.
  test.each<[string, WebLocale, string, Params | undefined, string]>([
    [
      'both placeholders filled, a number as digits',
      'en',
      'serverError',
      { host: 'tipp.example.org', code: 502 },
      'tipp.example.org returned an unexpected response (HTTP 502). Is the API deployed?',
    ],
    [
      'no parameters leave the placeholders',
      'en',
      'serverError',
      undefined,
      ':host returned an unexpected response (HTTP :code). Is the API deployed?',
    ],
    ['a number parameter', 'de', 'consentAge', { age: 16 }, 'Ich bin mindestens 16 Jahre alt.'],
    [
      'a value holding a later placeholder is filled by that parameter',
      'en',
      'serverError',
      { host: 'a:code', code: 500 },
      'a500 returned an unexpected response (HTTP :code). Is the API deployed?',
    ],
    [
      'the same values in the other order',
      'en',
      'serverError',
      { code: 500, host: 'a:code' },
      'a:code returned an unexpected response (HTTP 500). Is the API deployed?',
    ],
    [
      'a name is matched as a plain prefix',
      'en',
      'appVersionAndroidCode',
      { co: 'X' },
      'Version code (Google Play): Xde',
    ],
    [
      'a parameter without placeholder changes nothing',
      'de',
      'appVersionLine',
      { code: 7, version: '2.1.0' },
      'Version 2.1.0',
    ],
    [
      'a placeholder without parameter stays',
      'de',
      'appUpdateBody',
      { latest: '2.1.0' },
      'Im Store liegt 2.1.0 – installiert ist :current.',
    ],
    [
      'replacement patterns in a value are inserted as they are',
      'en',
      'offline',
      { host: "$&$1$'" },
      "$&$1$' cannot be reached. Please check your internet connection.",
    ],
    [
      'a machine-translated text takes its parameter',
      'es',
      'langWebAiAria',
      { label: 'Español' },
      'Español, traducción con IA',
    ],
    [
      'an unknown key gives itself, parameters ignored',
      'de',
      'noSuchKey',
      { host: 'x', noSuchKey: 'y' },
      'noSuchKey',
    ],
    ['an inherited member is not a text', 'de', 'toString', undefined, 'toString'],
    ['', 'en', '__proto__', { host: 'x' }, '__proto__'],
  ])('%s', (_case, locale, key, params, expected) => {
    // The cast lets in keys the type forbids. Inherited members are not strings, so all three
    // lookups fail and the key comes back before any parameter is read.
    expect(t(locale, key as MessageKey, params)).toBe(expected);
  });

  test('German names the Spanish row with the language first', () => {
    expect(t('de', 'langWebAiAria', { label: webLocaleLabel('es') })).toBe(
      'Español (KI-Übersetzung)',
    );
  });

  // No caller passes another code; such a code behaves like a table without keys.
  test.each<[string, string, Params | undefined, string]>([
    ['xx', 'pushSoundChime', undefined, 'Horn'],
    [
      'constructor',
      'offline',
      { host: 'h' },
      'h cannot be reached. Please check your internet connection.',
    ],
  ])('a code outside the ten (%s) gets English', (locale, key, params, expected) => {
    // Only the table lookup falls back; parameters still apply to the English text, so :host
    // becomes 'h'.
    expect(t(locale as WebLocale, key as MessageKey, params)).toBe(expected);
  });

  // The three consent pieces are joined with single blanks and must read as one sentence.
  test.each(SUPPORTED_WEB_LOCALES)('%s consent pieces join into sentences', (locale) => {
    // The const assertion keeps the literal key names, which t needs as MessageKey.
    for (const [prefix, link, suffix] of [
      ['consentPrivacyPrefix', 'consentPrivacyLink', 'consentPrivacySuffix'],
      ['consentTermsPrefix', 'consentTermsLink', 'consentTermsSuffix'],
    ] as const) {
      const sentence = [t(locale, prefix), t(locale, link), t(locale, suffix)].join(' ');
      // The u flag makes \p{Lu} work, so Cyrillic capitals count as well as Latin ones.
      expect(sentence).toMatch(/^\p{Lu}/u);
      // A suffix starting with a full stop would fail here, since the join puts a blank before it.
      expect(sentence).not.toMatch(/\s[.,;)]/);
    }
  });

  test.each(SUPPORTED_WEB_LOCALES.filter((code) => code !== 'de' && code !== 'en'))(
    '%s has its own terms suffix and puts the language first in the AI label',
    (locale) => {
      // A missing or empty suffix would come back as the English one, so a difference proves the
      // locale has its own.
      expect(t(locale, 'consentTermsSuffix')).not.toBe(t('en', 'consentTermsSuffix'));
      // German is left out because it puts the note in brackets: 'Español (KI-Übersetzung)'.
      expect(t(locale, 'langWebAiAria', { label: 'L' })).toMatch(/^L, \S/);
    },
  );
});
