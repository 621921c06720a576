/*
 * Tables of inputs and expected results fix the portal's input rules for redirects, mail
 * addresses, ages, registrations, languages and loopback names. The functions are called directly,
 * with no server running. The age and registration tests hand in a fixed day, so their results do
 * not depend on the clock.
 */
import { HOSTILE_PATHS } from './hostilePaths';
import { isLoopbackAddress, isLoopbackHost } from './http';
import { languageOf } from './messages';
import { safeRedirectPath } from './redirect';
import type { RegistrationInput } from './registration';
import { ageOn, checkRegistration, isEmailAddress } from './registration';

describe('safeRedirectPath', () => {
  // Accepted paths come back normalised, so '/a/../b' becomes '/b'; whatever is refused becomes
  // '/', including values that are not strings. URL parsers read a backslash as a slash and drop
  // tabs and newlines, which would turn '/\\evil.example/' or '/\t/evil.example/' into an address
  // on another host.
  test.each<[unknown, string]>([
    ['/chat/7', '/chat/7'],
    ['/tippen?tag=3#top', '/tippen?tag=3#top'],
    ['/', '/'],
    ['/a/../b', '/b'],
    ['/ä ö', '/%C3%A4%20%C3%B6'],
    ['//evil.example/', '/'],
    ['/\\evil.example/', '/'],
    ['/\t/evil.example/', '/'],
    ['/\n/evil.example/', '/'],
    ['/x\r\nSet-Cookie: a=b', '/'],
    ['https://evil.example/', '/'],
    ['evil.example', '/'],
    ['javascript:alert(1)', '/'],
    ['', '/'],
    [undefined, '/'],
    [['/a', '/b'], '/'],
  ])('%j goes to %j', (input, expected) => {
    expect(safeRedirectPath(input)).toBe(expected);
  });

  test.each(HOSTILE_PATHS)('%j, another host once normalised, goes to "/"', (path) => {
    expect(safeRedirectPath(path)).toBe('/');
  });
});

