/*
 * Ties the tests' URL parser to the one Expo's runtime file resolves, by path, object identity and
 * version, then pins how it normalises hosts. The host table speaks for phones only while those
 * identity checks hold.
 */
import { createRequire } from 'node:module';
import path from 'node:path';

import { URL } from '@/platform/url';

import { URL_PARSER_PATH, WINTER_DIR } from '../../../config/urlParser';
import { URL as PortalURL } from '../../../devportal/url';

// Node's own resolution from Expo's runtime file, untouched by jest's module map.
const fromWinter = createRequire(path.join(WINTER_DIR, 'url.ts'));

test('jest and the local portal parse with the copy Expo installs on phones', () => {
  // If Expo's file imported another parser, the checks below would still pass against a package
  // phones no longer use.
  expect(fromWinter('node:fs').readFileSync(path.join(WINTER_DIR, 'url.ts'), 'utf8')).toMatch(
    /import \{ URL, URLSearchParams \} from 'whatwg-url-minimum'/,
  );
  // Resolving from Expo's own folder finds a nested copy before a hoisted one.
  const shipped = fromWinter.resolve('whatwg-url-minimum');
  expect(URL_PARSER_PATH).toBe(shipped);
  // Identity, not behaviour: a second copy of the same code would fail here.
  expect(URL).toBe(require(shipped).URL);
  expect(PortalURL).toBe(URL);

  const expo = fromWinter('expo/package.json') as { dependencies: Record<string, string> };
  const parser = fromWinter('whatwg-url-minimum/package.json') as { version: string };
  // Compares text, not ranges: a newer patch release that still satisfies the caret range fails
  // too.
  expect(`^${parser.version}`).toBe(expo.dependencies['whatwg-url-minimum']);
});

// The phone's parser maps hosts (UTS #46): what the host rules compare is the mapped name.
test.each([
  ['fullwidth letters', 'https://ｋｅｌｖａｎｏ.example/x', 'kelvano.example'],
  ['upper case', 'https://KELVANO.Example/x', 'kelvano.example'],
  ['trailing dot', 'https://kelvano.example./x', 'kelvano.example.'],
  ['IDN', 'https://kelvanö.example/x', 'xn--kelvan-1xa.example'],
  ['IDN in upper case', 'https://KELVANÖ.example/x', 'xn--kelvan-1xa.example'],
])('%s: %s has the host %s', (_label, address, host) => {
  // Case is folded before Punycode encoding, so Ö and ö give one host, but a trailing dot
  // survives: "kelvano.example." and "kelvano.example" stay different strings.
  expect(new URL(address).hostname).toBe(host);
});
