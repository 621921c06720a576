/*
 * Checks the reachability probe and the sign-in, which combines the probe's outcome with the
 * login's answer. Faults set per path shape what the portal returns, while a handler given to
 * httpFake.use sits on the app's side and can change or log requests on their way out. The probe's
 * failure takes precedence over whatever the login returned, even when the login was answered
 * first. Results are compared whole, so credentialsRefused must appear for an auth_failed answer
 * and for no other. Faults and handlers are set before the call under test, and the tests count on
 * none being left from an earlier one.
 */
import { t } from '@/i18n';
import { cookieFetch, httpFake } from '@/platform/testing/http';

import { PATHS } from '../../devportal/testing';
import type { Fault } from '../../devportal/testing';
import { portalApiForFile } from './testing/portalApi';

// The probe and the login against the local portal, with its answers bent by fault modes.

const api = portalApiForFile();

const HOST = '127.0.0.1';
const en = (key: Parameters<typeof t>[1], params?: Record<string, string>) => t('en', key, params);
/**
 * The code is the HTTP status as text. It also appears for 200 when the body was unusable, so a
 * message naming 200 is expected in some rows.
 */
const serverError = (code: number) => ({
  ok: false,
  message: en('serverError', { host: HOST, code: String(code) }),
});
/** The server refused the credentials ("auth_failed"): a silent sign-in drops the stored login. */
const refused = (message: string) => ({ ok: false, message, credentialsRefused: true });
/** Any other no: the stored login stays for the next try. */
const declined = (message: string) => ({ ok: false, message });
const OFFLINE = { ok: false, message: en('offline', { host: HOST }), offline: true };

/**
 * A text is sent as it stands, which allows bodies that are no object or not even JSON; anything
 * else is serialised. To send a JSON string, the quotes must be part of the text, as in '"ok"'.
 */
function crafted(body: unknown, status = 200): Fault {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * Paths that are not listed keep the portal's real behaviour; nothing is cleared here.
 */
function setFaults(faults: Record<string, Fault>) {
  for (const [path, fault] of Object.entries(faults)) api.portal.faults.set(path, fault);
}

describe('checkReachability', () => {
  // 299 and 300 mark the edge of the accepted range. A good status is not enough: an empty body or
  // a bare JSON text with 200 is still a server error, while stray text around a proper object
  // does no harm.
  test.each<[string, Fault | undefined, object]>([
    ['the portal as it is', undefined, { ok: true }],
    ['a non-2xx status with ok in the body', { status: 500 }, serverError(500)],
    ['the last 2xx status', { status: 299 }, { ok: true }],
    ['the first status past 2xx', { status: 300 }, serverError(300)],
    ['stray text around the JSON', { wrap: true }, { ok: true }],
    ['an HTML error page', { nonJson: true, status: 502 }, serverError(502)],
    ['an empty body', { empty: true }, serverError(200)],
    ['a JSON text instead of an object', crafted('"ok"'), serverError(200)],
    ['a dropped connection', { drop: true }, OFFLINE],
  ])('%s', async (_name, fault, expected) => {
    if (fault) api.portal.faults.set(PATHS.ping, fault);
    expect(await api.account.checkReachability('en')).toEqual(expected);
  });

  // Almost JavaScript truthiness, with one difference: objects and arrays do not count, so {} and
  // [1] give false. The text 'false' is not empty and therefore counts as ok.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-1, true],
    ['yes', true],
    ['false', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [{}, false],
    [[1], false],
  ])('a probe answer with ok %j counts as ok: %s', async (ok, reachable) => {
    // The value is wrapped in an object, so an empty text also arrives as a field of valid JSON.
    // Only ok is compared.
    api.portal.faults.set(PATHS.ping, crafted({ ok }));
    expect((await api.account.checkReachability('en')).ok).toBe(reachable);
  });

  // Uses a dropped connection because its message depends on the locale and so reveals which one
  // was used.
  test('the locale defaults to German', async () => {
    api.portal.faults.set(PATHS.ping, { drop: true });
    expect(await api.account.checkReachability()).toEqual({
      ok: false,
      message: t('de', 'offline', { host: HOST }),
      offline: true,
    });
  });
});

