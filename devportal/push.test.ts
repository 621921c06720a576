/*
 * Exercises the push endpoints and the version request over HTTP against one running portal. The
 * portal starts once and is shared by the tests, while the demo account's client is replaced
 * before each one, after a reset. Settings are changed in two ways, through the handle and through
 * the /dev routes, and the effect is then read back through the same requests the app makes. A
 * write is mostly judged by a later status read and not by its own reply alone.
 */
import type { PortalClient, PortalHandle } from './testing';
import { PATHS, createPortalClient, startPortal } from './testing';

// The push endpoints and the version request, and their settings through /dev and the handle.

let portal: PortalHandle;
let client: PortalClient;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.stop());
// The reset goes through a throwaway client and comes before the login, so the session that each
// test uses is opened on the seeded state. Without it, devices, preferences and version settings
// from one test would carry over into the next, since the portal keeps running.
beforeEach(async () => {
  await createPortalClient(portal.baseUrl).post('/dev/reset');
  client = createPortalClient(portal.baseUrl);
  await client.post(PATHS.login, { nickname: 'demo', password: 'demo-pass-1' });
});

/**
 * Reads `client` at call time, so it follows the client that beforeEach puts in place. The result
 * may lack a JSON body, hence the `?.` where single fields are read.
 */
const status = async () => (await client.get(PATHS.pushStatus)).json;

describe('push', () => {
  test('a fresh account: ready, asks for onboarding, no device, everything on', async () => {
    expect(await status()).toEqual({
      ok: true,
      ready: true,
      needs_onboarding: true,
      has_device: false,
      preferences: { tip_reminder: true, chat: true, admin_broadcast: true },
      sound: 'default',
      tip_reminder_email: true,
    });
  });

  // The bodies are well formed, so the 401 speaks for the lacking session and not for a bad
  // payload. The address is built from the name in the row, which therefore has to match the last
  // path segment exactly.
  test.each<[string, string, unknown]>([
    ['status', 'GET', undefined],
    ['register', 'POST', { token: 'ExponentPushToken[x]', platform: 'android', locale: 'de' }],
    ['unregister', 'POST', {}],
    ['preferences', 'POST', { all: 'off' }],
    ['onboarding-done', 'POST', {}],
  ])('%s without a session answers ok false', async (name, method, body) => {
    const anonymous = createPortalClient(portal.baseUrl);
    const reply = await anonymous.call(method, `/api/app/push/${name}`, { body });
    expect([reply.status, reply.json]).toEqual([401, { ok: false, error: 'auth_required' }]);
  });

  test('register and unregister a device', async () => {
    const device = { token: 'ExponentPushToken[abc]', platform: 'android', locale: 'de' };
    expect((await client.post(PATHS.pushRegister, device)).json).toEqual({ ok: true });
    expect((await status())?.has_device).toBe(true);
    // A token the account never registered is still answered with ok, so the reply alone cannot
    // show whether anything was removed. The status read after it proves that the real device
    // stayed.
    expect((await client.post(PATHS.pushUnregister, { token: 'another' })).json).toEqual({
      ok: true,
    });
    expect((await status())?.has_device).toBe(true);
    await client.post(PATHS.pushUnregister, { token: device.token });
    expect((await status())?.has_device).toBe(false);
  });

  // Two devices are registered because has_device is only a yes or no: it turns false only when
  // both are gone, so removing just one of them would fail here.
  test('unregister without a token drops every device of the account', async () => {
    await client.post(PATHS.pushRegister, { token: 'a', platform: 'android', locale: 'de' });
    await client.post(PATHS.pushRegister, { token: 'b', platform: 'ios', locale: 'en' });
    await client.post(PATHS.pushUnregister, '{}');
    expect((await status())?.has_device).toBe(false);
  });

  test.each<[string, unknown]>([
    ['an empty token', { token: '', platform: 'android', locale: 'de' }],
    ['an unknown platform', { token: 'a', platform: 'web', locale: 'de' }],
    ['a token that is no text', { token: 5, platform: 'android', locale: 'de' }],
  ])('register refuses %s', async (_name, body) => {
    expect((await client.post(PATHS.pushRegister, body)).json).toMatchObject({
      ok: false,
      error: 'bad_request',
    });
  });

  // `expected` is matched twice, against the reply and against a fresh status, which shows that
  // the change was stored and not merely echoed. Starting from the defaults, sending chat false
  // alone must leave tip_reminder and admin_broadcast true, so omitted categories keep their
  // value.
  test.each<[string, unknown, object]>([
    [
      'changed categories only',
      { preferences: { chat: false } },
      { preferences: { tip_reminder: true, chat: false, admin_broadcast: true } },
    ],
    [
      'all off',
      { all: 'off' },
      { preferences: { tip_reminder: false, chat: false, admin_broadcast: false } },
    ],
    ['a sound', { sound: 'whistle' }, { sound: 'whistle' }],
    ['the e-mail reminder', { tip_reminder_email: false }, { tip_reminder_email: false }],
  ])('preferences: %s', async (_name, body, expected) => {
    const reply = await client.post(PATHS.pushPreferences, body);
    expect(reply.json).toMatchObject({ ok: true, ...expected });
    expect(await status()).toMatchObject(expected);
  });

  // A request has to carry exactly one known setting with a value of the right type: two valid
  // fields together are refused just like none. Note that `all` takes the words "on" and "off",
  // while single categories take booleans.
  test.each<[string, unknown]>([
    ['two fields at once', { all: 'on', sound: 'chime' }],
    ['no field', {}],
    ['an unknown category', { preferences: { weather: true } }],
    ['a switch that is no boolean', { preferences: { chat: 'off' } }],
    ['an unknown sound', { sound: 'siren' }],
    ['all as a boolean', { all: true }],
    ['an unknown field', { volume: 3 }],
  ])('preferences refuses %s and changes nothing', async (_name, body) => {
    // The whole status is kept and compared with toEqual, so a request that is refused after
    // storing part of its body would show up.
    const before = await status();
    expect((await client.post(PATHS.pushPreferences, body)).json).toMatchObject({
      ok: false,
      error: 'bad_request',
    });
    expect(await status()).toEqual(before);
  });

  test('onboarding-done with the body "{}" ends the onboarding question', async () => {
    expect((await client.post(PATHS.pushOnboardingDone, '{}')).json).toEqual({ ok: true });
    expect((await status())?.needs_onboarding).toBe(false);
  });

  // The fresh account would normally be asked about onboarding, yet needs_onboarding is false
  // while push is not ready. Turning it off through the handle and on again through /dev also
  // shows that both reach the same setting.
  test('push not set up on the server', async () => {
    portal.setPushReady(false);
    expect(await status()).toMatchObject({ ok: true, ready: false, needs_onboarding: false });
    await client.post('/dev/push-ready', { ready: true });
    expect((await status())?.ready).toBe(true);
  });
});

