/*
 * Tests the sound picker as a user meets it: a trigger that opens a panel of radio rows, a choice
 * that may take time to save, and previews played through a fake audio layer. Fake timers drive
 * the panel's animation, while deferred promises decide when a change completes. The audio fake
 * records each player created, so the tests can read which file was used and send playback events
 * back to the component. Opening the panel comes before any query for a row, since a closed panel
 * renders none.
 */
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import { audioFake, type FakePlayer } from '@/platform/testing/audio';
import type { PushSoundId } from '@/push/sounds';
import { act, fireEvent, render, screen, waitFor } from '@/testing/render';
import { getAppearance } from '@/theme';
import { deferred } from '@/testing/deferred';

import type { PushSoundPickerProps } from './PushSoundPicker';
import { PushSoundPicker, SOUND_PANEL_ANIMATION_MS } from './PushSoundPicker';

const appearance = getAppearance('dark');

/**
 * The current sound is a prop, and the default mock does not feed a choice back into it. After a
 * choice the picker therefore still shows "whistle" unless a test rerenders it.
 */
function picker(overrides: Partial<PushSoundPickerProps> = {}) {
  return (
    <PushSoundPicker
      locale="de"
      appearance={appearance}
      sound="whistle"
      onSoundChange={jest.fn()}
      {...overrides}
    />
  );
}

/**
 * The pattern matches only the start of the name, because the rest changes with the current sound.
 */
const trigger = () => screen.getByRole('button', { name: /^Benachrichtigungston/ });
/**
 * Uses the query form, which returns an empty list for a closed panel where the get form would
 * throw.
 */
const rows = () => screen.queryAllByRole('radio');
const triggerPreview = () => screen.getByTestId('push-sound-preview-current');

/** The preview player the n-th preview created, once the audio session is ready. */
async function nthPlayer(n: number): Promise<FakePlayer> {
  // Waits for exactly n players, so a surplus one fails here too. The number counts from 1: n = 2
  // waits for two players and returns index 1.
  await waitFor(() => expect(audioFake.state.players).toHaveLength(n));
  return audioFake.state.players[n - 1]!;
}

/** Presses and lets the panel's glide finish, as a user would wait for it. */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  // The press must be processed first, since it starts the animation whose timers are then
  // advanced. The extra 50 ms carry the clock past the end of the glide, so closing rows are gone
  // when a test looks for them.
  await fireEvent.press(element);
  await act(async () => {
    jest.advanceTimersByTime(SOUND_PANEL_ANIMATION_MS + 50);
  });
}

// Installed before each render so that timers started by the component are the fake ones, and
// removed afterwards so that they do not leak into other tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reports loading before the end, in the order of a real playback. Separate act calls let the
 * component react to the first event before the second arrives.
 */
async function playToEnd(player: FakePlayer) {
  await act(async () => player.emit({ isLoaded: true }));
  await act(async () => player.emit({ didJustFinish: true }));
}

describe('trigger and panel', () => {
  test('the trigger shows the current sound and opens a panel of all four, current selected', async () => {
    await render(picker({ sound: 'chime' }));
    expect(trigger()).toHaveTextContent(/📣\s*Hupe/);
    expect(trigger()).toBeCollapsed();
    expect(trigger()).toHaveProp('accessibilityHint', 'Tonliste öffnen');
    expect(rows()).toHaveLength(0);

    await tap(trigger());
    expect(trigger()).toBeExpanded();
    expect(trigger()).toHaveProp('accessibilityHint', 'Tonliste schließen');
    // Compares the whole list, so order matters as well as content: a reordered, missing or
    // additional sound fails.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Systemstandard',
      'Pfiff',
      'Hupe',
      'Stumm',
    ]);
    expect(screen.getByRole('radio', { name: 'Hupe' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Hupe' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Pfiff' })).not.toBeSelected();

    await tap(trigger());
    expect(trigger()).toBeCollapsed();
    expect(rows()).toHaveLength(0);
  });

  test.each<[WebLocale, PushSoundId, string]>([
    ['en', 'chime', 'Horn'],
    ['en', 'none', 'Silent'],
    ['pl', 'default', 'Domyślny systemowy'],
  ])('in %s the sound %s reads %s', async (locale, sound, label) => {
    await render(picker({ locale, sound }));
    // The name is built from the translated label plus a colon, so one query works for every
    // locale in the table; the sound's own label is then checked in the text.
    const name = new RegExp(`^${t(locale, 'pushSoundLabel')}: `);
    expect(screen.getByRole('button', { name })).toHaveTextContent(new RegExp(label));
  });

  test('while disabled the trigger does not open the panel', async () => {
    await render(picker({ disabled: true }));
    expect(trigger()).toBeDisabled();
    await tap(trigger());
    expect(trigger()).toBeCollapsed();
    expect(rows()).toHaveLength(0);
  });

  test('disabling an open panel locks its rows and previews', async () => {
    const onSoundChange = jest.fn();
    await render(picker({ onSoundChange }));
    await tap(trigger());
    // The same picker is rerendered, so the panel stays open while the prop changes. That reaches
    // locked rows, which a picker disabled from the start could never show.
    await screen.rerender(picker({ onSoundChange, disabled: true }));
    for (const row of rows()) expect(row).toBeDisabled();
    await tap(screen.getByRole('radio', { name: 'Hupe' }));
    await fireEvent.press(screen.getByTestId('push-sound-preview-chime'));
    expect(onSoundChange).not.toHaveBeenCalled();
    // No player may exist, which shows that the preview press was ignored and not merely that the
    // sound stayed unchanged.
    expect(audioFake.state.players).toHaveLength(0);
    expect(triggerPreview()).toBeDisabled();
  });
});

