// The browser suite (npm run e2e): every user flow in the system Chromium against the web preview
// and a local portal. Files run in parallel workers, the tests of a file one after another.
import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/webTools.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  timeout: 120_000,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 3,
  fullyParallel: false,
  forbidOnly: true,
  retries: 0,
  reporter: [['list']],
  // A failed test leaves its trace and screenshots here; CI prints the folder.
  outputDir: 'e2e/results',
  use: {
    browserName: 'chromium',
    headless: true,
    // Playwright starts Chromium without its sandbox itself, for every user.
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
