import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser, BrowserContext, Page } from 'playwright-core';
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
import { makeFloorApp } from './floorApp';

// What the app adds to opening a portal page, in the web preview with a stored login: from the
// app's navigation start to the load event of the portal's start page in the web view, against
// the same page opened directly in the same browser with a live session. Every load is cold (a
// fresh browser context: no cache, no connection; the stored login in local storage), in three
// cases:
// - kept: the context starts with the portal's session cookie a previous run left, as a phone's
//   web view keeps it between runs;
// - expired: it starts with a session cookie the portal has since forgotten;
// - phone: kept, on the browser's own emulation of a slower phone (CPU 4x slower, 150 ms round
//   trips), the page opened directly likewise.
// App and direct loads alternate, and the figure is the median of the pairs' differences. The
// times come from the browser's own timeline (resource timings, the web view frame's navigation
// timing, and the marks the app sets: "kv:entry", "kv:first-frame", "kv:page-loaded"); the page
// reports the mark of the start page's load in the web view through a binding, so nothing polls
// and no script is injected inside the measured window. A build without some of the marks
// shows "—" for those steps. Run on demand:
//   npx tsx bench/preview-overhead.ts [--loads 40] [--cases kept,expired,phone] [--against DIR] [--floor]
//
// With --against DIR (another checkout of the app, say the unchanged build in a git worktree,
// with node_modules of its own or linked from here), both builds are measured in the same run:
// each round loads this build, that one and the page directly, in an order that rotates through
// every permutation; the figures are given for each build, with the median of the rounds'
// differences between the two.
//
// With --floor, a floor app is measured in the same rounds: React DOM and React Native Web draw
// one view with the portal's start page in an iframe, in the first render, and nothing else (no
// store, no sign-in). What it adds is what the stack itself costs before any app code; a target
// below it cannot be met by an app that draws its web view through React.

const { values } = parseArgs({
  options: {
    loads: { type: 'string', default: '40' },
    cases: { type: 'string', default: 'kept,expired,phone' },
    against: { type: 'string' },
    floor: { type: 'boolean', default: false },
  },
});
const LOADS = Number(values.loads);
// A phone that has run before: a login, and the language the app and the portal last showed
// (an earlier run switched the portal to it, so a kept start needs no switch).
const STORED_LOGIN = [
  ['kelvano.preview-only-store:kelvano.credentials.user', DEMO_ACCOUNT.nickname],
  ['kelvano.preview-only-store:kelvano.credentials.pass', DEFAULT_DEMO_PASSWORD],
  ['kelvano.preview-only-store:kelvano.app.locale', 'de'],
  ['kelvano.preview-only-store:kelvano.web.locale', 'de'],
] as const;

type CaseName = 'kept' | 'expired' | 'phone';
const CASES: Record<CaseName, { label: string; targetMs: number | null; phone: boolean }> = {
  kept: { label: 'kept portal session', targetMs: 80, phone: false },
  expired: { label: 'expired portal session', targetMs: null, phone: false },
  phone: { label: 'kept portal session, phone profile', targetMs: 600, phone: true },
};
const PHONE_CPU_SLOWDOWN = 4;
const PHONE_ROUND_TRIP_MS = 150;

function median(values: number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type Cookie = { name: string; value: string; url: string };

async function freshContext(browser: Browser, cookie: Cookie | null): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  if (cookie) await context.addCookies([{ ...cookie, httpOnly: true, sameSite: 'Lax' }]);
  return context;
}

/** The browser's own phone emulation for one page (the web view frame is in its process). */
async function emulatePhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_ROUND_TRIP_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** The critical path of one app start, in ms after its navigation start. */
type AppTimeline = {
  bundleArrived: number;
  entry: number;
  probeSent: number;
  loginSent: number;
  firstFrame: number;
  loginAnswered: number;
  webViewRequest: number;
  webSessionLink: number;
  pageLoaded: number;
  /** Requests other than the app's own files that went out before the web view's. */
  before: string[];
};

const STEPS: [keyof AppTimeline, string][] = [
  ['bundleArrived', "the app's first-load scripts have arrived"],
  ['entry', 'the entry runs: the store reads and the sign-in start'],
  ['probeSent', 'the probe (`ping`) goes out'],
  ['loginSent', 'the login goes out'],
  ['firstFrame', "the root's first effect: the first frame is drawn"],
  ['webViewRequest', 'the web view sends its first request'],
  ['loginAnswered', 'the login answers'],
  ['webSessionLink', 'the web view requests the web-session link'],
  ['pageLoaded', 'the portal page has loaded in the web view'],
];

/**
 * A session cookie of the demo user: live, or one the portal has forgotten. The portal keeps 20
 * sessions per account and every app start signs in once more, so live ones are made anew each
 * round, outside the measured loads.
 */
