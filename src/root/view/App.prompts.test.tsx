/*
 * Checks which prompt wins when several want the signed-in screen, and what a return to the
 * foreground sets off. Each test signs in through the app harness against a fake portal, then
 * steers the order of events by holding single HTTP answers back or by switching the fake app
 * state. What counts is the text on show and the list of requested paths. The holding handlers
 * wrap the one `portal()` returns, so they have to be installed after it and before `signedIn()`.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { appStateFake } from '@/platform/testing/appState';
import { httpFake } from '@/platform/testing/http';
import { linkingFake } from '@/platform/testing/linking';
import { notificationsFake } from '@/platform/testing/notifications';
import { deferred } from '@/testing/deferred';
import { act, fireEvent, screen } from '@/testing/render';
import { portal, paths, settle, signedIn } from '@/root/testing/appHarness';

// Signed in: the push question, the update prompts and the return to the foreground.

beforeEach(() => portal());

describe('signed in', () => {
  /** A push question waiting and an update on offer, forced or not. */
  const questionAndUpdate = (force: boolean) =>
    portal({
      'api/app/push/status': () => ({
        status: 200,
        body: { ok: true, ready: true, needs_onboarding: true, has_device: false },
      }),
      'api/app/version': () => ({
        status: 200,
        body: {
          ok: true,
          update_available: true,
          force_update: force,
          latest_version: '9.0.0',
          latest_build: 900,
          store_url: 'https://play.google.com/store/apps/details?id=example.kelvano',
        },
      }),
    });

  // Both prompts are due at once here, since the status answer asks for onboarding and the version
  // answer forces the update.
  test('a forced update hides the portal, and the push question never shows above it', async () => {
    questionAndUpdate(true);
    await signedIn();
    expect(screen.getByText(t('de', 'appUpdateForceTitle'))).toBeOnTheScreen();
    expect(screen.queryByText(t('de', 'onboardingTitle'))).toBeNull();
    // nothing of the portal shows or takes a touch behind the dialog
    const frame = screen.getByTestId('app-web-view');
    // The frame is still found by its test ID: the web view is hidden and deaf to touches, not
    // unmounted.
    expect(frame.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(frame.props.style as StyleProp<ViewStyle>)?.opacity).toBe(0);
  });

  test('the push question waits until the optional update banner is closed', async () => {
    let answerStatus!: () => void;
    // A promise runs its executor at once, so `answerStatus` is set before anything can call it;
    // the `!` tells the compiler so.
    const statusHeld = new Promise<void>((resolve) => (answerStatus = resolve));
    const answer = questionAndUpdate(false);
    // Replaces the handler just installed and passes each request on to it. Only the push status
    // waits, so the version answer gets in first and the banner is up before the question is
    // known.
    httpFake.use(async (req) => {
      if (req.url.includes('api/app/push/status')) await statusHeld;
      return answer(req);
    });
    await signedIn();
    expect(screen.getByText(t('de', 'appUpdateTitle'))).toBeOnTheScreen();
    // The question becomes due only now, under an open banner, and has to wait.
    await act(async () => answerStatus());
    await settle();
    expect(screen.getByText(t('de', 'appUpdateTitle'))).toBeOnTheScreen();
    expect(screen.queryByText(t('de', 'onboardingTitle'))).toBeNull();

    // The status answer is already in; closing the banner is what lets the question out.
    await fireEvent.press(screen.getByTestId('app-update-later'));
    await settle();
    expect(screen.queryByText(t('de', 'appUpdateTitle'))).toBeNull();
    expect(screen.getByText(t('de', 'onboardingTitle'))).toBeOnTheScreen();
  });

  // The mirror image of the test above: the version answer is held, so the question opens first
  // and the banner has to wait for it to close.
  test('a push question already open stays when a late update answer brings the banner', async () => {
    let answerVersion!: () => void;
    const versionHeld = new Promise<void>((resolve) => (answerVersion = resolve));
    const answer = questionAndUpdate(false);
    httpFake.use(async (req) => {
      if (req.url.includes('api/app/version')) await versionHeld;
      return answer(req);
    });
    await signedIn();
    expect(screen.getByText(t('de', 'onboardingTitle'))).toBeOnTheScreen();

    await act(async () => answerVersion());
    await settle();
    expect(screen.getByText(t('de', 'onboardingTitle'))).toBeOnTheScreen();
    expect(screen.queryByText(t('de', 'appUpdateTitle'))).toBeNull();

    // Answering "later" frees the place, and the update that arrived meanwhile is shown rather
    // than lost.
    await fireEvent.press(screen.getByTestId('push-onboarding-later'));
    await settle();
    expect(screen.queryByText(t('de', 'onboardingTitle'))).toBeNull();
    expect(screen.getByText(t('de', 'appUpdateTitle'))).toBeOnTheScreen();
  });

  test('return to the foreground on the portal: one push refresh and the page sync', async () => {
    const view = await signedIn();
    // Counts from the start of the test, and the sign-in reads the status too; hence the
    // difference to `before` in the checks.
    const statusReads = () => paths().filter((p) => p === 'api/app/push/status').length;
    const before = statusReads();
    await act(async () => appStateFake.set('background'));
    await act(async () => appStateFake.set('active'));
    await settle();
    expect(statusReads() - before).toBe(1);
    expect(
      view.scripts.filter((s) => s.includes('kvSyncPushDismissFromUnreadCounts')),
    ).toHaveLength(1);

    // With the settings open the same round trip adds nothing: the difference stays at the 1 of
    // the first return.
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await act(async () => appStateFake.set('background'));
    await act(async () => appStateFake.set('active'));
    await settle();
    expect(statusReads() - before).toBe(1);
  });

  test('"Allow" on the push question: the permission dialog pauses the app, and the question stays closed', async () => {
    // The server asks until the device has answered; a status read taken before that answer
    // arrives late, after the registration.
    let answered = false;
    // Off during the sign-in, because its own status read must get through or the question would
    // not open at all.
    let holding = false;
    const late = deferred();
    const handle = portal({
      'api/app/push/status': () => ({
        status: 200,
        body: { ok: true, ready: true, needs_onboarding: !answered, has_device: answered },
      }),
      'api/app/push/register': () => ({ status: 200, body: { ok: true } }),
      'api/app/push/onboarding-done': () => {
        answered = true;
        return { status: 200, body: { ok: true } };
      },
    });
    // Holds a status read only between the tap on "Allow" and the `onboarding-done` request; once
    // `answered` is true, reads pass straight through.
    httpFake.use(async (req) => {
      if (holding && !answered && req.url.includes('push/status')) await late.promise;
      return handle(req);
    });
    await signedIn();
    expect(screen.getByText(t('de', 'onboardingTitle'))).toBeOnTheScreen();
    // Marks where the sign-in's requests end, so the slice below starts with the first request
    // after the tap.
    const startAt = paths().length;

    holding = true;
    await fireEvent.press(screen.getByText(t('de', 'onboardingAllow')));
    await settle();
    // Released after the registration has had its turn, so a held read comes back last and must
    // not reopen the question.
    await act(async () => late.resolve());
    await settle();

    // The fake dialog really sent the app to the background and back; without that the path checks
    // below would prove nothing about the return.
    expect(appStateFake.dialogStates).toEqual(['background', 'active']);
    expect(notificationsFake.state.dialogsShown).toBe(1);
    expect(screen.queryByText(t('de', 'onboardingTitle'))).toBeNull();
    // The dialog's return is no return: no refresh, no update check before the registration.
    const after = paths().slice(startAt);
    expect(after[0]).toBe('api/app/push/register');
    expect(after).not.toContain('api/app/version');
  });
});
