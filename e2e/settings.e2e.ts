/*
 * Drives the settings overlay in a browser, on a phone signed in to the demo account. The tests
 * open the overlay from a portal page, act on it, then compare what the screen shows with what the
 * portal or the phone's storage holds. In the push test one phone runs through a table of cases,
 * so every case first puts the switches back on, and a fault is set only between that reset and
 * the action under test. Waiting for the busy marker to go separates each action from the checks
 * that follow.
 */
import assert from 'node:assert/strict';

import type { Fault } from '../devportal/testing';
import { createPortalClient, PATHS } from '../devportal/testing';
import {
  cancelSignOut,
  closeSettings,
  DEMO,
  eventually,
  openApp,
  openSettingsFromPage,
  portalAt,
  portalDocument,
  shot,
  signIn,
  signedInAs,
  SIGN_OUT_QUESTION,
  STORED_NICKNAME_KEY,
  storedValue,
} from './support/app';
import type { Phone, Preview } from './support/preview';
import { blockBrowserNotifications } from './support/push';
import { describe, test } from './support/test';

// The settings overlay above the portal: the push switches saving on the portal, signing out
// with its question, and closing the overlay. (Theme and language: prefs.e2e.ts.)

const CATEGORIES = ['tip_reminder', 'chat', 'admin_broadcast'] as const;
type Category = (typeof CATEGORIES)[number];
type Preferences = Record<Category, boolean>;
/**
 * These are the accessible names the switches are found by, so they must match the German text on
 * screen. Playwright takes a string name as a case-insensitive substring: a second switch whose
 * name contains "Chat" would make the lookup ambiguous.
 */
const LABELS: Record<Category, string> = {
  tip_reminder: 'Tipp-Erinnerungen',
  chat: 'Chat',
  admin_broadcast: 'Team-Nachrichten',
};
/** Where the preview keeps its device token. */
const PREVIEW_TOKEN_KEY = 'kelvano.preview-only.notifications.token';
const ALL_ON: Preferences = { tip_reminder: true, chat: true, admin_broadcast: true };

/**
 * The order matters: notifications are blocked before the app loads, and the last wait holds until
 * the portal names the account. Callers can therefore use the portal page straight away.
 */
async function signedInPhone(preview: Preview): Promise<Phone> {
  const opened = await preview.phone();
  await blockBrowserNotifications(opened, preview);
  await openApp(opened, preview);
  await signIn(opened, DEMO.nickname, DEMO.password);
  await signedInAs(opened, DEMO.nickname);
  return opened;
}

/** The portal's push status for the demo account, read with a session of its own. */
async function portalPushStatus(preview: Preview): Promise<Record<string, unknown>> {
  const client = createPortalClient(preview.baseUrl);
  await client.post(PATHS.login, DEMO);
  const status = (await client.get(PATHS.pushStatus)).json;
  // A missing body fails here too, through the optional chaining, so a failed read is reported
  // with its answer and not as a mismatch of preferences.
  if (status?.ok !== true) throw new Error(`push status: ${JSON.stringify(status)}`);
  return status;
}

async function switchStates(p: Phone): Promise<Preferences> {
  // The cast holds only once the loop has filled every category. Each switch is read once, with no
  // retry for an expected value, so call idle() first.
  const states = {} as Preferences;
  for (const category of CATEGORIES) {
    states[category] = await p.page.getByRole('switch', { name: LABELS[category] }).isChecked();
  }
  return states;
}

/** Settles once no action of the settings screen is running. */
async function idle(p: Phone): Promise<void> {
  // This also returns at once when there is no marker, so call it after triggering the action.
  await p.page.getByTestId('settings-busy').waitFor({ state: 'detached' });
}

/**
 * Only the path that saves preferences is affected; portalPushStatus reads through another one.
 * Null takes the fault off again.
 */
async function setFault(preview: Preview, fault: Fault | null): Promise<void> {
  await preview.dev('faults', { path: PATHS.pushPreferences, fault });
}

