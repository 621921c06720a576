import { LANGUAGE_LIST_ANIMATION_MS } from '@/components/LanguagePicker';
import { t } from '@/i18n';
import { backButtonFake } from '@/platform/testing/backButton';
import { colorSchemeFake } from '@/platform/testing/colorScheme';
import { httpFake } from '@/platform/testing/http';
import { keyboardFake } from '@/platform/testing/keyboard';
import { linkingFake } from '@/platform/testing/linking';
import { webViewFake } from '@/platform/testing/webView';
import { act, fireEvent, nameStarting, screen } from '@/testing/render';
import { BASE, portal, settle, signedIn } from '@/root/testing/appHarness';

// Signed in: what mounts the web view again and what redraws the root.

beforeEach(() => portal());

describe('signed in', () => {
  test('web view mounts across a session: only new generations and visibility make one', async () => {
    const view = await signedIn();
    await act(async () => colorSchemeFake.set('dark'));
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await act(async () => {
      backButtonFake.press();
    });
    for (const page of ['chat', 'chat/5', 'posteingang']) {
      await act(async () => {
        view.startLoad(`${BASE}${page}`);
        view.finishLoad(`${BASE}${page}`);
      });
    }
    await act(async () => {
      backButtonFake.press();
    });
    expect(webViewFake.mounts).toBe(1);

    // a language change reloads the portal through its locale link in a new generation, back
    // to the page the web view last showed
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await fireEvent.press(screen.getAllByLabelText(nameStarting(t('de', 'settingsLanguage')))[0]);
    await fireEvent.press(screen.getByText('English'));
    // The list's glide runs on timers: let it end inside act, not after the test.
    await act(
      async () => new Promise((resolve) => setTimeout(resolve, LANGUAGE_LIST_ANIMATION_MS + 50)),
    );
    await settle();
    expect(webViewFake.mounts).toBe(2);
    expect(webViewFake.current.props.source).toEqual({
      uri: `${BASE}locale/en?redirect=%2Fposteingang`,
    });
  });

  test('a switch in the settings overlay does not redraw the web view underneath', async () => {
    portal({
      'api/app/push/status': () => ({
        status: 200,
        body: { ok: true, ready: true, needs_onboarding: false, has_device: false },
      }),
    });
    const view = await signedIn();
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await settle();
    const switchRow = screen.getByLabelText(t('de', 'pushVibrationLabel'));
    const renders = view.renders;
    await fireEvent(switchRow, 'valueChange', false);
    await settle();
    expect(screen.getByLabelText(t('de', 'pushVibrationLabel'))).not.toBeChecked();
    expect(view.renders).toBe(renders);
  });

  test('the settings overlay and a language change: one root render each', async () => {
    const view = await signedIn();
    const rootRenders = () => colorSchemeFake.state.reads;
    const counts = () => [rootRenders(), view.renders, httpFake.requests.length];
    const [roots, views, requests] = counts();
    await act(async () => linkingFake.emitUrl('kelvano://settings'));
    await settle();
    expect(counts()).toEqual([roots + 1, views, requests]);

    await fireEvent.press(screen.getAllByLabelText(nameStarting(t('de', 'settingsLanguage')))[0]);
    await fireEvent.press(screen.getByText('English'));
    await settle();
    await act(
      async () => new Promise((resolve) => setTimeout(resolve, LANGUAGE_LIST_ANIMATION_MS)),
    );
    // a new language refreshes the registration data (legal meta and clubs), as it always did
    expect(counts()).toEqual([roots + 2, views, requests + 2]);
  });

  test('page loads and the keyboard do not re-render the root', async () => {
    const view = await signedIn();
    // the root is the one reader of the system scheme while the portal shows
    const rootRenders = () => colorSchemeFake.state.reads;
    const before = rootRenders();
    await act(async () => {
      view.startLoad(`${BASE}chat`);
    });
    await act(async () => {
      view.finishLoad(`${BASE}chat`);
    });
    await act(async () => keyboardFake.show(300));
    await act(async () => keyboardFake.hide());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(rootRenders()).toBe(before);
  });
});
