/*
 * Wraps a small counter in `madeOnFirstCall` and checks when its factory runs. The count lives in
 * the closure `counter` returns, so a total that carries from call to call shows that one set of
 * operations serves them all.
 */
import { madeOnFirstCall } from './madeOnFirstCall';

describe('madeOnFirstCall', () => {
  function counter() {
    let count = 0;
    return {
      add: (by: number) => (count += by),
      read: () => count,
    };
  }

  it('makes the operations once, on the first call of any, and passes calls through', () => {
    const make = jest.fn(counter);
    const ops = madeOnFirstCall({ add: true, read: true }, make);
    expect(make).not.toHaveBeenCalled();
    expect(ops.read()).toBe(0);
    expect(ops.add(2)).toBe(2);
    expect(ops.add(3)).toBe(5);
    // one set of operations: the state of the first call is the state of every later one
    expect(ops.read()).toBe(5);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next call when making them failed', () => {
    const make = jest
      .fn<ReturnType<typeof counter>, []>()
      .mockImplementationOnce(() => {
        throw new Error('not loaded');
      })
      .mockImplementation(counter);
    // The first call throws before anything is kept, so the next call runs the factory again: two
    // runs, and the count starts at 0.
    const ops = madeOnFirstCall({ add: true, read: true }, make);
    expect(() => ops.read()).toThrow('not loaded');
    expect(ops.add(1)).toBe(1);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
