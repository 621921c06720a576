/*
 * Renders the German version of the app's screens and dialogs from two case tables and runs each
 * table through two passes. The first pass looks up the listed controls by role and name and
 * compares the states a row mentions. The second walks the rendered tree, listed controls or not,
 * and collects those whose style falls short of the minimum size. Both passes render the element
 * stored in the case, so a changed prop there affects both. The remaining tests check single props
 * and queries that do not fit a row: a dialog's label, a heading's level and the hidden language
 * list.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { serverPresets } from '@/api/serverPresets';
import type { A11yState } from '@/components';
import { render, screen } from '@/testing/render';
import { getAppearance } from '@/theme';
import type { AppUpdateOffer } from '@/update/fetchAppUpdateCheck';

import { AppUpdateBanner } from './AppUpdateBanner';
import { AppUpdateModal } from './AppUpdateModal';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { PushOnboardingModal } from './PushOnboardingModal';
import { RegisterScreen } from './RegisterScreen';
import { ServerPickScreen } from './ServerPickScreen';
import { SettingsScreen } from './SettingsScreen';
import { VerifyEmailScreen } from './VerifyEmailScreen';

// What a screen reader meets on each screen: every control's role, name and state, one table per
// screen; and the touch target each control's style claims. (The browser suite runs axe-core and
// measures targets on the same screens as the web renderer draws them, but never meets the server
// controls, which are built and not offered: the login's badge, the settings' server section and
// the server picker are held to the floor here.)

type Row = readonly [role: string, name: string | RegExp, state?: A11yState];

/**
 * The palette is fixed to light for all cases. It is independent of the chosen preference: the
 * settings case passes `themePreference="dark"` and expects the 'Dunkel' radio to be checked while
 * still drawn with these colours.
 */
const appearance = getAppearance('light');
/**
 * Stands in for every callback prop, since the tests only render and read, and never press
 * anything.
 */
const none = () => undefined;
/**
 * `as const` keeps the literal type 'system'; as a plain string it could be refused when the
 * object is spread into a screen's props. The settings case is not given this object, because it
 * sets its own theme preference and handlers.
 */
const prefs = { themePreference: 'system' as const, onLocaleChange: none, onThemeCycle: none };
/**
 * These names depend on the props above: 'System' comes from `themePreference` and 'DE Deutsch'
 * from the locale "de" in each case. Change one and these rows must follow.
 */
const PREFS_BAR: readonly Row[] = [
  ['button', 'Darstellung: System. Tippen wechselt zu Hell.'],
  ['button', 'Sprache: DE Deutsch', { expanded: false }],
];

/** Android's smallest touch target, in dp. */
const MIN_TOUCH_TARGET = 48;
/**
 * Only elements with one of these roles are measured, so headers and alerts are left out. A
 * control with a new kind of role has to be added here to be held to the floor.
 */
const CONTROL_ROLES = new Set(['button', 'link', 'switch', 'radio', 'checkbox', 'tab', 'menuitem']);

/** The sides a control's style claims under the floor: its height, and its width where set. */
function undersized(node: TestInstance): string[] {
  // Styles may be nested arrays; flattening merges them, with later entries winning, so the
  // numbers read below are the ones that apply. An element without a style yields an empty object.
  const style = StyleSheet.flatten(node.props.style) ?? {};
  // Either property can guarantee the height, so the larger one counts: `minHeight: 52` without a
  // height gives 52. With neither set the result is 0, which is reported, so a control must state
  // its height rather than rely on its content.
  const height = Math.max(Number(style.minHeight ?? 0), Number(style.height ?? 0));
  // Stays undefined when the style sets neither, and the width check is then skipped. A percentage
  // such as '45%' becomes NaN as a number, and NaN is not below 48, so it adds no entry.
  const width = style.width ?? style.minWidth;
  const { accessibilityLabel, testID, accessibilityRole, role } = node.props;
  // Takes the first identifier that is set, so a failure message points at a recognisable control.
  const name = String(accessibilityLabel ?? testID ?? accessibilityRole ?? role);
  // Gives no entry for a large enough control and up to two for a small one: height 40 and width
  // 40 yield "name: height 40" and "name: width 40".
  return [
    ...(height < MIN_TOUCH_TARGET ? [`${name}: height ${height}`] : []),
    ...(width !== undefined && Number(width) < MIN_TOUCH_TARGET
      ? [`${name}: width ${String(width)}`]
      : []),
  ];
}