describe('apiLogin', () => {
  // The token is matched by its form, as its value is the portal's choice. objectContaining lets
  // the user record carry further fields without failing.
  test('the demo account signs in with a bootstrap token and the whole user record', async () => {
    const result = await api.account.apiLogin('demo', 'demo-pass-1', 'en');
    expect(result).toEqual({
      ok: true,
      bootstrapToken: expect.stringMatching(/^[\w-]{43}$/),
      user: expect.objectContaining({ nickname: 'demo', email: 'demo@kelvano.example' }),
    });
  });

  test('a wrong password gives loginInvalid', async () => {
    expect(await api.account.apiLogin('demo', 'wrong-pass', 'en')).toEqual(
      refused(en('loginInvalid')),
    );
  });

  const user = { nickname: 'demo' };
  // The rows below spread this answer and change one field, so a differing result can be traced to
  // that field.
  const good = { ok: true, bootstrap_token: 'tok-123', user };
  const signedIn = { ok: true, bootstrapToken: 'tok-123', user };

  // credentialsRefused follows the error code and not the status: a 401 without auth_failed is
  // merely declined. Known codes get the app's wording; a lock needs retry_minutes as a whole
  // number, so 15 is worded by the app and '15' leaves the server's text. The prototype row is raw
  // text because JSON.parse makes __proto__ an ordinary key, while an object literal would set the
  // prototype and JSON.stringify would drop it.
  test.each<[string, Record<string, Fault>, object]>([
    [
      'a probe with a non-2xx status stops before the login',
      { [PATHS.ping]: { status: 503 } },
      serverError(503),
    ],
    ['a probe that drops stops as offline', { [PATHS.ping]: { drop: true } }, OFFLINE],
    [
      'a login answer wrapped in stray text',
      { [PATHS.login]: crafted(`Warning: x\n${JSON.stringify(good)}\n<!-- -->`) },
      signedIn,
    ],
    ['a 201 counts as 2xx', { [PATHS.login]: crafted(good, 201) }, signedIn],
    ['ok as a non-empty text', { [PATHS.login]: crafted({ ...good, ok: 'yes' }) }, signedIn],
    [
      'an empty bootstrap_token',
      { [PATHS.login]: crafted({ ...good, bootstrap_token: '' }) },
      declined(en('loginInvalid')),
    ],
    [
      'a bootstrap_token that is not a text',
      { [PATHS.login]: crafted({ ...good, bootstrap_token: 123 }) },
      declined(en('loginInvalid')),
    ],
    [
      'no user',
      { [PATHS.login]: crafted({ ok: true, bootstrap_token: 'tok-123' }) },
      declined(en('loginInvalid')),
    ],
    [
      'a null user',
      { [PATHS.login]: crafted({ ...good, user: null }) },
      declined(en('loginInvalid')),
    ],
    [
      'a user that is not a record',
      { [PATHS.login]: crafted({ ...good, user: 'demo' }) },
      declined(en('loginInvalid')),
    ],
    [
      'a good body with status 500',
      { [PATHS.login]: crafted(good, 500) },
      { ok: false, message: en('loginInvalid') },
    ],
    ['ok false', { [PATHS.login]: crafted({ ...good, ok: false }) }, declined(en('loginInvalid'))],
    [
      'a failure of a reason the app does not know takes its message trimmed',
      {
        [PATHS.login]: crafted(
          { ok: false, error: 'account_blocked', message: '  Konto gesperrt \n' },
          403,
        ),
      },
      declined('Konto gesperrt'),
    ],
    [
      'a forbidden request is worded by the app, whatever the server wrote',
      { [PATHS.login]: crafted({ ok: false, error: 'forbidden', message: 'Verboten' }, 403) },
      declined(en('apiForbidden')),
    ],
    [
      'an empty token with a message takes the message',
      { [PATHS.login]: crafted({ ...good, bootstrap_token: '', message: 'Später' }) },
      declined('Später'),
    ],
    [
      'error forbidden without message',
      { [PATHS.login]: crafted({ ok: false, error: 'forbidden' }, 403) },
      declined(en('apiForbidden')),
    ],
    [
      'error forbidden with a blank message',
      { [PATHS.login]: crafted({ ok: false, error: 'forbidden', message: '  ' }, 403) },
      declined(en('apiForbidden')),
    ],
    [
      'error auth_failed',
      { [PATHS.login]: crafted({ ok: false, error: 'auth_failed' }, 401) },
      refused(en('loginInvalid')),
    ],
    [
      'error auth_failed with a message: the app words it',
      { [PATHS.login]: crafted({ ok: false, error: 'auth_failed', message: 'Falsch' }, 401) },
      refused(en('loginInvalid')),
    ],
    [
      'a lock with its minutes is worded by the app',
      {
        [PATHS.login]: crafted(
          { ok: false, error: 'too_many_attempts', message: 'x', retry_minutes: 15 },
          429,
        ),
      },
      declined('Too many failed sign-ins. Please try again in 15 minutes.'),
    ],
    [
      'a lock whose minutes are no whole number keeps the server text',
      {
        [PATHS.login]: crafted(
          { ok: false, error: 'too_many_attempts', message: 'In 15 Minuten', retry_minutes: '15' },
          429,
        ),
      },
      declined('In 15 Minuten'),
    ],
    [
      'too many attempts keeps the login and shows why',
      {
        [PATHS.login]: crafted(
          { ok: false, error: 'too_many_attempts', message: 'In 15 Minuten erneut' },
          429,
        ),
      },
      declined('In 15 Minuten erneut'),
    ],
    [
      'a 401 without the auth_failed code',
      { [PATHS.login]: crafted({ ok: false }, 401) },
      declined(en('loginInvalid')),
    ],
    [
      'a message that is not a text',
      { [PATHS.login]: crafted({ ok: false, error: 'forbidden', message: 7 }) },
      declined(en('apiForbidden')),
    ],
    ['an array body', { [PATHS.login]: crafted('[1,2]') }, declined(en('loginInvalid'))],
    [
      'a token only in the prototype',
      { [PATHS.login]: crafted('{"ok":true,"user":{},"__proto__":{"bootstrap_token":"x"}}') },
      declined(en('loginInvalid')),
    ],
    [
      'an empty body names the status',
      { [PATHS.login]: { empty: true, status: 502 } },
      serverError(502),
    ],
    ['an HTML page names the status', { [PATHS.login]: { nonJson: true } }, serverError(200)],
    ['a JSON number is no body', { [PATHS.login]: crafted('42', 401) }, serverError(401)],
    ['a dropped login', { [PATHS.login]: { drop: true } }, OFFLINE],
  ])('%s', async (_name, faults, expected) => {
    setFaults(faults);
    // These credentials are valid, so in the rows that bend only the probe the login itself would
    // succeed; the expected error can only come from the probe.
    expect(await api.account.apiLogin('demo', 'demo-pass-1', 'en')).toEqual(expected);
  });

  test('the portal refuses an app request without the app header, which reads as apiForbidden', async () => {
    // Here the refusal is the portal's own, not a crafted one. The headers are copied before one
    // is removed, which leaves the request object untouched, and the probe keeps its header so
    // that only the login is refused.
    httpFake.use(async (request) => {
      const headers: Record<string, string> = { ...request.headers };
      if (request.url.endsWith('/login')) delete headers['X-Kelvano-App'];
      const response = await fetch(request.url, { ...request, headers });
      return { status: response.status, text: () => response.text() };
    });
    expect(await api.account.apiLogin('demo', 'demo-pass-1', 'en')).toEqual(
      declined(en('apiForbidden')),
    );
  });
});

