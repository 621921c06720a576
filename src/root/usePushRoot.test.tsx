/*
 * Renders the push hook against canned server answers and checks that its state changes while the
 * store, mirror and handlers stay the same objects.
 */
import { cannedPushServer, json } from '@/push/testing/cannedPushServer';
import { act, renderHook } from '@/testing/render';

import { INITIAL_PUSH_STATE, usePushRoot } from './pushState';

test('the root redraws with every change and keeps one store, mirror and set of handlers', async () => {
  cannedPushServer({ 'POST push/preferences': json({ ok: true, tip_reminder_email: false }) });
  const { result, rerender } = await renderHook(() =>
    usePushRoot({
      getLocale: () => 'en',
      getBaseUrl: () => 'https://kelvano.example/',
      onPermissionDenied: () => undefined,
    }),
  );
  // Kept from the first render on purpose: the calls below go through these early handlers, and
  // their effect must still show in result.current.
  const first = result.current;
  expect(first.state).toEqual(INITIAL_PUSH_STATE);
  expect(first.vibrationMirror.current).toBe(true);

  await act(() => first.handlers.onTipReminderEmailChange(false));
  expect(result.current.state.tipReminderEmail).toBe(false);

  await act(() => first.handlers.onPushVibrationChange(false));
  expect(result.current.state.pushVibration).toBe(false);
  // Read through the first render's mirror, so the value has to change in place.
  expect(first.vibrationMirror.current).toBe(false);

  await rerender({});
  expect(result.current.handlers).toBe(first.handlers);
  expect(result.current.vibrationMirror).toBe(first.vibrationMirror);
  expect(result.current.store).toBe(first.store);
});
