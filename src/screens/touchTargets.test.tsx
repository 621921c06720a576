/*
 * Renders three screens that carry server controls and checks that each control's style claims the
 * smallest touch size. Each table row supplies a screen and the role and name of its server
 * control. The test collects the rendered controls, makes sure the server control is among them,
 * then expects an empty list of undersized sides. It reads styles only and measures no layout, so
 * a control that gets its height from padding or content alone is reported.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { serverPresets } from '@/api/serverPresets';
import { nameStarting, render, screen } from '@/testing/render';
import { getAppearance } from '@/theme';

import { LoginScreen } from './LoginScreen';
import { ServerPickScreen } from './ServerPickScreen';
import { SettingsScreen } from './SettingsScreen';

// The server controls are built but not offered, so the browser suite's measured 48-point check
// never meets them. Their styles are held to the same floor here: the height every control
// claims, and the width where it sets one.

/** Android's smallest touch target, in dp. */
const MIN_TOUCH_TARGET = 48;
/**
 * A control with a role outside this set is not checked at all, so a new kind of control needs its
 * role added here.
 */
const CONTROL_ROLES = new Set(['button', 'link', 'switch', 'radio', 'checkbox', 'tab', 'menuitem']);

const none = jest.fn();
const appearance = getAppearance('dark');
const prefs = { themePreference: 'system' as const, onLocaleChange: none, onThemeCycle: none };

/**
 * The string test on `type` keeps host elements only. A node with neither role prop yields the
 * text "undefined", which is not in the set.
 */
function controls(): TestInstance[] {
  return screen.container.queryAll(
    (node) =>
      typeof node.type === 'string' &&
      CONTROL_ROLES.has(String(node.props.accessibilityRole ?? node.props.role)),
  );
}

function nameOf(node: TestInstance): string {
  const { accessibilityLabel, testID, accessibilityRole } = node.props;
  return String(accessibilityLabel ?? node.props['aria-label'] ?? testID ?? accessibilityRole);
}

/** The sides a control's style claims under the floor, as "name: side value". */
function undersized(node: TestInstance): string[] {
  // By example, `{ minHeight: 48, width: 40 }` reports only "width 40", while an empty style
  // reports "height 0" and nothing for the width.
  const style = StyleSheet.flatten(node.props.style) ?? {};
  const height = Math.max(Number(style.minHeight ?? 0), Number(style.height ?? 0));
  // An explicit width wins over `minWidth`. A percentage such as "100%" becomes NaN in the
  // comparison below and is therefore not reported.
  const width = style.width ?? style.minWidth;
  return [
    ...(height < MIN_TOUCH_TARGET ? [`${nameOf(node)}: height ${height}`] : []),
    ...(width !== undefined && Number(width) < MIN_TOUCH_TARGET
      ? [`${nameOf(node)}: width ${String(width)}`]
      : []),
  ];
}

test.each<[string, ReactElement, [role: string, name: string]]>([
  [
    'the settings with the server section',
    <SettingsScreen
      key="settings"
      locale="de"
      appearance={appearance}
      themePreference="system"
      user={{ nickname: 'Tippkönig' }}
      pushReady
      pushSystemGranted
      pushPermissionDenied={false}
      pushPreferences={{ tip_reminder: true, chat: false, admin_broadcast: true }}
      pushSound="whistle"
      pushVibration
      tipReminderEmail
      showServerSwitch
      serverPreset={serverPresets().production}
      onLocaleChange={none}
      onThemeChange={none}
      onPushSystemToggle={none}
      onPushPrefChange={none}
      onPushAll={none}
      onPushSoundChange={none}
      onPushVibrationChange={none}
      onTipReminderEmailChange={none}
      onChangeServer={none}
      onLogout={none}
      onBack={none}
    />,
    ['button', 'Server wechseln (Debug)'],
  ],
  [
    'the login with its server badge',
    <LoginScreen
      key="login"
      locale="de"
      appearance={appearance}
      loading={false}
      serverLabel="Produktion"
      onChangeServer={none}
      {...prefs}
      onSubmit={none}
      onRegister={none}
      onForgotPassword={none}
    />,
    ['button', 'Server: Produktion'],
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
    ['radio', 'Development'],
  ],
])('every control of %s claims at least 48 points', async (_name, ui, serverControl) => {
  await render(ui);
  const all = controls();
  const [role, name] = serverControl;
  // Guards the next check: without it, a screen that rendered no controls would pass with an empty
  // list. `toContain` compares by identity, so the queried node must be the very one collected.
  expect(all).toContain(screen.getByRole(role, { name: nameStarting(name) }));
  expect(all.flatMap(undersized)).toEqual([]);
});
