// What the screenshots, the web preview, the browser tests and the benchmarks share: finding and
// starting the system Chromium, and exporting the app for the web.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A port nothing listens on right now, on the loopback address. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** A phone's screen in CSS pixels. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** CHROMIUM_PATH, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
}

/** Headless Chromium; its sandbox cannot start as root, so only then without it. */
export function launchChromium(chromium) {
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({ executablePath: findChromium(), args: asRoot ? ['--no-sandbox'] : [] });
}

/**
 * `expo export --platform web` into outDir, offline, with extra build settings in env
 * (KELVANO_GALLERY, KELVANO_WEB_BASE_PATH, KELVANO_PRODUCTION_URL, ...). Always from a clear
 * Metro cache: the web bundle inlines the app config, and Metro's cache does not notice a
 * changed build setting, so a cached build would keep the previous base URL. `cwd` is the
 * checkout to export (this one by default).
 */
export function exportWeb(outDir, env = {}, { quiet = false, cwd = ROOT } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  execFileSync('npx', args, {
    cwd,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
}

/**
 * The build settings of the web preview: the app under /app/ of the local portal at base; a push
 * project id of its own, so that the preview's device registers with the portal (its tokens never
 * reach a push service); and the build number it reports to the update check, the Android
 * version code of app.config.ts.
 */
export function previewBuildEnv(portalBaseUrl) {
  return {
    KELVANO_WEB_BASE_PATH: '/app',
    KELVANO_PRODUCTION_URL: portalBaseUrl,
    KELVANO_PUSH_PROJECT_ID: 'kelvano-web-preview',
    EXPO_PUBLIC_KELVANO_PREVIEW_BUILD: '1',
  };
}
