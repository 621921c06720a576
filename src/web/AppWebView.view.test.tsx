/*
 * Checks the portal component against a fake web view and a fake keyboard, with fake timers on in
 * every test. A test mounts the component, changes single props with app.update, where earlier
 * changes stay in force, and then looks at the fake's props, mount count and scripts. takeScripts
 * empties the list it returns, so tests about scripts call it once after mounting to drop what the
 * mount itself injected.
 */
import { keyboardFake } from '@/platform/testing/keyboard';
import { webViewFake } from '@/platform/testing/webView';
import { render, screen } from '@/testing/render';
import { getAppearance } from '@/theme';

import { AppWebView } from './AppWebView';
import {
  buildKeyboardInjection,
  buildNavigationInjection,
  buildWebPrefsInjection,
} from './pageScripts';
import {
  badge,
  baseProps,
  fire,
  INSETS,
  mount,
  P,
  PREFS_LIGHT_DE,
  PULL_LIGHT,
  SESSION_LINK,
  takeScripts,
  wait,
} from './testing/webViewHarness';
import { USER_TAP_SCRIPT } from './userTapScript';

// The view itself: what it loads and with which settings, the root's handle, the theme,
// language and keyboard carried into the page, and what a page load redraws.

beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so a faked one does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('the view', () => {
  test('loads the address with the settings the portal relies on', async () => {
    await mount();
    // toMatchObject compares just the props listed here, so a further prop on the view does not
    // fail the test. The start script is compared as one string, which also fixes the order of its
    // three parts.
    expect(webViewFake.current.props).toMatchObject({
      source: { uri: SESSION_LINK },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      applicationNameForUserAgent: 'KelvanoApp/1.0',
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      mediaCapturePermissionGrantType: 'grantIfSameHostElsePrompt',
      setSupportMultipleWindows: false,
      pullToRefreshEnabled: true,
      allowsBackForwardNavigationGestures: true,
      contentInsetAdjustmentBehavior: 'never',
      injectedJavaScriptBeforeContentLoaded: PREFS_LIGHT_DE + PULL_LIGHT + USER_TAP_SCRIPT,
    });
  });

  test("with the page's own pull to refresh, the view's overscroll stretch is off", async () => {
    await mount();
    // On Android this value switches off the platform's own effect at the edge of the scroll area.
    expect(webViewFake.current.props.overScrollMode).toBe('never');
  });

  test('a new address loads in the same view; a new webKey makes a fresh one', async () => {
    const app = await mount();
    await app.update({ uri: P('/tippen') });
    // The uri is not part of the element's key, so a new one changes the source prop and the mount
    // count stays at 1.
    expect(webViewFake.mounts).toBe(1);
    expect(webViewFake.current.props.source).toEqual({ uri: P('/tippen') });

    // webKey is part of the key, so changing it throws the first instance away, together with its
    // history.
    await app.update({ webKey: 2, uri: P('/locale/en?redirect=%2Ftippen') });
    expect(webViewFake.mounts).toBe(2);
    expect(webViewFake.instances[0].mounted).toBe(false);
    expect(webViewFake.current.props.source).toEqual({ uri: P('/locale/en?redirect=%2Ftippen') });
  });

  test('hidden under the overlay it stays loaded, invisible and untouchable', async () => {
    const app = await mount();
    await app.update({ visible: false });
    // A count of 1 shows that hiding did not remount the view, which would have lost the page.
    expect(webViewFake.mounts).toBe(1);
    const frame = screen.getByTestId('app-web-view');
    expect(frame).toHaveStyle({ opacity: 0, position: 'absolute' });
    expect(frame).toHaveProp('pointerEvents', 'none');
  });

  test('the frame is in the status bar colour and leaves the insets to the root', async () => {
    await mount({ appearance: getAppearance('dark') });
    const frame = screen.getByTestId('app-web-view');
    expect(frame).toHaveStyle({ backgroundColor: getAppearance('dark').statusBarBackground });
    // The root already pads for the insets, so padding on the frame as well would leave a double
    // gap.
    expect(frame).not.toHaveStyle({ paddingTop: INSETS.top });
    expect(frame).not.toHaveStyle({ paddingBottom: INSETS.bottom });
  });
});

