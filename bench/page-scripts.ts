// Page script benchmark: how long each builder takes, how big its script is, and how long the
// script takes to run in a page (jsdom), 10,000 runs each. Run on demand:
//   npx tsx bench/page-scripts.ts
import { performance } from 'node:perf_hooks';

import { JSDOM } from 'jsdom';

import {
  buildChatAttachInjection,
  buildChatCameraErrorInjection,
  buildChatNativeWireInjection,
  buildKeyboardInjection,
  buildNavigationInjection,
  buildShareDialogInjection,
  buildShareFeedbackInjection,
  buildWebPrefsInjection,
} from '../src/web/pageScripts';

const RUNS = 10_000;
const BUILDS = 100_000;

const FIXTURE = `<!doctype html><html><head></head><body>
  <main><div id="kv-tippspiel-share-dialog" hidden></div></main>
  <form id="kv-wa-form">
    <label for="kv-wa-file">Attach</label><input type="file" id="kv-wa-file">
    <button id="kv-wa-camera-btn">Camera</button>
    <label for="kv-wa-camera">Camera</label><input type="file" id="kv-wa-camera">
    <textarea id="msg"></textarea>
  </form>
</body></html>`;

type Case = { name: string; build: () => string; pageFunctions: boolean };

const photo = { base64: 'aGVsbG8='.repeat(4), mime: 'image/jpeg', name: 'chat-1.jpg' };
/**
 * 400,000 base64 characters, which stand for 300,000 bytes, since four characters carry three. It
 * is built apart from the cases, to show how the builder's time grows with the picture.
 */
const bigPhoto = { base64: 'A'.repeat(400_000), mime: 'image/jpeg', name: 'chat-1.jpg' };
const insets = { top: 24.4, bottom: 33.6, left: 0, right: 0 };

const CASES: Case[] = [];
// Each of the nine scripts is listed twice, first for a page that has the functions it may call
// and then for one without them, which gives 18 rows.
for (const pageFunctions of [true, false]) {
  CASES.push(
    {
      name: 'preferences',
      build: () => buildWebPrefsInjection('dark', 'de', insets),
      pageFunctions,
    },
    { name: 'keyboard open', build: () => buildKeyboardInjection(301.5), pageFunctions },
    { name: 'keyboard closed', build: () => buildKeyboardInjection(0), pageFunctions },
    { name: 'share dialog', build: () => buildShareDialogInjection(), pageFunctions },
    {
      name: 'navigation',
      build: () => buildNavigationInjection('https://kelvano.example/chat/12#latest'),
      pageFunctions,
    },
    {
      name: 'share feedback',
      build: () => buildShareFeedbackInjection(false, 'disk full'),
      pageFunctions,
    },
    { name: 'chat wiring', build: () => buildChatNativeWireInjection(), pageFunctions },
    { name: 'chat attach', build: () => buildChatAttachInjection(photo), pageFunctions },
    {
      name: 'chat camera error',
      build: () => buildChatCameraErrorInjection('Camera access denied.'),
      pageFunctions,
    },
  );
}

function makePage(pageFunctions: boolean) {
  // "outside-only" provides the `window.eval` the timing needs without running scripts found in
  // the markup itself.
  const { window } = new JSDOM(FIXTURE, {
    runScripts: 'outside-only',
    url: 'https://kelvano.example/chat/12',
  });
  const page = window as unknown as Record<string, unknown>;
  // Stands in for the bridge the web view gives a page, so a script that posts a message finds it
  // in both kinds of page.
  page.ReactNativeWebView = { postMessage: () => undefined };
  if (pageFunctions) {
    const noop = () => undefined;
    for (const name of [
      '__kvApplyNativePrefs',
      '__kvApplyKeyboardInsets',
      '__kvEnsureFieldVisible',
      '__kvOnShareActionResult',
      '__kvChatAttachFromNative',
      'kvChatSetAjaxErr',
    ]) {
      page[name] = noop;
    }
    page.KvTippspielShare = { open: noop };
  }
  return window;
}

/**
 * 250 ms over 10,000 runs is 25.00 µs each.
 */
function microseconds(totalMs: number, count: number): string {
  return ((totalMs * 1000) / count).toFixed(2);
}

function timeBuild(build: () => string, count: number): number {
  // Adding up the lengths uses each result, so the engine cannot drop the work as dead code; a sum
  // of 0 means only empty strings came back.
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < count; i++) sink += build().length;
  const elapsed = performance.now() - start;
  if (sink === 0) throw new Error('nothing built');
  return elapsed;
}

const rows: string[][] = [];
for (const { name, build, pageFunctions } of CASES) {
  // Built once, outside the measurement. All runs of a case evaluate this string in one window, so
  // later runs meet whatever the earlier ones changed, while the next case starts from a new page.
  const script = build();
  const window = makePage(pageFunctions);
  // Unmeasured runs first, so that compiling the code and a script's first changes to the page
  // weigh less on the figure.
  for (let i = 0; i < 100; i++) window.eval(script);
  const start = performance.now();
  for (let i = 0; i < RUNS; i++) {
    // The check sits inside the timed loop: its small cost is part of the run time, and a script
    // with another result stops the benchmark.
    if (window.eval(script) !== true) throw new Error(`${name} did not end in true`);
  }
  const runMs = performance.now() - start;
  window.close();
  // Both passes use the same builders, so the build time is measured only in the first and the
  // cell stays blank in the second.
  rows.push([
    name,
    pageFunctions ? 'yes' : 'no',
    String(Buffer.byteLength(script, 'utf8')),
    pageFunctions ? microseconds(timeBuild(build, BUILDS), BUILDS) : '',
    microseconds(runMs, RUNS),
  ]);
}

/**
 * 200 builds instead of 100,000, as each one handles the whole picture; the division further down
 * must use the same count.
 */
const bigBuildMs = timeBuild(() => buildChatAttachInjection(bigPhoto), 200);

const header = ['script', 'page functions', 'bytes', 'build µs', 'run µs'];
/**
 * Needs all rows to be complete: a column is as wide as its longest cell, header included.
 */
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
console.log(`node ${process.version}, jsdom; ${RUNS} runs and ${BUILDS} builds per script`);
console.log(line(header));
for (const row of rows) console.log(line(row));
console.log(
  `chat attach with a 400 KB picture: build ${microseconds(bigBuildMs, 200)} µs, ` +
    `${Buffer.byteLength(buildChatAttachInjection(bigPhoto), 'utf8')} bytes`,
);
