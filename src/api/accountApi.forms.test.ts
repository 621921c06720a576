/*
 * Pins down how the calls behind three account forms turn an HTTP answer into a result with ok, a
 * message and a few extras. One api object serves the whole file: a test may put a Fault for one
 * path into api.portal.faults, then makes the call through api.account and compares the result or
 * reads the sent requests from httpFake. Without a fault the portal answers by itself. Faults and
 * recorded requests must not carry over between tests, because some tests read the request list by
 * position. The three calls judge ok and the status by different rules, so each has its own table.
 */
import { t } from '@/i18n';
import type { WebLocale } from '@/i18n';
import { httpFake } from '@/platform/testing/http';

import { PATHS } from '../../devportal/testing';
import type { Fault } from '../../devportal/testing';
import type { RegisterConsents } from './accountApi';
import { portalApiForFile } from './testing/portalApi';

// Registration, reset request and confirmation: the real portal's answers and crafted ones.

const api = portalApiForFile();

/**
 * The offline text names the host alone, without scheme or port, so the expected message can be
 * built before the portal's base URL is known.
 */
const HOST = '127.0.0.1';
const en = (key: Parameters<typeof t>[1]) => t('en', key);
/**
 * Expected for a dropped connection in all three calls. The offline flag is what sets it apart
 * from a refusal, which also has ok false and a message.
 */
const OFFLINE = { ok: false, message: t('en', 'offline', { host: HOST }), offline: true };
const ALL_CONSENTS: RegisterConsents = { acceptPrivacy: true, acceptTerms: true, acceptAge: true };

/**
 * Builds a fault that answers with this JSON and status. Without a status it is 200, so a refusal
 * crafted that way is recognised by its body alone.
 */
function crafted(body: unknown, status = 200): Fault {
  return { status, body: JSON.stringify(body) };
}

/**
 * Gives fan1, fan2 and so on. The portal refuses a taken name, so a repeated one would turn an
 * expected success into a refusal.
 */
let serial = 0;
/**
 * The blanks around the address are deliberate: results that fall back to the entered address must
 * show it trimmed. The default nickname is evaluated per call, so a test passing its own name uses
 * up no number.
 */
function register(nickname = `fan${++serial}`, locale: WebLocale = 'en') {
  return api.account.apiRegister(
    nickname,
    '  fan@example.org ',
    'secret-pass',
    'secret-pass',
    locale,
    ALL_CONSENTS,
    { lverein: 'FC St. Pauli' },
  );
}