/**
 * Renders one case and checks it row by row. `getByRole` throws when no element or more than one
 * matches, so each row must describe exactly one control. A title of null skips the heading check,
 * for cases that have no heading to look for.
 */
async function expectControls(ui: ReactElement, title: string | null, rows: readonly Row[]) {
  await render(ui);
  if (title !== null) expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  for (const [role, name, state = {}] of rows) {
    const control = screen.getByRole(role, { name });
    // Filled only with the keys the row lists, so a state the row leaves out is not compared. A
    // row without a state checks just that the control exists.
    const seen: A11yState = {};
    // Comparing with true turns an unset state into false, so an expected `checked: false` accepts
    // both an explicit false and a missing value. The three lines below work alike.
    if ('checked' in state) seen.checked = control.props.accessibilityState?.checked === true;
    if ('disabled' in state) seen.disabled = control.props.accessibilityState?.disabled === true;
    if ('busy' in state) seen.busy = control.props.accessibilityState?.busy === true;
    if ('expanded' in state) seen.expanded = control.props.accessibilityState?.expanded === true;
    // Role and name are the same on both sides and cannot differ; they are included so that a
    // failed comparison shows which control it was.
    expect({ role, name, ...seen }).toEqual({ role, name, ...state });
  }
}

/**
 * The order matters: `test.each` spreads the tuple into the callback's parameters, and the first
 * entry fills the %s of the test title.
 */
type Case = [name: string, ui: ReactElement, title: string | null, rows: readonly Row[]];

/**
 * The props of a case and its expected states have to be read together. In the settings case
 * `tip_reminder` is true, yet its switch is expected unchecked and disabled because
 * `pushSystemGranted` is false; the e-mail switch stays enabled, as it does not depend on the
 * device. In the login case `loading` is set, so every row beyond the preferences bar expects
 * `disabled: true`.
 */
