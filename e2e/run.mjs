// npm run e2e: the browser suite. Builds the web preview once (for a free port), then runs every
// e2e/*.e2e.ts file with Node's test runner, one file at a time; each file starts a local portal
// of its own on that port. Exits non-zero when a test fails.
//
//   npm run e2e                     every flow
//   npm run e2e -- session          only files whose name starts with one of these
//   E2E_THEME=dark npm run e2e      the phone in dark mode
//   E2E_SCREENS_DIR=docs/screens    also write each flow's screens there (npm run screenshots)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb, previewBuildEnv, ROOT } from '../scripts/webTools.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const only = process.argv.slice(2);
const files = readdirSync(path.join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((prefix) => name.startsWith(prefix)))
  .sort()
  .map((name) => path.join('e2e', name));
if (files.length === 0) {
  process.stderr.write(`e2e: no test file matches ${only.join(' ')}\n`);
  process.exit(2);
}

const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
const appDir = mkdtempSync(path.join(tmpdir(), 'kelvano-e2e-'));
process.on('exit', () => rmSync(appDir, { recursive: true, force: true }));

const started = Date.now();
process.stdout.write(`e2e: building the web preview for port ${port} …\n`);
exportWeb(appDir, previewBuildEnv(`http://127.0.0.1:${port}/`), { quiet: true });

const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-timeout=120000',
    '--test-reporter=spec',
    ...files,
  ],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_DIR: appDir, E2E_PORT: String(port) },
  },
);
const seconds = Math.round((Date.now() - started) / 1000);
const outcome = run.status === 0 ? 'passed' : 'FAILED';
process.stdout.write(`e2e: ${files.length} files ${outcome} in ${seconds} s\n`);
process.exit(run.status ?? 1);
