// Photographs the screen gallery: exports it for the web (KELVANO_GALLERY=1, see metro.config.js),
// serves the export on 127.0.0.1, and has headless Chromium write one PNG per view, theme and
// language at a phone's size to docs/screens/. Then the browser suite runs once in light and once
// in dark mode and writes each flow's screens there too (flow-<name>-<theme>.png, see e2e/).
//
//   npm run screenshots                  every picture
//   npm run screenshots -- login verify  only gallery views whose name starts with one of these
//   npm run screenshots -- flow          only the flows' screens
//   npm run screenshots -- text200       only the Russian views at 200 % font size (text: all three)
//
// Chromium: CHROMIUM_PATH, else `chromium` (or chromium-browser, google-chrome) on PATH, else
// /usr/bin/chromium. Flags and the password toggle are emoji: install an emoji font
// (Debian: fonts-noto-color-emoji) or they show as empty boxes.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { exportWeb, launchChromium, PHONE_VIEWPORT, ROOT as root } from './webTools.mjs';

// A fresh folder per run, so two runs at once never serve each other's half-written export.
const exportDir = mkdtempSync(path.join(tmpdir(), 'kelvano-gallery-'));
process.on('exit', () => rmSync(exportDir, { recursive: true, force: true }));
const outDir = path.join(root, 'docs', 'screens');
const VIEWPORT = PHONE_VIEWPORT;

const THEMES = ['light', 'dark'];
const LOCALES = ['de', 'pl'];
const SCREENS = [
  'login',
  'login-busy',
  'login-error',
  'verify',
  'verify-messages',
  'forgot',
  'forgot-success',
  'server-pick',
  'register',
  'register-busy',
  'settings',
  'update-banner',
  'update-forced',
  'update-banner-portal',
  'update-forced-portal',
  'portal-link-notice',
  'portal-error-panel',
];
const SHEETS = ['picker', 'blocks', 'footer', 'brand', 'register-profile', 'register-consents'];

// Pictures that need a tap first. RN Web marks a drop-down trigger with aria-expanded.
const openFirstPicker = (page) => page.locator('[aria-expanded]').first().click();
const openSettingsPicker = (page) => page.locator('[aria-expanded]').nth(1).click();
// Registration: a too young birth date submitted, the club list filtered, the web date picker.
const registerBlocked = async (page) => {
  await page.getByTestId('register-nickname').fill('kicker_kim');
  await page.getByTestId('register-email').fill('kim@example.org');
  await page.getByTestId('register-password').fill('geheim-1234');
  await page.getByTestId('register-password2').fill('geheim-1234');
  await page.getByTestId('birthdate-field').click();
  await page.locator('select[data-part="year"]').selectOption('2012');
  await page.locator('select[data-part="month"]').selectOption('4');
  await page.locator('select[data-part="day"]').selectOption('20');
  await page.getByTestId('date-picker-confirm').click();
  await page.getByTestId('register-submit').click();
  await page.getByTestId('register-submit').evaluate((el) => el.scrollIntoView({ block: 'end' }));
};
// Login pressed with nothing typed; registration sent with a short password, far down the form.
const loginEmpty = (page) => page.getByTestId('login-submit').click();
const registerFieldError = async (page) => {
  await page.getByTestId('register-nickname').fill('kicker_kim');
  await page.getByTestId('register-email').fill('kim@example.org');
  await page.getByTestId('register-password').fill('kurz');
  await page.getByTestId('register-submit').evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await page.getByTestId('register-submit').click();
  await page.waitForTimeout(600);
};
const filterClubs = async (page) => {
  await page.getByTestId('fav-club-field').click();
  await page.getByTestId('fav-club-filter').fill('BOR');
};
const openDatePicker = (page) => page.getByTestId('birthdate-field').first().click();
// Settings: the push section in view, an action still running, the sound list open.
const scrollTo = (page, testId, block) =>
  page.getByTestId(testId).evaluate((el, where) => el.scrollIntoView({ block: where }), block);