const SCREENS: Case[] = [
  [
    'login, while a sign-in runs',
    <LoginScreen
      key="login"
      locale="de"
      appearance={appearance}
      loading
      serverLabel="Produktion"
      onChangeServer={none}
      {...prefs}
      onSubmit={none}
      onRegister={none}
      onForgotPassword={none}
    />,
    'Anmelden',
    [
      ...PREFS_BAR,
      ['button', 'Server: Produktion', { disabled: true }],
      ['button', 'Passwort anzeigen', { disabled: true }],
      ['link', 'Passwort vergessen?', { disabled: true }],
      ['button', 'Anmelden', { disabled: true }],
      ['link', 'Noch kein Konto? Jetzt registrieren', { disabled: true }],
    ],
  ],
  [
    'registration, nothing ticked',
    <RegisterScreen
      key="register"
      locale="de"
      appearance={appearance}
      loading={false}
      {...prefs}
      minAge={16}
      privacyPath="/datenschutz"
      termsPath="/regeln"
      webBaseUrl="https://kelvano.example/"
      favClubTeams={['FC Bayern München']}
      onSubmit={none}
      onBack={none}
    />,
    'Konto erstellen',
    [
      ...PREFS_BAR,
      ['link', '← Zurück', { disabled: false }],
      ['button', 'Geburtsdatum: Geburtsdatum wählen', { disabled: false }],
      ['button', 'Lieblingsverein: Verein auswählen', { disabled: false }],
      ['checkbox', /Datenschutzerklärung/, { checked: false, disabled: false }],
      ['checkbox', /Spielregeln/, { checked: false, disabled: false }],
      ['checkbox', /mindestens 16 Jahre/, { checked: false, disabled: false }],
      ['link', 'Datenschutzerklärung'],
      ['link', 'Spielregeln'],
      ['button', 'Registrieren', { disabled: false, busy: false }],
    ],
  ],
  [
    'verification, five digits short',
    <VerifyEmailScreen
      key="verify"
      locale="de"
      appearance={appearance}
      email="neu@example.org"
      loading={false}
      {...prefs}
      onVerifyToken={none}
      onBack={none}
    />,
    'E-Mail bestätigen',
    [
      ...PREFS_BAR,
      ['link', '← Zurück', { disabled: false }],
      ['button', 'Bestätigen', { disabled: true }],
    ],
  ],
  [
    'password reset, once the mail is on its way',
    <ForgotPasswordScreen
      key="forgot"
      locale="de"
      appearance={appearance}
      loading={false}
      success="Unterwegs."
      {...prefs}
      onSubmit={none}
      onBack={none}
    />,
    'Passwort zurücksetzen',
    [
      ...PREFS_BAR,
      ['link', '← Zurück', { disabled: false }],
      ['button', 'Link anfordern', { disabled: true }],
    ],
  ],
  [
    'settings, device notifications off',
    <SettingsScreen
      key="settings"
      locale="de"
      appearance={appearance}
      themePreference="dark"
      user={{ nickname: 'Tippkönig' }}
      pushReady
      pushSystemGranted={false}
      pushPermissionDenied={false}
      pushPreferences={{ tip_reminder: true, chat: false, admin_broadcast: true }}
      pushSound="whistle"
      pushVibration
      tipReminderEmail={false}
      showServerSwitch
      serverPreset={serverPresets().production}
      onLocaleChange={none}
      onThemeChange={none}
      onChangeServer={none}
      onPushSystemToggle={none}
      onPushPrefChange={none}
      onPushAll={none}
      onPushSoundChange={none}
      onPushVibrationChange={none}
      onTipReminderEmailChange={none}
      onLogout={none}
      onBack={none}
    />,
    'App-Einstellungen',
    [
      ['link', '← Zurück zum Tippspiel'],
      ['button', 'Sprache: DE Deutsch', { expanded: false }],
      ['radio', 'System', { checked: false }],
      ['radio', 'Dunkel', { checked: true }],
      ['button', 'Server wechseln (Debug)', { disabled: false, busy: false }],
      ['switch', 'Geräte-Benachrichtigungen', { checked: false, disabled: false }],
      ['button', 'Alle ein', { disabled: false, busy: false }],
      ['switch', 'Tipp-Erinnerungen', { checked: false, disabled: true }],
      ['switch', 'Chat', { checked: false, disabled: true }],
      ['switch', 'Vibration', { checked: true, disabled: true }],
      ['switch', 'E-Mail-Erinnerungen', { checked: false, disabled: false }],
      ['button', 'Benachrichtigungston: Pfiff', { expanded: false, disabled: false }],
      ['button', 'Anhören', { disabled: false, busy: false }],
      ['button', 'Abmelden/Zugangsdaten löschen', { disabled: false }],
    ],
  ],
  [
    'the server picker',
    <ServerPickScreen
      key="serverPick"
      locale="de"
      appearance={appearance}
      {...prefs}
      selectedId="production"
      onSelect={none}
    />,
    'Server wählen',
    [
      ...PREFS_BAR,
      ['radio', 'Produktion', { checked: true }],
      ['radio', 'Development', { checked: false }],
    ],
  ],
];

// `_name` is unused in the body but must stay, as it holds the first place of the tuple.
test.each(SCREENS)('%s', async (_name, ui, title, rows) => {
  await expectControls(ui, title, rows);
});

/**
 * Shared by the banner and the forced dialog. The banner case passes this forced offer too and
 * still expects a 'Später' button, whereas the dialog case lists only the update button.
 */
const OFFER: AppUpdateOffer = {
  info: {
    updateAvailable: true,
    forceUpdate: true,
    latestVersion: '2.0.0',
    latestBuild: 5,
    storeUrl: 'https://play.google.com/store/apps/details?id=example.kelvano',
  },
  currentVersion: '1.0.0',
  currentBuild: '1',
};

/**
 * Kept in the same tuple shape as the screens, so both tables can be joined for the size check
 * below. The banner passes null as its title.
 */
