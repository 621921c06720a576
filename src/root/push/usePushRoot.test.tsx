/*
 * Drives `usePushRoot` through a rendered hook to pin down what it keeps across renders and when
 * its handlers come into being. A canned server answers the preference request, so the real
 * handlers run and write to the store, whose changes redraw the hook. The first test follows state
 * and identity, the second counts how often the handlers are made.
 */
import { cannedPushServer, json } from '@/push/testing/cannedPushServer';
import { act, renderHook } from '@/testing/render';

import type * as pushHandlers from './pushHandlers';
import { createPushHandlers } from './pushHandlers';
import { INITIAL_PUSH_STATE, usePushRoot } from './pushState';

// The real handlers, counted: the root's start must not make them.
jest.mock('./pushHandlers', () => {
  const actual = jest.requireActual<typeof pushHandlers>('./pushHandlers');
  return { ...actual, createPushHandlers: jest.fn(actual.createPushHandlers) };
});

const options = {
  getLocale: () => 'en' as const,
  getBaseUrl: () => 'https://kelvano.example/',
  onPermissionDenied: () => undefined,
};

test('the root redraws with every change and keeps one store, mirror and set of handlers', async () => {
  cannedPushServer({ 'POST push/preferences': json({ ok: true, tip_reminder_email: false }) });
  const { result, rerender } = await renderHook(() => usePushRoot(options));
  // A snapshot of the first render: its `state` goes stale, so later checks read
  // `result.current.state`, while its handlers and mirror must stay the live ones.
  const first = result.current;
  expect(first.state).toEqual(INITIAL_PUSH_STATE);
  expect(first.vibrationMirror.current).toBe(true);

  await act(() => first.handlers.onTipReminderEmailChange(false));
  expect(result.current.state.tipReminderEmail).toBe(false);

  await act(() => first.handlers.onPushVibrationChange(false));
  expect(result.current.state.pushVibration).toBe(false);
  expect(first.vibrationMirror.current).toBe(false);

  await rerender({});
  expect(result.current.handlers).toBe(first.handlers);
  expect(result.current.vibrationMirror).toBe(first.vibrationMirror);
  expect(result.current.store).toBe(first.store);
});

test('the handlers are made on the first call of any, once', async () => {
  // The count is shared by the whole module and the test above has already raised it; clearing
  // drops the calls but keeps the real implementation.
  jest.mocked(createPushHandlers).mockClear();
  const { result } = await renderHook(() => usePushRoot(options));
  expect(createPushHandlers).not.toHaveBeenCalled();

  await act(() => result.current.handlers.onPushVibrationChange(false));
  await act(() => result.current.handlers.onPushVibrationChange(true));
  expect(createPushHandlers).toHaveBeenCalledTimes(1);
  expect(result.current.state.pushVibration).toBe(true);
});