async function sessionCookie(browser: Browser, base: string, forgotten: boolean): Promise<Cookie> {
  const context = await freshContext(browser, null);
  try {
    const login = await context.request.post(`${base}api/app/auth/login`, {
      headers: { 'X-Kelvano-App': '1', 'Content-Type': 'application/json' },
      data: { nickname: DEMO_ACCOUNT.nickname, password: DEFAULT_DEMO_PASSWORD },
    });
    if (!login.ok()) throw new Error(`login answered ${login.status()}`);
    const session = (await context.cookies(base)).find((c) => c.name === 'kv_session');
    if (!session) throw new Error('the login set no session cookie');
    if (forgotten) {
      await context.request.post(`${base}api/app/auth/logout`, {
        headers: { 'X-Kelvano-App': '1', 'Content-Type': 'application/json' },
        data: {},
      });
    }
    return { name: session.name, value: session.value, url: base };
  } finally {
    await context.close();
  }
}

/** One cold start of the app with a stored login. */
async function appLoad(
  browser: Browser,
  appUrl: string,
  origin: string,
  cookie: Cookie,
  phone: boolean,
): Promise<AppTimeline> {
  const context = await freshContext(browser, { ...cookie, url: `${origin}/` });
  try {
    // The page reports the load through a binding: a page.evaluate() here would inject
    // Playwright's utility script into the page in the middle of its start (30 ms of its main
    // thread at 4x in a trace), which the direct loads never pay.
    let reportLoaded!: () => void;
    const loaded = new Promise<void>((resolve) => (reportLoaded = resolve));
    await context.exposeBinding('__kvBenchPageLoaded', () => reportLoaded());
    await context.addInitScript(
      ({ entries, at }) => {
        if (window.location.origin !== at || window.top !== window) return;
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
        // The mark of the start page's load in the web view, not of a page on the way to it.
        new PerformanceObserver((list, observer) => {
          if (!list.getEntries().some((entry) => entry.name === 'kv:page-loaded')) return;
          const frame = document.querySelector('iframe');
          const shown = frame?.contentWindow?.location.pathname;
          if (shown !== '/') return;
          observer.disconnect();
          (window as { __kvBenchPageLoaded?: () => void }).__kvBenchPageLoaded?.();
        }).observe({ type: 'mark' });
      },
      { entries: STORED_LOGIN, at: origin },
    );
    const page = await context.newPage();
    if (phone) await emulatePhone(context, page);
    await page.goto(appUrl);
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
      // The first load's scripts are the page's deferred ones; chunks loaded later come on their
      // own and may sit before them in the document.
      const firstLoad = [
        ...document.querySelectorAll('script[defer][src*="/_expo/static/js/web/"]'),
      ].map((script) => new URL(script.getAttribute('src') ?? '', location.href).href);
      const arrivals = resources
        .filter((entry) => firstLoad.includes(entry.name))
        .map((entry) => entry.responseEnd);
      const [ping, login, link] = [
        '/api/app/auth/ping',
        '/api/app/auth/login',
        '/api/app/auth/web-session',
      ].map((suffix) => resources.find((entry) => entry.name.split('?')[0].endsWith(suffix)));
      const [entryMark, firstFrameMark] = ['kv:entry', 'kv:first-frame'].map(
        (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? NaN,
      );
      // The web view's first request: the frame's first navigation, else its last one's start.
      const webViewRequest = Math.min(
        shown.start - origin,
        ...resources
          .filter((entry) => entry.initiatorType === 'iframe')
          .map((entry) => entry.startTime),
      );
      const own = /\/(app\/|_expo\/|favicon|assets\/)/;
      return {
        bundleArrived: arrivals.length === firstLoad.length ? Math.max(...arrivals) : NaN,
        entry: entryMark,
        probeSent: ping ? ping.startTime : NaN,
        loginSent: login ? login.startTime : NaN,
        firstFrame: firstFrameMark,
        loginAnswered: login ? login.responseEnd : NaN,
        webViewRequest,
        webSessionLink: link ? link.startTime : NaN,
        pageLoaded: shown.loaded - origin,
        before: resources
          .filter((entry) => entry.initiatorType !== 'iframe' && entry.startTime < webViewRequest)
          .map((entry) => new URL(entry.name).pathname)
          .filter((name) => !own.test(name)),
      };
    }, portal);
    return marks;
  } finally {
    await context.close();
  }
}

