/*
 * Booting with an empty store must not call createSignInOut; the login afterwards calls it, and
 * the theme change reuses the same operations.
 */
import { createHarness } from '@/root/testing/harness';

import type * as signInOut from './signInOut';
import { createSignInOut } from './signInOut';

// The real operations, counted: a start that only boots must not make them.
jest.mock('./signInOut', () => {
  const actual = jest.requireActual<typeof signInOut>('./signInOut');
  // The spy passes its arguments on to the real function, so the session behaves as usual and only
  // the calls are counted.
  return { ...actual, createSignInOut: jest.fn(actual.createSignInOut) };
});

test('the session makes its later operations on the first call of any, once', async () => {
  const h = createHarness();
  await h.session.runBoot();
  expect(h.store.get().screen).toBe('login');
  expect(createSignInOut).not.toHaveBeenCalled();

  await h.session.onLoginSubmit('anna', 'secret-pass');
  expect(h.store.get().screen).toBe('main');
  await h.session.onThemeChange('dark');
  expect(h.store.get().themePreference).toBe('dark');
  expect(createSignInOut).toHaveBeenCalledTimes(1);
});
