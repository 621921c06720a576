/*
 * Runs the scripts built for the web view in simulated pages and checks that app texts reach the
 * page unchanged and cannot run as code. One list of awkward texts goes through the page
 * functions, the fallback paths and the string literal helper itself. The last group runs a sample
 * of each kind of script and checks that it ends in true when page functions throw, leaves no
 * unexpected globals and stays small.
 */
import vm from 'node:vm';

import type { WebLocale } from '@/i18n';
import type { ResolvedTheme } from '@/theme';

import {
  buildChatAttachInjection,
  buildChatCameraErrorInjection,
  buildChatNativeWireInjection,
  buildKeyboardInjection,
  buildNavigationInjection,
  buildShareDialogInjection,
  buildShareFeedbackInjection,
  buildWebPrefsInjection,
} from './pageScripts';
import { jsString, jsWhole } from './scriptSteps';
import { addedGlobals, globalNames, makePage, run } from './testing/page';

// Texts an app value might hold that would break out of a naive embedding. If one escaped its
// literal, the page's tripwire runs, or the script fails to parse and never calls the page.
const TRIPWIRE = 'window.__pwned=1';
/**
 * Besides quotes and backslashes, the list holds line separators, halves of surrogate pairs
 * without their partner, and the HTML comment marks, which browsers also read as comments inside
 * scripts. The emoji are complete pairs and must survive as they are.
 */
const HOSTILE = [
  '"',
  "'",
  '\\',
  '\\"',
  '\\u0022',
  '`${1}`',
  `"+(${TRIPWIRE})+"`,
  `');${TRIPWIRE};('`,
  `"});${TRIPWIRE};(function(){//`,
  `</script><script>${TRIPWIRE}</script>`,
  '<!--',
  '-->',
  'a\u2028b\u2029c',
  '\uD800',
  'x\uDC00y',
  'end\uD83D',
  '⚽😀',
  '\n\r\t\0\b\f\v',
  '\u007f\u0085\u00a0\ufeff',
  '',
  ' ',
  'x'.repeat(5000),
];

type Embedding = {
  name: string;
  /** The script for the text, and where in the page the text must arrive. */
  build(text: string): string;
  /**
   * Puts the receiving function in the page, so it has to run before the script; the function it
   * returns reads the calls recorded so far.
   */
  install(page: Record<string, unknown>): () => unknown[];
};

function recorder(page: Record<string, unknown>, name: string): () => unknown[] {
  const calls: unknown[] = [];
  page[name] = (...args: unknown[]) => {
    calls.push(args);
  };
  return () => calls;
}

const EMBEDDINGS: Embedding[] = [
  {
    name: 'preferences theme',
    // The cast lets any text through a type that admits only a few values, since the embedding
    // must hold without relying on the type.
    build: (text) => buildWebPrefsInjection(text as ResolvedTheme, 'de'),
    install: (page) => recorder(page, '__kvApplyNativePrefs'),
  },
  {
    name: 'preferences locale',
    build: (text) => buildWebPrefsInjection('dark', text as WebLocale),
    install: (page) => recorder(page, '__kvApplyNativePrefs'),
  },
  {
    name: 'share feedback error',
    build: (text) => buildShareFeedbackInjection(false, text),
    install: (page) => recorder(page, '__kvOnShareActionResult'),
  },
  {
    name: 'chat attachment',
    build: (text) => buildChatAttachInjection({ base64: text, mime: text, name: text }),
    install: (page) => recorder(page, '__kvChatAttachFromNative'),
  },
  {
    name: 'chat camera error',
    build: (text) => buildChatCameraErrorInjection(text),
    install: (page) => recorder(page, 'kvChatSetAjaxErr'),
  },
];

/**
 * Keyed by the embedding's name: a new entry in the list above needs one here too, or its tests
 * fail on the lookup.
 */
const EXPECTED_ARGS: Record<string, (text: string) => unknown[]> = {
  'preferences theme': (text) => [text, 'de'],
  'preferences locale': (text) => ['dark', text],
  'share feedback error': (text) => [false, text],
  'chat attachment': (text) => [text, text, text],
  'chat camera error': (text) => [text],
};

describe.each(EMBEDDINGS)('embedding in $name', ({ name, build, install }) => {
  // The title shows the text in escaped form, cut to 40 characters so that the 5000-character
  // entry stays readable; the test itself gets the full text.
  test.each(HOSTILE.map((text) => [JSON.stringify(text).slice(0, 40), text]))(
    '%s arrives exactly and runs nothing',
    (_, text) => {
      const page = makePage();
      const calls = install(page);
      expect(run(page, build(text))).toBe(true);
      // The outer list is the calls and the inner one the arguments, so a second call fails as
      // well as a changed text.
      expect(calls()).toEqual([EXPECTED_ARGS[name](text)]);
      expect(page.__pwned).toBeUndefined();
    },
  );
});

