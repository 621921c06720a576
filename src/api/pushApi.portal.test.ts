/*
 * Runs the push calls of createPushApi against a local portal that is started once, with the faked
 * platform HTTP recording the requests. One sign-in fills the cookie jar; a copy of it goes back
 * before each test, together with cleared faults and a fixed push state for the demo account, so
 * no test depends on what an earlier one stored. The first group checks the portal's own answers
 * and the bodies sent. The middle groups lay a prepared fault over one path and check what the
 * call makes of it. The last group swaps in a transport that does not settle and moves fake time
 * up to the limit.
 */
import { httpFake } from '@/platform/testing/http';

import type { Fault, PortalHandle } from '../../devportal/testing';
import { PATHS, startPortal } from '../../devportal/testing';
import type { PushApi } from './pushApi';
import { createPushApi } from './pushApi';
import { signInOverHttp } from './testing/portalApi';

const PASSWORD = 'push-test-pass';
let portal: PortalHandle;
let api: PushApi;

/**
 * Pairs of host and cookie jar as they stood right after the sign-in; beforeEach refills the
 * fake's jars from here.
 */
let sessionCookies: [string, Map<string, string>][] = [];

// The order matters: the portal must run before the sign-in has an address to go to, and the
// cookies can be saved only after it. The push API takes a function, so it asks for the portal's
// address at each call.
beforeAll(async () => {
  portal = await startPortal({ demoPassword: PASSWORD });
  api = createPushApi(() => portal.baseUrl);
  await signInOverHttp(portal.baseUrl, 'demo', PASSWORD);
  // The jars are copied, because the same Map objects would go on changing with the fake and the
  // saved session with them.
  sessionCookies = [...httpFake.cookies].map(([host, jar]) => [host, new Map(jar)]);
});

afterAll(() => portal.stop());

// Every test starts signed in (the jar is emptied before each) with the account's first state.
beforeEach(() => {
  // Copied once more on the way back, so that a test which changes its jar leaves the saved one as
  // it was.
  for (const [host, jar] of sessionCookies) httpFake.cookies.set(host, new Map(jar));
  portal.faults.clear();
  portal.setPushReady(true);
  // A new object for each test, since the tests register devices and change switches. The values
  // show up in the status: an empty `devices` reads as has_device false, and onboardingDone false
  // as needs_onboarding true.
  portal.store.findByNickname('demo')!.push = {
    devices: [],
    preferences: { tip_reminder: true, chat: true, admin_broadcast: true },
    sound: 'default',
    tipReminderEmail: true,
    onboardingDone: false,
  };
});

/**
 * A string goes out exactly as given, which lets a row send text that JSON.stringify would not
 * produce, such as blanks around the JSON. Anything else is turned into JSON first.
 */
const crafted = (body: unknown, status = 200): Fault => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Looked up anew at each use, so an expectation reads what the portal's store holds at that
 * moment.
 */
const account = () => portal.store.findByNickname('demo')!;

