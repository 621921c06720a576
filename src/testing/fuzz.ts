// Seeded generators for fuzz tables: the same seed gives the same cases on every run, so a
// failure names a case that can be replayed.

export type Random = {
  /** 0 <= x < 1 */
  next(): number;
  int(max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
};

/** mulberry32: small, fast and good enough to spread test cases. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (max) => Math.floor(next() * max),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  };
}

/**
 * Up to `count` cases made from the seed. Making them stops after `budgetMs`, so a slow machine
 * runs fewer cases rather than running out of time.
 */
export function generateCases<T>(
  seed: number,
  count: number,
  make: (r: Random) => T,
  budgetMs = 10_000,
): T[] {
  const r = seededRandom(seed);
  const deadline = Date.now() + budgetMs;
  const cases: T[] = [];
  while (cases.length < count && Date.now() < deadline) cases.push(make(r));
  return cases;
}

const TRICKY_TEXTS = [
  '',
  ' ',
  '\u0000',
  '\uD800',
  '\uDFFF\uD800',
  '</script><script>alert(1)</script>',
  '"\'`${x}\\',
  '\u2028\u2029',
  '//evil.example',
  '/.//evil.example',
  'javascript:alert(1)',
  '__proto__',
  'constructor',
  'NaN',
  '1e309',
  '-0',
  'iVBORw0KGgo=',
  'AAAA',
  '====',
  '\r\nSet-Cookie: x=1',
  'ümlaut ✓ 🎉',
] as const;

export function randomText(r: Random, maxLength = 40): string {
  if (r.chance(0.4)) return r.pick(TRICKY_TEXTS);
  let out = '';
  const length = r.int(maxLength);
  for (let i = 0; i < length; i++) {
    const roll = r.next();
    out +=
      roll < 0.7
        ? String.fromCharCode(32 + r.int(95))
        : roll < 0.9
          ? String.fromCharCode(r.int(0x3000))
          : String.fromCharCode(0xd800 + r.int(0x800));
  }
  return out;
}

const NUMBERS = [0, -1, 1, 13, 16, 2 ** 53, -(2 ** 53), 1e309, -1e309, NaN, 0.5, 999999999999];

/** Any JSON-ish value, nested up to depth; keys drawn from the ones the app looks for. */
export function randomValue(r: Random, keys: readonly string[], depth = 3): unknown {
  const roll = r.int(depth > 0 ? 9 : 6);
  switch (roll) {
    case 0:
      return null;
    case 1:
      return r.chance(0.5);
    case 2:
      return r.pick(NUMBERS);
    case 3:
    case 4:
      return randomText(r);
    case 5:
      return undefined;
    case 6:
    case 7:
      return randomRecord(r, keys, depth - 1);
    default:
      return Array.from({ length: r.int(4) }, () => randomValue(r, keys, depth - 1));
  }
}

export function randomRecord(
  r: Random,
  keys: readonly string[],
  depth = 2,
): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  // A few fields each: nested records multiply, and most answers name only a handful.
  const count = r.int(8);
  for (let i = 0; i < count; i++) {
    const key = r.chance(0.85) ? r.pick(keys) : randomText(r, 8);
    record[key] = randomValue(r, keys, depth);
  }
  return record;
}

/** A JSON text of the record, or a damaged form of it as a broken server or page sends. */
export function randomJsonText(r: Random, value: unknown): string {
  const json = JSON.stringify(value) ?? 'undefined';
  switch (r.int(8)) {
    case 0:
      return json.slice(0, r.int(json.length + 1));
    case 1:
      return `<br />Notice: x${json}<!-- -->`;
    case 2:
      return randomText(r, 80);
    case 3:
      return `${json}}{`;
    default:
      return json;
  }
}
