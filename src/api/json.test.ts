/*
 * Checks which texts `parseJsonText` turns into an object or array and which into null, one table
 * row per case.
 */
import { parseJsonText } from './json';

// In 'x {"a":1} y } z' the stretch tried is '{"a":1} y }', which does not parse; no shorter one is
// tried, so the result is null.
test.each<[string, string, unknown]>([
  ['an object', '{"ok":true}', { ok: true }],
  ['an array', '[1,2]', [1, 2]],
  ['blanks around it', ' \n\t{"a":1}\r\n ', { a: 1 }],
  [
    'stray text before and after',
    'Warning: x\n{"ok":true,"n":{"m":1}}\n<!-- 3ms -->',
    { ok: true, n: { m: 1 } },
  ],
  ['stray text with a "}" in it afterwards', 'x {"a":1} y } z', null],
  ['the stretch from the first "{" to the last "}"', 'a {"a":{"b":2}} b', { a: { b: 2 } }],
  ['an array in stray text is not looked for', 'x [1,2] y', null],
  ['an empty text', '', null],
  ['only blanks', ' \n ', null],
  ['a number', '42', null],
  ['a JSON text', '"ok"', null],
  ['true', 'true', null],
  ['null', 'null', null],
  ['"}" before "{"', '} {', null],
  ['only "{"', '{', null],
  ['broken JSON inside the braces', 'x {"a":} y', null],
  ['HTML', '<html><body>Error</body></html>', null],
])('%s', (_name, text, expected) => {
  expect(parseJsonText(text)).toEqual(expected);
});