/** ms from navigation start to the load event of the start page opened directly, signed in. */
async function directLoad(
  browser: Browser,
  base: string,
  cookie: Cookie,
  phone: boolean,
): Promise<number> {
  const context = await freshContext(browser, cookie);
  try {
    const page = await context.newPage();
    if (phone) await emulatePhone(context, page);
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

const FLOOR_APP = `import { createElement, useEffect } from 'react';
import { View } from 'react-native';

export function App() {
  useEffect(() => {
    performance.mark('kv:first-frame');
  }, []);
  return (
    <View style={{ flex: 1 }}>
      {createElement('iframe', {
        src: '/',
        style: { flex: 1, border: 0 },
        onLoad: () => performance.mark('kv:page-loaded'),
      })}
    </View>
  );
}
`;

const FLOOR_INDEX = `import { registerRootComponent } from 'expo';

import { App } from './App';

performance.mark('kv:entry');
registerRootComponent(App);
`;

/** The floor app in a new temporary folder, exported under /app/ as the preview is. */
function floorCheckout(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvano-floor-'));
  makeFloorApp(dir, {
    app: FLOOR_APP,
    index: FLOOR_INDEX,
    expo: { web: { output: 'single' }, experiments: { baseUrl: '/app' } },
  });
  return dir;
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

const f = (ms: number) => (Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : '—');

/** The lower and upper quartile of a set of figures, as text. */
function quartiles(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `quartiles ${f(at(0.25))} to ${f(at(0.75))}`;
}

function report(build: Build, app: AppTimeline[], direct: number[], target: number | null) {
  const step = (key: keyof AppTimeline) => median(app.map((load) => load[key] as number));
  const adds = added(app, direct);
  const before = new Map<string, number>();
  for (const load of app)
    for (const name of new Set(load.before)) before.set(name, (before.get(name) ?? 0) + 1);
  return [
    `${build.label}:`,
    `  app (navigation start → portal page loaded): median ${f(step('pageLoaded'))}`,
    `  page opened directly (navigation → load): median ${f(median(direct))}`,
    `  the app adds (median of the pairs' differences): ${f(adds)} ` +
      `(${quartiles(app.map((load, i) => load.pageLoaded - direct[i]))})`,
    ...(target === null
      ? []
      : [`  target: adds at most ${target} ms: ${adds <= target ? 'met' : 'NOT met'}`]),
    `  requests before the web view's: ${
      before.size === 0
        ? 'none but the sign-in'
        : [...before].map(([name, n]) => `${name} (${n}/${app.length})`).join(', ')
    }`,
    '',
    '  critical path, medians after navigation start:',
    '  | step | at |',
    '  | --- | --- |',
    ...STEPS.map(([key, label]) => `  | ${label} | ${f(step(key))} |`),
    '',
  ];
}

async function main() {
  const builds: Build[] = [];
  const floor = values.floor ? floorCheckout() : null;
  let opened: Browser | null = null;
  try {
    builds.push(await serveBuild('this build', ROOT));
    if (values.against) builds.push(await serveBuild(values.against, values.against));
    if (floor) builds.push(await serveBuild('floor app', floor));
    const browser: Browser = await launchChromium(chromium);
    opened = browser;
    const directBase = builds[0].base;
    const forgotten = await Promise.all(
      builds.map((build) => sessionCookie(browser, build.base, true)),
    );
    let live: Cookie[] = [];
    const renewLive = async () => {
      live = await Promise.all(builds.map((build) => sessionCookie(browser, build.base, false)));
    };
    const lines = [
      `preview start-up: ${LOADS} rounds of cold loads per case, stored login, "/"`,
      '',
    ];
    let allMet = true;
    for (const name of values.cases.split(',') as CaseName[]) {
      const kind = CASES[name];
      if (!kind) throw new Error(`unknown case ${name}`);
      // The floor app does not sign in, so it has no expired case.
      const measured = name === 'expired' && floor ? builds.slice(0, -1) : builds;
      const cookieFor = (b: number) => (name === 'expired' ? forgotten[b] : live[b]);
      const appLoadOf = (b: number) =>
        appLoad(
          browser,
          `${measured[b].base}app/`,
          measured[b].base.slice(0, -1),
          cookieFor(b),
          kind.phone,
        );
      // One of each first, so that the portal's own first-request work is not measured.
      await renewLive();
      for (let b = 0; b < measured.length; b++) await appLoadOf(b);
      await directLoad(browser, directBase, live[0], kind.phone);
      const app: AppTimeline[][] = measured.map(() => []);
      const direct: number[] = [];
      // Jobs 0..n-1 load the builds, job n the page directly. Which goes first rotates, so that
      // none always runs on a warmer machine.
      const orders = permutations(measured.length + 1);
      for (let i = 0; i < LOADS; i++) {
        await renewLive();
        for (const job of orders[i % orders.length]) {
          if (job === measured.length) {
            direct.push(await directLoad(browser, directBase, live[0], kind.phone));
          } else app[job].push(await appLoadOf(job));
        }
      }
      lines.push(`## ${kind.label}`, '');
      measured.forEach((build, b) => lines.push(...report(build, app[b], direct, kind.targetMs)));
      for (let b = 1; b < measured.length; b++) {
        const gaps = app[0].map((load, i) => load.pageLoaded - app[b][i].pageLoaded);
        lines.push(
          `this build minus ${measured[b].label}, portal page loaded (median of the rounds' ` +
            `differences): ${f(median(gaps))} (${quartiles(gaps)})`,
          '',
        );
      }
      if (kind.targetMs !== null && !(added(app[0], direct) <= kind.targetMs)) allMet = false;
      process.stdout.write(lines.splice(0).join('\n') + '\n');
    }
    process.exitCode = allMet ? 0 : 1;
  } finally {
    await opened?.close();
    for (const build of builds) await build.close();
    if (floor) rmSync(floor, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 2;
});
