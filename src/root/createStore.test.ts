/*
 * Pins down when a store wakes its listener and which state it then holds: a patch is merged over
 * the other fields, and one that changes no value wakes nobody.
 */
import { createStore } from './createStore';

describe('createStore', () => {
  test.each([
    ['an unchanged value', { a: 1 }, 0, { a: 1, b: 'x' }],
    ['a changed value', { a: 2 }, 1, { a: 2, b: 'x' }],
    ['a function of the state', (s: { a: number }) => ({ a: s.a + 1 }), 1, { a: 2, b: 'x' }],
    ['an empty patch', {}, 0, { a: 1, b: 'x' }],
  ] as const)('%s wakes the listener %i times', (_, patch, wakes, after) => {
    const store = createStore({ a: 1, b: 'x' });
    const listener = jest.fn();
    store.subscribe(listener);
    const before = store.get();
    store.set(patch);
    expect(listener).toHaveBeenCalledTimes(wakes);
    expect(store.get()).toEqual(after);
    // A snapshot that did not change stays the same object, so React skips the redraw.
    if (wakes === 0) expect(store.get()).toBe(before);
  });

  test('an unsubscribed listener is not woken', () => {
    const store = createStore({ a: 1 });
    const listener = jest.fn();
    // The function returned by subscribe is called at once, so the set below changes the state
    // with no listener left to hear it.
    store.subscribe(listener)();
    store.set({ a: 2 });
    expect(listener).not.toHaveBeenCalled();
  });
});
