/*
 * Follows a signed-in session through links, the settings overlay, a lost portal session and the
 * sign-out link. Each test starts from `signedIn()`, which leaves one login request and one
 * mounted web view behind. The later counts build on that: 2 logins and 2 mounts mean exactly one
 * fresh sign-in in a new web view. Navigation is played on the fake web view and the fake link
 * source, and the waits give the app's own timers room to fire.
 */
import { STORE_KEYS as K } from '@/api/localStore';
import { t } from '@/i18n';
import { alertsFake } from '@/platform/testing/alerts';
import { backButtonFake } from '@/platform/testing/backButton';
import { httpFake } from '@/platform/testing/http';
import { linkingFake } from '@/platform/testing/linking';
import { secureStore, secureStoreFake } from '@/platform/testing/secureStore';
import { webViewFake } from '@/platform/testing/webView';
import { act, screen } from '@/testing/render';
import { buildNavigationInjection } from '@/web/pageScripts';
import { BASE, portal, paths, settle, signedIn } from '@/root/testing/appHarness';

// Signed in: links, a lost portal session and the portal's sign-out link.

beforeEach(() => portal());

describe('signed in', () => {
  test('the settings link opens the overlay above the same web view; back closes it', async () => {
    const view = await signedIn();
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    expect(screen.getByText(t('de', 'settingsTitle'))).toBeOnTheScreen();
    expect(view.mounted).toBe(true);

    // `press()` tells whether the app consumed the button; true means the overlay took it and the
    // system did not get it.
    await act(async () => {
      expect(backButtonFake.press()).toBe(true);
    });
    expect(screen.queryByText(t('de', 'settingsTitle'))).toBeNull();
    expect(webViewFake.mounts).toBe(1);
  });

  test('a portal link opens in the web view shown', async () => {
    const view = await signedIn();
    // Empties the array in place, dropping the scripts of the sign-in, so the check below sees
    // only what the link caused.
    view.scripts.length = 0;
    await act(async () => linkingFake.emitUrl(`${BASE}chat/5`));
    // The page is changed by a script inside the running web view. A new source or a remount would
    // lose the page's state.
    expect(view.scripts).toEqual([buildNavigationInjection(`${BASE}chat/5`)]);
    expect(webViewFake.mounts).toBe(1);
  });

  // Counts login requests since the start of the test, the first sign-in included.
  const logins = () => paths().filter((p) => p === 'api/app/auth/login').length;

  /** The portal shows its login page, and the web view has had the time to report it. */
  async function portalLoginPage(view: typeof webViewFake.current) {
    // Start and finish go in one act, as one complete page load.
    await act(async () => {
      view.startLoad(`${BASE}login/`);
      view.finishLoad(`${BASE}login/`);
    });
    // the web view lets a finished load settle before it reports the page
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    await settle();
  }

  // The user sees nothing of it: logins and mounts both go from 1 to 2, and the login button does
  // not appear.
  test('a lost portal session signs in again silently in a fresh web view', async () => {
    const view = await signedIn();
    expect(logins()).toBe(1);
    await portalLoginPage(view);
    expect(logins()).toBe(2);
    expect(webViewFake.mounts).toBe(2);
    expect(screen.queryByRole('button', { name: t('de', 'loginButton') })).toBeNull();
  });

  test('under the settings the web view keeps a lost session to itself', async () => {
    const view = await signedIn();
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    // The same page load as in the test above, which there led to a second login; with the
    // settings on top both counts stay at 1.
    await portalLoginPage(view);
    expect(logins()).toBe(1);
    expect(webViewFake.mounts).toBe(1);
    expect(screen.getByText(t('de', 'settingsTitle'))).toBeOnTheScreen();
  });

  test('a confirmation link while signed in discards the web view until the sign-in after it', async () => {
    // Keeps the confirmation request open, so the state between the tap on the link and the
    // server's answer can be checked.
    let confirm!: () => void;
    const held = new Promise<void>((resolve) => (confirm = resolve));
    const answer = portal({
      'api/app/auth/verify-email': () => ({ status: 200, body: { ok: true } }),
    });
    httpFake.use(async (req) => {
      if (req.url.endsWith('verify-email')) await held;
      return answer(req);
    });
    const view = await signedIn();
    // Stored only after `signedIn()`, so the app started without a pending registration.
    await secureStore.setItem(K.pendingUser, 'neu');
    await secureStore.setItem(K.pendingPass, 'neu-pass-1');
    await secureStore.setItem(K.pendingEmail, 'neu@example.org');
    await act(async () => linkingFake.emitUrl(`${BASE}verify-email?t=${'a'.repeat(64)}`));
    await settle();
    expect(screen.getByText(t('de', 'verifyTitle'))).toBeOnTheScreen();
    // While the confirmation is running the old web view is gone, not just covered. The second
    // mount comes after `confirm()`.
    expect(view.mounted).toBe(false);
    expect(screen.queryByTestId('app-web-view')).toBeNull();
    confirm();
    await settle();
    expect(webViewFake.mounts).toBe(2);
  });

  test('closing the settings loads nothing and leaves no loading badge behind', async () => {
    const view = await signedIn();
    // Lets the first page load and its delayed effects run out, so whatever shows up later comes
    // from the settings.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await act(async () => {
      backButtonFake.press();
    });
    expect(view.url).toBe(`${BASE}tippen`);
    // One source load is the one from the sign-in; closing the overlay adds none.
    expect(view.sourceLoads).toHaveLength(1);
    // A badge that comes with a delay would be missed by a check made straight away.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('progressbar', { name: 'Lädt' })).toBeNull();
  });

  test('a server redirect to the sign-in page signs in again once, however often it is refused', async () => {
    const view = await signedIn();
    await act(async () => {
      view.startLoad(`${BASE}chat`);
      // False means the web view was told not to follow the redirect. The second refusal stands
      // for the same redirect reported twice.
      expect(view.serverRedirect(`${BASE}login`)).toBe(false);
      expect(view.serverRedirect(`${BASE}login`)).toBe(false);
    });
    await settle();
    // One login from the start plus one for both refusals; a sign-in per refusal would give 3.
    expect(logins()).toBe(2);
    expect(webViewFake.mounts).toBe(2);
    expect(screen.queryByRole('button', { name: t('de', 'loginButton') })).toBeNull();
  });

  test("the portal's sign-out link asks once; cancel keeps the session, yes signs out", async () => {
    const view = await signedIn();
    // The link is refused as a navigation each time, whether or not a question is already open.
    const tapSignOut = () => expect(view.requestNavigation(`${BASE}logout`)).toBe(false);
    await act(async () => {
      tapSignOut();
      tapSignOut();
    });
    // Two taps in a row, one title in the list: the second tap opens no second dialog.
    expect(alertsFake.shown.map((a) => a.title)).toEqual([t('de', 'logoutConfirmTitle')]);
    await act(async () => alertsFake.press(t('de', 'logoutCancel')));
    await settle();
    expect(paths()).not.toContain('api/app/auth/logout');
    expect(view.mounted).toBe(true);

    // Cancelling must free the question again. `shown` keeps the earlier dialog, so a new one
    // makes 2.
    await act(async () => tapSignOut());
    expect(alertsFake.shown).toHaveLength(2);
    await act(async () => alertsFake.press(t('de', 'logoutConfirmButton')));
    await settle();
    expect(paths()).toContain('api/app/auth/logout');
    // Signing out removes the stored login as well, otherwise the next start would sign in again
    // by itself.
    expect(secureStoreFake.data.has(K.credentialsUser)).toBe(false);
    expect(screen.getByRole('button', { name: t('de', 'loginButton') })).toBeOnTheScreen();
    // the login screen's entry animations end inside this test
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
  });
});
