import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Frame, Page } from '@playwright/test';

import type { Phone, Preview } from './preview';
import { themeOfRun } from './preview';

// What the flows do with the app and the portal page inside it, in the words of the screens:
// roles, labels and test ids.

export const DEMO = { nickname: 'demo', password: 'demo-pass-1' } as const;

/** The key under which the preview's store keeps the stored login's nickname. */
export const STORED_NICKNAME_KEY = 'kelvano.preview-only-store:kelvano.credentials.user';

/** Waits until read() gives a value that passes; fails with the last value seen. */
export async function eventually<T>(
  read: () => Promise<T> | T,
  accept: (value: T) => boolean,
  what: string,
  timeoutMs = 15_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  let last: T | undefined;
  let failure: unknown;
  while (Date.now() < until) {
    try {
      last = await read();
      if (accept(last)) return last;
    } catch (error) {
      failure = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const seen = failure instanceof Error ? failure.message : JSON.stringify(last);
  throw new Error(`${what}: not within ${timeoutMs} ms (last seen: ${seen})`);
}

export async function openApp(phone: Phone, preview: Preview): Promise<void> {
  await phone.page.goto(preview.appUrl);
}

/** The portal's document in the web view, once there is one. */
export async function portalDocument(phone: Phone): Promise<Frame> {
  return eventually(
    async () => {
      const element = await phone.page.$('[data-testid="web-view-frame"]');
      return (await element?.contentFrame()) ?? null;
    },
    (frame): frame is Frame => frame !== null,
    'the web view',
  ) as Promise<Frame>;
}

/** Opens the portal's club page from its menu (links to other sites and apps, a slow crest). */
export async function openClubPage(p: Phone): Promise<void> {
  await p.portal.getByRole('link', { name: 'Verein & Kontakt' }).click();
  await portalAt(p, '/verein');
  await p.portal.getByRole('heading', { name: 'Verein & Kontakt' }).waitFor();
}

/** Marks the page the web view shows now, so that portalAt can wait for another one. */
export async function markPortalPage(phone: Phone): Promise<void> {
  await (
    await portalDocument(phone)
  ).evaluate(() => {
    (window as unknown as { __kvE2eSeen?: boolean }).__kvE2eSeen = true;
  });
}

/** Whether the web view still shows the page markPortalPage marked. */
export async function stillMarkedPage(phone: Phone): Promise<boolean> {
  return (await portalDocument(phone)).evaluate(
    () => (window as unknown as { __kvE2eSeen?: boolean }).__kvE2eSeen === true,
  );
}

/**
 * Waits until the web view shows a portal page with this path (and query, when given); after
 * markPortalPage, only a page loaded since counts.
 */
export async function portalAt(phone: Phone, expected: string): Promise<URL> {
  return eventually(
    async () => {
      const frame = await portalDocument(phone);
      const seen = await frame.evaluate(
        () => (window as unknown as { __kvE2eSeen?: boolean }).__kvE2eSeen === true,
      );
      return { url: new URL(frame.url()), seen };
    },
    ({ url, seen }) =>
      !seen && url.pathname + (expected.includes('?') ? url.search : '') === expected,
    `the portal at ${expected}`,
  ).then(({ url }) => url);
}

export async function signIn(phone: Phone, nickname: string, password: string): Promise<void> {
  const { page } = phone;
  await page.getByTestId('login-screen').waitFor();
  await page.getByLabel('Benutzername', { exact: true }).fill(nickname);
  await page.getByLabel('Passwort', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
}

/** Fills the registration form's account fields, the password twice. */
export async function fillRegistration(
  page: Page,
  fields: { nickname: string; email: string; password: string },
): Promise<void> {
  await page.getByTestId('register-screen').waitFor();
  await page.getByTestId('register-nickname').fill(fields.nickname);
  await page.getByTestId('register-email').fill(fields.email);
  await page.getByTestId('register-password').fill(fields.password);
  await page.getByTestId('register-password2').fill(fields.password);
}

/** Ticks privacy, terms and age, and sends the registration. */
export async function acceptConsentsAndRegister(page: Page): Promise<void> {
  for (const box of ['consent-privacy', 'consent-terms', 'consent-age']) {
    await page.getByTestId(box).click();
  }
  await page.getByTestId('register-submit').click();
}

/** The newest confirmation mail to an address, once the portal has written it. */
export async function confirmationMail(preview: Preview, email: string) {
  const mail = await eventually(
    () => preview.portal.ctx.store.outbox.filter((m) => m.to === email).at(-1),
    (found) => found?.code !== undefined && found.link !== undefined,
    'the confirmation mail',
  );
  return { code: mail!.code!, link: mail!.link! };
}

/** Opens the birth-date dialog, picks the date (YYYY-MM-DD) and confirms it. */
export async function pickBirthdate(page: Page, iso: string, confirm = true): Promise<void> {
  const [year, month, day] = iso.split('-').map(Number);
  await page.getByTestId('birthdate-field').click();
  await page.locator('select[data-part="year"]').selectOption(String(year));
  await page.locator('select[data-part="month"]').selectOption(String(month));
  await page.locator('select[data-part="day"]').selectOption(String(day));
  if (confirm) await page.getByTestId('date-picker-confirm').click();
}

/** The portal's start page names who is signed in. */
export async function signedInAs(phone: Phone, nickname: string): Promise<void> {
  await phone.portal.locator('#kv-signed-in', { hasText: nickname }).waitFor();
}

/** No onboarding question for this account: the flows that do not test it go straight on. */
export function skipPushOnboarding(preview: Preview, nickname: string): void {
  const account = preview.portal.ctx.store.findByNickname(nickname);
  if (!account) throw new Error(`no account ${nickname}`);
  account.push.onboardingDone = true;
}

export async function openSettingsFromPage(phone: Phone): Promise<void> {
  await phone.portal.getByRole('button', { name: 'App-Einstellungen' }).click();
  await phone.page.getByTestId('settings-screen').waitFor();
}

export async function closeSettings(phone: Phone, label = 'Zurück zum Tippspiel'): Promise<void> {
  await phone.page.getByRole('link', { name: `← ${label}` }).click();
  await phone.page.getByTestId('settings-screen').waitFor({ state: 'detached' });
}

/** The value the preview's store keeps under a key (null when none). */
export function storedValue(phone: Phone, key: string): Promise<string | null> {
  return phone.page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** Records whether the login screen showed at any moment from now on. */
export async function watchForLoginScreen(phone: Phone): Promise<() => Promise<boolean>> {
  await phone.page.evaluate(() => {
    const flag = window as unknown as { __loginShown?: boolean };
    flag.__loginShown = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="login-screen"]')) flag.__loginShown = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    phone.page.evaluate(
      () => (window as unknown as { __loginShown?: boolean }).__loginShown === true,
    );
}

/**
 * With E2E_SCREENS_DIR set (npm run screenshots), a picture of the phone's screen as it is now,
 * named flow-<name>-<theme>.png.
 */
export async function shot(phone: Phone, name: string): Promise<void> {
  const dir = process.env.E2E_SCREENS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await phone.page.evaluate(() => document.fonts.ready);
  await phone.page.waitForTimeout(450);
  await phone.page.screenshot({ path: path.join(dir, `flow-${name}-${themeOfRun()}.png`) });
}

/** The sign-out question as the browser's dialog shows it (German). */
export const SIGN_OUT_QUESTION = /^Abmelden\?\n\nDu wirst abgemeldet/;

/**
 * Taps what asks the sign-out question and cancels the question; gives every question seen by
 * the time it showed (one, when all is well).
 */
export async function cancelSignOut(phone: Phone, tap: () => Promise<void>): Promise<string[]> {
  const questions: string[] = [];
  phone.page.once('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.dismiss();
  });
  await tap();
  await eventually(
    () => questions.length,
    (n) => n === 1,
    'the question',
  );
  return questions;
}