describe('against the portal as it is', () => {
  // One long test on purpose of its order: the second status can show a device, the new sound and
  // the e-mail switch only because the calls before it stored them, and the unregister needs the
  // device registered at the top.
  test('a new device: status, register, the four updates, onboarding, unregister', async () => {
    await expect(api.apiPushStatus()).resolves.toEqual({
      ok: true,
      ready: true,
      needs_onboarding: true,
      has_device: false,
      preferences: { tip_reminder: true, chat: true, admin_broadcast: true },
      sound: 'default',
      tip_reminder_email: true,
    });

    await expect(api.apiPushRegister('tok-1', 'android', 'en')).resolves.toBe(true);
    // The call itself tells no more than true, so the stored device is read from the portal's own
    // store.
    expect(account().push.devices).toEqual([{ token: 'tok-1', platform: 'android', locale: 'en' }]);

    // One switch is sent and three come back: the portal changes the stored record and answers
    // with all of it. From three times true, `{ chat: false }` leaves the other two on.
    await expect(api.apiPushSavePreferences({ chat: false })).resolves.toEqual({
      tip_reminder: true,
      chat: false,
      admin_broadcast: true,
    });
    await expect(api.apiPushSetAll(false)).resolves.toEqual({
      tip_reminder: false,
      chat: false,
      admin_broadcast: false,
    });
    await expect(api.apiPushSetAll(true)).resolves.toMatchObject({ chat: true });
    await expect(api.apiPushSaveSound('whistle')).resolves.toBe('whistle');
    await expect(api.apiPushSaveTipReminderEmail(false)).resolves.toBe(false);
    await expect(api.apiPushOnboardingDone()).resolves.toBe(true);

    // A partial match: the fields named here are those changed since the first status, while
    // `ready` and the switches are left out.
    await expect(api.apiPushStatus()).resolves.toMatchObject({
      needs_onboarding: false,
      has_device: true,
      sound: 'whistle',
      tip_reminder_email: false,
    });

    await expect(api.apiPushUnregister('tok-1')).resolves.toBe(true);
    expect(account().push.devices).toEqual([]);
  });

  test('every request carries the app headers and the session cookie, no Accept', async () => {
    await api.apiPushStatus();
    await api.apiPushOnboardingDone();
    for (const req of httpFake.requests) {
      // toEqual compares the whole header object, so an extra header, an Accept for example, fails
      // here just as a missing one does.
      expect(req.headers).toEqual({ 'Content-Type': 'application/json', 'X-Kelvano-App': '1' });
    }
    // The full list also fixes the number of requests, one per call. The GET has no body at all,
    // while the onboarding call posts an empty object, which okBody turns into '{}'.
    expect(httpFake.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', `${portal.baseUrl}api/app/push/status`, undefined],
      ['POST', `${portal.baseUrl}api/app/push/onboarding-done`, '{}'],
    ]);
  });

  test('the request bodies', async () => {
    await api.apiPushRegister('tok-2', 'ios', 'de');
    await api.apiPushUnregister('tok-2');
    await api.apiPushUnregister();
    await api.apiPushSavePreferences({ tip_reminder: false });
    await api.apiPushSetAll(true);
    await api.apiPushSaveSound('none');
    await api.apiPushSaveTipReminderEmail(true);
    // The bodies are compared as text, so the order of the keys counts too: token, platform,
    // locale is the order in which apiPushRegister builds its object. The base address is cut off
    // because it is known only once the portal runs.
    expect(httpFake.requests.map((r) => `${r.url.slice(portal.baseUrl.length)} ${r.body}`)).toEqual(
      [
        'api/app/push/register {"token":"tok-2","platform":"ios","locale":"de"}',
        'api/app/push/unregister {"token":"tok-2"}',
        'api/app/push/unregister {}',
        'api/app/push/preferences {"preferences":{"tip_reminder":false}}',
        'api/app/push/preferences {"all":"on"}',
        'api/app/push/preferences {"sound":"none"}',
        'api/app/push/preferences {"tip_reminder_email":true}',
      ],
    );
  });

  // Null is falsy like a missing token, so the body is '{}' and names no device. Two registrations
  // are needed to tell "drops all" from "drops one": after a single removal the list would still
  // hold an entry.
  test('an unregister without a token drops every device of the account', async () => {
    await api.apiPushRegister('tok-a', 'android', 'de');
    await api.apiPushRegister('tok-b', 'android', 'de');
    await expect(api.apiPushUnregister(null)).resolves.toBe(true);
    expect(account().push.devices).toEqual([]);
  });

  test('not signed in: every call gives its neutral value', async () => {
    // Empties the fake's own map; the saved session is a separate copy and returns before the next
    // test.
    httpFake.cookies.clear();
    await expect(api.apiPushStatus()).resolves.toEqual({ ok: false });
    await expect(api.apiPushRegister('t', 'android', 'de')).resolves.toBe(false);
    // Null rather than false, because this call returns a record of switches and not a yes or no.
    await expect(api.apiPushSavePreferences({ chat: true })).resolves.toBeNull();
    await expect(api.apiPushOnboardingDone()).resolves.toBe(false);
  });

  test('push not set up on the server reads as not ready', async () => {
    // The status call still succeeds here, so a caller can tell a portal without push, `ok: true,
    // ready: false`, from a failed call, which gives just `ok: false`.
    portal.setPushReady(false);
    await expect(api.apiPushStatus()).resolves.toMatchObject({ ok: true, ready: false });
  });
});