describe('handle', () => {
  // The leading slash is optional and a query is kept, so "chat/5" and "/chat/5" name the same
  // page. An empty path and "/" have a null target, meaning no script at all.
  test.each<[string, string | null]>([
    ['chat/5', P('/chat/5')],
    ['/chat/5?x=1', P('/chat/5?x=1')],
    ['', null],
    ['/', null],
  ])('openPath(%j)', async (path, target) => {
    const app = await mount();
    takeScripts();
    await fire(() => app.handle.openPath(path));
    // Comparing the whole list also catches a navigation that is injected twice.
    expect(takeScripts()).toEqual(target === null ? [] : [buildNavigationInjection(target)]);
  });

  test('injectJavaScript runs the script unchanged, and nothing once the view is gone', async () => {
    const app = await mount();
    takeScripts();
    // Held before the unmount, because the script list of this very instance is read afterwards.
    const view = webViewFake.current;
    app.handle.injectJavaScript('window.x=1;true');
    expect(takeScripts()).toEqual(['window.x=1;true']);
    const handle = app.handle;
    await app.unmount();
    // The component's view ref is null by now, so a handle that a caller still holds must do
    // nothing and not throw.
    expect(() => handle.injectJavaScript('window.y=1;true')).not.toThrow();
    expect(view.scripts).toEqual([]);
  });

  test('applyPrefs uses the current theme, language and insets', async () => {
    const app = await mount();
    // Hidden in the same update, so the new theme and language are not sent on their own and the
    // explicit call below has to deliver them.
    await app.update({ resolvedTheme: 'dark', locale: 'fr', visible: false });
    takeScripts();
    app.handle.applyPrefs();
    expect(takeScripts()).toEqual([buildWebPrefsInjection('dark', 'fr', INSETS)]);
  });
});

describe('preferences and keyboard', () => {
  test('follow theme and language while on screen, and catch up when the portal returns', async () => {
    const app = await mount();
    takeScripts();
    await app.update({ resolvedTheme: 'dark' });
    expect(takeScripts()).toEqual([buildWebPrefsInjection('dark', 'de', INSETS)]);
    await app.update({ visible: false });
    await app.update({ locale: 'en' });
    // A language change while hidden sends nothing to the page.
    expect(takeScripts()).toEqual([]);
    await app.update({ visible: true });
    // One script on return carries the whole current state, the theme set earlier as well as the
    // language changed while hidden.
    expect(takeScripts()).toEqual([buildWebPrefsInjection('dark', 'en', INSETS)]);
    // The start script has to follow too, or the next page load would begin with the old theme and
    // language.
    expect(webViewFake.current.props.injectedJavaScriptBeforeContentLoaded).toBe(
      buildWebPrefsInjection('dark', 'en', INSETS) + PULL_LIGHT + USER_TAP_SCRIPT,
    );
  });

  test('the keyboard reaches the page only while the portal is on screen', async () => {
    const app = await mount();
    takeScripts();
    await fire(() => keyboardFake.show(291.5));
    await fire(() => keyboardFake.hide());
    // The height goes through unrounded, and hiding the keyboard is reported as height 0.
    expect(takeScripts()).toEqual([buildKeyboardInjection(291.5), buildKeyboardInjection(0)]);
    await app.update({ visible: false });
    // The listener is removed on hiding, not just ignored. The count of 1 after the return shows
    // that listeners do not pile up.
    expect(keyboardFake.listenerCount).toBe(0);
    await app.update({ visible: true });
    expect(keyboardFake.listenerCount).toBe(1);
    await app.unmount();
    expect(keyboardFake.listenerCount).toBe(0);
  });
});

describe('rendering', () => {
  test('page loads and the keyboard redraw neither the parent nor the view itself', async () => {
    const parentRendered = jest.fn();
    // Built once outside Parent, so the component would get the same prop values even if Parent
    // drew again.
    const props = baseProps();
    function Parent() {
      parentRendered();
      return <AppWebView {...props} />;
    }
    await render(<Parent />);
    const view = webViewFake.current;
    // Taken after the first render, so the comparison at the end covers only what the loads and
    // the keyboard cause.
    const before = { parent: parentRendered.mock.calls.length, view: view.renders };

    // Three complete loads with different addresses, each finishing with canGoBack true, so
    // address, history and loading state all change between the two counts.
    for (const url of [SESSION_LINK, P('/tippen'), P('/chat/4')]) {
      await fire(() => view.startLoad(url));
      await wait(300);
      await fire(() => view.finishLoad(url, { canGoBack: true }));
      await wait(600);
    }
    await fire(() => keyboardFake.show(300));
    await fire(() => keyboardFake.hide());

    expect(badge()).not.toBeOnTheScreen();
    // Equal counts mean that the memoized element and its handlers kept their identity through all
    // of this.
    expect({ parent: parentRendered.mock.calls.length, view: view.renders }).toEqual(before);
    expect(webViewFake.mounts).toBe(1);
  });
});