describe('isEmailAddress', () => {
  // The domain needs a dot with at least one character on each side. 'a@.b.c' passes through its
  // second dot, with '.b' before it and 'c' after it, while 'a@.b' and 'a@b.' have no such dot.
  // The last row is well formed but 255 characters long.
  test.each<[string, boolean]>([
    ['a@b.c', true],
    ['fan@example.org', true],
    ['a@b..c', true],
    ['a@b.c.', true],
    ['a@.b.c', true],
    ['a@b', false],
    ['a@.b', false],
    ['a@b.', false],
    ['@b.c', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
    ['a@b.c\t', false],
    [`${'a'.repeat(250)}@b.cd`, false],
  ])('%j: %s', (email, valid) => {
    expect(isEmailAddress(email)).toBe(valid);
  });
});

describe('ageOn', () => {
  // Months count from 0, so this is 15 June 2026. Someone born on 2010-06-15 turns 16 that day,
  // and someone born a day later is still 15. A birth date of tomorrow gives null, not a negative
  // age.
  const today = new Date(2026, 5, 15, 13, 30);
  test.each<[string, number | null]>([
    ['2010-06-15', 16],
    ['2010-06-16', 15],
    ['2010-05-31', 16],
    ['2026-06-15', 0],
    ['2026-06-16', null],
    ['2010-02-30', null],
    ['2010-6-15', null],
    ['0050-01-01', null],
    [' 2000-01-01 ', 26],
    ['', null],
  ])('%j gives %j', (bdatum, age) => {
    expect(ageOn(bdatum, today)).toBe(age);
  });
});

describe('checkRegistration', () => {
  // Passes every check as it stands, so a key reported in a row below comes from that row's
  // change. The empty profile fields count as not given.
  const valid: RegistrationInput = {
    nickname: 'fan',
    email: 'fan@example.org',
    password: 'secret-pass',
    password2: 'secret-pass',
    acceptPrivacy: true,
    acceptTerms: true,
    acceptAge: true,
    vorname: '',
    name: '',
    bdatum: '',
    lverein: '',
  };
  // With this day and minimum age, 2010-06-15 is just old enough, while 2011-01-01 gives 15 and is
  // blocked.
  const rules = { minAge: 16, clubs: ['FC St. Pauli'], today: new Date(2026, 5, 15) };

  // Some rows also fix the order of the checks: age comes before the consents, and a short repeat
  // is reported as short, not as a mismatch. The nickname is measured without its outer blanks, so
  // ' ab ' has two letters, but a password of eight blanks counts in full.
  test.each<[string, Partial<RegistrationInput>, string | null]>([
    ['all good', {}, null],
    ['three letters with blanks around', { nickname: ' abc ' }, null],
    ['two letters with blanks around', { nickname: ' ab ' }, 'nicknameShort'],
    ['a name of 33 characters', { nickname: 'n'.repeat(33) }, 'nicknameLong'],
    ['a zero-width character in the name', { nickname: 'fa\u200bn' }, 'nicknameChars'],
    ['no address', { email: '  ' }, 'emailMissing'],
    ['an address without domain dot', { email: 'fan@example' }, 'emailInvalid'],
    ['eight blanks as password', { password: '        ', password2: '        ' }, null],
    ['a short password', { password: 'short', password2: 'short' }, 'passwordShort'],
    ['a short repeat', { password2: 'short' }, 'password2Short'],
    ['different passwords', { password2: 'secret-pasS' }, 'passwordMismatch'],
    [
      'too young, before the consents',
      { bdatum: '2011-01-01', acceptPrivacy: false },
      'ageBlocked',
    ],
    ['a birth date that is no date', { bdatum: '2011-13-01' }, 'birthdateInvalid'],
    ['privacy not accepted', { acceptPrivacy: false, acceptAge: false }, 'consentMissing'],
    ['terms not accepted', { acceptTerms: false }, 'consentMissing'],
    ['age not confirmed', { acceptAge: false }, 'ageConsentMissing'],
    ['old enough, age confirmed', { bdatum: '2010-06-15' }, null],
    ['a club from the list', { lverein: ' FC St. Pauli ' }, null],
    ['a club not on the list', { lverein: 'FC Nowhere' }, 'clubUnknown'],
    ['a very long first name', { vorname: 'v'.repeat(101) }, 'profileLong'],
  ])('%s', (_name, change, expected) => {
    // A passed check yields no key; null stands for that in the table.
    expect(checkRegistration({ ...valid, ...change }, rules)?.key ?? null).toBe(expected);
  });
});

// Case and region do not matter. A language other than German, such as 'pl', gets English, while a
// missing, empty or '*' header states no wish and gets German.
test.each<[string | undefined, string]>([
  [undefined, 'de'],
  ['', 'de'],
  ['de', 'de'],
  ['de-AT,en;q=0.5', 'de'],
  ['en', 'en'],
  ['EN-gb', 'en'],
  ['pl', 'en'],
  ['*', 'de'],
])('Accept-Language %j speaks %s', (header, language) => {
  expect(languageOf(header)).toBe(language);
});

test.each<[string, boolean]>([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['::1', true],
  ['[::1]', true],
  ['localhost', true],
  ['0.0.0.0', false],
  ['::', false],
  ['192.168.1.20', false],
  ['10.0.2.2', false],
  ['example.org', false],
  ['127.0.0.1.nip.io', false],
])('bind address %s is loopback: %s', (host, loopback) => {
  expect(isLoopbackHost(host)).toBe(loopback);
});

// A socket that serves IPv6 and IPv4 together reports an IPv4 peer in the '::ffff:' form, so the
// address inside has to decide.
test.each<[string | undefined, boolean]>([
  ['127.0.0.1', true],
  ['::ffff:127.0.0.1', true],
  ['::1', true],
  ['::ffff:10.0.0.5', false],
  ['10.0.0.5', false],
  [undefined, false],
])('peer %s is loopback: %s', (address, loopback) => {
  expect(isLoopbackAddress(address)).toBe(loopback);
});