describe('apiPushStatus value rules', () => {
  // A complete answer from which the rows start. Its values differ from the fallbacks where a row
  // needs to see the fallback: tip_reminder_email is false here, so the true expected when the
  // field is absent cannot have come from the body.
  const BASE = {
    ok: true,
    ready: true,
    needs_onboarding: false,
    has_device: true,
    preferences: { chat: true },
    sound: 'chime',
    tip_reminder_email: false,
  };
  // What apiPushStatus should make of BASE: the same fields with the same values.
  const READ = { ...BASE };
  // Removes the key from a copy, so BASE stays whole for the other rows. It builds both sides: a
  // body that lacks a field, and the result expected when a field is left out.
  const without = (key: keyof typeof BASE) => {
    const copy: Record<string, unknown> = { ...BASE };
    delete copy[key];
    return copy;
  };

  // Two opposite rules meet in this table. `ready`, `needs_onboarding` and `has_device` are true
  // only for an exact true, so 1 reads as false; `tip_reminder_email` is true for anything but an
  // exact false, so 0 and null read as true. An unusable `preferences` or `sound` is dropped while
  // the rest of the status stands, whereas an unusable body or `ok` fails the whole status.
  test.each<[string, Fault, object]>([
    ['status 500 with ok true is a valid status', crafted(BASE, 500), READ],
    ['ready 1 is not ready', crafted({ ...BASE, ready: 1 }), { ...READ, ready: false }],
    ['ready "true" is not ready', crafted({ ...BASE, ready: 'true' }), { ...READ, ready: false }],
    ['needs_onboarding 1 is false', crafted({ ...BASE, needs_onboarding: 1 }), READ],
    [
      'has_device "yes" is false',
      crafted({ ...BASE, has_device: 'yes' }),
      { ...READ, has_device: false },
    ],
    [
      'tip_reminder_email absent is true',
      crafted(without('tip_reminder_email')),
      { ...READ, tip_reminder_email: true },
    ],
    [
      'tip_reminder_email 0 is true',
      crafted({ ...BASE, tip_reminder_email: 0 }),
      { ...READ, tip_reminder_email: true },
    ],
    [
      'tip_reminder_email null is true',
      crafted({ ...BASE, tip_reminder_email: null }),
      { ...READ, tip_reminder_email: true },
    ],
    ['preferences absent', crafted(without('preferences')), without('preferences')],
    ['preferences not a record', crafted({ ...BASE, preferences: [true] }), without('preferences')],
    [
      'preferences keep unknown keys',
      crafted({ ...BASE, preferences: { chat: false, x: true } }),
      { ...READ, preferences: { chat: false, x: true } },
    ],
    ['sound not a text', crafted({ ...BASE, sound: 2 }), without('sound')],
    [
      'sound passed on unchecked',
      crafted({ ...BASE, sound: 'fanfare' }),
      { ...READ, sound: 'fanfare' },
    ],
    ['blanks around the JSON are JSON', crafted(` \n${JSON.stringify(BASE)}\n `), READ],
    ['ok "true" is no status', crafted({ ...BASE, ok: 'true' }), { ok: false }],
    ['ok false is no status', crafted({ ...BASE, ok: false }), { ok: false }],
    ['an empty body', { empty: true }, { ok: false }],
    ['text around the JSON', { body: JSON.stringify(BASE), wrap: true }, { ok: false }],
    ['an HTML error page', { nonJson: true, status: 502 }, { ok: false }],
    ['a JSON array', crafted([BASE]), { ok: false }],
    ['a dropped connection', { drop: true }, { ok: false }],
  ])('%s', async (_, fault, expected) => {
    // The fault has to be in place before the call; beforeEach clears it again for the next row.
    portal.faults.set(PATHS.pushStatus, fault);
    await expect(api.apiPushStatus()).resolves.toEqual(expected);
  });
});

describe('true only when ok is exactly true', () => {
  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has given `api` a value.
  const calls = [
    ['apiPushRegister', PATHS.pushRegister, () => api.apiPushRegister('t', 'android', 'de')],
    ['apiPushUnregister', PATHS.pushUnregister, () => api.apiPushUnregister('t')],
    ['apiPushOnboardingDone', PATHS.pushOnboardingDone, () => api.apiPushOnboardingDone()],
  ] as const;
  const answers: [string, Fault, boolean][] = [
    ['ok true with status 500', crafted({ ok: true }, 500), true],
    ['ok "true"', crafted({ ok: 'true' }), false],
    ['ok 1', crafted({ ok: 1 }), false],
    ['an empty body', { empty: true }, false],
    ['text around the JSON', { wrap: true }, false],
    ['a dropped connection', { drop: true }, false],
  ];
  // Crosses the three calls with the six answers, which makes 18 tests. Each row is flattened to
  // call name, answer name, fault, expected value, path and call, in the order of the parameters
  // below.
  test.each(
    calls.flatMap(([name, path, call]) => answers.map((a) => [name, ...a, path, call] as const)),
  )('%s: %s gives %s', async (_, __, fault, expected, path, call) => {
    portal.faults.set(path, fault);
    await expect(call()).resolves.toBe(expected);
  });
});

