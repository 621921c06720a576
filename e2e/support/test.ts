import { test as base } from '@playwright/test';

import { DEMO, openApp, signedInAs, signIn, skipPushOnboarding } from './app';
import type { Phone, Preview } from './preview';
import { startPreview } from './preview';
import type { Site } from './site';
import { siteForWorker } from './site';

// What every flow starts from: the worker's copy of the app, a fresh portal per test (demo
// account seeded, no push onboarding question) and, for the flows that need one, a phone signed
// in as the demo user.

type TestFixtures = {
  preview: Preview;
  /** A phone with the app open, signed in as nobody. */
  app: Phone;
  /** A phone signed in as the demo user, on the portal's start page. */
  phone: Phone;
};

export const test = base.extend<TestFixtures, { site: Site }>({
  site: [
    // Playwright reads what a fixture needs from this pattern, so it stays, even empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const built = process.env.E2E_APP_DIR;
      if (!built) throw new Error('no web export: run the suite with npm run e2e');
      const site = await siteForWorker(built, workerInfo.parallelIndex);
      await provide(site);
      site.cleanup();
    },
    { scope: 'worker' },
  ],
  preview: async ({ site, browser }, provide) => {
    const preview = await startPreview(site, browser);
    skipPushOnboarding(preview, DEMO.nickname);
    await provide(preview);
    await preview.close();
  },
  app: async ({ preview }, provide) => {
    const phone = await preview.phone();
    await openApp(phone, preview);
    await provide(phone);
  },
  phone: async ({ app: phone }, provide) => {
    await signIn(phone, DEMO.nickname, DEMO.password);
    await signedInAs(phone, DEMO.nickname);
    await provide(phone);
  },
});

export const { describe } = test;