describe('apiRegister', () => {
  test('a new account: the server used the address, a mail was sent, no message', async () => {
    expect(await register()).toEqual({ ok: true, email: 'fan@example.org', mailSent: true });
  });

  // DEMO differs from the portal's demo account only in case and still counts as taken. The texts
  // are written out instead of looked up with t, so a changed translation shows up here.
  test.each<[string, WebLocale, string]>([
    ['German', 'de', 'Dieser Benutzername ist bereits vergeben.'],
    ['English', 'en', 'This username is already taken.'],
    ['Polish', 'pl', 'Ta nazwa użytkownika jest już zajęta.'],
  ])(
    'a refusal the app knows is in its own words in %s, with the field it names',
    async (_name, locale, message) => {
      expect(await register('DEMO', locale)).toEqual({ ok: false, message, field: 'nickname' });
    },
  );

  // Two letters are below the minimum of three. The text comes back in English because the locale
  // travels with the request as Accept-Language.
  test("a refusal the app does not know shows the server's text, in the language it asked for", async () => {
    expect(await register('ab', 'en')).toEqual({
      ok: false,
      message: 'Username: at least 3 characters.',
      field: 'nickname',
    });
  });

  // Success needs ok to be exactly true, whatever the status: true with 500 passes, 1 with 200
  // fails. The mail counts as sent for true or 1 but not for the text "1"; the result then stays
  // ok and registerMailFailed explains the missing mail. toEqual treats a key holding undefined
  // like an absent one, so "left out" covers both.
  test.each<[string, Fault, object]>([
    [
      'mail_sent 0 without message',
      crafted({ ok: true, mail_sent: 0 }),
      { ok: true, mailSent: false, message: en('registerMailFailed'), email: 'fan@example.org' },
    ],
    [
      'mail_sent false',
      crafted({ ok: true, mail_sent: false }),
      { ok: true, mailSent: false, message: en('registerMailFailed'), email: 'fan@example.org' },
    ],
    [
      'mail_sent "1" is not 1',
      crafted({ ok: true, mail_sent: '1' }),
      { ok: true, mailSent: false, message: en('registerMailFailed'), email: 'fan@example.org' },
    ],
    [
      'mail_sent 1 and the server address',
      crafted({ ok: true, mail_sent: 1, email: 'x@y.z' }),
      { ok: true, mailSent: true, email: 'x@y.z' },
    ],
    [
      'a server note',
      crafted({ ok: true, mail_sent: true, message: 'Willkommen!' }),
      { ok: true, mailSent: true, message: 'Willkommen!', email: 'fan@example.org' },
    ],
    [
      'an address that is not a text',
      crafted({ ok: true, mail_sent: true, email: 5 }),
      { ok: true, mailSent: true, email: 'fan@example.org' },
    ],
    [
      'ok true with status 500 still counts',
      crafted({ ok: true, mail_sent: true }, 500),
      { ok: true, mailSent: true, email: 'fan@example.org' },
    ],
    [
      'ok 1 is not exactly true',
      crafted({ ok: 1, mail_sent: true }),
      { ok: false, message: en('registerFailed') },
    ],
    [
      'ok "true" is not exactly true',
      crafted({ ok: 'true' }),
      { ok: false, message: en('registerFailed') },
    ],
    [
      'a refusal with its message, untrimmed',
      crafted({ ok: false, message: ' Name vergeben ' }, 422),
      { ok: false, message: ' Name vergeben ' },
    ],
    [
      'a refusal naming a field',
      crafted({ ok: false, message: 'Zu lang', field: 'vorname' }, 422),
      { ok: false, message: 'Zu lang', field: 'vorname' },
    ],
    [
      'a field that is not a text is left out',
      crafted({ ok: false, message: 'Nein', field: 3 }, 422),
      { ok: false, message: 'Nein' },
    ],
    [
      'a refusal with an empty message',
      crafted({ ok: false, message: '' }),
      { ok: false, message: en('registerFailed') },
    ],
    [
      'stray text around a success',
      { body: JSON.stringify({ ok: true, mail_sent: true }), wrap: true },
      { ok: true, mailSent: true, email: 'fan@example.org' },
    ],
    ['an empty body', { empty: true }, { ok: false, message: en('registerFailed') }],
    [
      'an HTML error page',
      { nonJson: true, status: 500 },
      { ok: false, message: en('registerFailed') },
    ],
    ['a dropped connection', { drop: true }, OFFLINE],
  ])('%s', async (_name, fault, expected) => {
    // Only the register path is bent, so any other request still gets the portal's own answer.
    api.portal.faults.set(PATHS.register, fault);
    expect(await register()).toEqual(expected);
  });

  // Passwords keep their blanks, since these may be part of the secret. Consents not given go out
  // as false and profile fields not given as empty texts, so no key is missing.
  test('sends the fields in order, trimmed where the user cannot mean blanks', async () => {
    await api.account.apiRegister(
      '  neu  ',
      ' neu@example.org ',
      ' pass word ',
      ' pass word ',
      'en',
      { acceptPrivacy: true },
      { vorname: ' Ada ', bdatum: ' 2000-01-31 ' },
    );
    // Another request goes out first and takes index 0; the registration is the second.
    const call = httpFake.requests[1];
    expect(call.headers['Accept-Language']).toBe('en');
    // Compared as text and not as a parsed object, so a changed key order fails too.
    expect(call.body).toBe(
      JSON.stringify({
        nickname: 'neu',
        email: 'neu@example.org',
        password: ' pass word ',
        password2: ' pass word ',
        accept_privacy: true,
        accept_terms: false,
        accept_age: false,
        vorname: 'Ada',
        name: '',
        bdatum: '2000-01-31',
        lverein: '',
      }),
    );
  });
});