describe('settings overlay', () => {
  test('the portal settings button opens the overlay above the loaded page; closing it returns to that page without a reload', async ({
    preview,
  }) => {
    const p = await signedInPhone(preview);
    await p.portal.getByRole('navigation').getByRole('link', { name: 'Chat' }).click();
    await portalAt(p, '/chat');
    await p.portal.getByRole('link', { name: 'Tipprunde Nord' }).click();
    await portalAt(p, '/chat/1');
    const composer = p.portal.getByRole('textbox', { name: 'Nachricht' });
    await composer.fill('Bis gleich im Stadion');
    // The flag lives on the frame's window object. A reload would bring a new window without it,
    // even if the address stayed the same.
    await (
      await portalDocument(p)
    ).evaluate(() => Object.assign(window, { __kvBeforeSettings: true }));

    await openSettingsFromPage(p);
    await p.page.getByRole('heading', { name: 'App-Einstellungen' }).waitFor();
    await shot(p, 'settings-over-portal');
    assert.equal(await p.page.getByTestId('web-view-frame').count(), 1, 'the web view stays');

    await closeSettings(p);
    const page = await portalDocument(p);
    assert.equal(new URL(page.url()).pathname, '/chat/1');
    assert.equal(
      await page.evaluate(() => (window as { __kvBeforeSettings?: boolean }).__kvBeforeSettings),
      true,
      'the page was loaded again',
    );
    assert.equal(await composer.inputValue(), 'Bis gleich im Stadion');
  });

  // `expected` is the whole set, so a case also catches a change to a category it never touched.
  type SaveCase = {
    name: string;
    fault?: Fault;
    act: (p: Phone) => Promise<void>;
    expected: Preferences;
  };
  // The helpers take the category or test id now and the phone later, because the table is built
  // before any phone exists.
  const toggle = (category: Category) => (p: Phone) =>
    p.page.getByRole('switch', { name: LABELS[category] }).click();
  const press = (testId: string) => (p: Phone) => p.page.getByTestId(testId).click();
  const key = (category: Category, name: 'Space' | 'Enter') => async (p: Phone) => {
    await p.page.getByRole('switch', { name: LABELS[category] }).focus();
    await p.page.keyboard.press(name);
  };
  // The spread changes one category: { ...ALL_ON, chat: false } expects tip_reminder and
  // admin_broadcast still true. Cases with a fault expect ALL_ON, the state they started from.
  const SAVES: readonly SaveCase[] = [
    {
      name: 'switching chat off saves it',
      act: toggle('chat'),
      expected: { ...ALL_ON, chat: false },
    },
    {
      name: 'switching team messages off saves it',
      act: toggle('admin_broadcast'),
      expected: { ...ALL_ON, admin_broadcast: false },
    },
    {
      name: 'Space on the focused chat switch saves it off, as on a checkbox',
      act: key('chat', 'Space'),
      expected: { ...ALL_ON, chat: false },
    },
    {
      name: 'Enter on the focused tip reminder switch saves it off',
      act: key('tip_reminder', 'Enter'),
      expected: { ...ALL_ON, tip_reminder: false },
    },
    {
      name: '"all off" saves every category off',
      act: press('settings-all-off'),
      expected: { tip_reminder: false, chat: false, admin_broadcast: false },
    },
    {
      name: 'a failing save leaves the chat switch where it was',
      fault: { status: 500, body: '{"ok":false,"error":"server_error"}' },
      act: toggle('chat'),
      expected: ALL_ON,
    },
    {
      name: 'a dropped connection leaves "all off" without effect',
      fault: { drop: true },
      act: press('settings-all-off'),
      expected: ALL_ON,
    },
  ];

  test('the push switches save on the portal, and a failed save changes nothing', async ({
    preview,
  }) => {
    const p = await signedInPhone(preview);
    await openSettingsFromPage(p);
    // The device is registered (the preview's stand-in permission), so the switches are live.
    await eventually(
      () => p.page.getByRole('switch', { name: 'Chat' }).isEnabled(),
      (enabled) => enabled,
      'the category switches',
    );

    for (const { name, fault, act, expected } of SAVES) {
      // Every case starts from "all on", on the portal and on screen.
      await press('settings-all-on')(p);
      await idle(p);
      // Without this check, a reset that did not reach the portal would be blamed on the case's
      // own action.
      assert.deepEqual((await portalPushStatus(preview)).preferences, ALL_ON, `${name}: start`);
      // Set only after the reset, which saves to the same path and would otherwise meet the fault
      // itself.
      if (fault) await setFault(preview, fault);
      await act(p);
      await idle(p);
      // Taken off before the next round, whose reset has to save.
      await setFault(preview, null);
      assert.deepEqual(await switchStates(p), expected, `${name}: switches`);
      assert.deepEqual((await portalPushStatus(preview)).preferences, expected, `${name}: portal`);
    }
  });

  test("lists open in full view: the sound list scrolls up from the bottom edge, the login bar's language list spans the bar", async ({
    preview,
  }) => {
    const p = await signedInPhone(preview);
    await openSettingsFromPage(p);
    const trigger = p.page.getByTestId('push-sound-trigger');
    // The trigger at the bottom edge, where the opened list would end below the screen.
    await trigger.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    // Readers hear the sound's name, not the arrow beside it.
    const arrows = await trigger.evaluate((el) =>
      [...el.querySelectorAll('*')]
        .filter((node) => node.textContent === '▾')
        .map((node) => node.closest('[aria-hidden="true"]') !== null),
    );
    // Exactly one element may have the arrow as its whole text, and it must sit inside a hidden
    // one. No arrow gives [], two give two entries, and both fail.
    assert.deepEqual(arrows, [true]);
    await trigger.click();
    const viewport = p.page.viewportSize()!;
    // The bottom edge decides: on a screen 800 high, a row at 760 with height 48 ends at 808 and
    // is polled again, while one at 740 ends at 788 and passes. A row without a box yet throws
    // inside eventually(), which retries.
    await eventually(
      async () => (await p.page.getByTestId('push-sound-row-none').boundingBox())!,
      (box) => box.y + box.height <= viewport.height,
      'the last sound row in view',
    );
    // Scrolling the last row into view must not push the trigger out at the top.
    const top = (await trigger.boundingBox())!;
    assert.ok(top.y >= 0, `the trigger left the screen: ${top.y}`);
    await shot(p, 'settings-sound-open-in-view');

    // This phone never signs in, so it stays on the login screen, where the language list is.
    const fresh = await preview.phone();
    await openApp(fresh, preview);
    await fresh.page.getByTestId('login-screen').waitFor();
    await fresh.page.getByRole('button', { name: /^Sprache/ }).click();
    const list = fresh.page.getByTestId('language-list');
    await eventually(
      async () => (await list.boundingBox())!,
      (box) => box.height > 100,
      'the opened language list',
    );
    // Measured only once the list is open. With a viewport 400 wide the limit is 400 - 32 - 1 =
    // 367, the last 1 leaving room for rounding.
    const box = (await list.boundingBox())!;
    // The bar's padding is all that stays free on either side.
    assert.ok(box.width >= viewport.width - 2 * 16 - 1, `a list ${box.width} wide`);
    // A soft shadow, not a black one: the web draws each style object's shadow on its own.
    const shadow = await list.evaluate((el) => getComputedStyle(el).boxShadow);
    assert.match(shadow, /rgba\(0, 0, 0, 0\.18\)/);
    await shot(fresh, 'login-languages-full-width');
  });

  test('signing out asks first: cancelled, nothing changes; confirmed, the login screen shows and the stored login and the device are gone', async ({
    preview,
  }) => {
    const p = await signedInPhone(preview);
    // This object is kept for the whole test, and registered() looks through its device list anew
    // at each call.
    const account = preview.portal.ctx.store.findByNickname(DEMO.nickname)!;
    // Other phones of this file registered devices of their own: look for this one's token.
    const registered = async () => {
      const token = await storedValue(p, PREVIEW_TOKEN_KEY);
      return token !== null && account.push.devices.some((device) => device.token === token);
    };
    // Registration has to be seen first, or its absence after signing out would prove nothing.
    await eventually(registered, (yes) => yes, 'the registered device');
    await openSettingsFromPage(p);
    const questions = await cancelSignOut(p, () => p.page.getByTestId('settings-logout').click());
    assert.match(questions[0], SIGN_OUT_QUESTION);
    // Nothing may follow the answer: give a sign-out the time it would take to start.
    await p.page.waitForTimeout(500);
    // count() does not wait, so it tells something only after the pause above.
    assert.equal(await p.page.getByTestId('settings-busy').count(), 0, 'an action runs');
    await p.page.getByTestId('settings-screen').waitFor();
    assert.equal(await storedValue(p, STORED_NICKNAME_KEY), DEMO.nickname);
    assert.equal(await registered(), true);

    // The handler must be in place before the tap: with no dialog listener, Playwright dismisses
    // the question itself, which counts as cancelling.
    p.page.once('dialog', (dialog) => void dialog.accept());
    await p.page.getByTestId('settings-logout').click();
    await p.page.getByTestId('login-screen').waitFor();
    assert.equal(await storedValue(p, STORED_NICKNAME_KEY), null);
    assert.equal(await registered(), false, 'the device is still registered');
    // A new start finds no login to use.
    await p.page.reload();
    await p.page.getByTestId('login-screen').waitFor();
  });
});
