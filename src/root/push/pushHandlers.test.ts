/*
 * Runs the push handlers, the notification listeners and the launch-tap reader against fakes of
 * the platform and a canned push server. The first half follows a setting through its save: what
 * shows while the answer is pending, what stays after success or failure, and what happens when
 * saves and status reads overlap. The rest covers the status refresh, the onboarding dialog, the
 * main switch and taps. The store holds what the user sees, while the vibration mirror is a plain
 * object shared by handlers and listeners. Handlers can leave work running after they resolve, so
 * tests wait with whenIdle before checking it.
 */
import { audioFake } from '@/platform/testing/audio';
import { deviceFake } from '@/platform/testing/device';
import { notificationsFake } from '@/platform/testing/notifications';
import { secureStore, secureStoreFake } from '@/platform/testing/secureStore';
import { vibrationFake } from '@/platform/testing/vibration';
import { deferred } from '@/testing/deferred';
import type { Answer, PushEndpoint } from '@/push/testing/cannedPushServer';
import { cannedPushServer, json, READY_STATUS } from '@/push/testing/cannedPushServer';
import { PUSH_VIBRATION_KEY } from '@/push/vibration';
import { installPushListeners, launchNotificationData } from '@/push/listeners';

import type { PushHandlers } from './pushHandlers';
import { createPushHandlers } from './pushHandlers';
import type { PushState } from './pushState';
import { createPushStore, INITIAL_PUSH_STATE } from './pushState';

const ALL_ON = { tip_reminder: true, chat: true, admin_broadcast: true };
const ALL_OFF = { tip_reminder: false, chat: false, admin_broadcast: false };

/**
 * Builds fresh handlers on a store made of the initial state plus the given overrides. The mirror
 * copies the store's vibration once, so the two start equal, but a later change to one does not
 * reach the other by itself.
 */
function setup(initial: Partial<PushState> = {}) {
  const store = createPushStore({ ...INITIAL_PUSH_STATE, ...initial });
  const vibrationMirror = { current: store.get().pushVibration };
  const onPermissionDenied = jest.fn();
  const handlers = createPushHandlers({
    store,
    vibrationMirror,
    getLocale: () => 'en',
    getBaseUrl: () => 'https://kelvano.example/',
    onPermissionDenied,
  });
  return { store, vibrationMirror, handlers, onPermissionDenied };
}

/**
 * A promise with its resolver taken out, so a test decides when a held answer goes on. The
 * executor runs at once, which means `open` is assigned before the function returns; the `!` tells
 * the compiler so.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Lets every pending promise (but no timer) run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Ends a sound preview the handler started, as the player would. */
async function finishPreview() {
  // The player may be created some promise steps after the handler was called, so those run before
  // the list is read. With no player the loop does nothing, which lets tests call this without
  // knowing whether a preview began.
  await settle();
  for (const player of audioFake.state.players) {
    // Loaded comes before finished, with a pause between them, so that code waiting for the first
    // event has moved on to the second by the time it is sent.
    player.emit({ isLoaded: true });
    await settle();
    player.emit({ didJustFinish: true });
  }
}

// Puts the real secureStore.setItem back after the tests that spy on it; otherwise later vibration
// tests would write through a leftover mock.
afterEach(() => jest.restoreAllMocks());

/**
 * Narrows the state to the fields a row names, so a row need not spell out the whole state.
 */
const pick = (state: PushState, keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, state[k as keyof PushState]]));