describe('preference updates', () => {
  // These four calls post to the same path and differ in the field they read from the answer, so
  // one fault path serves the whole table.
  const save = () => api.apiPushSavePreferences({ chat: false });
  const all = () => api.apiPushSetAll(true);
  const sound = () => api.apiPushSaveSound('chime');
  const email = () => api.apiPushSaveTipReminderEmail(false);

  // Null stands for a failed save, which keeps it apart from a saved false. With `ok` true and no
  // tip_reminder_email the answer counts as true, although false was sent: the result follows the
  // server's answer, not the request. Contents are not checked either, so `x: 1` comes through
  // among the switches.
  test.each<[string, () => Promise<unknown>, Fault, unknown]>([
    ['preferences: ok but no preferences field', save, crafted({ ok: true }), null],
    [
      'preferences: a record that is not one',
      save,
      crafted({ ok: true, preferences: 'chat' }),
      null,
    ],
    [
      'preferences: ok false with preferences',
      save,
      crafted({ ok: false, preferences: { chat: true } }),
      null,
    ],
    [
      'preferences: the record as sent',
      save,
      crafted({ ok: true, preferences: { chat: false, x: 1 } }),
      { chat: false, x: 1 },
    ],
    ['all: ok but no preferences field', all, crafted({ ok: true }), null],
    ['all: an empty body', all, { empty: true }, null],
    ['sound: not a text', sound, crafted({ ok: true, sound: 3 }), null],
    ['sound: absent', sound, crafted({ ok: true }), null],
    ['sound: any text as sent', sound, crafted({ ok: true, sound: 'fanfare' }), 'fanfare'],
    ['sound: text around the JSON', sound, { wrap: true }, null],
    ['e-mail: absent is true', email, crafted({ ok: true }), true],
    ['e-mail: exactly false', email, crafted({ ok: true, tip_reminder_email: false }), false],
    ['e-mail: "false" is true', email, crafted({ ok: true, tip_reminder_email: 'false' }), true],
    ['e-mail: ok false', email, crafted({ ok: false, tip_reminder_email: false }), null],
    ['e-mail: an empty body', email, { empty: true }, null],
  ])('%s', async (_, call, fault, expected) => {
    portal.faults.set(PATHS.pushPreferences, fault);
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('a server that never answers', () => {
  // Only the platform's request is held; the limit runs on fake time.
  beforeEach(() => {
    // Fake time must be on before the call starts, or its limit would run on the real clock and
    // the test would have to wait for it.
    jest.useFakeTimers();
    httpFake.use(() => new Promise(() => undefined));
  });
  // Later hooks and tests work with a real server and would hang on a clock that nobody moves.
  afterEach(() => jest.useRealTimers());

  test.each<[string, () => Promise<unknown>, unknown]>([
    ['apiPushStatus', () => api.apiPushStatus(), { ok: false }],
    ['apiPushRegister', () => api.apiPushRegister('t', 'android', 'de'), false],
    ['apiPushUnregister', () => api.apiPushUnregister('t'), false],
    ['apiPushSavePreferences', () => api.apiPushSavePreferences({ chat: true }), null],
    ['apiPushSetAll', () => api.apiPushSetAll(false), null],
    ['apiPushSaveSound', () => api.apiPushSaveSound('chime'), null],
    ['apiPushSaveTipReminderEmail', () => api.apiPushSaveTipReminderEmail(true), null],
    ['apiPushOnboardingDone', () => api.apiPushOnboardingDone(), false],
  ])('%s ends with its neutral value after 15 s', async (_, call, neutral) => {
    let settled = false;
    // The call is started but not awaited yet, so the test can look at `settled` while the request
    // is still open.
    const result = call().finally(() => {
      settled = true;
    });
    // Checks both sides of the limit: at 14999 ms the call must still be open, and one more
    // millisecond makes the 15000 at which it ends. The async form also lets promise callbacks
    // run, without which `settled` could lag behind.
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual(neutral);
    // The request must be cancelled as well, not just given up on while it stays open underneath.
    expect(httpFake.requests.at(-1)?.signal?.aborted).toBe(true);
  });
});
