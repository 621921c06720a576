/*
 * Builds the app and a floor app for Android and for the web, then prints one report comparing
 * their sizes and start-up work. The four builds run one after another into separate subfolders of
 * a single temporary directory, and every later step reads the files they leave there. Bytecode
 * and web files are measured on disk, while the Android JavaScript and its source map feed the
 * first-frame count and the breakdown by contributor. The directory is removed at the end, whether
 * or not a step failed.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { previewBuildEnv, ROOT } from '../scripts/webTools.mjs';
import { buildAndroid, runOffline as run } from './androidBundle';
import { countModulesBeforeFirstFrame } from './firstFrameModules';
import { floorAppSource, makeFloorApp } from './floorApp';
import { bytesBySource, contributorOf, sourceOfLines } from './sourceMapSizes';

// The app's JavaScript against a floor app: the same native libraries imported, the same Metro
// settings, no app code. Two forms: the Android bundle as Gradle ships it (`expo export:embed`
// without minifying, then Hermes with -O -output-source-map) and the web export. The floor app is
// generated in a temporary folder on this repository's node_modules, so nothing is downloaded
// and nothing generated lands in the repository. Run on demand: npx tsx bench/bundle-size.ts

const TARGET_FIRST_FRAME_MODULES = 450;

type Sizes = { bytes: number; gzip: number };

/**
 * Compresses each file on its own and adds up the results, so gzip is the cost of separate
 * downloads, not of one archive. An empty list gives zeros.
 */