describe('update policies', () => {
  type Outcome = 'success' | 'failure';
  // One control and its expected course: `start` seeds the store, `act` makes the change, `before`
  // is what shows while the answer is held, and `after` is what shows once it has come. Where
  // `before` equals `start`, the control waits for the answer; where it differs, the control moves
  // at once and has to go back on failure.
  type Row = {
    control: string;
    start: Partial<PushState>;
    /** Holds the answer back until `held` opens. */
    arrange(outcome: Outcome, held: Promise<void>): void;
    act(handlers: PushHandlers): Promise<void>;
    before: Partial<PushState>;
    after: Record<Outcome, Partial<PushState>>;
  };

  // Makes a row's `arrange` from one reply per outcome. The endpoint answers only after `held`
  // opens, which gives the test time to look at the waiting state.
  const answering =
    (endpoint: PushEndpoint, replies: Record<Outcome, Answer>) =>
    (outcome: Outcome, held: Promise<void>) => {
      const reply = replies[outcome];
      cannedPushServer({
        // A value of type `never` fits any parameter, so the request can be passed on to the reply
        // function of whichever endpoint was named.
        [endpoint]: async (req: never) => {
          await held;
          return typeof reply === 'function' ? reply(req) : reply;
        },
      });
    };

  // The failures differ from row to row on purpose of coverage: an error status with HTML, a
  // thrown network error, an ok answer without the saved value, a failing local write, an empty
  // body and `ok: false`. Each has to lead to the same result, the value from before the change.
  const rows: Row[] = [
    {
      control: 'category switch',
      start: { pushPreferences: ALL_ON },
      arrange: answering('POST push/preferences', {
        success: json({ ok: true, preferences: { ...ALL_ON, chat: false, extra: true } }),
        failure: { status: 500, body: '<html>Internal Server Error</html>' },
      }),
      // On success the store takes the server's whole object, not just the requested switch, which
      // is why the unrequested `extra` key turns up in the result.
      act: (h) => h.onPushPrefChange('chat', false),
      before: { pushPreferences: ALL_ON },
      after: {
        success: { pushPreferences: { ...ALL_ON, chat: false, extra: true } },
        // Not the requested value: the server still sends chat notifications.
        failure: { pushPreferences: ALL_ON },
      },
    },
    {
      control: 'all off',
      start: { pushPreferences: ALL_ON },
      arrange: answering('POST push/preferences', {
        success: json({ ok: true, preferences: ALL_OFF }),
        // A function, so that the error is thrown while the request is being answered and not
        // while the table is built.
        failure: () => {
          throw new TypeError('network request failed');
        },
      }),
      act: (h) => h.onPushAll(false),
      before: { pushPreferences: ALL_ON },
      after: { success: { pushPreferences: ALL_OFF }, failure: { pushPreferences: ALL_ON } },
    },
    {
      control: 'sound',
      start: { pushSound: 'default' },
      arrange: answering('POST push/preferences', {
        success: json({ ok: true, sound: 'chime' }),
        failure: json({ ok: true }),
      }),
      // The choice shows as 'chime' before the answer. The failing reply says `ok: true` but names
      // no sound, and that counts as not saved, so the store returns to 'default'.
      act: (h) => h.onPushSoundChange('chime'),
      before: { pushSound: 'chime' },
      after: { success: { pushSound: 'chime' }, failure: { pushSound: 'default' } },
    },
    {
      control: 'vibration',
      start: { pushVibration: true },
      // Vibration is kept on the device, so the held step is the write to secure storage rather
      // than a server answer.
      arrange: (outcome, held) => {
        // Taken before the spy replaces it; read inside the mock, it would be the mock itself and
        // call itself without end.
        const write = secureStore.setItem;
        jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
          await held;
          if (outcome === 'failure') throw new Error('keystore locked');
          return write(key, value);
        });
      },
      act: (h) => h.onPushVibrationChange(false),
      before: { pushVibration: false },
      after: { success: { pushVibration: false }, failure: { pushVibration: true } },
    },
    {
      control: 'tip-reminder e-mail',
      start: { tipReminderEmail: true },
      arrange: answering('POST push/preferences', {
        success: json({ ok: true, tip_reminder_email: false }),
        failure: { body: '' },
      }),
      act: (h) => h.onTipReminderEmailChange(false),
      before: { tipReminderEmail: false },
      after: { success: { tipReminderEmail: false }, failure: { tipReminderEmail: true } },
    },
    {
      control: 'main switch',
      start: { pushSystemGranted: false },
      arrange: (outcome, held) => {
        // With the permission already granted, the server's reply to the registration alone
        // decides the outcome.
        notificationsFake.state.permission = 'granted';
        answering('POST push/register', {
          success: json({ ok: true }),
          failure: json({ ok: false }),
        })(outcome, held);
      },
      // Unlike sound or vibration, this switch does not move ahead: it stays off until the
      // registration has succeeded.
      act: (h) => h.onPushSystemToggle(true),
      before: { pushSystemGranted: false },
      after: { success: { pushSystemGranted: true }, failure: { pushSystemGranted: false } },
    },
  ];

  // Crosses the rows with both outcomes: six controls give twelve tests, each named after its
  // control and outcome.
  const cases = rows.flatMap((row) =>
    (['success', 'failure'] as const).map((outcome) => [row.control, outcome, row] as const),
  );

  test.each(cases)('%s, %s', async (_, outcome, row) => {
    const { store, vibrationMirror, handlers } = setup(row.start);
    const answer = gate();
    // The answer has to be in place before the handler runs, since the handler may send its
    // request straight away.
    row.arrange(outcome, answer.opened);

    const done = row.act(handlers);
    // Lets the handler run up to the held answer, so the next check sees the waiting state and not
    // the moment before the change.
    await settle();
    const keys = Object.keys(row.before);
    expect(pick(store.get(), keys)).toEqual(row.before);
    // The listeners read the mirror and not the store, so it has to move together with the switch
    // while the write is still pending.
    if ('pushVibration' in row.before)
      expect(vibrationMirror.current).toBe(row.before.pushVibration);

    answer.open();
    await done;
    expect(pick(store.get(), keys)).toEqual(row.after[outcome]);
    // Checked for every control: whatever was changed and however it ended, the mirror and the
    // store agree again.
    expect(vibrationMirror.current).toBe(store.get().pushVibration);
    await finishPreview();
    await handlers.whenIdle();
  });
});