describe('apiLogin sends the probe and the login together', () => {
  /** Real requests to the portal, with the moments each one goes out and gets its answer. */
  function recordExchanges(): string[] {
    const events: string[] = [];
    httpFake.use(async (request) => {
      const name = request.url.endsWith('/ping') ? 'ping' : 'login';
      // Logged before the first await, so the entry marks the moment of sending and not that of
      // the answer.
      events.push(`${name} sent`);
      try {
        const response = await cookieFetch(request.url, request);
        // The body is read here, so that "answered" is logged only once it has arrived; the caller
        // then gets the finished text.
        const text = await response.text();
        return { status: response.status, text: async () => text };
      } finally {
        // In finally, so a dropped connection is logged as well, while its error still reaches the
        // code under test.
        events.push(`${name} answered`);
      }
    });
    return events;
  }

  // Must be clearly longer than the portal takes for an answer that is not held, or the order of
  // answers would no longer be certain.
  const HELD_MS = 150;
  const user = { nickname: 'demo' };
  const good = crafted({ ok: true, bootstrap_token: 'tok-123', user });
  // The last entry is the result the probe forces; null means that the probe passes and the login
  // decides.
  const probes: [string, Fault | null, object | null][] = [
    ['a reachable portal', null, null],
    ['a probe with status 503', { status: 503 }, serverError(503)],
    ['a dropped probe', { drop: true }, OFFLINE],
  ];
  const logins: [string, Fault, object][] = [
    ['signs in', good, { ok: true, bootstrapToken: 'tok-123', user }],
    ['refuses', crafted({ ok: false, error: 'auth_failed' }, 401), refused(en('loginInvalid'))],
    ['drops', { drop: true }, OFFLINE],
  ];
  // Three probes, three logins and two orders give 18 cases. For example, a dropped probe with a
  // login that signs in expects OFFLINE in both orders, because ?? takes the login's result only
  // where the probe has none.
  const cases = probes.flatMap(([probeName, probeFault, probeResult]) =>
    logins.flatMap(([loginName, loginFault, loginResult]) =>
      (['ping', 'login'] as const).map((first) => ({
        name: `${probeName}, a login that ${loginName}, the ${first} answered first`,
        probeFault,
        loginFault,
        first,
        expected: probeResult ?? loginResult,
      })),
    ),
  );

  test.each(cases)('$name', async ({ probeFault, loginFault, first, expected }) => {
    const held = { delayMs: HELD_MS };
    // The request that is not meant to be first gets the delay on top of its fault. Spreading a
    // null probeFault adds nothing, so a reachable portal ends up with the delay alone or an empty
    // fault.
    api.portal.faults.set(PATHS.ping, { ...probeFault, ...(first === 'login' ? held : {}) });
    api.portal.faults.set(PATHS.login, { ...loginFault, ...(first === 'ping' ? held : {}) });
    // Has to be installed before the login call, or the requests would go out unlogged.
    const events = recordExchanges();
    expect(await api.account.apiLogin('demo', 'demo-pass-1', 'en')).toEqual(expected);
    // both requests were out before either answer came back
    expect(events.slice(0, 2).sort()).toEqual(['login sent', 'ping sent']);
    // Index 2 is the first answer, since both sends come before it. The fourth entry is not
    // checked: the call may return while the held answer is still on its way.
    expect(events[2]).toBe(`${first} answered`);
  });
});
