/*
 * Tests the hook that runs one keyed action at a time and the pressable that shows a busy state.
 * Deferred promises hold an action open, so the tests can look at the hook while it is pending and
 * then settle it by hand. The pressable is checked through a table of states and a few renders for
 * its children and style.
 */
import { Text } from 'react-native';

import { deferred } from '@/testing/deferred';
import { act, fireEvent, render, renderHook, screen } from '@/testing/render';

import { BusyPressable } from './BusyPressable';
import { useAsyncAction } from './useAsyncAction';

describe('useAsyncAction', () => {
  it('is idle at first: no key is active', async () => {
    const { result } = await renderHook(() => useAsyncAction());
    expect(result.current.pending).toBe(false);
    expect(result.current.activeKey).toBeNull();
    for (const key of ['save', '', 'logout']) expect(result.current.isActive(key)).toBe(false);
  });

  it('starts one action only when two are started in the same frame', async () => {
    const { result } = await renderHook(() => useAsyncAction());
    const first = deferred();
    const second = jest.fn();
    // Assigned inside the act callback, which TypeScript cannot follow, hence the exclamation
    // mark.
    let secondRun!: Promise<void>;
    await act(async () => {
      // Both before React has rendered the pending state: the guard must see the first at once.
      void result.current.run('sound', () => first.promise);
      // The second run is only stored here and checked after act, when the state has been
      // rendered.
      secondRun = result.current.run('vibration', second);
    });
    // A refused run resolves quietly instead of rejecting, so its caller has no error to handle.
    await expect(secondRun).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect(result.current.pending).toBe(true);
    expect(result.current.isActive('sound')).toBe(true);
    expect(result.current.isActive('vibration')).toBe(false);

    // Settling the first action is what frees the hook for another key.
    await act(async () => first.resolve());
    expect(result.current.pending).toBe(false);
    expect(result.current.activeKey).toBeNull();

    // Once settled, the next action runs.
    await act(() => result.current.run('vibration', second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('clears its state when the action fails and hands the failure to the caller', async () => {
    const { result } = await renderHook(() => useAsyncAction());
    const failure = new Error('offline');
    const action = deferred();
    let run!: Promise<void>;
    // The run is not awaited here: its action is still open, so act would never finish.
    await act(async () => {
      run = result.current.run('logout', () => action.promise);
    });
    expect(result.current.activeKey).toBe('logout');
    let seen: unknown;
    await act(async () => {
      action.reject(failure);
      // The handler is attached in the same turn as the reject call, so the failure never counts
      // as an unhandled rejection.
      await run.catch((error: unknown) => {
        seen = error;
      });
    });
    // toBe asks for the very same error object, not a wrapped or copied one.
    expect(seen).toBe(failure);
    expect(result.current.pending).toBe(false);
    expect(result.current.isActive('logout')).toBe(false);
  });

  it('treats an action that throws at once like one that fails later', async () => {
    const { result } = await renderHook(() => useAsyncAction());
    await act(async () => {
      await expect(
        result.current.run('x', () => {
          // This throws before any promise exists; run must turn it into a rejection and still
          // clear pending.
          throw new Error('boom');
        }),
      ).rejects.toThrow('boom');
    });
    expect(result.current.pending).toBe(false);
  });

  it('completes only after the action has completed', async () => {
    const { result } = await renderHook(() => useAsyncAction());
    const action = deferred();
    const done = jest.fn();
    await act(async () => {
      // done hangs on the promise of run itself, so it shows when a caller awaiting run would go
      // on.
      void result.current.run('x', () => action.promise).then(done);
    });
    expect(done).not.toHaveBeenCalled();
    await act(async () => action.resolve());
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('BusyPressable', () => {
  // The columns after the props are: can be pressed, opacity of the label, announced as busy.
  // Disabled alone blocks the press but does not fade, while busy does both. aria-busy on its own
  // neither blocks nor fades.
  it.each([
    ['idle', { busy: false }, true, 1, false],
    ['busy', { busy: true }, false, 0.65, true],
    ['disabled', { disabled: true }, false, 1, false],
    ['busy and disabled', { busy: true, disabled: true }, false, 0.65, true],
    // A caller that draws its own busy look only announces it.
    ['announced busy', { 'aria-busy': true }, true, 1, true],
  ])('%s', async (_case, state, pressable, opacity, busy) => {
    const onPress = jest.fn();
    await render(
      <BusyPressable {...state} onPress={onPress} accessibilityRole="button" label="Speichern" />,
    );
    const button = screen.getByRole('button', { name: 'Speichern' });
    await fireEvent.press(button);
    // The press is fired in every case, so the locked ones prove that the handler stays silent.
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    if (pressable) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    const label = screen.getByText('Speichern');
    // With an expected opacity of 1 the style may leave opacity out altogether, so the check only
    // rules out the busy value.
    if (opacity === 1) expect(label).not.toHaveStyle({ opacity: 0.65 });
    else expect(label).toHaveStyle({ opacity });
  });

  it('fades given children while busy and passes other settings on', async () => {
    const { rerender } = await render(
      <BusyPressable busy testID="push" accessibilityHint="hint" style={{ padding: 4 }}>
        <Text>Ton</Text>
      </BusyPressable>,
    );
    expect(screen.getByTestId('push').props.accessibilityHint).toBe('hint');
    // The fade sits on the wrapper around the children, not on the child, so the parent is
    // checked.
    expect(screen.getByText('Ton').parent).toHaveStyle({ opacity: 0.65 });

    // Rendering again without busy must take the fade away.
    await rerender(
      <BusyPressable testID="push">
        <Text>Ton</Text>
      </BusyPressable>,
    );
    expect(screen.getByText('Ton').parent).not.toHaveStyle({ opacity: 0.65 });
  });

  it('gives a style function the pressed state', async () => {
    const style = jest.fn(({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.5 : 1 }));
    await render(<BusyPressable style={style} label="Los" />);
    // objectContaining leaves room for further state fields next to pressed.
    expect(style).toHaveBeenCalledWith(expect.objectContaining({ pressed: false }));
  });

  it('draws nothing inside without children or label', async () => {
    await render(<BusyPressable testID="empty" />);
    expect(screen.getByTestId('empty').children).toHaveLength(0);
  });
});