describe('overlapping saves of one setting', () => {
  type Step = { act: (h: PushHandlers) => Promise<void>; reply: Answer };
  const FAILED = { status: 500, body: '' };
  type Shown = [whileBothWait: unknown, afterOneAnswer: unknown];
  // Each row holds the starting state, two saves in the order they are made, which of them is
  // answered last, the final state, and the values on show before that. In the third row 'chime'
  // is saved and then 'whistle' fails: 'whistle' shows while both wait and still after the first
  // answer, and 'chime' shows once the failure is in.
  const rows: [
    string,
    Partial<PushState>,
    Step,
    Step,
    'first' | 'second',
    Partial<PushState>,
    Shown,
  ][] = [
    [
      'sound: a failed earlier choice answering last',
      { pushSound: 'default' },
      { act: (h) => h.onPushSoundChange('chime'), reply: FAILED },
      { act: (h) => h.onPushSoundChange('whistle'), reply: json({ ok: true, sound: 'whistle' }) },
      'first',
      { pushSound: 'whistle' },
      ['whistle', 'whistle'],
    ],
    [
      'sound: a saved earlier choice answering last',
      { pushSound: 'default' },
      { act: (h) => h.onPushSoundChange('chime'), reply: json({ ok: true, sound: 'chime' }) },
      { act: (h) => h.onPushSoundChange('whistle'), reply: json({ ok: true, sound: 'whistle' }) },
      'first',
      { pushSound: 'whistle' },
      ['whistle', 'whistle'],
    ],
    [
      'sound: the later choice failing after a saved one',
      { pushSound: 'default' },
      { act: (h) => h.onPushSoundChange('chime'), reply: json({ ok: true, sound: 'chime' }) },
      { act: (h) => h.onPushSoundChange('whistle'), reply: FAILED },
      'second',
      { pushSound: 'chime' },
      ['whistle', 'whistle'],
    ],
    [
      'sound: both failing',
      { pushSound: 'default' },
      { act: (h) => h.onPushSoundChange('chime'), reply: FAILED },
      { act: (h) => h.onPushSoundChange('whistle'), reply: FAILED },
      'second',
      { pushSound: 'default' },
      ['whistle', 'whistle'],
    ],
    [
      'tip-reminder e-mail: off, then on, the first answering last',
      { tipReminderEmail: true },
      {
        // This save is answered last with false, although the user has since switched back on. Its
        // late answer must not turn the switch off again.
        act: (h) => h.onTipReminderEmailChange(false),
        reply: json({ ok: true, tip_reminder_email: false }),
      },
      {
        act: (h) => h.onTipReminderEmailChange(true),
        reply: json({ ok: true, tip_reminder_email: true }),
      },
      'first',
      { tipReminderEmail: true },
      [true, true],
    ],
    [
      'categories: one switch, then all on, the first answering last',
      { pushPreferences: ALL_ON },
      {
        // A category change waits for its answer, so ALL_ON shows from the start. The late reply
        // with `chat: false` belongs to the older save and must not replace the result of the
        // later all-on.
        act: (h) => h.onPushPrefChange('chat', false),
        reply: json({ ok: true, preferences: { ...ALL_ON, chat: false } }),
      },
      { act: (h) => h.onPushAll(true), reply: json({ ok: true, preferences: ALL_ON }) },
      'first',
      { pushPreferences: ALL_ON },
      [ALL_ON, ALL_ON],
    ],
    [
      'tip-reminder e-mail: off saved first, then on failing',
      { tipReminderEmail: true },
      {
        // The server keeps false from this save and then rejects the later one, so the switch ends
        // at off. Going back to the starting value, true, would show something the server no
        // longer has.
        act: (h) => h.onTipReminderEmailChange(false),
        reply: json({ ok: true, tip_reminder_email: false }),
      },
      { act: (h) => h.onTipReminderEmailChange(true), reply: FAILED },
      'second',
      { tipReminderEmail: false },
      [true, true],
    ],
  ];

  test.each(rows)('%s', async (_name, start, first, second, last, expected, shown) => {
    const { store, handlers } = setup(start);
    const gates = [gate(), gate()];
    let calls = 0;
    cannedPushServer({
      'POST push/preferences': async (req) => {
        // The number is taken before the wait, so each request keeps its own gate and reply
        // however the answers are ordered later. It relies on the requests arriving in the order
        // the saves were made.
        const call = calls++;
        await gates[call].opened;
        const reply = [first, second][call].reply;
        return typeof reply === 'function' ? reply(req) : reply;
      },
    });
    // Each row expects exactly one field, and its name tells the test which field to follow.
    const field = Object.keys(expected)[0] as keyof PushState;
    // Both saves start without being awaited, so that the second is made while the first is still
    // open.
    const done = [first.act(handlers), second.act(handlers)];
    await settle();
    const seen = [store.get()[field]];
    // Turns the name of the last answer into an order of calls: 'first' gives [1, 0], so the
    // second save is answered before the first.
    const order = last === 'first' ? [1, 0] : [0, 1];
    for (const call of order) {
      gates[call].open();
      // Waits for this save alone, while the other may still be held. A handler whose promise also
      // waited for the other save would hang here on the first round.
      await done[call];
      seen.push(store.get()[field]);
    }
    // The user's latest choice stays on show until the saves have settled what the server kept.
    expect(seen).toEqual([...shown, expected[field]]);
    await finishPreview();
    await handlers.whenIdle();
  });
});

