/*
 * Runs each push control through a successful and a failing save and compares the state at two
 * moments: while the answer is held back and after it has arrived. A table row gives the start
 * state, the way to rig the server or the key store, the handler to call and the expected fields.
 * The one test body at the end sets up, rigs, acts, checks, opens the gate and checks again.
 */
import { notificationsFake } from '@/platform/testing/notifications';
import { secureStore } from '@/platform/testing/secureStore';
import type { Answer, PushEndpoint } from '@/push/testing/cannedPushServer';
import { cannedPushServer, json } from '@/push/testing/cannedPushServer';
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

// What each push control shows while its save is out, and after it succeeds or fails.

afterEach(() => jest.restoreAllMocks());

describe('update policies', () => {
  type Outcome = 'success' | 'failure';
  type Row = {
    control: string;
    start: Partial<PushState>;
    /** Holds the answer back until `held` opens. */
    arrange(outcome: Outcome, held: Promise<void>): void;
    act(handlers: PushHandlers): Promise<void>;
    before: Partial<PushState>;
    after: Record<Outcome, Partial<PushState>>;
  };

  // Builds a row's `arrange` for controls that save over HTTP. The reply is worked out after the
  // gate opens, so even a reply that throws does so late enough for the waiting state to be seen
  // first.
  const answering =
    (endpoint: PushEndpoint, replies: Record<Outcome, Answer>) =>
    (outcome: Outcome, held: Promise<void>) => {
      const reply = replies[outcome];
      cannedPushServer({
        [endpoint]: async (req: never) => {
          await held;
          return typeof reply === 'function' ? reply(req) : reply;
        },
      });
    };

  // The `before` values show two policies. Category switches and the main switch keep their old
  // value until the server answers; sound, vibration and the tip-reminder e-mail show the new
  // value at once and go back if the save fails.
  const rows: Row[] = [
    {
      control: 'category switch',
      start: { pushPreferences: ALL_ON },
      arrange: answering('POST push/preferences', {
        success: json({ ok: true, preferences: { ...ALL_ON, chat: false, extra: true } }),
        failure: { status: 500, body: '<html>Internal Server Error</html>' },
      }),
      // The successful reply carries `extra`, a key the call never sent. Finding it in the state
      // shows that the server's whole map is taken over, not just the switch that was touched.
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
        // A request that breaks off without any answer must end like an error status: the old map
        // stays.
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
      // The failing reply says ok but names no sound. That does not count as saved, so the choice
      // goes from 'chime' back to 'default'.
      act: (h) => h.onPushSoundChange('chime'),
      before: { pushSound: 'chime' },
      after: { success: { pushSound: 'chime' }, failure: { pushSound: 'default' } },
    },
    {
      control: 'vibration',
      start: { pushVibration: true },
      arrange: (outcome, held) => {
        // Taken before the spy replaces it; calling `secureStore.setItem` inside the mock would
        // call the mock again without end.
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
      // The permission is granted up front, so the outcome depends on the server's answer to the
      // registration alone.
      arrange: (outcome, held) => {
        notificationsFake.state.permission = 'granted';
        answering('POST push/register', {
          success: json({ ok: true }),
          failure: json({ ok: false }),
        })(outcome, held);
      },
      act: (h) => h.onPushSystemToggle(true),
      before: { pushSystemGranted: false },
      after: { success: { pushSystemGranted: true }, failure: { pushSystemGranted: false } },
    },
  ];

  // Six rows with two outcomes each give twelve cases, named by control and outcome.
  const cases = rows.flatMap((row) =>
    (['success', 'failure'] as const).map((outcome) => [row.control, outcome, row] as const),
  );

  test.each(cases)('%s, %s', async (_, outcome, row) => {
    const { store, vibrationMirror, handlers } = setup(row.start);
    const answer = gate();
    row.arrange(outcome, answer.opened);

    const done = row.act(handlers);
    // Lets the handler run as far as the held answer, so the next check sees the waiting state.
    await settle();
    const keys = Object.keys(row.before);
    expect(pick(store.get(), keys)).toEqual(row.before);
    // The mirror has to follow the switch at once, while the write to the key store is still held.
    if ('pushVibration' in row.before)
      expect(vibrationMirror.current).toBe(row.before.pushVibration);

    answer.open();
    await done;
    expect(pick(store.get(), keys)).toEqual(row.after[outcome]);
    // Checked for every control: after a failed vibration save the mirror must be back at true
    // together with the state.
    expect(vibrationMirror.current).toBe(store.get().pushVibration);
    await finishPreview();
    await handlers.whenIdle();
  });
});
