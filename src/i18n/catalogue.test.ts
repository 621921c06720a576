/*
 * Checks the ten translation tables against each other, with German as the yardstick for keys and
 * placeholders and English as the text a translation must not simply repeat. catalogueViolations
 * walks a whole catalogue and returns its findings as strings, so one run shows every finding
 * together. The first test expects none from the real tables. The second group changes one entry
 * at a time in a copy and expects the matching message, which ties the message wording to the
 * expected strings there.
 */
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it as itTable } from './it';
import { SUPPORTED_WEB_LOCALES, type WebLocale } from './locales';
import { nl } from './nl';
import { pl } from './pl';
import { pt } from './pt';
import { ru } from './ru';
import { tr } from './tr';

/**
 * Values are unknown on purpose: the checker has to test for text itself, and the altered copies
 * below may lack keys.
 */
type AnyTable = Readonly<Record<string, unknown>>;
type Catalogue = Readonly<Record<WebLocale, AnyTable>>;

/**
 * The Italian table is imported as itTable because `it` is also a global of the test runner.
 */
const CATALOGUE: Catalogue = { de, en, es, pl, tr, fr, pt, ru, it: itTable, nl };

/**
 * Change this together with the tables. A key added to or dropped from all of them at once leaves
 * them in agreement, and only this number notices.
 */
const KEY_COUNT = 162;

type MachineLocale = Exclude<WebLocale, 'de' | 'en'>;

// Texts a translated table may share with English, each with the reason it is no oversight.
const SAME_AS_ENGLISH: Readonly<Record<string, { in: readonly MachineLocale[]; why: string }>> = {
  consentPrivacySuffix: { in: ['es', 'pl', 'tr', 'fr', 'pt', 'ru', 'it', 'nl'], why: 'a mark' },
  verifyCodePlaceholder: { in: ['es', 'pl', 'tr', 'fr', 'pt', 'ru', 'it', 'nl'], why: 'digits' },
  langWebAiBadge: {
    in: ['es', 'pl', 'tr', 'fr', 'pt', 'ru', 'it', 'nl'],
    why: 'the AI mark is kept in every machine-translated language',
  },
  prefChat: { in: ['es', 'fr', 'pt', 'it', 'nl'], why: '"Chat" is the word in these languages' },
  exitAppNo: { in: ['es', 'it'], why: '"No" is the word in Spanish and Italian' },
  serverCurrent: { in: ['it', 'nl'], why: '"Server" is the word in Italian and Dutch' },
  appUpdateLater: { in: ['nl'], why: '"Later" is the Dutch word' },
  onboardingLater: { in: ['nl'], why: '"Later" is the Dutch word' },
  appVersionLine: { in: ['fr'], why: '"Version" is the French word' },
  password: { in: ['it'], why: 'Italian says "password"' },
};

/**
 * Keep this in alphabetical order: it is compared position by position with the sorted names found
 * in the texts.
 */
const PLACEHOLDER_NAMES = [
  'age',
  'build',
  'code',
  'current',
  'email',
  'host',
  'label',
  'latest',
  'minutes',
  'next',
  'version',
];

/**
 * The g flag is required, as matchAll throws without it. A letter must follow the colon, so
 * "12:30" holds no placeholder.
 */
const PLACEHOLDER = /:([A-Za-z][A-Za-z0-9]*)/g;

/**
 * Returns names without the colon, in text order and with repeats: ":host is unreachable (:host)."
 * gives host, host.
 */
function placeholdersOf(text: string): string[] {
  return Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]);
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

const list = (names: readonly string[]) => `[${names.join(', ')}]`;

function sharesEnglishText(code: WebLocale, key: string): boolean {
  // The own-property test keeps a key such as "constructor" from finding a member that plain
  // objects inherit.
  const allowed = Object.prototype.hasOwnProperty.call(SAME_AS_ENGLISH, key)
    ? SAME_AS_ENGLISH[key].in
    : [];
  return (allowed as readonly WebLocale[]).includes(code);
}

