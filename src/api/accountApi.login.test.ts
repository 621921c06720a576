import { PATHS } from '../../devportal/testing';
import type { Fault } from '../../devportal/testing';
import type { PortalApi } from './testing/portalApi';
import { openPortalApi } from './testing/portalApi';
import { t } from '@/i18n';
import { httpFake } from '@/platform/testing/http';

// The probe and the login against the local portal, with its answers bent by fault modes.

let api: PortalApi;
beforeAll(async () => {
  api = await openPortalApi();
});
afterAll(() => api.portal.stop());
afterEach(() => api.portal.faults.clear());

const HOST = '127.0.0.1';
const en = (key: Parameters<typeof t>[1], params?: Record<string, string>) => t('en', key, params);
const serverError = (code: number) => ({
  ok: false,
  message: en('serverError', { host: HOST, code: String(code) }),
});
/** The server answered the login and said no: a silent sign-in drops the stored login then. */
const refused = (message: string) => ({ ok: false, message, credentialsRefused: true });
const OFFLINE = { ok: false, message: en('offline', { host: HOST }), offline: true };

function crafted(body: unknown, status = 200): Fault {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

function setFaults(faults: Record<string, Fault>) {
  for (const [path, fault] of Object.entries(faults)) api.portal.faults.set(path, fault);
}

describe('checkReachability', () => {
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
    api.portal.faults.set(PATHS.ping, crafted({ ok }));
    expect((await api.account.checkReachability('en')).ok).toBe(reachable);
  });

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
  const good = { ok: true, bootstrap_token: 'tok-123', user };
  const signedIn = { ok: true, bootstrapToken: 'tok-123', user };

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
      refused(en('loginInvalid')),
    ],
    [
      'a bootstrap_token that is not a text',
      { [PATHS.login]: crafted({ ...good, bootstrap_token: 123 }) },
      refused(en('loginInvalid')),
    ],
    [
      'no user',
      { [PATHS.login]: crafted({ ok: true, bootstrap_token: 'tok-123' }) },
      refused(en('loginInvalid')),
    ],
    [
      'a null user',
      { [PATHS.login]: crafted({ ...good, user: null }) },
      refused(en('loginInvalid')),
    ],
    [
      'a user that is not a record',
      { [PATHS.login]: crafted({ ...good, user: 'demo' }) },
      refused(en('loginInvalid')),
    ],
    [
      'a good body with status 500',
      { [PATHS.login]: crafted(good, 500) },
      { ok: false, message: en('loginInvalid') },
    ],
    ['ok false', { [PATHS.login]: crafted({ ...good, ok: false }) }, refused(en('loginInvalid'))],
    [
      'a failure with a message takes it trimmed',
      {
        [PATHS.login]: crafted(
          { ok: false, error: 'forbidden', message: '  Konto gesperrt \n' },
          403,
        ),
      },
      refused('Konto gesperrt'),
    ],
    [
      'an empty token with a message takes the message',
      { [PATHS.login]: crafted({ ...good, bootstrap_token: '', message: 'Später' }) },
      refused('Später'),
    ],
    [
      'error forbidden without message',
      { [PATHS.login]: crafted({ ok: false, error: 'forbidden' }, 403) },
      refused(en('apiForbidden')),
    ],
    [
      'error forbidden with a blank message',
      { [PATHS.login]: crafted({ ok: false, error: 'forbidden', message: '  ' }, 403) },
      refused(en('apiForbidden')),
    ],
    [
      'error auth_failed',
      { [PATHS.login]: crafted({ ok: false, error: 'auth_failed' }, 401) },
      refused(en('loginInvalid')),
    ],
    [
      'a message that is not a text',
      { [PATHS.login]: crafted({ ok: false, error: 'forbidden', message: 7 }) },
      refused(en('apiForbidden')),
    ],
    ['an array body', { [PATHS.login]: crafted('[1,2]') }, refused(en('loginInvalid'))],
    [
      'a token only in the prototype',
      { [PATHS.login]: crafted('{"ok":true,"user":{},"__proto__":{"bootstrap_token":"x"}}') },
      refused(en('loginInvalid')),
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
    expect(await api.account.apiLogin('demo', 'demo-pass-1', 'en')).toEqual(expected);
  });

  test('the portal refuses an app request without the app header, which reads as apiForbidden', async () => {
    httpFake.use(async (request) => {
      const headers: Record<string, string> = { ...request.headers };
      if (request.url.endsWith('/login')) delete headers['X-Kelvano-App'];
      const response = await fetch(request.url, { ...request, headers });
      return { status: response.status, text: () => response.text() };
    });
    expect(await api.account.apiLogin('demo', 'demo-pass-1', 'en')).toEqual(
      refused(en('apiForbidden')),
    );
  });
});
