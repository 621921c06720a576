/*
 * Checks the settings screen from the outside: each test renders it with props built by props(),
 * finds controls by role and German label, and looks at what is shown and which callback ran. The
 * screen is driven by its props, so a switch keeps its old value until a test rerenders with new
 * ones. Tests of the busy state pass a callback that returns a deferred promise, which holds the
 * action open until the test settles it. Timers are faked throughout, so the sound panel's
 * animation moves only when a test advances the clock.
 */
import type { TestInstance } from 'test-renderer';

import { serverPresets } from '@/api/serverPresets';
import { alertsFake } from '@/platform/testing/alerts';
import { act, fireEvent, nameStarting, render, screen } from '@/testing/render';
import { getAppearance } from '@/theme';
import { deferred } from '@/testing/deferred';

import { SOUND_PANEL_ANIMATION_MS } from './PushSoundPicker';
import type { SettingsScreenProps } from './SettingsScreen';
import { SettingsScreen } from './SettingsScreen';

/**
 * Keeps just the props whose names begin with "on" and makes the optional ones required. A new
 * callback prop therefore fails type checking in callbacks() until a mock is added there.
 */
type Callbacks = {
  [K in keyof SettingsScreenProps as K extends `on${string}` ? K : never]-?: jest.Mock;
};

/**
 * Builds new mocks on each call, so call counts do not carry over from one test to the next.
 */
function callbacks(): Callbacks {
  return {
    onLocaleChange: jest.fn(),
    onThemeChange: jest.fn(),
    onPushSystemToggle: jest.fn(),
    onPushPrefChange: jest.fn(),
    onPushAll: jest.fn(),
    onPushSoundChange: jest.fn(),
    onPushVibrationChange: jest.fn(),
    onTipReminderEmailChange: jest.fn(),
    onChangeServer: jest.fn(),
    onLogout: jest.fn(),
    onBack: jest.fn(),
  };
}

/**
 * The overrides are spread last and replace whole values: passing pushPreferences drops all three
 * default categories instead of merging with them. Chat is off by default, so tests switch it on
 * while they switch the others off.
 */
function props(overrides: Partial<SettingsScreenProps> = {}): SettingsScreenProps {
  return {
    locale: 'de',
    appearance: getAppearance('dark'),
    themePreference: 'system',
    user: { nickname: 'Tippkönig' },
    pushReady: true,
    pushSystemGranted: true,
    pushPermissionDenied: false,
    pushPreferences: { tip_reminder: true, chat: false, admin_broadcast: true },
    pushSound: 'whistle',
    pushVibration: true,
    tipReminderEmail: true,
    showServerSwitch: false,
    serverPreset: serverPresets().production,
    ...callbacks(),
    ...overrides,
  };
}

/**
 * These are functions so that each use searches the screen as it is now. Both throw when nothing
 * matches, so a test for absence has to use a query variant instead.
 */
const sw = (name: string) => screen.getByRole('switch', { name });
const button = (name: string) => screen.getByRole('button', { name: nameStarting(name) });
/**
 * The order counts: the layout test compares these values with the switches as they appear on the
 * screen. A new switch belongs at its place in the list, and locked() then covers it too.
 */
const SWITCHES = {
  device: 'Geräte-Benachrichtigungen',
  tip: 'Tipp-Erinnerungen',
  chat: 'Chat',
  team: 'Team-Nachrichten',
  vibration: 'Vibration',
  email: 'E-Mail-Erinnerungen',
};
const ALL_ON = 'Alle ein';
const ALL_OFF = 'Alle aus';
const SOUND = 'Benachrichtigungston';
const LOGOUT = 'Abmelden/Zugangsdaten löschen';
const SERVER = 'Server wechseln (Debug)';
const BUSY_TEXT = 'Bitte kurz warten…';

/**
 * Fires only the change event. What the switch shows afterwards still depends on the props the
 * screen was given.
 */
async function toggle(element: TestInstance, on: boolean) {
  await fireEvent(element, 'valueChange', on);
}