const settingsPush = (page) => scrollTo(page, 'settings-push', 'start');
const settingsPending = async (page) => {
  await page.getByTestId('settings-all-off').click();
  await scrollTo(page, 'settings-busy', 'end');
};
// The web modal focuses its first control; a phone shows no focus ring.
const blurFocus = (page) => page.evaluate(() => document.activeElement?.blur());
const settingsSoundOpen = async (page) => {
  await scrollTo(page, 'push-sound-trigger', 'center');
  await page.getByTestId('push-sound-trigger').click();
};
const INTERACTIONS = [
  { name: 'login-languages', view: 'login', act: openFirstPicker },
  { name: 'picker-open', view: 'picker', act: openSettingsPicker },
  { name: 'login-empty', view: 'login', act: loginEmpty },
  { name: 'register-blocked', view: 'register', act: registerBlocked },
  { name: 'register-field-error', view: 'register', act: registerFieldError },
  { name: 'register-clubs-open', view: 'register-profile', act: filterClubs },
  { name: 'register-datepicker', view: 'register-profile', act: openDatePicker },
  { name: 'settings-push', view: 'settings', act: settingsPush },
  { name: 'settings-not-ready', view: 'settings-not-ready', act: settingsPush },
  { name: 'settings-device-off', view: 'settings-device-off', act: settingsPush },
  { name: 'settings-pending', view: 'settings', act: settingsPending },
  { name: 'settings-sound-open', view: 'settings', act: settingsSoundOpen },
  { name: 'onboarding', view: 'onboarding', act: blurFocus },
];

// The phone's font size at 100, 150 and 200 % (the preview's text-scale setting), in Russian, whose
// texts run longest: nothing may be cut, and every control must stay in reach.
const SCALED_LOCALE = 'ru';
const TEXT_SCALES = [1, 1.5, 2];
const SCALED = [
  { name: 'login', view: 'login' },
  { name: 'login-languages', view: 'login', act: openFirstPicker },
  { name: 'register', view: 'register' },
  { name: 'register-blocked', view: 'register', act: registerBlocked },
  { name: 'register-field-error', view: 'register', act: registerFieldError },
  { name: 'register-consents', view: 'register-consents' },
  { name: 'register-clubs-open', view: 'register-profile', act: filterClubs },
  { name: 'register-datepicker', view: 'register-profile', act: openDatePicker },
  { name: 'verify', view: 'verify' },
  { name: 'forgot', view: 'forgot' },
  { name: 'settings', view: 'settings' },
  { name: 'settings-push', view: 'settings', act: settingsPush },
  { name: 'settings-device-off', view: 'settings-device-off', act: settingsPush },
  { name: 'settings-sound-open', view: 'settings', act: settingsSoundOpen },
  { name: 'picker-open', view: 'picker', act: openSettingsPicker },
  { name: 'onboarding', view: 'onboarding', act: blurFocus },
  { name: 'update-banner', view: 'update-banner' },
  { name: 'update-forced', view: 'update-forced' },
  { name: 'portal-error-panel', view: 'portal-error-panel' },
];

function shots() {
  const list = [];
  for (const theme of THEMES) {
    for (const textScale of TEXT_SCALES) {
      const suffix = `text${Math.round(textScale * 100)}`;
      for (const item of SCALED) {
        list.push({ ...item, theme, locale: SCALED_LOCALE, textScale, suffix });
      }
    }
  }
  for (const theme of THEMES) {
    for (const locale of LOCALES) {
      for (const view of SCREENS) list.push({ name: view, view, theme, locale });
      for (const item of INTERACTIONS) list.push({ ...item, theme, locale });
    }
    // The sheets show the blocks themselves; German is enough there.
    for (const view of SHEETS) list.push({ name: view, view, theme, locale: 'de' });
  }
  const only = galleryFilter();
  // "text" picks the shots at the three font sizes, "text200" those at one of them.
  const picks = (s, prefix) =>
    prefix.startsWith('text') ? (s.suffix ?? '').startsWith(prefix) : s.name.startsWith(prefix);
  return only.length ? list.filter((s) => only.some((prefix) => picks(s, prefix))) : list;
}

