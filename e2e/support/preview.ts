import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import type { Portal } from '../../devportal/server';
import { buildPortal } from '../../devportal/server';
import {
  exportWeb,
  launchChromium,
  PHONE_VIEWPORT,
  previewBuildEnv,
} from '../../scripts/webTools.mjs';

// The web preview for one test file: the app's web export served by a local portal of its own,
// and headless Chromium. The app is built for one address, so the portal sits behind a small
// gate on that port: closing the gate is the portal going down (connections refused) while it
// keeps its state, and opening it again brings it back.
//
// e2e/run.mjs builds the export once and names it in E2E_APP_DIR and E2E_PORT; a test file run
// on its own builds one for itself.

export type Theme = 'light' | 'dark';

export type Phone = {
  context: BrowserContext;
  page: Page;
  /** The portal inside the app's web view. */
  portal: FrameLocator;
  /** Uncaught errors of the app and of the portal pages. */
  errors: string[];
};

export type Preview = {
  baseUrl: string;
  appUrl: string;
  portal: Portal;
  theme: Theme;
  /** A new phone, in the run's theme unless another is asked for. */
  phone(theme?: Theme): Promise<Phone>;
  /** Calls a /dev/ tool of the portal. */
  dev(tool: string, body?: unknown): Promise<Record<string, unknown>>;
  portalDown(): Promise<void>;
  portalUp(): Promise<void>;
  close(): Promise<void>;
};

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

function createGate(target: number) {
  const sockets = new Set<net.Socket>();
  let server: net.Server | null = null;
  return {
    open(port: number): Promise<void> {
      const gate = net.createServer((client) => {
        const upstream = net.connect(target, '127.0.0.1');
        const drop = () => {
          client.destroy();
          upstream.destroy();
          sockets.delete(client);
          sockets.delete(upstream);
        };
        for (const socket of [client, upstream]) {
          sockets.add(socket);
          socket.on('error', drop);
          socket.on('close', drop);
        }
        client.pipe(upstream);
        upstream.pipe(client);
      });
      server = gate;
      return new Promise((resolve, reject) => {
        gate.once('error', reject);
        gate.listen(port, '127.0.0.1', () => resolve());
      });
    },
    close(): Promise<void> {
      const gate = server;
      server = null;
      for (const socket of sockets) socket.destroy();
      sockets.clear();
      return new Promise((resolve) => (gate ? gate.close(() => resolve()) : resolve()));
    },
  };
}

async function appExport(): Promise<{ dir: string; port: number; cleanup: () => void }> {
  if (process.env.E2E_APP_DIR && process.env.E2E_PORT) {
    return { dir: process.env.E2E_APP_DIR, port: Number(process.env.E2E_PORT), cleanup: () => {} };
  }
  const port = await freePort();
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvano-e2e-'));
  exportWeb(dir, previewBuildEnv(`http://127.0.0.1:${port}/`), { quiet: true });
  return { dir, port, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

export function themeOfRun(): Theme {
  return process.env.E2E_THEME === 'dark' ? 'dark' : 'light';
}

export async function startPreview(): Promise<Preview> {
  const build = await appExport();
  const baseUrl = `http://127.0.0.1:${build.port}/`;
  const portal = await buildPortal({ appDir: build.dir, publicUrl: baseUrl });
  const inner = new URL(await portal.listen('127.0.0.1', 0));
  const gate = createGate(Number(inner.port));
  await gate.open(build.port);
  const browser: Browser = await launchChromium(chromium);
  const contexts: BrowserContext[] = [];
  const theme = themeOfRun();

  return {
    baseUrl,
    appUrl: `${baseUrl}app/`,
    portal,
    theme,
    async phone(colorScheme = theme) {
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        deviceScaleFactor: 1,
        colorScheme,
        locale: 'de-DE',
        timezoneId: 'Europe/Berlin',
      });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      return { context, page, portal: page.frameLocator('[data-testid="web-view-frame"]'), errors };
    },
    async dev(tool, body) {
      const response = await fetch(`${baseUrl}dev/${tool}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await response.json()) as Record<string, unknown>;
    },
    portalDown: () => gate.close(),
    portalUp: () => gate.open(build.port),
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await gate.close();
      await portal.close();
      build.cleanup();
    },
  };
}