const DIALOGS: Case[] = [
  [
    'the onboarding dialog',
    <PushOnboardingModal
      key="onboarding"
      visible
      locale="de"
      appearance={appearance}
      privacyPath="/datenschutz"
      webBaseUrl="https://kelvano.example/"
      onAllow={none}
      onLater={none}
    />,
    'Push-Benachrichtigungen',
    [
      ['link', 'Details in der Datenschutzerklärung', { disabled: false }],
      ['button', 'Erlauben', { busy: false, disabled: false }],
      ['button', 'Später', { busy: false, disabled: false }],
    ],
  ],
  [
    'the update banner',
    <AppUpdateBanner
      key="banner"
      locale="de"
      appearance={appearance}
      update={OFFER}
      onDismiss={none}
    />,
    null,
    [
      ['button', 'Jetzt aktualisieren'],
      ['button', 'Später'],
    ],
  ],
  [
    'the forced update dialog',
    <AppUpdateModal key="forced" visible locale="de" appearance={appearance} update={OFFER} />,
    'Update erforderlich',
    [['button', 'Jetzt aktualisieren']],
  ],
];

test.each(DIALOGS)('%s', async (_name, ui, title, rows) => {
  await expectControls(ui, title, rows);
});

// Unlike the row checks, this pass finds controls by walking the tree, so one that was never added
// to a table is measured as well.
test.each([...SCREENS, ...DIALOGS])(
  '%s: every control claims a touch target of 48 at least',
  async (_name, ui) => {
    await render(ui);
    // A string type marks a host element; without that condition a component and the host view it
    // renders could both be counted. An element with no role becomes the text 'undefined', which
    // is not in the set.
    const controls = screen.container.queryAll(
      (node) =>
        typeof node.type === 'string' &&
        CONTROL_ROLES.has(String(node.props.accessibilityRole ?? node.props.role)) &&
        // A link inside a sentence is sized by its line, as the guideline allows.
        !(node.type === 'Text' && node.parent?.type === 'Text'),
    );
    // Without this line a case in which no control was found would pass, because an empty list has
    // no undersized entries either.
    expect(controls.length).toBeGreaterThan(0);
    // Comparing the collected messages with an empty list shows all offenders of a case in one
    // failure, instead of stopping at the first.
    expect(controls.flatMap(undersized)).toEqual([]);
  },
);

test('dialogs carry their title as their name', async () => {
  await render(
    <PushOnboardingModal
      visible
      locale="de"
      appearance={appearance}
      privacyPath="/datenschutz"
      webBaseUrl="https://kelvano.example/"
      onAllow={none}
      onLater={none}
    />,
  );
  // The plural query allows the title to label more than one element, and it throws by itself when
  // there is none.
  expect(screen.getAllByLabelText('Push-Benachrichtigungen')).not.toHaveLength(0);
});

test('titles are level-one headings for the web renderer', async () => {
  await render(
    <VerifyEmailScreen
      locale="de"
      appearance={appearance}
      email="neu@example.org"
      loading={false}
      {...prefs}
      onVerifyToken={none}
      onBack={none}
    />,
  );
  // The header role says nothing about the level, so that is checked as a separate prop, and as
  // the number 1.
  expect(screen.getByRole('header', { name: 'E-Mail bestätigen' })).toHaveProp('aria-level', 1);
});

test('the closed language list is out of reach: hidden, no TalkBack, no focus', async () => {
  await render(
    <LoginScreen
      locale="de"
      appearance={appearance}
      loading={false}
      {...prefs}
      onSubmit={none}
      onRegister={none}
      onForgotPassword={none}
    />,
  );
  // The list is still in the tree while closed, only hidden, so the query has to be told to
  // include hidden elements.
  const list = screen.getByTestId('language-list', { includeHiddenElements: true });
  expect(list).toHaveProp('aria-hidden', true);
  // On Android this value takes the view and everything inside it out of TalkBack's reach.
  expect(list).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  // Queries without the hidden option must find none of the list's entries. The `queryAll` form
  // returns an empty array where a `getBy` query would throw.
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  expect(screen.queryByText('▾')).toBeNull();
});