/** Presses and lets an opening or closing panel finish its glide. */
async function tap(element: TestInstance) {
  await fireEvent.press(element);
  // The 50 ms on top of the animation length put the clock safely past its end, and act lets React
  // apply the updates the timers cause before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(SOUND_PANEL_ANIMATION_MS + 50);
  });
}

// tap() advances the clock by hand, which works only with fake timers; the real ones are put back
// after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('layout', () => {
  test('back link, title, user, language, theme, push, version card and sign-out, in order', async () => {
    await render(<SettingsScreen {...props()} />);
    expect(screen.getByRole('link', { name: '← Zurück zum Tippspiel' })).toBeOnTheScreen();
    // The headers come back in tree order, so comparing the whole list checks their sequence as
    // well as their texts.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'App-Einstellungen',
      'ANGEMELDET ALS',
      'SPRACHE',
      'DARSTELLUNG',
      'PUSH-BENACHRICHTIGUNGEN',
    ]);
    expect(screen.getByText('Tippkönig')).toBeOnTheScreen();
    expect(button('Sprache')).toBeOnTheScreen();
    expect(screen.getByTestId('app-version')).toBeOnTheScreen();
    expect(screen.getByTestId('app-version-rule')).toBeOnTheScreen();
    expect(button(LOGOUT)).toBeOnTheScreen();
    // The option makes the query find the icon even when it is hidden from accessibility.
    expect(screen.getByTestId('logout-icon', { includeHiddenElements: true })).toHaveStyle({
      width: 24,
      height: 20,
    });
    expect(screen.queryByText(BUSY_TEXT)).not.toBeOnTheScreen();
  });

  test("headings and the version caption are in capitals by the language's own rules", async () => {
    await render(<SettingsScreen {...props({ locale: 'tr' })} />);
    // Turkish tells dotted and dotless i apart, so a small i becomes İ. Capitals made without the
    // language would give DIL instead of DİL. The first header is the screen title, whose text
    // does not matter here.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      expect.any(String),
      'GİRİŞ YAPAN',
      'DİL',
      'GÖRÜNÜM',
      'PUSH BİLDİRİMLERİ',
    ]);
    expect(screen.getByText('UYGULAMA SÜRÜMÜ')).toBeOnTheScreen();
  });

  test('the category rows come in their order with label and hint', async () => {
    await render(<SettingsScreen {...props()} />);
    const names = screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel);
    // Compares the full list, so a missing, extra or moved switch fails.
    expect(names).toEqual(Object.values(SWITCHES));
    expect(sw(SWITCHES.tip)).toHaveProp(
      'accessibilityHint',
      'Push: täglich und 1 h vor Anpfiff bei fehlendem Tipp',
    );
    expect(screen.getByText('Mitteilungen vom kelvano-Team')).toBeOnTheScreen();
  });

  test.each(['system', 'light', 'dark'] as const)(
    'with the preference %s only its chip is active; a chip reports its value',
    async (preference) => {
      const p = props({ themePreference: preference });
      await render(<SettingsScreen {...p} />);
      // Walks through all three chips for each preference, which also catches a second chip being
      // active at the same time.
      for (const value of ['system', 'light', 'dark'] as const) {
        const chip = screen.getByTestId(`theme-chip-${value}`);
        if (value === preference) expect(chip).toBeSelected();
        else expect(chip).not.toBeSelected();
      }
      expect(screen.getByTestId(`theme-chip-${preference}`)).toHaveStyle({
        backgroundColor: p.appearance.selectedBg,
      });
      // The expected call holds for the 'light' case as well, so pressing the chip that is already
      // active still reports its value.
      await fireEvent.press(screen.getByRole('radio', { name: 'Hell' }));
      expect(p.onThemeChange).toHaveBeenCalledWith('light');
    },
  );

  test('the switches follow the values; a missing category shows off', async () => {
    // This object replaces the default preferences, so tip_reminder and admin_broadcast are absent
    // rather than false, and their switches are expected to be off.
    const p = props({
      pushPreferences: { chat: true },
      pushVibration: false,
      tipReminderEmail: false,
    });
    await render(<SettingsScreen {...p} />);
    expect(sw(SWITCHES.tip)).not.toBeChecked();
    expect(sw(SWITCHES.chat)).toBeChecked();
    expect(sw(SWITCHES.team)).not.toBeChecked();
    expect(sw(SWITCHES.vibration)).not.toBeChecked();
    expect(sw(SWITCHES.email)).not.toBeChecked();
    expect(sw(SWITCHES.device).props).toMatchObject({
      trackColorForFalse: p.appearance.switchTrackOff,
      trackColorForTrue: p.appearance.switchTrackOn,
    });
  });

  // Covers all four combinations: the section needs both the flag and a handler, and either one
  // alone shows nothing.
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])(
    'showServerSwitch %s with a handler %s shows the server section: %s',
    async (show, withHandler, shown) => {
      const p = props({ showServerSwitch: show });
      // Removes the key that props() always fills in, so the screen sees the handler as absent.
      if (!withHandler) delete p.onChangeServer;
      await render(<SettingsScreen {...p} />);
      expect(screen.queryByRole('button', { name: SERVER }) !== null).toBe(shown);
      expect(screen.queryByRole('header', { name: 'SERVER' }) !== null).toBe(shown);
    },
  );
});

