import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser, BrowserContext, Frame } from 'playwright-core';
import { chromium } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNT } from '../devportal/seed';
import { buildPortal } from '../devportal/server';
import {
  exportWeb,
  launchChromium,
  PHONE_VIEWPORT,
  previewBuildEnv,
} from '../scripts/webTools.mjs';

// What the app adds to opening a portal page, in the web preview with a stored login: from the
// app's first script (its bundle has arrived) to the load event of the portal page in the web
// view, against the same page opened directly in the same browser. Every load is cold: a fresh
// browser context each time (no cache, no connection, no cookie), the stored login in its local
// storage only. Run on demand: npx tsx bench/preview-overhead.ts [--loads 10]

const { values } = parseArgs({ options: { loads: { type: 'string', default: '10' } } });
const LOADS = Number(values.loads);
const TARGET_ADDED_MS = 300;
const STORED_LOGIN = [
  ['kelvano.preview-only-store:kelvano.credentials.user', DEMO_ACCOUNT.nickname],
  ['kelvano.preview-only-store:kelvano.credentials.pass', DEFAULT_DEMO_PASSWORD],
] as const;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
}

type AppPhases = {
  /** The app's first script (its bundle has arrived) to the portal page's load event. */
  total: number;
  /** The bundle runs and the app draws its first frame (the boot view). */
  firstDraw: number;
  /** From that frame to the probe: the root's effects, the boot, the stored login read. */
  boot: number;
  /** The sign-in: the probe and the login, with the portal checking the password. */
  signIn: number;
  /** The login's answer to the portal page's load event: the web view and the page. */
  view: number;
};

/** One cold start of the app with a stored login, on the app's clock. */
async function appLoad(browser: Browser, appUrl: string, origin: string): Promise<AppPhases> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(
      ({ entries, at }) => {
        if (window.location.origin !== at || window.top !== window) return;
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
        // When the app first draws into its root element.
        document.addEventListener('DOMContentLoaded', () => {
          const root = document.getElementById('root');
          if (!root) return;
          const seen = new MutationObserver(() => {
            (window as { __kvFirstDraw?: number }).__kvFirstDraw ??= performance.now();
            seen.disconnect();
          });
          seen.observe(root, { childList: true, subtree: true });
        });
      },
      { entries: STORED_LOGIN, at: origin },
    );
    const page = await context.newPage();
    await page.goto(appUrl);
    const frame = await page.waitForSelector('[data-testid="web-view-frame"]', { timeout: 30_000 });
    let portal: Frame | null = null;
    const until = Date.now() + 30_000;
    while (Date.now() < until) {
      portal = await frame.contentFrame();
      const done = await portal
        ?.evaluate(() => {
          const entry = performance.getEntriesByType('navigation')[0] as
            PerformanceNavigationTiming | undefined;
          return location.pathname === '/' && !!entry && entry.loadEventEnd > 0;
        })
        .catch(() => false);
      if (done) break;
      await page.waitForTimeout(20);
    }
    if (!portal) throw new Error('the portal page did not load');
    const loaded = await portal.evaluate(() => {
      const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return performance.timeOrigin + entry.loadEventEnd;
    });
    return await page.evaluate((portalLoaded) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const bundle = entries.find((entry) => /\/_expo\/static\/js\/web\/.+\.js$/.test(entry.name));
      const ping = entries.find((entry) => entry.name.endsWith('/api/app/auth/ping'));
      const login = entries.find((entry) => entry.name.endsWith('/api/app/auth/login'));
      if (!bundle || !ping || !login) throw new Error('the resource timings lack a request');
      const start = performance.timeOrigin + bundle.responseEnd;
      const loggedIn = performance.timeOrigin + login.responseEnd;
      const drawn =
        performance.timeOrigin + ((window as { __kvFirstDraw?: number }).__kvFirstDraw ?? 0);
      return {
        total: portalLoaded - start,
        firstDraw: drawn - start,
        boot: performance.timeOrigin + ping.startTime - drawn,
        signIn: loggedIn - (performance.timeOrigin + ping.startTime),
        view: portalLoaded - loggedIn,
      };
    }, loaded);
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

async function main() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const appDir = mkdtempSync(path.join(tmpdir(), 'kelvano-bench-'));
  let opened: Browser | null = null;
  const portal = await (async () => {
    exportWeb(appDir, previewBuildEnv(base), { quiet: true });
    return buildPortal({ appDir, publicUrl: base });
  })();
  try {
    await portal.listen('127.0.0.1', port);
    const demo = portal.ctx.store.findByNickname(DEMO_ACCOUNT.nickname);
    if (demo) demo.push.onboardingDone = true;
    const browser: Browser = await launchChromium(chromium);
    opened = browser;
    // One of each first, so that the portal's own first-request work is not measured.
    await appLoad(browser, `${base}app/`, base.slice(0, -1));
    await directLoad(browser, base);
    const app: AppPhases[] = [];
    const direct: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      app.push(await appLoad(browser, `${base}app/`, base.slice(0, -1)));
      direct.push(await directLoad(browser, base));
    }
    const phase = (key: keyof AppPhases) => median(app.map((load) => load[key]));
    const appMedian = phase('total');
    const directMedian = median(direct);
    const added = appMedian - directMedian;
    const f = (ms: number) => `${ms.toFixed(0)} ms`;
    process.stdout.write(
      [
        `preview overhead: ${LOADS} cold loads each, stored login, start page "/"`,
        `  app (first script → portal page loaded): median ${f(appMedian)}  [${app.map((load) => f(load.total)).join(', ')}]`,
        `    bundle runs to first frame ${f(phase('firstDraw'))}, boot to the probe ${f(phase('boot'))}, sign-in (probe + login) ${f(phase('signIn'))}, login answer → page loaded ${f(phase('view'))}`,
        `  page opened directly (navigation → load): median ${f(directMedian)}  [${direct.map(f).join(', ')}]`,
        `  the app adds ${f(added)} (ratio ${(appMedian / directMedian).toFixed(2)}); the web view part adds ${f(phase('view') - directMedian)}`,
        `  target: adds under ${TARGET_ADDED_MS} ms: ${added < TARGET_ADDED_MS ? 'met' : 'NOT met'}`,
      ].join('\n') + '\n',
    );
    process.exitCode = added < TARGET_ADDED_MS ? 0 : 1;
  } finally {
    await opened?.close();
    await portal.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 2;
});
