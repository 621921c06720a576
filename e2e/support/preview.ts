import net from 'node:net';

import type { Browser, BrowserContext, FrameLocator, Page } from '@playwright/test';

import type { Portal } from '../../devportal/server';
import { buildPortal } from '../../devportal/server';
import { PHONE_VIEWPORT } from '../../scripts/webTools.mjs';
import type { Site } from './site';

// The web preview for one test: the worker's copy of the app's web export served by a local
// portal of its own, and phones in the worker's Chromium. The app is built for one address, so
// the portal sits behind a small gate on that port: closing the gate is the portal going down
// (connections refused) while it keeps its state, and opening it again brings it back.

export type Theme = 'light' | 'dark';

export type Phone = {
  context: BrowserContext;
  page: Page;
  /** The portal inside the app's web view. */
  portal: FrameLocator;
  /** Uncaught errors of the app and of the portal pages, and animation driver warnings. */
  errors: string[];
};

export type Preview = {
  baseUrl: string;
  appUrl: string;
  portal: Portal;
  theme: Theme;
  /** A new phone: a browser context of its own on the app's address not yet opened, in the run's
   * theme unless another is asked for; `touch` gives it a touch screen, `locale` the browser's
   * language (German unless given). */
  phone(theme?: Theme, options?: { touch?: boolean; locale?: string }): Promise<Phone>;
  /** Calls a /dev/ tool of the portal. */
  dev(tool: string, body?: unknown): Promise<Record<string, unknown>>;
  portalDown(): Promise<void>;
  portalUp(): Promise<void>;
  /** Ends the phones, the gate and the portal; fails when a page threw. */
  close(): Promise<void>;
};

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

export function themeOfRun(): Theme {
  return process.env.E2E_THEME === 'dark' ? 'dark' : 'light';
}

export async function startPreview(site: Site, browser: Browser): Promise<Preview> {
  const { baseUrl } = site;
  const portal = await buildPortal({ appDir: site.dir, publicUrl: baseUrl });
  const inner = new URL(await portal.listen('127.0.0.1', 0));
  const gate = createGate(Number(inner.port));
  await gate.open(site.port);
  const phones: Phone[] = [];
  const theme = themeOfRun();

  return {
    baseUrl,
    appUrl: `${baseUrl}app/`,
    portal,
    theme,
    async phone(colorScheme = theme, options = {}) {
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        hasTouch: options.touch ?? false,
        deviceScaleFactor: 1,
        colorScheme,
        locale: options.locale ?? 'de-DE',
        timezoneId: 'Europe/Berlin',
      });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // React Native Web's complaints about the animation driver are faults of the app's code.
      page.on('console', (message) => {
        if (message.type() === 'warning' && message.text().startsWith('Animated:')) {
          errors.push(message.text());
        }
      });
      const phone = {
        context,
        page,
        portal: page.frameLocator('[data-testid="web-view-frame"]'),
        errors,
      };
      phones.push(phone);
      return phone;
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
    portalUp: () => gate.open(site.port),
    async close() {
      for (const phone of phones) await phone.context.close().catch(() => undefined);
      await gate.close();
      await portal.close();
      const errors = phones.flatMap((phone) => phone.errors);
      if (errors.length > 0) throw new Error(`uncaught errors in the pages:\n${errors.join('\n')}`);
    },
  };
}