describe('embedding on the fallback paths', () => {
  test.each(HOSTILE.map((text) => [JSON.stringify(text).slice(0, 40), text]))(
    '%s: local storage, the attach event and the navigation get it exactly',
    (_, text) => {
      const page = makePage();
      // No page function is installed here, so the script's own steps for storage and the theme
      // attribute have to do the work.
      run(page, buildWebPrefsInjection(text as ResolvedTheme, 'de'));
      expect(page.localStorage.getItem('kv-theme')).toBe(text);
      expect(page.document.documentElement.getAttribute('data-theme')).toBe(text);

      const details: unknown[] = [];
      // The event is dispatched while the script runs, so the listener must be in place first.
      page.document.addEventListener('kv-chat-native-attach', (event) => {
        details.push((event as CustomEvent).detail);
      });
      run(page, buildChatAttachInjection({ base64: text, mime: 'image/jpeg', name: text }));
      expect(details).toEqual([{ b64: text, mime: 'image/jpeg', name: text }]);
      expect(page.__pwned).toBeUndefined();

      const assigned: string[] = [];
      // A plain object takes the place of the window, so the navigation is recorded rather than
      // carried out. The tripwire would set its mark on this same object.
      const window: Record<string, unknown> = {
        location: { href: '', assign: (a: string) => assigned.push(a) },
        document: {},
      };
      expect(vm.runInNewContext(buildNavigationInjection(text), { window })).toBe(true);
      expect(assigned).toEqual([text]);
      expect(window.__pwned).toBeUndefined();
    },
  );
});

describe('jsString', () => {
  test.each(HOSTILE)(
    '%j is a literal of the same text with no raw line or tag breakers',
    (text) => {
      const literal = jsString(text);
      expect(vm.runInNewContext(`(${literal})`)).toBe(text);
      expect(literal).not.toMatch(/[\u2028\u2029<>]/);
      // Matches a high surrogate with no low one after it, or a low one with no high one before
      // it; a complete emoji pair does not match.
      expect(literal).not.toMatch(
        /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/,
      );
    },
  );
});

test('lone surrogates are escaped even where the serialiser leaves them raw', () => {
  // Kept before the spy replaces it, because the real serialiser supplies the expected literal
  // below.
  const wellFormed = JSON.stringify;
  // An older engine's JSON.stringify: quotes and backslashes escaped, everything else raw.
  jest
    .spyOn(JSON, 'stringify')
    .mockImplementation((value) => `"${String(value).replace(/["\\]/g, (c) => `\\${c}`)}"`);
  try {
    const literal = jsString('a\uD800b\uDC00"');
    expect(literal).toBe(wellFormed('a\uD800b\uDC00"'));
    expect(vm.runInNewContext(`(${literal})`)).toBe('a\uD800b\uDC00"');
  } finally {
    // The spy replaces a global function, so it must be undone even when an expectation fails, or
    // later tests would use the old-style serialiser.
    jest.restoreAllMocks();
  }
});

// Halves round towards positive infinity, so 2.5 gives 3 and -1.5 gives -1. Values that are not
// finite become 0, and huge ones are capped at the largest safe integer, which keeps exponent
// notation out of the script.
describe('jsWhole', () => {
  test.each([
    [24.4, '24'],
    [0.5, '1'],
    [2.5, '3'],
    [-0.4, '0'],
    [-1.5, '-1'],
    [Number.NaN, '0'],
    [Infinity, '0'],
    [1e300, String(Number.MAX_SAFE_INTEGER)],
  ])('%p -> %s', (value, expected) => {
    expect(jsWhole(value)).toBe(expected);
  });
});

describe('every script', () => {
  const SCRIPTS: [string, string][] = [
    [
      'preferences',
      buildWebPrefsInjection('dark', 'de', { top: 24, bottom: 34, left: 0, right: 0 }),
    ],
    ['keyboard open', buildKeyboardInjection(300)],
    ['keyboard closed', buildKeyboardInjection(0)],
    ['share dialog', buildShareDialogInjection()],
    ['navigation', buildNavigationInjection('https://kelvano.example/chat/12#latest')],
    ['share feedback', buildShareFeedbackInjection(false, 'disk full')],
    ['chat wiring', buildChatNativeWireInjection()],
    [
      'chat attach',
      buildChatAttachInjection({ base64: 'aGk=', mime: 'image/jpeg', name: 'a.jpg' }),
    ],
    ['chat camera error', buildChatCameraErrorInjection('Camera access denied.')],
  ];

  // The form and its label let the chat wiring script get past its early return and reach the
  // steps that change the page.
  test.each(SCRIPTS)('%s ends in true even when every page function throws', (_, script) => {
    const page = makePage('<form id="kv-wa-form"><label for="kv-wa-file">+</label></form>');
    const boom = () => {
      throw new Error('page failure');
    };
    for (const name of [
      '__kvApplyNativePrefs',
      '__kvApplyKeyboardInsets',
      '__kvEnsureFieldVisible',
      '__kvOnShareActionResult',
      '__kvChatAttachFromNative',
      'kvChatSetAjaxErr',
    ]) {
      page[name] = boom;
    }
    page.KvTippspielShare = { open: boom };
    page.ReactNativeWebView = { postMessage: boom };
    expect(run(page, script)).toBe(true);
  });

  test.each(SCRIPTS)('%s leaves no global behind but the keyboard values', (_, script) => {
    const page = makePage('<form id="kv-wa-form"><label for="kv-wa-file">+</label></form>');
    page.ReactNativeWebView = { postMessage: () => undefined };
    // Taken after the bridge is added, so that the test's own global is not counted as the
    // script's.
    const before = globalNames(page);
    run(page, script);
    // The keyboard script keeps these two on the window on purpose: a later run measures the
    // height drop against the stored baseline.
    const allowed = ['__kvKbBaseline', '__kvNativeKeyboardInset'];
    expect(addedGlobals(page, before).filter((name) => !allowed.includes(name))).toEqual([]);
  });

  // Size targets: the preferences script under 1 KB, none above 4 KB (app values aside).
  test.each(SCRIPTS)('%s stays small', (name, script) => {
    const limit = name === 'preferences' ? 1024 : 4096;
    expect(Buffer.byteLength(script, 'utf8')).toBeLessThan(limit);
  });
});