// The save starts, a refresh then brings a different value, and only after that does the save
// fail. For sound the store begins at 'default', 'chime' is requested and the refresh reads
// 'whistle': the failure has to leave 'whistle', because 'default' is out of date by then.
describe("a save failing after a refresh brought the server's newer value", () => {
  test.each<[string, Partial<PushState>, (h: PushHandlers) => Promise<void>, object, object]>([
    [
      'categories',
      { pushPreferences: ALL_ON },
      (h) => h.onPushPrefChange('chat', false),
      { preferences: ALL_OFF },
      { pushPreferences: ALL_OFF },
    ],
    [
      'sound',
      { pushSound: 'default' },
      (h) => h.onPushSoundChange('chime'),
      { sound: 'whistle' },
      { pushSound: 'whistle' },
    ],
    [
      'tip-reminder e-mail',
      { tipReminderEmail: true },
      (h) => h.onTipReminderEmailChange(false),
      { tip_reminder_email: false },
      { tipReminderEmail: false },
    ],
  ])(
    '%s: shows what the server kept last, not the copy from before the save',
    async (_name, start, save, refreshed, expected) => {
      const held = gate();
      cannedPushServer({
        'POST push/preferences': async () => {
          await held.opened;
          return { status: 500, body: '' };
        },
        'GET push/status': json({ ...READY_STATUS, ...refreshed }),
      });
      // With the permission granted the refresh can register and read the status again without a
      // refusal getting in the way.
      notificationsFake.state.permission = 'granted';
      const { store, handlers } = setup(start);
      const saving = save(handlers);
      await settle();
      // The refresh completes while the save is still held, so its value is known before the
      // failure arrives.
      await handlers.refreshPushStatus();
      held.open();
      await saving;
      expect(pick(store.get(), Object.keys(expected))).toEqual(expected);
    },
  );
});

// The reverse overlap: the status read is sent first and answered last. Its settings are then
// older than the save's answer and must not overwrite it, while fields the save did not touch are
// still taken from it.
describe('a status read that began before a save answered', () => {
  test.each<[string, Partial<PushState>, (h: PushHandlers) => Promise<void>, Answer, object]>([
    [
      'categories',
      { pushPreferences: ALL_ON },
      (h) => h.onPushPrefChange('chat', false),
      json({ ok: true, preferences: { ...ALL_ON, chat: false } }),
      { pushPreferences: { ...ALL_ON, chat: false } },
    ],
    [
      'sound',
      { pushSound: 'default' },
      (h) => h.onPushSoundChange('none'),
      json({ ok: true, sound: 'none' }),
      { pushSound: 'none' },
    ],
    [
      'tip-reminder e-mail',
      { tipReminderEmail: true },
      (h) => h.onTipReminderEmailChange(false),
      json({ ok: true, tip_reminder_email: false }),
      { tipReminderEmail: false },
    ],
  ])(
    '%s: keeps the saved value over the older one it read',
    async (_n, start, save, reply, kept) => {
      const held = gate();
      cannedPushServer({
        'GET push/status': async () => {
          await held.opened;
          // Read before the save reached the server: the old values, onboarding due.
          return json({ ...READY_STATUS, needs_onboarding: true });
        },
        'POST push/preferences': reply,
      });
      const { store, handlers } = setup(start);
      const refreshing = handlers.refreshPushStatus();
      // Makes sure the read is already under way when the save begins.
      await settle();
      // The save is finished completely before the read is allowed to answer.
      await save(handlers);
      held.open();
      await refreshing;
      // The read's other news still counts.
      expect(store.get()).toMatchObject({ ...kept, pushReady: true, pushNeedsOnboarding: true });
      await handlers.whenIdle();
    },
  );
});

describe('sound', () => {
  test('a saved whistle or chime re-creates the channels with the current vibration, then previews', async () => {
    const { handlers, vibrationMirror } = setup();
    // setup copied the vibration into the mirror, so the store is untouched by this line. A
    // channel without vibration therefore proves that the mirror was read.
    vibrationMirror.current = false;
    cannedPushServer({ 'POST push/preferences': json({ ok: true, sound: 'whistle' }) });
    await handlers.onPushSoundChange('whistle');
    // Runs the promise steps still pending after the handler resolved, so that the preview's
    // player is in the list when it is checked.
    await settle();
    expect(notificationsFake.state.channels.get('kelvano-push-v2-whistle')?.enableVibrate).toBe(
      false,
    );
    expect(audioFake.state.players.map((p) => p.file)).toEqual(['push_whistle.wav']);
    await finishPreview();
    await handlers.whenIdle();
  });

  // The three values are the choice, the server's answer and what shows. An answer the app does
  // not know, such as 'fanfare', falls back to 'default' instead of keeping the choice or the
  // earlier 'whistle'.
  test.each([
    ['none', 'none', 'none'],
    ['default', 'default', 'default'],
    ['chime', 'fanfare', 'default'],
  ] as const)('%s answered %s shows %s, without a preview', async (chosen, answered, shown) => {
    const { store, handlers } = setup({ pushSound: 'whistle' });
    cannedPushServer({ 'POST push/preferences': json({ ok: true, sound: answered }) });
    await handlers.onPushSoundChange(chosen);
    expect(store.get().pushSound).toBe(shown);
    // The channels are set up for these choices as well, not only for sounds with a preview.
    expect(notificationsFake.state.channels.size).toBe(4);
    if (chosen !== 'chime') expect(audioFake.state.players).toEqual([]);
    await finishPreview();
    await handlers.whenIdle();
  });

  test('channels that cannot be set up keep the saved sound, without a preview', async () => {
    const { store, handlers } = setup();
    cannedPushServer({ 'POST push/preferences': json({ ok: true, sound: 'chime' }) });
    notificationsFake.failOn('createChannel');
    await handlers.onPushSoundChange('chime');
    // By now the server has kept the sound, so showing the old one would be wrong. The preview is
    // left out because the channels failed.
    expect(store.get().pushSound).toBe('chime');
    expect(audioFake.state.players).toEqual([]);
  });
});