function sizeOf(files: string[]): Sizes {
  const sizes: Sizes = { bytes: 0, gzip: 0 };
  for (const file of files) {
    sizes.bytes += statSync(file).size;
    sizes.gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return sizes;
}

type WebBuild = { entry: Sizes; all: Sizes; chunks: number };

/**
 * The export runs synchronously and throws on a non-zero exit, so the folder is read only after a
 * successful build.
 */
function buildWeb(cwd: string, outDir: string, env: Record<string, string> = {}): WebBuild {
  run(cwd, ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], env);
  const dir = path.join(outDir, '_expo/static/js/web');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // Scripts named in index.html count as the first load; the others count only towards all.
  // Matching is by base name, so the path prefix in the page does not matter.
  const entry = files.filter((file) => html.includes(path.basename(file)));
  return { entry: sizeOf(entry), all: sizeOf(files), chunks: files.length };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const both = (s: Sizes) => `${kb(s.bytes)} (gzip ${kb(s.gzip)})`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'kelvano-size-'));
  try {
    const floor = path.join(work, 'floor');
    // makeFloorApp writes straight into this folder and does not create it, so it has to exist
    // first.
    mkdirSync(floor);
    makeFloorApp(floor, { app: floorAppSource('<View style={{ flex: 1 }} />') });
    const out = (name: string) => path.join(work, name);

    const appAndroid = buildAndroid(ROOT, out('app-android'));
    const floorAndroid = buildAndroid(floor, out('floor-android'));
    const appWeb = buildWeb(ROOT, out('app-web'), previewBuildEnv('http://127.0.0.1:8787/'));
    const floorWeb = buildWeb(floor, out('floor-web'));

    const appHbc = sizeOf([appAndroid.hbc]);
    const floorHbc = sizeOf([floorAndroid.hbc]);
    // Takes the JavaScript and not the Hermes file, because the sandbox runs in Node. With no
    // start case given, it measures the fresh start.
    const appFrame = await countModulesBeforeFirstFrame(appAndroid.js);
    const floorFrame = await countModulesBeforeFirstFrame(floorAndroid.js);

    const appSources = bytesBySource(appAndroid.js, appAndroid.map);
    const floorSources = bytesBySource(floorAndroid.js, floorAndroid.map);
    const byContributor = (sources: Map<string, number>) => {
      const totals = new Map<string, number>();
      for (const [source, bytes] of sources) {
        const name = contributorOf(source);
        totals.set(name, (totals.get(name) ?? 0) + bytes);
      }
      return totals;
    };
    const app = byContributor(appSources);
    const base = byContributor(floorSources);
    // A contributor absent from the floor counts as 0 there, so all its bytes are extra: 300 KB in
    // the app against 280 KB in the floor gives 20 KB. The figure is negative where the floor has
    // more.
    const rows = [...app]
      .map(([name, bytes]) => ({ name, bytes, extra: bytes - (base.get(name) ?? 0) }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 15);
    const jsTotal = [...appSources.values()].reduce((a, b) => a + b, 0);
    // Folders under 512 bytes are dropped here, so they are missing from ownTotal as well as from
    // the rows.
    const own = [...app]
      .filter(([name, bytes]) => name.startsWith('app: ') && bytes >= 512)
      .sort((a, b) => b[1] - a[1]);
    const ownTotal = own.reduce((sum, [, bytes]) => sum + bytes, 0);

    // which packages the modules run before the first frame come from
    const lineSources = sourceOfLines(appAndroid.map);
    const firstFrameBy = new Map<string, number>();
    for (const line of appFrame.linesBeforeFirstFrame) {
      let source: string | null = null;
      for (let next = line; next < line + 40 && !source; next++) source = lineSources[next] ?? null;
      const name = source ? contributorOf(source) : '(unknown)';
      firstFrameBy.set(name, (firstFrameBy.get(name) ?? 0) + 1);
    }
    const firstFrameRows = [...firstFrameBy].sort((a, b) => b[1] - a[1]);

    const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
    // Written in one go after all measurements, so a failed step leaves no partial report. A
    // missed target only changes the text, not the exit code.
    process.stdout.write(
      [
        'bundle sizes against a floor app (same native libraries and Metro settings, no app code)',
        `  Android (Hermes -O, as Gradle ships it): app ${both(appHbc)}, floor ${both(floorHbc)}, ratio ${ratio(appHbc.bytes, floorHbc.bytes)} (gzip ${ratio(appHbc.gzip, floorHbc.gzip)})`,
        `  web, first load: app ${both(appWeb.entry)}, floor ${both(floorWeb.entry)}, ratio ${ratio(appWeb.entry.bytes, floorWeb.entry.bytes)} (gzip ${ratio(appWeb.entry.gzip, floorWeb.entry.gzip)})`,
        `  web, all ${appWeb.chunks} files: app ${both(appWeb.all)}, floor ${floorWeb.chunks} files ${both(floorWeb.all)}, ratio ${ratio(appWeb.all.bytes, floorWeb.all.bytes)} (gzip ${ratio(appWeb.all.gzip, floorWeb.all.gzip)})`,
        `  modules run before the first frame (Android bundle): app ${appFrame.beforeFirstFrame} of ${appFrame.defined}, floor ${floorFrame.beforeFirstFrame} of ${floorFrame.defined}`,
        `  target: at most ${TARGET_FIRST_FRAME_MODULES} modules before the first frame: ${met(appFrame.beforeFirstFrame <= TARGET_FIRST_FRAME_MODULES)}`,
        `  of the app's, by package: ${firstFrameRows
          .slice(0, 12)
          .map(([name, count]) => `${name} ${count}`)
          .join(', ')}; expo-notifications ${firstFrameBy.get('expo-notifications') ?? 0}`,
        '',
        `largest contributors to the Android JavaScript (${kb(jsTotal)} before Hermes), from its source map:`,
        '  | contributor | app | more than the floor |',
        '  | --- | --- | --- |',
        ...rows.map(
          (row) =>
            `  | ${row.name} | ${kb(row.bytes)} (${((100 * row.bytes) / jsTotal).toFixed(1)} %) | ${kb(row.extra)} |`,
        ),
        '',
        `the app's own code by folder (${kb(ownTotal)} of ${kb(jsTotal)}, ${((100 * ownTotal) / jsTotal).toFixed(1)} %):`,
        ...own.map(
          ([name, bytes]) =>
            `  | ${name.slice('app: '.length)} | ${kb(bytes)} (${((100 * bytes) / jsTotal).toFixed(1)} %) |`,
        ),
      ].join('\n') + '\n',
    );
  } finally {
    // The floor's node_modules is a symbolic link; recursive removal deletes the link and leaves
    // the repository's packages alone.
    rmSync(work, { recursive: true, force: true });
  }
}

// Setting exitCode instead of calling process.exit lets the error message finish writing before
// Node ends.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 2;
});
