import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser, BrowserContext } from 'playwright-core';
import { chromium } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNT } from '../devportal/seed';
import { buildPortal } from '../devportal/server';
import {
  exportWeb,
  freePort,
  launchChromium,
  PHONE_VIEWPORT,
  previewBuildEnv,
  ROOT,
} from '../scripts/webTools.mjs';

// What the app adds to opening a portal page, in the web preview with a stored login: from the
// moment the app's bundle has arrived to the load event of the portal page in the web view,
// against the same page opened directly in the same browser with a live session. Every load is
// cold (a fresh browser context: no cache, no connection, no cookie; the stored login in local
// storage only). App and direct loads alternate, and the figure is the median of the pairs'
// differences. The times come from the browser's own timeline: resource timings and the marks
// the app sets ("kv:entry", "kv:first-frame", "kv:page-loaded"); the benchmark waits for the
// last mark with one call that the page answers when the mark is set, so nothing polls inside
// the measured window. Run on demand: npx tsx bench/preview-overhead.ts [--loads 60]
//
// With --against DIR (another checkout of the app, say the unchanged build in a git worktree,
// with node_modules of its own or linked from here), both builds are measured in the same run:
// each round loads this build, that one and the page directly, in an order that rotates through
// every permutation; the figures are given for each build, with the median of the rounds'
// differences between the two.

const { values } = parseArgs({
  options: { loads: { type: 'string', default: '60' }, against: { type: 'string' } },
});
const LOADS = Number(values.loads);
const TARGET_ADDED_MS = 200;
const STORED_LOGIN = [
  ['kelvano.preview-only-store:kelvano.credentials.user', DEMO_ACCOUNT.nickname],
  ['kelvano.preview-only-store:kelvano.credentials.pass', DEFAULT_DEMO_PASSWORD],
] as const;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
}

/** The critical path of one app start, in ms after its bundle arrived. */
type AppTimeline = {
  entry: number;
  probeSent: number;
  loginSent: number;
  firstFrame: number;
  loginAnswered: number;
  webViewRequest: number;
  pageLoaded: number;
};

const STEPS: [keyof AppTimeline, string][] = [
  ['entry', 'the entry runs: the store reads and the sign-in start'],
  ['probeSent', 'the probe (`ping`) goes out'],
  ['loginSent', 'the login goes out'],
  ['firstFrame', "the root's first effect: the first frame (the boot view) is drawn"],
  ['loginAnswered', 'the login answers'],
  ['webViewRequest', 'the web view requests the web-session link'],
  ['pageLoaded', 'the portal page has loaded in the web view'],
];

/** One cold start of the app with a stored login. */
async function appLoad(browser: Browser, appUrl: string, origin: string): Promise<AppTimeline> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(
      ({ entries, at }) => {
        if (window.location.origin !== at || window.top !== window) return;
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
        const target = window as { __kvPageLoaded?: Promise<void> };
        target.__kvPageLoaded = new Promise<void>((resolve) => {
          new PerformanceObserver((list, observer) => {
            if (!list.getEntries().some((entry) => entry.name === 'kv:page-loaded')) return;
            observer.disconnect();
            resolve();
          }).observe({ type: 'mark' });
        });
      },
      { entries: STORED_LOGIN, at: origin },
    );
    const page = await context.newPage();
    await page.goto(appUrl);
    const loaded = page.evaluate(
      () => (window as { __kvPageLoaded?: Promise<void> }).__kvPageLoaded,
    );
    const late = new Promise<never>((_resolve, reject) =>
      setTimeout(
        () => reject(new Error('the portal page did not load within 30 s')),
        30_000,
      ).unref(),
    );
    await Promise.race([loaded, late]);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    if (!frame) throw new Error('no web view frame');
    const portal = await frame.evaluate(() => {
      const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return {
        path: location.pathname,
        start: performance.timeOrigin + entry.startTime,
        loaded: performance.timeOrigin + entry.loadEventEnd,
      };
    });
    if (portal.path !== '/') throw new Error(`the web view ended on ${portal.path}`);
    // no named functions inside: the page cannot run tsx's name helper
    const marks = await page.evaluate((shown) => {
      const origin = performance.timeOrigin;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const bundle = resources.find((entry) =>
        /\/_expo\/static\/js\/web\/.+\.js$/.test(entry.name),
      );
      const ping = resources.find((entry) => entry.name.endsWith('/api/app/auth/ping'));
      const login = resources.find((entry) => entry.name.endsWith('/api/app/auth/login'));
      const entry = performance.getEntriesByName('kv:entry', 'mark')[0];
      const firstFrame = performance.getEntriesByName('kv:first-frame', 'mark')[0];
      if (!bundle || !ping || !login || !entry || !firstFrame) return null;
      const start = origin + bundle.responseEnd;
      return {
        entry: origin + entry.startTime - start,
        probeSent: origin + ping.startTime - start,
        loginSent: origin + login.startTime - start,
        firstFrame: origin + firstFrame.startTime - start,
        loginAnswered: origin + login.responseEnd - start,
        webViewRequest: shown.start - start,
        pageLoaded: shown.loaded - start,
      };
    }, portal);
    if (!marks) throw new Error('a request or a mark is missing from the timeline');
    return marks;
  } finally {
    await context.close();
  }
}