describe('vibration', () => {
  test('channels that cannot be set up roll the switch and the stored choice back', async () => {
    // A known earlier value, so the last check can tell a restored '1' from a '0' left behind by
    // the failed change.
    secureStoreFake.seed({ [PUSH_VIBRATION_KEY]: '1' });
    const { store, vibrationMirror, handlers } = setup();
    notificationsFake.failOn('createChannel');
    await handlers.onPushVibrationChange(false);
    expect(store.get().pushVibration).toBe(true);
    // The mirror has to go back too, or foreground notifications would stay silent while the
    // switch shows on.
    expect(vibrationMirror.current).toBe(true);
    expect(secureStoreFake.data.get(PUSH_VIBRATION_KEY)).toBe('1');
  });

  test('a success stores the choice and re-creates the channels with it', async () => {
    const { handlers } = setup();
    await handlers.onPushVibrationChange(false);
    expect(secureStoreFake.data.get(PUSH_VIBRATION_KEY)).toBe('0');
    // The first number of an Android vibration pattern is a wait, so [0] contains no buzz.
    expect(notificationsFake.state.channels.get('kelvano-push-v2-default')).toMatchObject({
      enableVibrate: false,
      vibrationPattern: [0],
    });
  });

  test('at start the stored choice sets the switch, the mirror and the channels', async () => {
    // Off is stored here as 'false' and not as the '0' the handler writes, and it still has to be
    // read as off.
    secureStoreFake.seed({ [PUSH_VIBRATION_KEY]: 'false' });
    const { store, vibrationMirror, handlers } = setup();
    // setup filled the store and the mirror from the initial state, so the stored choice reaches
    // them through this call.
    await handlers.loadPushVibrationAtStart();
    expect(store.get().pushVibration).toBe(false);
    expect(vibrationMirror.current).toBe(false);
    expect(notificationsFake.state.channels.get('kelvano-push-v2-none')?.enableVibrate).toBe(false);
  });
});

describe('refreshPushStatus', () => {
  // Counts the status requests in the log of the server that the running test installed. The log
  // is looked up at the time of the call, so `cannedLog` has to be assigned first.
  const statusReads = () => cannedLog().filter((entry) => entry === 'GET push/status').length;
  let cannedLog: () => string[];

  const status = (fields: object) => json({ ...READY_STATUS, ...fields });

  // The last two values are the number of status reads and the main switch afterwards. A second
  // read follows only a registration. With onboarding due the switch still shows a permission that
  // was granted earlier, while an unready or unreadable status leaves it off even though the
  // permission is there.
  test.each([
    ['registered: a second read', status({}), 'granted', 2, true],
    ['permission refused: one read', status({}), 'denied', 1, false],
    [
      'onboarding due: one read, nothing asked',
      status({ needs_onboarding: true }),
      'granted',
      1,
      true,
    ],
    ['not ready: one read', status({ ready: false }), 'granted', 1, false],
    ['status unreadable: one read', { body: 'ok' }, 'granted', 1, false],
  ] as const)('a sign-in, %s', async (_, answer, permission, reads, granted) => {
    cannedLog = cannedPushServer({ 'GET push/status': answer }).log;
    notificationsFake.state.permission = permission;
    // The dialog gives the same answer as the stored permission, so the result is the same whether
    // or not the handler asks.
    notificationsFake.state.dialogAnswer = permission;
    const { store, handlers } = setup();
    await handlers.refreshPushStatus();
    expect(statusReads()).toBe(reads);
    expect(store.get().pushSystemGranted).toBe(granted);
  });

  test('applies both reads: the second one after the registration wins', async () => {
    // The two reads differ in sound, categories and e-mail, so each of these fields shows on its
    // own which read was applied last.
    let reads = 0;
    cannedPushServer({
      'GET push/status': () =>
        ++reads === 1
          ? status({ sound: 'whistle', preferences: ALL_ON, tip_reminder_email: true })
          : status({ sound: 'chime', preferences: ALL_OFF, tip_reminder_email: false }),
    });
    notificationsFake.state.permission = 'granted';
    const { store, handlers } = setup();
    await handlers.refreshPushStatus();
    // Compares the whole state, so a change to a field that the reads should leave alone fails the
    // test as well.
    expect(store.get()).toEqual({
      ...INITIAL_PUSH_STATE,
      pushReady: true,
      pushSystemGranted: true,
      pushPreferences: ALL_OFF,
      pushSound: 'chime',
      tipReminderEmail: false,
    });
  });

  test('not ready hides the controls and the dialog and keeps the other fields', async () => {
    // The answer also carries the sound 'none', which must be ignored: a server that is not ready
    // changes nothing but the two flags, and 'whistle' stays.
    cannedPushServer({ 'GET push/status': status({ ready: false, sound: 'none' }) });
    const before = {
      ...INITIAL_PUSH_STATE,
      pushReady: true,
      pushNeedsOnboarding: true,
      pushSystemGranted: true,
      pushSound: 'whistle' as const,
    };
    const { store, handlers } = setup(before);
    await handlers.refreshPushStatus();
    expect(store.get()).toEqual({ ...before, pushReady: false, pushNeedsOnboarding: false });
  });

  test('onboarding due: the dialog shows and the permission is never asked', async () => {
    cannedPushServer({ 'GET push/status': status({ needs_onboarding: true, has_device: false }) });
    const { store, handlers } = setup();
    await handlers.refreshPushStatus();
    expect(store.get()).toMatchObject({ pushNeedsOnboarding: true, pushSystemGranted: false });
    // The app's own dialog comes before the system's, so the refresh must not request the
    // permission while that question is open.
    expect(notificationsFake.callsOf('requestPermission')).toEqual([]);
  });

  test('a platform error keeps the main switch and the dialog as they were', async () => {
    cannedPushServer({ 'GET push/status': status({ sound: 'chime' }) });
    // The failure comes from reading the permission, not from the server. The sound and the ready
    // flag are therefore still applied, but the main switch and the dialog keep their values,
    // because nothing is known about them.
    notificationsFake.failOn('getPermissionStatus');
    const { store, handlers } = setup({ pushSystemGranted: true, pushNeedsOnboarding: true });
    // The error is handled inside the refresh; a caller that does not catch anything must not be
    // left with a rejection.
    await expect(handlers.refreshPushStatus()).resolves.toBeUndefined();
    expect(store.get()).toMatchObject({
      pushReady: true,
      pushSound: 'chime',
      pushSystemGranted: true,
      pushNeedsOnboarding: true,
    });
  });
});