describe('push section by pushReady × pushSystemGranted', () => {
  // Readiness outranks the permission: even with granted true no switch is left, and that includes
  // the e-mail one, although tipReminderEmail is true in the defaults.
  test.each([
    { ready: false, granted: false },
    { ready: false, granted: true },
  ])('not ready (granted $granted): only the not-ready text', async ({ ready, granted }) => {
    await render(<SettingsScreen {...props({ pushReady: ready, pushSystemGranted: granted })} />);
    expect(screen.getByText('Push ist auf dem Server noch nicht eingerichtet.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: ALL_ON })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: nameStarting(SOUND) })).not.toBeOnTheScreen();
  });

  // deviceBound serves only the test title; the assertions branch on granted.
  test.each([
    { granted: true, deviceBound: 'enabled' },
    { granted: false, deviceBound: 'disabled' },
  ])('ready, granted $granted: categories and vibration $deviceBound', async ({ granted }) => {
    await render(<SettingsScreen {...props({ pushSystemGranted: granted })} />);
    expect(screen.queryByText('Push ist auf dem Server noch nicht eingerichtet.')).toBeNull();
    if (granted) expect(sw(SWITCHES.device)).toBeChecked();
    else expect(sw(SWITCHES.device)).not.toBeChecked();
    // These four depend on the device switch and are locked while it is off.
    for (const name of [SWITCHES.tip, SWITCHES.chat, SWITCHES.team, SWITCHES.vibration]) {
      if (granted) expect(sw(name)).toBeEnabled();
      else expect(sw(name)).toBeDisabled();
    }
    // The device switch has to stay usable, or push could not be turned on again from here, and
    // the e-mail reminder does not depend on push.
    for (const name of [SWITCHES.device, SWITCHES.email]) expect(sw(name)).toBeEnabled();
    for (const name of [ALL_ON, ALL_OFF, SOUND]) expect(button(name)).toBeEnabled();
    // The categories the server keeps on show off while the device receives nothing.
    for (const name of [SWITCHES.tip, SWITCHES.team]) {
      // Chat is left out because its default is off, so it would look the same in both cases.
      if (granted) expect(sw(name)).toBeChecked();
      else expect(sw(name)).not.toBeChecked();
    }
  });
});

describe('each control reports through its callback', () => {
  // Each row holds a title, the action, the callback expected and its arguments. The actions are
  // functions because the table is built before anything is rendered, when a lookup would still
  // fail.
  test.each<[string, () => Promise<void>, keyof Callbacks, unknown[]]>([
    ['device off', () => toggle(sw(SWITCHES.device), false), 'onPushSystemToggle', [false]],
    ['chat on', () => toggle(sw(SWITCHES.chat), true), 'onPushPrefChange', ['chat', true]],
    [
      'team off',
      () => toggle(sw(SWITCHES.team), false),
      'onPushPrefChange',
      ['admin_broadcast', false],
    ],
    [
      'vibration off',
      () => toggle(sw(SWITCHES.vibration), false),
      'onPushVibrationChange',
      [false],
    ],
    ['e-mail off', () => toggle(sw(SWITCHES.email), false), 'onTipReminderEmailChange', [false]],
    ['all on', () => fireEvent.press(button(ALL_ON)), 'onPushAll', [true]],
    ['all off', () => fireEvent.press(button(ALL_OFF)), 'onPushAll', [false]],
    [
      'a sound',
      async () => {
        // The first tap opens the panel, and only then can the sound be chosen. The label Hupe is
        // reported as the value 'chime'.
        await tap(button(SOUND));
        await tap(screen.getByRole('radio', { name: 'Hupe' }));
      },
      'onPushSoundChange',
      ['chime'],
    ],
    ['the server', () => fireEvent.press(button(SERVER)), 'onChangeServer', []],
  ])('%s', async (_, perform, callback, args) => {
    // The server button is needed by the last row only; the other rows are not affected by it.
    const p = props({ showServerSwitch: true });
    await render(<SettingsScreen {...p} />);
    await perform();
    expect(p[callback]).toHaveBeenCalledTimes(1);
    // For the server row args is empty, so this also demands that the callback got no arguments.
    expect(p[callback]).toHaveBeenCalledWith(...args);
  });
});

describe('one action at a time', () => {
  // A title for the test, the callback that the action ends in, and the steps that start it.
  type Starter = [string, keyof Callbacks, () => Promise<void>];
  const starters: Starter[] = [
    ['the device switch', 'onPushSystemToggle', () => toggle(sw(SWITCHES.device), false)],
    ['a category switch', 'onPushPrefChange', () => toggle(sw(SWITCHES.chat), true)],
    ['the vibration switch', 'onPushVibrationChange', () => toggle(sw(SWITCHES.vibration), false)],
    ['the e-mail switch', 'onTipReminderEmailChange', () => toggle(sw(SWITCHES.email), false)],
    ['all on', 'onPushAll', () => fireEvent.press(button(ALL_ON))],
    ['all off', 'onPushAll', () => fireEvent.press(button(ALL_OFF))],
    [
      'the sound picker',
      'onPushSoundChange',
      async () => {
        // Opening needs the full glide, while the choice is a plain press: its callback is still
        // pending in this test, and the panel stays open for that long.
        await tap(button(SOUND));
        await fireEvent.press(screen.getByRole('radio', { name: 'Stumm' }));
      },
    ],
    ['the server button', 'onChangeServer', () => fireEvent.press(button(SERVER))],
    [
      'sign-out',
      'onLogout',
      async () => {
        // The button only asks the question; onLogout runs once the destructive answer is pressed.
        await fireEvent.press(button(LOGOUT));
        await act(async () => alertsFake.press('Log Out'));
      },
    ],
  ];

  // Six switches and five buttons, looked up anew on each call, so the checks before and after the
  // action both see the current state. The server button is among them, so the test has to render
  // with showServerSwitch on.
  const locked = () => [
    ...Object.values(SWITCHES).map(sw),
    ...[ALL_ON, ALL_OFF, SOUND, LOGOUT, SERVER].map(button),
  ];

  test.each(starters)(
    'while %s runs every other control waits, the busy text shows and back still works',
    async (_, callback, start) => {
      const answer = deferred();
      // The computed key replaces the default mock of the callback under test with one that stays
      // pending until answer is settled.
      const p = props({ showServerSwitch: true, [callback]: jest.fn(() => answer.promise) });
      await render(<SettingsScreen {...p} />);
      await start();
      expect(p[callback]).toHaveBeenCalledTimes(1);
      expect(screen.getByText(BUSY_TEXT)).toBeOnTheScreen();
      // The list includes the control that started the action, so that one is locked as well.
      for (const control of locked()) expect(control).toBeDisabled();
      // The sound button is left out here: for it the test asks only that it is disabled.
      for (const name of [ALL_ON, ALL_OFF, LOGOUT, SERVER]) expect(button(name)).toBeBusy();

      // Back, language and theme never wait.
      await fireEvent.press(screen.getByRole('link', { name: '← Zurück zum Tippspiel' }));
      expect(p.onBack).toHaveBeenCalledTimes(1);
      await fireEvent.press(screen.getByRole('radio', { name: 'Dunkel' }));
      expect(p.onThemeChange).toHaveBeenCalledWith('dark');
      expect(button('Sprache')).toBeEnabled();

      // Settling the promise is what ends the busy state. The props still say that push is
      // granted, so the category switches become usable again too.
      await act(async () => answer.resolve());
      expect(screen.queryByText(BUSY_TEXT)).not.toBeOnTheScreen();
      for (const control of locked()) expect(control).toBeEnabled();
    },
  );

  test('a second toggle in the same frame as the first starts nothing', async () => {
    const answer = deferred();
    const p = props({ onPushVibrationChange: jest.fn(() => answer.promise) });
    await render(<SettingsScreen {...p} />);
    // Both switches are looked up before the first event, so the handlers called below belong to
    // the same render.
    const vibration = sw(SWITCHES.vibration);
    const email = sw(SWITCHES.email);
    // Both events run inside one act, with no redraw between them, so the disabled state cannot
    // stop the second. This passes only if the screen notes the running action at once and not
    // through its rendered state.
    await act(async () => {
      // Two native change events before React draws the busy state.
      vibration.props.onChange({ nativeEvent: { value: false } });
      email.props.onChange({ nativeEvent: { value: false } });
    });
    expect(p.onPushVibrationChange).toHaveBeenCalledTimes(1);
    expect(p.onTipReminderEmailChange).not.toHaveBeenCalled();
    // Settles the open action inside act, so its last update is applied before the test ends.
    await act(async () => answer.resolve());
  });

  test('a failing action ends the busy state; the switch shows what the root passes', async () => {
    const answer = deferred();
    const p = props({ onPushPrefChange: jest.fn(() => answer.promise) });
    await render(<SettingsScreen {...p} />);
    await toggle(sw(SWITCHES.chat), true);
    // The rejection has to be caught by the screen and still release the lock. Chat then shows off
    // because pushPreferences never changed, not because the screen undid anything.
    await act(async () => answer.reject(new Error('offline')));
    expect(screen.queryByText(BUSY_TEXT)).not.toBeOnTheScreen();
    expect(sw(SWITCHES.chat)).not.toBeChecked();
    expect(sw(SWITCHES.email)).toBeEnabled();
  });

  test('the sound picker stays open while its change runs and closes after', async () => {
    const answer = deferred();
    const p = props({ onPushSoundChange: jest.fn(() => answer.promise) });
    await render(<SettingsScreen {...p} />);
    await tap(button(SOUND));
    await tap(screen.getByRole('radio', { name: 'Hupe' }));
    // tap() has already moved the clock past the animation, so an expanded panel here means that
    // no closing has begun, not that it is still on its way.
    expect(button(SOUND)).toBeExpanded();
    await act(async () => answer.resolve());
    // Closing starts only after the promise has settled, so the clock has to be advanced
    // afterwards, in a step of its own.
    await act(async () => {
      jest.advanceTimersByTime(SOUND_PANEL_ANIMATION_MS + 50);
    });
    expect(button(SOUND)).toBeCollapsed();
  });
});

describe('sign-out question', () => {
  test('asks with a cancel and a destructive button, closed only through them', async () => {
    await render(<SettingsScreen {...props()} />);
    await fireEvent.press(button(LOGOUT));
    const alert = alertsFake.latest();
    expect(alert.title).toBe('Abmelden?');
    expect(alert.message).toBe(
      'Du wirst abgemeldet und gespeicherte Zugangsdaten auf diesem Gerät werden gelöscht. Beim nächsten Start musst du dich erneut anmelden.',
    );
    expect(alert.buttons.map(({ text, role }) => [text, role])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Log Out', 'destructive'],
    ]);
    // With cancelable false, Android does not dismiss the dialog on a tap outside it, so the
    // question ends through one of its buttons.
    expect(alert.options?.cancelable).toBe(false);
  });

  test.each([
    ['Abbrechen', 0],
    ['Log Out', 1],
  ])('pressing %s signs out %i times', async (choice, times) => {
    const p = props();
    await render(<SettingsScreen {...p} />);
    await fireEvent.press(button(LOGOUT));
    await act(async () => alertsFake.press(choice));
    expect(p.onLogout).toHaveBeenCalledTimes(times);
    // Checked for both answers: cancelling must not leave the button locked, and neither may a
    // finished sign-out.
    expect(button(LOGOUT)).toBeEnabled();
  });

  test('the question and its buttons speak the screen language', async () => {
    await render(<SettingsScreen {...props({ locale: 'en' })} />);
    await fireEvent.press(button('Sign out / remove credentials'));
    expect(alertsFake.latest().title).toBe('Sign out?');
    // The texts come from the locale passed to the screen, also for the buttons, which are
    // therefore not left to the system's language.
    expect(alertsFake.latest().buttons.map((b) => b.text)).toEqual(['Cancel', 'Log out']);
  });
});

describe('the refused permission under the device switch', () => {
  const NOTE = 'Benachrichtigungen wurden abgelehnt.';

  // Starts with a refusal and then withdraws it with the device still off, so the note has to
  // follow pushPermissionDenied alone.
  test('shows while the root reports a refusal and the device is off', async () => {
    await render(
      <SettingsScreen {...props({ pushSystemGranted: false, pushPermissionDenied: true })} />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(NOTE);
    await screen.rerender(
      <SettingsScreen {...props({ pushSystemGranted: false, pushPermissionDenied: false })} />,
    );
    expect(screen.queryByText(NOTE)).not.toBeOnTheScreen();
  });

  // The first and last rows end with the same props, device off and refusal reported, yet expect
  // opposite results. The screen has to remember which way the switch was last used: a refusal
  // counts after turning it on, not after turning it off.
  test.each([
    { after: 'a fresh refusal', on: true, deniedAfter: true, shown: true },
    { after: 'a grant the root cleared', on: true, deniedAfter: false, shown: false },
    { after: 'turning it off over a stale refusal', on: false, deniedAfter: true, shown: false },
  ])(
    'using the switch hides it; after $after it shows: $shown',
    async ({ on, deniedAfter, shown }) => {
      const answer = deferred();
      const p = props({
        pushSystemGranted: !on,
        pushPermissionDenied: true,
        onPushSystemToggle: jest.fn(() => answer.promise),
      });
      await render(<SettingsScreen {...p} />);
      await toggle(sw(SWITCHES.device), on);
      // The action is still pending and pushPermissionDenied still true, so it is the use of the
      // switch that hides the note.
      expect(screen.queryByText(NOTE)).not.toBeOnTheScreen();

      await act(async () => answer.resolve());
      // The new props arrive only after the action has ended, as an answer from the root would.
      await screen.rerender(
        <SettingsScreen {...p} pushSystemGranted={false} pushPermissionDenied={deniedAfter} />,
      );
      expect(screen.queryByText(NOTE) !== null).toBe(shown);
    },
  );

  // No switch is touched here, so a refusal already present at the first render must show without
  // any earlier use.
  test('a refusal reported by the dialog shows when settings open', async () => {
    await render(
      <SettingsScreen {...props({ pushSystemGranted: false, pushPermissionDenied: true })} />,
    );
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    expect(screen.getByText(NOTE)).toHaveStyle({ color: getAppearance('dark').error });
  });
});