describe('version', () => {
  // The version text stays at 1.0.0 in these calls and only the build changes, so the answers
  // below depend on build numbers. The build is a string because it goes into the query.
  const check = async (build: string) =>
    (await client.get(`${PATHS.version}?platform=android&version=1.0.0&build=${build}`)).json;

  test('no update by default', async () => {
    expect(await check('1')).toEqual({
      ok: true,
      update_available: false,
      force_update: false,
      latest_version: '1.0.0',
      latest_build: 1,
      store_url: expect.stringMatching(/^https:\/\//),
    });
  });

  // The columns are latest build, minimum build, the app's build, then the two expected flags.
  // Build 10 with latest 12 and minimum 1 gets an optional update; with minimum 11 it is forced.
  // In the last row 10 is above the latest 5 but below the minimum 11, so the minimum alone makes
  // both flags true.
  test.each<[string, number, number, string, boolean, boolean]>([
    ['an older build gets an optional update', 12, 1, '10', true, false],
    ['the latest build gets none', 12, 1, '12', false, false],
    ['a build below the minimum must update', 12, 11, '10', true, true],
    ['a minimum above the latest still forces', 5, 11, '10', true, true],
  ])('%s', async (_name, latest, min, build, available, forced) => {
    portal.version.set({ latest_build: latest, min_build: min, latest_version: '1.2.0' });
    expect(await check(build)).toMatchObject({
      update_available: available,
      force_update: forced,
      latest_build: latest,
    });
  });

  // The empty store URL is let through on purpose by the /dev route and must reach the app
  // unchanged. Build 3 is below 20, so an update is announced although there is no address to
  // open.
  test('settable through /dev, with an empty store URL to try the broken answer', async () => {
    const set = await client.post('/dev/version', {
      latest_version: '2.0.0',
      latest_build: 20,
      store_url: '',
    });
    expect(set.json).toMatchObject({
      ok: true,
      latest_version: '2.0.0',
      latest_build: 20,
      store_url: '',
    });
    expect(await check('3')).toMatchObject({
      update_available: true,
      latest_version: '2.0.0',
      store_url: '',
    });
  });

  // The values are checked before the new settings are merged in, so a refused body leaves the
  // stored version settings as they were.
  test.each<[string, unknown]>([
    ['a build that is no number', { latest_build: '20' }],
    ['a negative build', { min_build: -1 }],
    ['a store URL that is no web address', { store_url: 'javascript:alert(1)' }],
    ['an unknown field', { channel: 'beta' }],
  ])('/dev/version refuses %s', async (_name, body) => {
    expect((await client.post('/dev/version', body)).status).toBe(400);
  });

  // One fault per row: a platform that is not served, a build that is not numeric, and a missing
  // version.
  test.each([
    'platform=web&version=1&build=1',
    'platform=android&version=1&build=abc',
    'platform=android&build=1',
  ])('refuses the query %s', async (query) => {
    expect((await client.get(`${PATHS.version}?${query}`)).json).toMatchObject({
      ok: false,
      error: 'bad_request',
    });
  });
});