describe('onboarding dialog', () => {
  test('allow: registers, acknowledges, closes the dialog, then refreshes', async () => {
    const server = cannedPushServer();
    const { store, handlers, onPermissionDenied } = setup({ pushNeedsOnboarding: true });
    await handlers.onPushAllow();
    // The dialog is closed as soon as the handler resolves. The refresh that follows goes on in
    // the background, and whenIdle waits for it.
    expect(store.get()).toMatchObject({ pushNeedsOnboarding: false, pushSystemGranted: true });
    await handlers.whenIdle();
    // The first two requests belong to the answer itself. The other three are the refresh: a read,
    // a registration because the permission is now granted, and the read that follows it.
    expect(server.log()).toEqual([
      'POST push/register',
      'POST push/onboarding-done',
      'GET push/status',
      'POST push/register',
      'GET push/status',
    ]);
    expect(onPermissionDenied).not.toHaveBeenCalled();
  });

  test.each(['onPushAllow', 'onPushLater'] as const)(
    'a status read before %s answers late: the question stays closed',
    async (answer) => {
      const held = deferred();
      let reads = 0;
      cannedPushServer({
        'GET push/status': async () => {
          reads += 1;
          if (reads === 1) await held.promise;
          return json({ ...READY_STATUS, needs_onboarding: reads === 1, has_device: false });
        },
      });
      const { store, handlers } = setup({ pushNeedsOnboarding: true });
      // Not awaited, because the read is held and goes on only after `held.resolve()` below.
      const refresh = handlers.refreshPushStatus();
      await handlers[answer]();
      held.resolve();
      await refresh;
      await handlers.whenIdle();
      expect(store.get().pushNeedsOnboarding).toBe(false);
    },
  );

  test('allow, then refused: acknowledged all the same, and the refusal is reported', async () => {
    const server = cannedPushServer();
    notificationsFake.state.dialogAnswer = 'denied';
    const { store, handlers, onPermissionDenied } = setup({ pushNeedsOnboarding: true });
    await handlers.onPushAllow();
    await handlers.whenIdle();
    expect(store.get()).toMatchObject({ pushNeedsOnboarding: false, pushSystemGranted: false });
    expect(server.sent('POST push/onboarding-done')).toEqual([{}]);
    // Counted after whenIdle, so the refresh that follows is included: it finds the same refusal
    // but must not report it a second time.
    expect(onPermissionDenied).toHaveBeenCalledTimes(1);
  });

  // Before Android 13 there is no dialog: the app's notifications switch in the system decides.
  test.each([
    ['on', true],
    ['off', false],
  ])(
    'Android 12, notifications %s in the system: no dialog, and allow follows the system',
    async (_, enabled) => {
      const server = cannedPushServer();
      notificationsFake.state.androidVersion = 12;
      notificationsFake.state.notificationsEnabled = enabled;
      // Set to refuse so that a wrongly shown dialog would be noticed: in the 'on' case it would
      // turn the expected grant into a refusal.
      notificationsFake.state.dialogAnswer = 'denied';
      const { store, handlers, onPermissionDenied } = setup({ pushNeedsOnboarding: true });
      await handlers.onPushAllow();
      await handlers.whenIdle();
      expect(notificationsFake.state.dialogsShown).toBe(0);
      expect(store.get()).toMatchObject({ pushNeedsOnboarding: false, pushSystemGranted: enabled });
      // Checks only whether there was a registration, since an allowed answer registers once
      // itself and again in the refresh after it.
      expect(server.sent('POST push/register').length > 0).toBe(enabled);
      expect(onPermissionDenied).toHaveBeenCalledTimes(enabled ? 0 : 1);
    },
  );

  test('sign-ins and returns to the foreground keep the tray: the channels are made once', async () => {
    const server = cannedPushServer();
    notificationsFake.state.permission = 'granted';
    const { handlers } = setup();
    await handlers.refreshPushStatus();
    const shown = { identifier: 'n1', data: {}, channelId: 'kelvano-push-v2-default' };
    // Put in the tray after the first refresh has made the channels, so that the next two could
    // lose it if they made the channels again.
    notificationsFake.state.presented = [shown];
    await handlers.refreshPushStatus();
    await handlers.refreshPushStatus();
    expect(server.sent('POST push/register')).toHaveLength(3);
    // Four channels from the first refresh and none from the later two, although all three
    // registered the device.
    expect(notificationsFake.callsOf('createChannel')).toHaveLength(4);
    expect(notificationsFake.state.presented).toEqual([shown]);
  });

  test('allow, then refused: one dialog; neither the refresh nor later returns ask again', async () => {
    cannedPushServer();
    notificationsFake.state.dialogAnswer = 'denied';
    const { handlers } = setup({ pushNeedsOnboarding: true });
    await handlers.onPushAllow();
    await handlers.whenIdle();
    // Includes the refresh started by the answer, which must use the refusal just given instead of
    // opening the dialog again.
    expect(notificationsFake.state.permissionRequests).toEqual(['denied']);
    for (let i = 0; i < 3; i++) await handlers.refreshPushStatus();
    expect(notificationsFake.state.permissionRequests).toEqual(['denied']);
  });

  test('a refusal at sign-in is not asked again on the next returns to the foreground', async () => {
    const server = cannedPushServer();
    notificationsFake.state.dialogAnswer = 'denied';
    const { store, handlers } = setup();
    await handlers.refreshPushStatus();
    await handlers.refreshPushStatus();
    expect(notificationsFake.state.permissionRequests).toEqual(['denied']);
    expect(store.get().pushSystemGranted).toBe(false);
    // Both refreshes tell the server to drop the device, even though only the first one asked the
    // user.
    expect(server.sent('POST push/unregister')).toHaveLength(2);
    // the main switch is the user asking again
    notificationsFake.state.dialogAnswer = 'granted';
    await handlers.onPushSystemToggle(true);
    // A refusal silences the automatic requests only. Moving the switch is a new decision by the
    // user and asks again.
    expect(notificationsFake.state.permissionRequests).toEqual(['denied', 'granted']);
  });

  test('allow with a platform error: unacknowledged, the dialog stays due', async () => {
    const server = cannedPushServer();
    // A failing request is not an answer. Acknowledging it would close the question for good
    // without the user having decided anything.
    notificationsFake.failOn('requestPermission');
    const { store, handlers } = setup({ pushNeedsOnboarding: true });
    await handlers.onPushAllow();
    expect(store.get().pushNeedsOnboarding).toBe(true);
    expect(server.sent('POST push/onboarding-done')).toEqual([]);
  });

  test('later: acknowledged, nothing asked', async () => {
    const server = cannedPushServer();
    const { store, handlers } = setup({ pushNeedsOnboarding: true });
    await handlers.onPushLater();
    expect(store.get().pushNeedsOnboarding).toBe(false);
    // Unlike allow, this answer starts no registration and no status refresh; the acknowledgement
    // is the only request.
    expect(server.log()).toEqual(['POST push/onboarding-done']);
    expect(notificationsFake.callsOf('requestPermission')).toEqual([]);
  });
});