const args = process.argv.slice(2);
const flowsWanted = args.length === 0 || args.some((arg) => arg.startsWith('flow'));
const galleryWanted = args.length === 0 || args.some((arg) => !arg.startsWith('flow'));

function galleryFilter() {
  return args.filter((arg) => !arg.startsWith('flow'));
}

/** The browser suite in each theme, writing its flows' screens (E2E_SCREENS_DIR, see e2e/). */
function photographFlows() {
  for (const file of readdirSync(outDir)) {
    if (file.startsWith('flow-') && file.endsWith('.png')) rmSync(path.join(outDir, file));
  }
  for (const theme of THEMES) {
    const run = spawnSync('npx', ['playwright', 'test'], {
      cwd: root,
      stdio: 'inherit',
      // As `npm run e2e` runs it: Node 24 needs Playwright's async loader for the suite's imports.
      env: {
        ...process.env,
        PLAYWRIGHT_FORCE_ASYNC_LOADER: '1',
        E2E_THEME: theme,
        E2E_SCREENS_DIR: outDir,
      },
    });
    if (run.status !== 0) throw new Error(`The flows failed in ${theme} mode.`);
  }
  for (const file of readdirSync(outDir).sort()) {
    if (file.startsWith('flow-')) process.stdout.write(`docs/screens/${file}\n`);
  }
}

function exportGallery() {
  exportWeb(exportDir, { KELVANO_GALLERY: '1' });
}

/** The export's base path (experiments.baseUrl), read from where index.html loads its bundle. */
function basePath() {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const match = html.match(/src="([^"]*?)\/_expo\/static\//);
  return match ? match[1] : '';
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.json': 'application/json',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
};

function serve(base) {
  const server = createServer((request, response) => {
    let pathname = decodeURIComponent(new URL(request.url, 'http://127.0.0.1').pathname);
    if (base && pathname.startsWith(base)) pathname = pathname.slice(base.length) || '/';
    const file = path.join(exportDir, path.normalize(pathname));
    const inside = file.startsWith(exportDir + path.sep);
    const target =
      inside && existsSync(file) && statSync(file).isFile()
        ? file
        : path.join(exportDir, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(target));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  if (galleryWanted) await photographGallery();
  if (flowsWanted) photographFlows();
}

async function photographGallery() {
  const list = shots();
  exportGallery();
  const base = basePath();
  const server = await serve(base);
  const origin = `http://127.0.0.1:${server.address().port}${base}`;
  const browser = await launchChromium(chromium);
  if (args.length === 0) {
    for (const file of readdirSync(outDir))
      if (file.endsWith('.png') && !file.startsWith('flow-')) rmSync(path.join(outDir, file));
  }
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      colorScheme: 'light',
    });
    const page = await context.newPage();
    const failures = [];
    page.on('pageerror', (error) => failures.push(error.message));
    for (const shot of list) {
      const scale = shot.textScale ? `&textScale=${shot.textScale}` : '';
      await page.goto(
        `${origin}/?view=${shot.view}&theme=${shot.theme}&locale=${shot.locale}${scale}`,
        { waitUntil: 'networkidle' },
      );
      await page.evaluate(() => document.fonts.ready);
      if (shot.act) await shot.act(page);
      // Lets the 220 ms list glide and any image decode finish.
      await page.waitForTimeout(450);
      const suffix = shot.suffix ? `-${shot.suffix}` : '';
      const file = path.join(outDir, `${shot.name}-${shot.theme}-${shot.locale}${suffix}.png`);
      await page.screenshot({ path: file });
      process.stdout.write(`${path.relative(root, file)}\n`);
    }
    if (failures.length)
      throw new Error(`The gallery failed in the browser:\n${failures.join('\n')}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
