/*
 * Checks the forced-update dialog: its texts in two languages, its single way out to the store,
 * its refusal to close and its colours in both themes. Each test renders the same fixed offer
 * through one helper and then queries the screen. Presses on the store button end in the linking
 * fake, which records opened URLs instead of leaving the app. Expected sentences are partly
 * written out in full, so a changed translation or swapped version numbers make a test fail.
 */
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import { linkingFake } from '@/platform/testing/linking';
import { fireEvent, render, screen } from '@/testing/render';
import { getAppearance } from '@/theme';
import type { AppUpdateOffer } from '@/update/fetchAppUpdateCheck';

import { AppUpdateModal } from './AppUpdateModal';

const STORE = 'market://details?id=example.kelvano';

/**
 * The dialog reads just the two version names and the store URL from this offer. Whether it shows
 * depends on the visible prop, not on forceUpdate.
 */
const FORCED: AppUpdateOffer = {
  info: {
    updateAvailable: true,
    forceUpdate: true,
    latestVersion: '2.0.0',
    latestBuild: 200,
    storeUrl: STORE,
  },
  currentVersion: '1.4.0',
  currentBuild: '42',
};

/**
 * Always visible, and German unless a test passes another locale, which is why later tests can
 * look for German text directly.
 */
const dialog = (theme: 'light' | 'dark', locale: WebLocale = 'de') => (
  <AppUpdateModal visible locale={locale} appearance={getAppearance(theme)} update={FORCED} />
);

// The version lines are spelled out so that the slots are checked too: 2.0.0 must land in the
// store's place and 1.4.0 in the installed one.
test.each<[WebLocale, string, string]>([
  ['de', 'Update erforderlich', 'Im Store liegt 2.0.0 – installiert ist 1.4.0.'],
  ['en', 'Update required', 'The store has 2.0.0 — you have 1.4.0 installed.'],
])('%s: title, body, version line and the one store button', async (locale, title, line) => {
  await render(dialog('dark', locale));
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(t(locale, 'appUpdateForceBody'))).toBeOnTheScreen();
  expect(screen.getByText(line)).toBeOnTheScreen();
  // The mark is aria-hidden, and queries may skip hidden elements, so it has to be asked for
  // explicitly.
  expect(screen.getByText('!', { includeHiddenElements: true })).toBeOnTheScreen();
  // Exactly one button means there is no later or close control beside the store button.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByRole('button', { name: t(locale, 'appUpdateCta') })).toBeOnTheScreen();
  expect(screen.getByTestId('app-update-dialog')).toHaveProp('accessibilityRole', 'alert');
});

test('the store button opens the store page and the dialog stays', async () => {
  await render(dialog('dark'));
  await fireEvent.press(screen.getByRole('button', { name: 'Jetzt aktualisieren' }));
  // Comparing the whole list proves that one press opened one page, with the URL passed on
  // unchanged.
  expect(linkingFake.opened).toEqual([STORE]);
  expect(screen.getByTestId('app-update-dialog')).toBeOnTheScreen();
});

test('the back button cannot close it, and it covers the whole window', async () => {
  await render(dialog('dark'));
  const backdrop = screen.getByTestId('app-update-backdrop');
  // Reaches the native Modal as the backdrop's direct parent, so a wrapper placed between the two
  // would break this test. The type check below guards that assumption.
  const modal = backdrop.parent!;
  expect(modal.type).toBe('Modal');
  expect(modal.props).toMatchObject({ visible: true, transparent: true });
  // React Native reports Android's back button to a Modal as requestClose.
  await fireEvent(modal, 'requestClose');
  expect(screen.getByTestId('app-update-dialog')).toBeOnTheScreen();
  expect(backdrop).toHaveStyle({ flex: 1, backgroundColor: 'rgba(0,0,0,0.72)' });
});

test('the card, ring and lines follow the appearance', async () => {
  const { rerender } = await render(dialog('dark'));
  // Takes the expected colours from the theme itself, so a palette change needs no edit here.
  const expectColours = (theme: 'light' | 'dark') => {
    const a = getAppearance(theme);
    expect(screen.getByTestId('app-update-dialog')).toHaveStyle({
      backgroundColor: a.background,
      borderColor: a.dangerBorder,
    });
    expect(screen.getByTestId('app-update-ring')).toHaveStyle({
      backgroundColor: a.dangerBg,
      borderColor: a.danger,
    });
    expect(screen.getByText('!', { includeHiddenElements: true })).toHaveStyle({ color: a.danger });
    expect(screen.getByText('Update erforderlich')).toHaveStyle({ color: a.text });
  };
  expectColours('dark');
  // Re-renders the mounted dialog instead of opening a new one, which shows that a theme switch
  // reaches a dialog already on screen.
  await rerender(dialog('light'));
  expectColours('light');
});