describe('main switch', () => {
  test('off: the device is removed from the server', async () => {
    const server = cannedPushServer();
    const { store, handlers } = setup({ pushSystemGranted: true });
    await handlers.onPushSystemToggle(false);
    expect(store.get().pushSystemGranted).toBe(false);
    // The request names the device by its push token, so the server knows which one to remove.
    expect(server.sent('POST push/unregister')).toEqual([
      { token: 'ExponentPushToken[fake-device]' },
    ]);
  });

  test('on, refused: stays off, reports the refusal, removes the device', async () => {
    const server = cannedPushServer();
    notificationsFake.state.dialogAnswer = 'denied';
    const { store, handlers, onPermissionDenied } = setup();
    await handlers.onPushSystemToggle(true);
    expect(store.get().pushSystemGranted).toBe(false);
    expect(onPermissionDenied).toHaveBeenCalledTimes(1);
    // No registration is tried after a refusal; the server is only told to remove the device.
    expect(server.log()).toEqual(['POST push/unregister']);
  });

  test('on, server refuses with the permission granted: no refusal is reported', async () => {
    cannedPushServer({ 'POST push/register': json({ ok: false }) });
    notificationsFake.state.permission = 'granted';
    const { handlers, onPermissionDenied } = setup();
    await handlers.onPushSystemToggle(true);
    // The callback is about the user's permission. Here that was granted and the server failed, so
    // calling it would point the user to the wrong cause.
    expect(onPermissionDenied).not.toHaveBeenCalled();
  });
});

