/*
 * Checks how little of the settings screen is drawn again after a change. The memoised blocks are
 * replaced by counted versions that write to renderLog, while a Profiler around the screen counts
 * commits. Root plays the parent and holds the values in state, so a toggle travels up through a
 * callback and comes back as a prop. Each measurement needs the first render to be over and
 * startCounting to be called before the action.
 */
import type { ProfilerOnRenderCallback } from 'react';
import { Profiler, useState } from 'react';

import { serverPresets } from '@/api/serverPresets';
import type { PushPreferences } from '@/api/pushApi';
import { fireEvent, render, screen } from '@/testing/render';
import { renderLog, resetRenderCounts } from '@/testing/renderCounter';
import { getAppearance } from '@/theme';

import type { SettingsScreenProps } from './SettingsScreen';
import { SettingsScreen } from './SettingsScreen';

// Every memo'd block of the screen is wrapped in a counter that keeps its memo semantics, so a
// test sees which blocks React drew again. Switch rows count under their id.
function mockCounted(component: unknown, name: string | ((props: never) => string)) {
  // The module is required inside the function because jest.mock calls are hoisted above the
  // imports, so an imported binding might not be ready yet. The "mock" prefix is what lets the
  // hoisted factories refer to this helper.
  return jest.requireActual('@/testing/renderCounter').counted(name, component);
}

// The name is a function of the props here, since several rows share one component and the log has
// to tell them apart.
jest.mock('./settings/SettingsSwitchRow', () => {
  const actual = jest.requireActual('./settings/SettingsSwitchRow');
  return {
    ...actual,
    SettingsSwitchRow: mockCounted(actual.SettingsSwitchRow, (p: { id: string }) => p.id),
  };
});
jest.mock('./PushSoundPicker', () => {
  const actual = jest.requireActual('./PushSoundPicker');
  return { ...actual, PushSoundPicker: mockCounted(actual.PushSoundPicker, 'sound-picker') };
});
jest.mock('./settings/ThemeChips', () => {
  const actual = jest.requireActual('./settings/ThemeChips');
  return { ...actual, ThemeChips: mockCounted(actual.ThemeChips, 'theme-chips') };
});
jest.mock('./settings/LogoutButton', () => {
  const actual = jest.requireActual('./settings/LogoutButton');
  return { ...actual, LogoutButton: mockCounted(actual.LogoutButton, 'logout') };
});
// The spread keeps the other exports real; only these two blocks of the shared module are counted.
jest.mock('@/components', () => {
  const actual = jest.requireActual('@/components');
  return {
    ...actual,
    LanguagePicker: mockCounted(actual.LanguagePicker, 'language-picker'),
    AppVersionFooter: mockCounted(actual.AppVersionFooter, 'version-footer'),
  };
});

/**
 * Held once for the module, so its identity stays the same across draws and cannot itself cause a
 * redraw.
 */
const appearance = getAppearance('light');

let screenCommits = 0;
/**
 * Without this count an empty renderLog could also mean that nothing was drawn at all.
 */
const countCommit: ProfilerOnRenderCallback = () => {
  screenCommits += 1;
};

/** A stand-in for the root: it owns the values and answers every change at once. */
function Root({ fresh }: { fresh: number }) {
  const [prefs, setPrefs] = useState<PushPreferences>({
    tip_reminder: true,
    chat: false,
    admin_broadcast: true,
  });
  const [vibration, setVibration] = useState(true);
  const [email, setEmail] = useState(true);
  // New callbacks and a new (equal) record on every draw, as a root that does not memoise would.
  const props: SettingsScreenProps = {
    locale: 'de',
    appearance,
    themePreference: 'system',
    user: { nickname: 'Tippkönig' },
    pushReady: true,
    pushSystemGranted: true,
    pushPermissionDenied: false,
    pushPreferences: { ...prefs },
    pushSound: 'default',
    pushVibration: vibration,
    tipReminderEmail: email,
    showServerSwitch: false,
    serverPreset: serverPresets().production,
    onLocaleChange: () => undefined,
    onThemeChange: () => undefined,
    onPushSystemToggle: () => undefined,
    // Only the named category changes; the updater form builds on the latest state.
    onPushPrefChange: (category, on) => setPrefs((p) => ({ ...p, [category]: on })),
    onPushAll: () => undefined,
    onPushSoundChange: () => undefined,
    onPushVibrationChange: (on) => setVibration(on),
    onTipReminderEmailChange: (on) => setEmail(on),
    onLogout: () => undefined,
    onBack: () => undefined,
  };
  // The changing id does not remount the screen, because it is not a key.
  return (
    <Profiler id={`settings-${fresh}`} onRender={countCommit}>
      <SettingsScreen {...props} />
    </Profiler>
  );
}

/**
 * Call it after the initial render, which draws every block and would otherwise fill the log.
 */
function startCounting() {
  resetRenderCounts();
  screenCommits = 0;
}

test('toggling one switch redraws the screen and that row only', async () => {
  await render(<Root fresh={0} />);
  // Each value is the opposite of the one Root starts with, for example chat from false to true.
  // All three steps run on the same mounted screen, so the counters are reset before each.
  for (const [name, id, on] of [
    ['Vibration', 'push-vibration', false],
    ['Chat', 'push-pref-chat', true],
    ['E-Mail-Erinnerungen', 'tip-reminder-email', false],
  ] as const) {
    startCounting();
    await fireEvent(screen.getByRole('switch', { name }), 'valueChange', on);
    expect(screenCommits).toBeGreaterThan(0);
    // Comparing the whole list also fails when the right row is drawn twice.
    expect(renderLog).toEqual([id]);
  }
});

test('a root redraw with equal values and new callbacks redraws no block of the screen', async () => {
  await render(<Root fresh={0} />);
  startCounting();
  // Same component, so this updates the mounted tree: the state stays, while the callbacks and the
  // preferences record are new objects.
  await screen.rerender(<Root fresh={1} />);
  expect(screenCommits).toBeGreaterThan(0);
  expect(renderLog).toEqual([]);
});