describe('apiForgotPassword', () => {
  // Differing answers would reveal which accounts exist. The second comparison is needed because
  // two identical failures would also equal each other.
  test('the portal answers the same for a known and an unknown name', async () => {
    const known = await api.account.apiForgotPassword('demo', 'en');
    const unknown = await api.account.apiForgotPassword('nobody-here', 'en');
    expect(known).toEqual(unknown);
    expect(known).toEqual({ ok: true, message: en('forgotSuccess') });
  });

  test('a blank name stops after the probe, without a request', async () => {
    expect(await api.account.apiForgotPassword('   ', 'en')).toEqual({
      ok: false,
      message: en('forgotNeedNickname'),
    });
    // The whole list is compared, so a reset request sent after the probe would fail here. The
    // base URL already ends in a slash.
    expect(httpFake.requests.map((r) => r.url)).toEqual([`${api.portal.baseUrl}api/app/auth/ping`]);
  });

  // The probe comes before the check for a blank name, so being offline wins over
  // forgotNeedNickname.
  test('a blank name with the server unreachable gives the offline message', async () => {
    api.portal.faults.set(PATHS.ping, { drop: true });
    expect(await api.account.apiForgotPassword(' ', 'en')).toEqual(OFFLINE);
  });

  test('sends the name trimmed and the language', async () => {
    await api.account.apiForgotPassword('  demo ', 'de');
    expect(httpFake.requests[1].body).toBe('{"nickname":"demo"}');
    expect(httpFake.requests[1].headers['Accept-Language']).toBe('de');
  });

  // Unlike registration, the status counts here: ok true with 500 is a failure, and its message
  // then serves as the reason. A success note is trimmed and a blank one replaced by
  // forgotSuccess, while a failure text is passed on with its blanks.
  test.each<[string, Fault, object]>([
    ['ok without message', crafted({ ok: true }), { ok: true, message: en('forgotSuccess') }],
    [
      'ok with a note, trimmed',
      crafted({ ok: true, message: '  Mail ist raus \n' }),
      { ok: true, message: 'Mail ist raus' },
    ],
    [
      'ok with a blank note',
      crafted({ ok: true, message: '   ' }),
      { ok: true, message: en('forgotSuccess') },
    ],
    ['ok with status 500', crafted({ ok: true }, 500), { ok: false, message: en('forgotFailed') }],
    [
      'ok false with a message, untrimmed',
      crafted({ ok: false, message: ' Später ' }, 429),
      { ok: false, message: ' Später ' },
    ],
    [
      'ok false with an empty message',
      crafted({ ok: false, message: '' }),
      { ok: false, message: en('forgotFailed') },
    ],
    [
      'status 500 with a message',
      crafted({ ok: true, message: 'Fehler' }, 500),
      { ok: false, message: 'Fehler' },
    ],
    ['an empty body', { empty: true }, { ok: false, message: en('forgotFailed') }],
    [
      'stray text around ok',
      { body: '{"ok":true}', wrap: true },
      { ok: true, message: en('forgotSuccess') },
    ],
    ['a dropped connection', { drop: true }, OFFLINE],
  ])('%s', async (_name, fault, expected) => {
    api.portal.faults.set(PATHS.forgotPassword, fault);
    expect(await api.account.apiForgotPassword('demo', 'en')).toEqual(expected);
  });
});

describe('apiVerifyEmail', () => {
  // The token is 64 characters long and unknown to the portal, which is a different refusal from
  // that of a six-digit code typed on the wrong device.
  test.each<[string, WebLocale, string]>([
    ['English', 'en', 'The code is invalid or has expired.'],
    ['Turkish', 'tr', 'Kod geçersiz veya süresi dolmuş.'],
  ])('a token the portal does not know: the app says so in %s', async (_name, locale, text) => {
    expect(await api.account.apiVerifyEmail('f'.repeat(64), locale)).toEqual({
      ok: false,
      message: text,
    });
  });

  test('a code sent from a device that did not register: the app says where it counts', async () => {
    expect(await api.account.apiVerifyEmail('123456', 'ru')).toEqual({
      ok: false,
      message: t('ru', 'verifyCodeElsewhere'),
    });
  });

  // Here ok 1 is enough, where registration insists on true, but a status of 400 still turns it
  // into a failure. A success without a message stays without one; only failures get a fallback
  // text.
  test.each<[string, Fault, object]>([
    ['ok without message', crafted({ ok: true }), { ok: true }],
    [
      'ok with a message, unchanged',
      crafted({ ok: true, message: ' Danke ' }),
      { ok: true, message: ' Danke ' },
    ],
    ['ok 1 counts as ok', crafted({ ok: 1 }), { ok: true }],
    ['ok with status 400', crafted({ ok: true }, 400), { ok: false, message: en('verifyFailed') }],
    [
      'a refusal with its message',
      crafted({ ok: false, message: 'Code falsch' }, 400),
      { ok: false, message: 'Code falsch' },
    ],
    [
      'a refusal without message',
      crafted({ ok: false }, 400),
      { ok: false, message: en('verifyFailed') },
    ],
    [
      'a refusal whose message is no text',
      crafted({ ok: false, message: ['x'] }),
      { ok: false, message: en('verifyFailed') },
    ],
    ['an empty body', { empty: true }, { ok: false, message: en('verifyFailed') }],
    ['an HTML page', { nonJson: true }, { ok: false, message: en('verifyFailed') }],
    ['a dropped connection', { drop: true }, OFFLINE],
  ])('%s', async (_name, fault, expected) => {
    // The fault replaces the portal's answer, so the same code that is refused above can succeed
    // here.
    api.portal.faults.set(PATHS.verifyEmail, fault);
    expect(await api.account.apiVerifyEmail('123456', 'en')).toEqual(expected);
  });
});
