import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/webTools.mjs';

// The Android bundle as Gradle ships it: `expo export:embed` without minifying, then the Hermes
// compiler with -O, offline, into a folder the caller owns.

export type AndroidBuild = { js: string; map: string; hbc: string };

function run(cwd: string, args: string[], env: Record<string, string> = {}) {
  execFileSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
}

export { run as runOffline };

/** The bundle command; with `hermes`, the Hermes compiler after it. */
export function buildAndroid(cwd: string, outDir: string, { hermes = true } = {}): AndroidBuild {
  mkdirSync(outDir, { recursive: true });
  const js = path.join(outDir, 'index.android.bundle');
  const map = `${js}.map`;
  run(cwd, [
    'expo',
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--minify',
    'false',
    '--reset-cache',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    js,
    '--sourcemap-output',
    map,
    '--assets-dest',
    path.join(outDir, 'res'),
  ]);
  const hbc = path.join(outDir, 'index.android.hbc');
  if (hermes) {
    const hermesc = path.join(ROOT, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
    execFileSync(hermesc, ['-emit-binary', '-O', '-output-source-map', '-out', hbc, js], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return { js, map, hbc };
}
