/*
 * Lets two saves, or a save and a status read, overlap and fixes the order in which their answers
 * arrive. Gates in the canned server hold each answer until the test opens it. The first group
 * overlaps two saves of one setting, the second finishes a refresh during a save that then fails,
 * and the third finishes a save during an older read. In each the state must end at what the
 * server kept last.
 */
import { notificationsFake } from '@/platform/testing/notifications';
import type { Answer } from '@/push/testing/cannedPushServer';
import { cannedPushServer, json, READY_STATUS } from '@/push/testing/cannedPushServer';
import type { PushHandlers, PushState } from '@/root/testing/pushHarness';
import {
  ALL_OFF,
  ALL_ON,
  finishPreview,
  gate,
  pick,
  settle,
  setup,
} from '@/root/testing/pushHarness';

// Saves and status reads of one setting that overlap: the latest choice stands.

afterEach(() => jest.restoreAllMocks());

describe('overlapping saves of one setting', () => {
  type Step = { act: (h: PushHandlers) => Promise<void>; reply: Answer };
  const FAILED = { status: 500, body: '' };
  type Shown = [whileBothWait: unknown, afterOneAnswer: unknown];
  // Each row names the start state, the two saves in the order the user makes them, which of them
  // answers last, the state at the end and the values shown on the way. For "the later choice
  // failing after a saved one" the sound shows 'whistle', still 'whistle' once 'chime' is saved,
  // and 'chime' after the failure: the value the server kept, not the 'default' from the start.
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
        // This reply says false and arrives after the one that says true; it must not switch the
        // reminder off again.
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
        // Its reply has `chat` off and comes in last. Taking it over would undo the "all on" that
        // the user chose later.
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
        // The server has stored false by the time the second save fails, so the switch falls back
        // to false and not to the true it started with.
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
        // Kept before the wait: by the time a gate opens, `calls` has already counted both
        // requests, and reading it then would pick the wrong reply.
        const call = calls++;
        await gates[call].opened;
        const reply = [first, second][call].reply;
        return typeof reply === 'function' ? reply(req) : reply;
      },
    });
    // Every row expects a single field, so the first key is the setting under test.
    const field = Object.keys(expected)[0] as keyof PushState;
    const done = [first.act(handlers), second.act(handlers)];
    await settle();
    const seen = [store.get()[field]];
    // Index 0 is the user's first save. If that one answers last, gate 1 opens first.
    const order = last === 'first' ? [1, 0] : [0, 1];
    for (const call of order) {
      gates[call].open();
      // Waiting for this save while the other is still held works because the saves do not queue
      // behind each other.
      await done[call];
      seen.push(store.get()[field]);
    }
    // The user's latest choice stays on show until the saves have settled what the server kept.
    expect(seen).toEqual([...shown, expected[field]]);
    await finishPreview();
    await handlers.whenIdle();
  });
});

describe("a save failing after a refresh brought the server's newer value", () => {
  // Each row gives the start state, the save that will fail, the fields the refresh reads
  // meanwhile and the state expected at the end. For the sound: 'default' at first, 'chime'
  // chosen, 'whistle' read from the server, and 'whistle' shown once the save has failed.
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
      notificationsFake.state.permission = 'granted';
      const { store, handlers } = setup(start);
      const saving = save(handlers);
      // Brings the save as far as its held answer, so that the whole refresh falls inside it.
      await settle();
      await handlers.refreshPushStatus();
      held.open();
      await saving;
      expect(pick(store.get(), Object.keys(expected))).toEqual(expected);
    },
  );
});

describe('a status read that began before a save answered', () => {
  // The reverse overlap: each row gives the start state, a save, its successful reply and the
  // value that must survive the older read.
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
      // The read has to be on its way before the save begins; otherwise it would count as newer
      // than the save.
      await settle();
      await save(handlers);
      // Opened after the save has finished, so the old values arrive last. Just the saved setting
      // is shielded from them.
      held.open();
      await refreshing;
      // The read's other news still counts.
      expect(store.get()).toMatchObject({ ...kept, pushReady: true, pushNeedsOnboarding: true });
      await handlers.whenIdle();
    },
  );
});
