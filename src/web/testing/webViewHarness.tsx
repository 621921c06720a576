import { createRef } from 'react';

import { webViewFake } from '@/platform/testing/webView';
import { act, render, screen, TEST_SAFE_AREA } from '@/testing/render';
import { getAppearance } from '@/theme';

import type { AppWebViewHandle, AppWebViewProps } from '../AppWebView';
import { AppWebView } from '../AppWebView';
import { buildChatNativeWireInjection, buildWebPrefsInjection } from '../pageScripts';
import { buildPullToRefreshInjection } from '../pullToRefreshScript';

// AppWebView on the web view fake, with the production preset active: https://kelvano.example/
// and its www twin. Tests run it on fake timers.

const BASE = 'https://kelvano.example/';
export const P = (path: string) => `https://kelvano.example${path}`;
export const SESSION_LINK = P('/app/web-session?token=abc&redirect=%2F');

// The page scripts a view on the defaults (light, German, the test insets) runs.
export const INSETS = TEST_SAFE_AREA.insets;
export const LIGHT = getAppearance('light');
export const PREFS_LIGHT_DE = buildWebPrefsInjection('light', 'de', INSETS);
export const WIRE = buildChatNativeWireInjection();
export const PULL_LIGHT = buildPullToRefreshInjection({
  background: LIGHT.background,
  foreground: LIGHT.accent,
});

/** Lets time pass a millisecond at a time, so React draws after each timer as on a phone. */
export async function wait(ms: number) {
  for (let i = 0; i < ms; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }
}

/** Runs a view event (or several) the way the platform delivers it, then settles promises. */
export async function fire(events: () => void) {
  await act(async () => {
    events();
  });
  // The platform's events of one go have all arrived; the next task runs.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

export function baseProps(): AppWebViewProps {
  return {
    uri: SESSION_LINK,
    navigateBaseUrl: BASE,
    webKey: 1,
    resolvedTheme: 'light',
    locale: 'de',
    appearance: LIGHT,
    visible: true,
    onOpenSettings: jest.fn(),
    onAuthLost: jest.fn(),
    onStableUrl: jest.fn(),
  };
}

export async function mount(overrides: Partial<AppWebViewProps> = {}) {
  const handle = createRef<AppWebViewHandle>();
  let props: AppWebViewProps = { ...baseProps(), ...overrides };
  const result = await render(<AppWebView ref={handle} {...props} />);
  return {
    props: () => props,
    get handle() {
      if (!handle.current) throw new Error('no handle');
      return handle.current;
    },
    async update(next: Partial<AppWebViewProps>) {
      props = { ...props, ...next };
      await result.rerender(<AppWebView ref={handle} {...props} />);
    },
    unmount: () => result.unmount(),
  };
}

/** Scripts the current view ran since the last call. */
export function takeScripts(): string[] {
  const { scripts } = webViewFake.current;
  return scripts.splice(0, scripts.length);
}

export function badge() {
  return screen.queryByRole('progressbar', { name: 'Lädt' });
}
