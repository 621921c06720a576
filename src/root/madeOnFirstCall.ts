// Operations the start does not run are made on their first call (the session's later ones, the
// push handlers), so their modules load only then.

type Operations = Record<string, (...args: never[]) => unknown>;

/**
 * Operations whose code loads on the first call of any of them, so the start runs none of it.
 * `names` lists every one (the type checks the list), so the object has them all from the start.
 */
export function madeOnFirstCall<T extends Operations>(
  names: { readonly [K in keyof T]: true },
  make: () => T,
): T {
  let made: T | null = null;
  const operations: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(names) as (keyof T)[]) {
    operations[name] = (...args: unknown[]) => {
      made ??= make();
      return (made[name] as unknown as (...passed: unknown[]) => unknown)(...args);
    };
  }
  return operations as T;
}