describe('listeners', () => {
  // The ids are numbers here, and `badge` is a field that routing does not use, so a tap shows
  // both the conversion to text and the filtering.
  const NOTE = { identifier: 'n-1', data: { type: 'chat', chat_id: 5, badge: 2 } };

  test('the listeners come with the foreground rule', () => {
    installPushListeners({ vibrationMirror: { current: true }, onTap: jest.fn() });
    // Installing the listeners also sets how notifications appear while the app is open: banner,
    // list and sound, but no change to the badge.
    expect(notificationsFake.state.foregroundPresentations).toEqual([
      {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      },
    ]);
  });

  test('a foreground notification vibrates while the switch is on', () => {
    const mirror = { current: true };
    installPushListeners({ vibrationMirror: mirror, onTap: jest.fn() });
    notificationsFake.receive(NOTE);
    // The same object is changed after installation. The listener therefore has to read `current`
    // for each notification; a value copied at the start would vibrate twice.
    mirror.current = false;
    notificationsFake.receive(NOTE);
    expect(vibrationFake.patterns).toEqual([[0, 250, 250, 250]]);
  });

  test('the switch counts from the moment it moves, before the store write finishes', async () => {
    const { handlers, vibrationMirror } = setup();
    const write = gate();
    // The write stays open until the gate does, which keeps the change unfinished while the
    // notification arrives.
    jest.spyOn(secureStore, 'setItem').mockImplementation(() => write.opened);
    installPushListeners({ vibrationMirror, onTap: jest.fn() });

    const change = handlers.onPushVibrationChange(false);
    // Comes directly after the handler call, with no await between. The mirror has to be set in
    // the handler's synchronous part, before it first waits for anything.
    notificationsFake.receive(NOTE);
    expect(vibrationFake.patterns).toEqual([]);

    write.open();
    await change;
  });

  test('a tap removes the notification and routes its data, without waiting for the removal', () => {
    const onTap = jest.fn();
    // Removing the notification fails, yet the tap still has to be routed.
    notificationsFake.failOn('dismissNotification');
    installPushListeners({ vibrationMirror: { current: true }, onTap });
    notificationsFake.tap(NOTE);
    expect(notificationsFake.callsOf('dismissNotification')).toEqual(['dismissNotification n-1']);
    // Checked right after the tap without waiting, so routing cannot come after the removal. The
    // number 5 arrives as '5', and `badge` is gone.
    expect(onTap).toHaveBeenCalledWith({ type: 'chat', chat_id: '5' });
  });

  test('the remover takes both listeners away', () => {
    const onTap = jest.fn();
    const remove = installPushListeners({ vibrationMirror: { current: true }, onTap });
    expect(notificationsFake.listenerCount()).toEqual({ received: 1, response: 1 });
    // The one returned function has to remove both listeners, so that later events neither vibrate
    // nor route.
    remove();
    notificationsFake.receive(NOTE);
    notificationsFake.tap(NOTE);
    expect(notificationsFake.listenerCount()).toEqual({ received: 0, response: 0 });
    expect(vibrationFake.patterns).toEqual([]);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('none inside the generic development host', () => {
    deviceFake.set({ isGenericDevHost: true });
    installPushListeners({ vibrationMirror: { current: true }, onTap: jest.fn() })();
    expect(notificationsFake.listenerCount()).toEqual({ received: 0, response: 0 });
  });
});

describe('launchNotificationData', () => {
  // In the first row `chat_id` 3 becomes '3' and `extra` is dropped, the same shaping a tap gets
  // from the listener. Where there is nothing to route, the result is null and not an error.
  test.each([
    [
      'the tapped notification, as push data',
      () =>
        (notificationsFake.state.lastResponse = {
          identifier: 'n',
          data: { url: '/chat/3', chat_id: 3, extra: true },
        }),
      { url: '/chat/3', chat_id: '3' },
    ],
    ['none without a tap', () => undefined, null],
    [
      'none when the platform fails',
      () => notificationsFake.failOn('getLastNotificationResponse'),
      null,
    ],
    [
      'none in the generic development host',
      () => {
        // A tap is present in this row, so the null result has to come from the host check and not
        // from a missing tap.
        notificationsFake.state.lastResponse = { identifier: 'n', data: { url: '/x' } };
        deviceFake.set({ isGenericDevHost: true });
      },
      null,
    ],
  ])('%s', async (_, arrange, expected) => {
    // Run inside the test and not while the table is built, so that each row sets up the fakes for
    // itself alone.
    arrange();
    await expect(launchNotificationData()).resolves.toEqual(expected);
  });
});

// expo-notifications keeps the last tap for the life of the process; a language or font-size
// change re-creates the activity and boots the root again in the same runtime.
describe('a tap is used once', () => {
  // The data is the same for each tap and only the identifier differs, so it is the identifier
  // that tells a repeated tap from a new one.
  const tapOn = (identifier: string) => ({ identifier, data: { type: 'chat', chat_id: '4' } });

  test('the launching tap, read again after the activity is re-created, gives nothing', async () => {
    notificationsFake.state.lastResponse = tapOn('launch-once');
    await expect(launchNotificationData()).resolves.toEqual({ type: 'chat', chat_id: '4' });
    // The first read clears the platform's copy as well, so a second start finds nothing to route.
    expect(notificationsFake.state.lastResponse).toBeNull();
    await expect(launchNotificationData()).resolves.toBeNull();
  });

  test('a tap the listener routed is not routed again, even where clearing it fails', async () => {
    // Since clearing fails, the platform's copy cannot be relied on to be gone. The tap has to be
    // recognised by its identifier, which is remembered once it has been routed.
    notificationsFake.failOn('clearLastNotificationResponse');
    const onTap = jest.fn();
    installPushListeners({ vibrationMirror: { current: true }, onTap });
    notificationsFake.tap(tapOn('tap-once'));
    await expect(launchNotificationData()).resolves.toBeNull();
    // The same identifier again is ignored, so the count stays at one; 'tap-next' below is new and
    // raises it to two.
    notificationsFake.tap(tapOn('tap-once'));
    expect(onTap).toHaveBeenCalledTimes(1);
    notificationsFake.tap(tapOn('tap-next'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