describe('choosing a sound', () => {
  test('choosing the current sound closes the panel without a change', async () => {
    const onSoundChange = jest.fn();
    await render(picker({ sound: 'whistle', onSoundChange }));
    await tap(trigger());
    await tap(screen.getByRole('radio', { name: 'Pfiff' }));
    expect(onSoundChange).not.toHaveBeenCalled();
    expect(trigger()).toBeCollapsed();
  });

  // Each row carries the way the pending change ends. Both must close the panel, so a failed save
  // does not leave it stuck open.
  test.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('save failed'))],
  ])('another sound keeps the panel open until the change %s', async (_, settle) => {
    const change = deferred();
    const onSoundChange = jest.fn(() => change.promise);
    await render(picker({ sound: 'whistle', onSoundChange }));
    await tap(trigger());
    await tap(screen.getByRole('radio', { name: 'Stumm' }));
    expect(onSoundChange).toHaveBeenCalledWith('none');
    // The tap has already advanced the clock beyond the animation, so the panel is open because
    // the change is pending and not because it is still gliding shut.
    expect(trigger()).toBeExpanded();

    // Settling and advancing are separate steps: closing begins only after the promise callbacks
    // have run, and only then is there an animation for the clock to finish.
    await act(async () => settle(change));
    await act(async () => {
      jest.advanceTimersByTime(SOUND_PANEL_ANIMATION_MS + 50);
    });
    expect(trigger()).toBeCollapsed();
    expect(onSoundChange).toHaveBeenCalledTimes(1);
  });

  // Covers a throw during the call itself, before any promise exists; handling only rejections
  // would miss it. The default sound is "whistle", so "Hupe" counts as a real change.
  test('a change that throws at once still closes the panel', async () => {
    const onSoundChange = jest.fn(() => {
      throw new Error('boom');
    });
    await render(picker({ onSoundChange }));
    await tap(trigger());
    await tap(screen.getByRole('radio', { name: 'Hupe' }));
    expect(trigger()).toBeCollapsed();
  });
});

describe('preview', () => {
  test('silence has no preview: none beside the trigger, a spacer in its row', async () => {
    await render(picker({ sound: 'none' }));
    expect(screen.queryByTestId('push-sound-preview-current')).not.toBeOnTheScreen();
    await tap(trigger());
    // Three is the four rows minus the silent one. The trigger adds none here because the current
    // sound is "none"; with any other sound the count would be four.
    expect(screen.getAllByRole('button', { name: 'Anhören' })).toHaveLength(3);
    expect(screen.queryByTestId('push-sound-preview-none')).not.toBeOnTheScreen();
    expect(screen.getByTestId('push-sound-row-none-spacer')).toHaveStyle({ width: 48 });
  });

  test('the trigger previews the current sound, and one preview plays at a time', async () => {
    await render(picker({ sound: 'whistle' }));
    await fireEvent.press(triggerPreview());
    const first = await nthPlayer(1);
    expect(first.file).toBe('push_whistle.wav');
    expect(triggerPreview()).toBeDisabled();
    expect(triggerPreview()).toHaveStyle({ opacity: 0.5 });

    // The rows' previews stay pressable but do nothing while one plays.
    await tap(trigger());
    await fireEvent.press(screen.getByTestId('push-sound-preview-chime'));
    // An empty act lets waiting promise work run. Without it, a second player created
    // asynchronously could appear just after the check and go unnoticed.
    await act(async () => undefined);
    expect(audioFake.state.players).toHaveLength(1);

    await playToEnd(first);
    await waitFor(() => expect(triggerPreview()).toBeEnabled());
    // The finished player must be released as well as the lock, otherwise each preview would leave
    // one behind.
    expect(first.released).toBe(true);

    // Shows that the row which was ignored a moment ago works once the first preview has ended;
    // the count of two includes the released player.
    await fireEvent.press(screen.getByTestId('push-sound-preview-chime'));
    expect((await nthPlayer(2)).file).toBe('push_chime.wav');
  });

  test('a preview that cannot play releases the lock', async () => {
    // Makes creating the player fail, so no finish event can arrive and the lock has to be
    // released by the error path.
    audioFake.failOn('createPlayer');
    await render(picker({ sound: 'chime' }));
    await fireEvent.press(triggerPreview());
    await waitFor(() => expect(triggerPreview()).toBeEnabled());
  });

  test('a row preview does not choose the sound', async () => {
    const onSoundChange = jest.fn();
    await render(picker({ sound: 'default', onSoundChange }));
    await tap(trigger());
    await fireEvent.press(screen.getByTestId('push-sound-preview-whistle'));
    // Waiting for the player proves that the preview ran, so the missing change below is not just
    // the result of an ignored press.
    expect((await nthPlayer(1)).file).toBe('push_whistle.wav');
    expect(onSoundChange).not.toHaveBeenCalled();
    expect(trigger()).toBeExpanded();
  });
});
