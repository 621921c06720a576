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

/** ms from the app's bundle arriving to the portal page's load event, on the app's clock. */
async function appLoad(browser: Browser, appUrl: string, origin: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(
      ({ entries, at }) => {
        if (window.location.origin !== at || window.top !== window) return;
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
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
      const bundle = performance
        .getEntriesByType('resource')
        .find((entry) => /\/_expo\/static\/js\/web\/.+\.js$/.test(entry.name)) as
        PerformanceResourceTiming | undefined;
      if (!bundle) throw new Error('no bundle in the resource timings');
      return portalLoaded - (performance.timeOrigin + bundle.responseEnd);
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
    const app: number[] = [];
    const direct: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      app.push(await appLoad(browser, `${base}app/`, base.slice(0, -1)));
      direct.push(await directLoad(browser, base));
    }
    const appMedian = median(app);
    const directMedian = median(direct);
    const added = appMedian - directMedian;
    const f = (ms: number) => `${ms.toFixed(0)} ms`;
    process.stdout.write(
      [
        `preview overhead: ${LOADS} cold loads each, stored login, start page "/"`,
        `  app (first script → portal page loaded): median ${f(appMedian)}  [${app.map(f).join(', ')}]`,
        `  page opened directly (navigation → load): median ${f(directMedian)}  [${direct.map(f).join(', ')}]`,
        `  the app adds ${f(added)} (ratio ${(appMedian / directMedian).toFixed(2)})`,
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