/** ms from navigation start to the load event of the start page opened directly, signed in. */
async function directLoad(browser: Browser, base: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const login = await context.request.post(`${base}api/app/auth/login`, {
      headers: { 'X-Kelvano-App': '1', 'Content-Type': 'application/json' },
      data: { nickname: DEMO_ACCOUNT.nickname, password: DEFAULT_DEMO_PASSWORD },
    });
    if (!login.ok()) throw new Error(`login answered ${login.status()}`);
    const page = await context.newPage();
    await page.goto(base, { waitUntil: 'load' });
    if (new URL(page.url()).pathname !== '/') throw new Error(`direct load ended on ${page.url()}`);
    return await page.evaluate(() => {
      const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return entry.loadEventEnd;
    });
  } finally {
    await context.close();
  }
}

/** One build of the app, served by a portal of its own. */
type Build = { label: string; base: string; close(): Promise<void> };

async function serveBuild(label: string, checkout: string): Promise<Build> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const appDir = mkdtempSync(path.join(tmpdir(), 'kelvano-bench-'));
  exportWeb(appDir, previewBuildEnv(base), { quiet: true, cwd: checkout });
  const portal = await buildPortal({ appDir, publicUrl: base });
  await portal.listen('127.0.0.1', port);
  const demo = portal.ctx.store.findByNickname(DEMO_ACCOUNT.nickname);
  if (demo) demo.push.onboardingDone = true;
  return {
    label,
    base,
    async close() {
      await portal.close();
      rmSync(appDir, { recursive: true, force: true });
    },
  };
}

/** Every order of n items, so that a run of rounds puts each one first equally often. */
function permutations(n: number): number[][] {
  if (n === 1) return [[0]];
  return permutations(n - 1).flatMap((rest) =>
    Array.from({ length: n }, (_, at) => [...rest.slice(0, at), n - 1, ...rest.slice(at)]),
  );
}

function added(app: AppTimeline[], direct: number[]): number {
  return median(app.map((load, i) => load.pageLoaded - direct[i]));
}

function report(build: Build, app: AppTimeline[], direct: number[]): string[] {
  const step = (key: keyof AppTimeline) => median(app.map((load) => load[key]));
  const adds = added(app, direct);
  const f = (ms: number) => `${ms.toFixed(0)} ms`;
  return [
    `${build.label}:`,
    `  app (bundle arrived → portal page loaded): median ${f(step('pageLoaded'))}`,
    `  page opened directly (navigation → load): median ${f(median(direct))}`,
    `  the app adds (median of the pairs' differences): ${f(adds)}`,
    `  target: adds at most ${TARGET_ADDED_MS} ms: ${adds <= TARGET_ADDED_MS ? 'met' : 'NOT met'}`,
    '',
    '  critical path, medians after the bundle arrived:',
    '  | step | at |',
    '  | --- | --- |',
    ...STEPS.map(([key, label]) => `  | ${label} | ${f(step(key))} |`),
    '',
  ];
}

async function main() {
  const builds: Build[] = [];
  let opened: Browser | null = null;
  try {
    builds.push(await serveBuild('this build', ROOT));
    if (values.against) builds.push(await serveBuild(values.against, values.against));
    const browser: Browser = await launchChromium(chromium);
    opened = browser;
    const appLoadOf = (build: Build) =>
      appLoad(browser, `${build.base}app/`, build.base.slice(0, -1));
    const directBase = builds[0].base;
    // One of each first, so that the portal's own first-request work is not measured.
    for (const build of builds) await appLoadOf(build);
    await directLoad(browser, directBase);
    const app: AppTimeline[][] = builds.map(() => []);
    const direct: number[] = [];
    // Jobs 0..n-1 load the builds, job n the page directly. Which goes first rotates, so that
    // none always runs on a warmer machine.
    const orders = permutations(builds.length + 1);
    for (let i = 0; i < LOADS; i++) {
      for (const job of orders[i % orders.length]) {
        if (job === builds.length) direct.push(await directLoad(browser, directBase));
        else app[job].push(await appLoadOf(builds[job]));
      }
    }
    const lines = [
      `preview start-up: ${LOADS} rounds of cold loads, stored login, start page "/"`,
      '',
      ...builds.flatMap((build, b) => report(build, app[b], direct)),
    ];
    if (builds.length === 2) {
      const gap = median(app[0].map((load, i) => load.pageLoaded - app[1][i].pageLoaded));
      lines.push(
        `this build minus ${builds[1].label}, portal page loaded (median of the rounds' ` +
          `differences): ${gap.toFixed(0)} ms`,
      );
    }
    process.stdout.write(lines.join('\n') + '\n');
    process.exitCode = added(app[0], direct) <= TARGET_ADDED_MS ? 0 : 1;
  } finally {
    await opened?.close();
    for (const build of builds) await build.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 2;
});
