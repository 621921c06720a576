/*
 * Runs handleBackPress against a state for each case and compares both its return value and the
 * actions it called. The screens' own actions are table-driven, while the portal case checks that
 * the web view's answer is passed on.
 */
import type { RootState } from '@/root/rootStore';
import { INITIAL_ROOT_STATE } from '@/root/rootStore';

import { handleBackPress } from './hardwareBack';

const user = { nickname: 'x' };

describe('hardware back', () => {
  test.each([
    ['settings', { screen: 'settings', user, uri: 'u' }, true, 'closeSettings'],
    ['register keeps texts, back to login', { screen: 'register' }, true, 'toLogin:false'],
    ['forgot', { screen: 'forgot' }, true, 'toLogin:false'],
    ['verify also drops the pending registration', { screen: 'verify' }, true, 'toLogin:true'],
    ['login is not consumed', { screen: 'login' }, false, ''],
    ['boot', { screen: 'boot' }, false, ''],
    ['serverPick', { screen: 'serverPick' }, false, ''],
    ['main without web shell', { screen: 'main', user: null, uri: '' }, false, ''],
  ] as const)('%s', (_n, patch, consumed, action) => {
    const done: string[] = [];
    // A row names only the fields it needs; the others keep their initial values.
    const state = { ...INITIAL_ROOT_STATE, ...patch } as RootState;
    const result = handleBackPress(state, null, {
      closeSettings: () => done.push('closeSettings'),
      toLogin: (clear) => done.push(`toLogin:${clear}`),
    });
    expect(result).toBe(consumed);
    // An empty list joins to an empty string, so those rows also prove that no action ran. A
    // second call would add a comma and fail the match.
    expect(done.join()).toBe(action);
  });

  test.each([true, false])('main with the portal: the web view decides (%s)', (walked) => {
    const state = { ...INITIAL_ROOT_STATE, screen: 'main', user, uri: 'u' } as RootState;
    const webView = {
      handleHardwareBack: () => walked,
      openPath: jest.fn(),
      applyPrefs: jest.fn(),
      injectJavaScript: jest.fn(),
    };
    const actions = { closeSettings: jest.fn(), toLogin: jest.fn() };
    expect(handleBackPress(state, webView, actions)).toBe(walked);
    // Without a web view handle the press is not consumed, even though the portal counts as
    // visible.
    expect(handleBackPress(state, null, actions)).toBe(false);
  });
});