/** Every broken invariant as "table.key: reason", so a failure names what to fix. */
function catalogueViolations(catalogue: Catalogue): string[] {
  const out: string[] = [];
  const german = catalogue.de;
  const germanKeys = Object.keys(german);
  // Sorted and without repeats, so word order in a translation does not matter. A key German
  // lacks, or one without text, counts as having no placeholders.
  const germanPlaceholders = (key: string) => {
    const text = german[key];
    return typeof text === 'string' ? [...new Set(placeholdersOf(text))].sort() : [];
  };
  // Collected over all tables, then compared with PLACEHOLDER_NAMES at the end.
  const inUse = new Set<string>();

  if (germanKeys.length !== KEY_COUNT) {
    out.push(`de: holds ${germanKeys.length} keys instead of ${KEY_COUNT}`);
  }

  for (const code of SUPPORTED_WEB_LOCALES) {
    const table = catalogue[code];
    const machine = code !== 'de' && code !== 'en';

    for (const [key, text] of Object.entries(table)) {
      const where = `${code}.${key}`;
      if (!Object.prototype.hasOwnProperty.call(german, key)) {
        out.push(`${where}: key not in the German table`);
      }
      if (typeof text !== 'string' || text === '') {
        out.push(`${where}: empty text`);
        // The checks below need a string with content, so this entry ends here.
        continue;
      }
      // trim also removes a no-break space, so one at either end is reported as well.
      if (text.trim() !== text) out.push(`${where}: leading or trailing blank`);
      if (/[\n\r\u2028\u2029]/.test(text)) out.push(`${where}: line break`);

      const names = placeholdersOf(text);
      names.forEach((name) => inUse.add(name));
      const distinct = [...new Set(names)].sort();
      // Two host placeholders leave one distinct name, and 1 against 2 is reported. The German
      // comparison below uses the distinct names and would not notice the repeat.
      if (distinct.length !== names.length) {
        out.push(`${where}: names a placeholder twice in ${list(names)}`);
      }
      if (!sameList(distinct, germanPlaceholders(key))) {
        out.push(
          `${where}: placeholders ${list(distinct)} differ from German ${list(germanPlaceholders(key))}`,
        );
      }
      if (machine && text === catalogue.en[key] && !sharesEnglishText(code, key)) {
        out.push(`${where}: the English text, not translated`);
      }
    }

    // The opposite direction to the key check above: that one finds surplus keys, this one finds
    // absent ones.
    const lacking = germanKeys.filter((key) => !Object.prototype.hasOwnProperty.call(table, key));
    if (lacking.length > 0) out.push(`${code}: lacks ${list(lacking.sort())}`);
  }

  for (const [key, entry] of Object.entries(SAME_AS_ENGLISH)) {
    for (const code of entry.in) {
      // Keeps the exceptions exact: once a listed text no longer equals the English one, its entry
      // has to go, or it would hide a later slip.
      if (catalogue[code][key] !== catalogue.en[key]) {
        out.push(`${code}.${key}: allowed to match English, but differs`);
      }
    }
  }

  const used = [...inUse].sort();
  // Fails both ways, for a new name in any table and for a listed name that no text uses any more.
  if (!sameList(used, PLACEHOLDER_NAMES)) {
    out.push(
      `catalogue: placeholder names in use ${list(used)}, expected ${list(PLACEHOLDER_NAMES)}`,
    );
  }
  return out;
}

test('all ten tables keep the catalogue invariants', () => {
  expect(catalogueViolations(CATALOGUE)).toEqual([]);
});

// The checker itself must catch each kind of fault, or a green run above means nothing.
describe('the invariant check reports', () => {
  // Copies both the catalogue and the one table, so the shared tables stay unchanged for the other
  // cases. Passing undefined deletes the key; storing undefined would be reported as an empty text
  // instead of a lacking key.
  const withText = (code: WebLocale, key: string, text: string | undefined): Catalogue => {
    const table: Record<string, unknown> = { ...CATALOGUE[code] };
    if (text === undefined) delete table[key];
    else table[key] = text;
    return { ...CATALOGUE, [code]: table };
  };

  test.each([
    ['an empty text', withText('pl', 'back', ''), 'pl.back: empty text'],
    [
      'a trailing blank',
      withText('fr', 'password', 'Mot de passe '),
      'fr.password: leading or trailing blank',
    ],
    [
      'a leading no-break space',
      withText('en', 'back', '\u00a0Back'),
      'en.back: leading or trailing blank',
    ],
    ['a line break', withText('de', 'back', 'Zu-\nrück'), 'de.back: line break'],
    [
      'a lost placeholder',
      withText('nl', 'consentAge', 'Ik ben oud genoeg.'),
      'nl.consentAge: placeholders [] differ from German [age]',
    ],
    [
      'a doubled placeholder',
      withText('en', 'offline', ':host is unreachable (:host).'),
      'en.offline: names a placeholder twice in [host, host]',
    ],
    [
      'a key that German lacks',
      withText('ru', 'loginTitel', 'Вход'),
      'ru.loginTitel: key not in the German table',
    ],
    [
      'a key a translated table lacks',
      withText('tr', 'pushVibrationLabel', undefined),
      'tr: lacks [pushVibrationLabel]',
    ],
    ['a missing English key', withText('en', 'back', undefined), 'en: lacks [back]'],
    [
      'an English text in a translated table',
      withText('it', 'themeDark', 'Dark'),
      'it.themeDark: the English text, not translated',
    ],
    [
      'an English text allowed in other languages only',
      withText('ru', 'prefChat', 'Chat'),
      'ru.prefChat: the English text, not translated',
    ],
    [
      'an allowed English text that is translated after all',
      withText('nl', 'appUpdateLater', 'Straks'),
      'nl.appUpdateLater: allowed to match English, but differs',
    ],
    [
      'a placeholder name outside the ten',
      withText('de', 'appVersionLine', 'Version :release'),
      'catalogue: placeholder names in use [age, build, code, current, email, host, label, latest, minutes, next, release, version], expected [age, build, code, current, email, host, label, latest, minutes, next, version]',
    ],
  ])('%s', (_fault, catalogue, violation) => {
    // toContain and not an exact match, because one change can break several rules: a new
    // placeholder in a German text also makes the other tables differ from it.
    expect(catalogueViolations(catalogue)).toContain(violation);
  });
});
