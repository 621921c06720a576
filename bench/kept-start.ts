import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import ts from 'typescript';

import { ROOT } from '../scripts/webTools.mjs';
import { buildAndroid } from './androidBundle';
import type { FirstFrameModules, StartCase } from './firstFrameModules';
import { floorAppSource, makeFloorApp } from './floorApp';
import { contributorOf, sourceOfLines } from './sourceMapSizes';

// The Android start as far as JavaScript goes, app against floor app: each start runs the
// Android bundle in the first-frame sandbox (bench/firstFrameModules.ts) in a fresh
// `node --jitless --single-threaded` process, the closest stand-in for Hermes's interpreter that runs here, with
// the functions precompiled from V8's code cache as Hermes's are at build time. It reports the
// modules run and the JavaScript time from the bundle's first line to the commit that mounts the
// web view (kept: a login in the store) and to the first commit (fresh: an empty store). The
// floor apps import every native library the app does; the kept floor draws
// react-native-webview's WebView in its first render, the fresh floor one View. Builds alternate
// in every round, in an order that rotates, and the figures are medians with quartiles.
//   npx tsx bench/kept-start.ts [--rounds 20] [--against DIR] [--cases kept,fresh] [--list]
// --list adds, per build, the app's own modules that ran and the packages' modules that ran
// beyond the floor's (by path inside node_modules).
// With --against DIR (another checkout with node_modules, say the build before in a folder of
// `git archive`), that build joins every round, with the paired difference to this one.

const { values } = parseArgs({
  options: {
    rounds: { type: 'string', default: '20' },
    against: { type: 'string' },
    cases: { type: 'string', default: 'kept,fresh' },
    list: { type: 'boolean', default: false },
  },
});
const ROUNDS = Number(values.rounds);
const CASES = values.cases.split(',') as StartCase[];

// The kept start's targets: modules at most the floor's plus this, and the app's time over the
// floor at most this share of the figure the unchanged build gave (the first run of this bench).
const MODULES_OVER_FLOOR = 30;
const FIRST_APP_SHARE_MS = 3.8;
const SHARE_GOAL = 0.5;

type Build = { name: string; bundle: string; map: string };
type Sample = { modules: number; ms: number };

function percentile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = q * (sorted.length - 1);
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

const stat = (values: number[], digits = 1) =>
  `${percentile(values, 0.5).toFixed(digits)} (${percentile(values, 0.25).toFixed(digits)}–${percentile(values, 0.75).toFixed(digits)})`;

function permutations(n: number): number[][] {
  if (n === 1) return [[0]];
  return permutations(n - 1).flatMap((rest) =>
    Array.from({ length: n }, (_, at) => [...rest.slice(0, at), n - 1, ...rest.slice(at)]),
  );
}

/** The sandbox as plain JavaScript: the interpreter cannot run the type stripper (WebAssembly). */
function writeRunner(work: string): string {
  const source = readFileSync(path.join(ROOT, 'bench/firstFrameModules.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  writeFileSync(path.join(work, 'firstFrameModules.mjs'), outputText);
  const runner = path.join(work, 'run.mjs');
  writeFileSync(
    runner,
    `import { countModulesBeforeFirstFrame } from './firstFrameModules.mjs';
const [bundle, startCase, read, write, callers] = process.argv.slice(2);
const result = await countModulesBeforeFirstFrame(bundle, startCase, { read, write }, callers === 'callers');
process.stdout.write(JSON.stringify(result));
process.exit(0);
`,
  );
  return runner;
}

/**
 * One start in a fresh interpreter. Hermes runs bytecode compiled at build time, so each start
 * reads V8's code cache of the functions an earlier start of the same bundle and case compiled
 * (made on first use); what is left is running them.
 */
// The interpreter alone, and no helper threads: the collector then runs on the thread it
// interrupts, so its work counts where it falls, whatever else the machine is doing.
const NODE_FLAGS = ['--jitless', '--single-threaded'];

function start(runner: string, bundle: string, startCase: StartCase): FirstFrameModules {
  const node = path.join(ROOT, 'node_modules/.bin/node');
  const cache = `${bundle}.${startCase}.v8cache`;
  if (!existsSync(cache)) {
    execFileSync(node, [...NODE_FLAGS, runner, bundle, startCase, '', cache], { stdio: 'ignore' });
  }
  const out = execFileSync(node, [...NODE_FLAGS, runner, bundle, startCase, cache], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out) as FirstFrameModules;
}

/** One more start, untimed, that notes what was on the stack as each module ran. */
function startWithCallers(runner: string, bundle: string, startCase: StartCase) {
  const node = path.join(ROOT, 'node_modules/.bin/node');
  const out = execFileSync(node, [runner, bundle, startCase, '', '', 'callers'], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  return JSON.parse(out) as FirstFrameModules;
}

function sampleOf(result: FirstFrameModules, startCase: StartCase): Sample {
  if (startCase === 'fresh') return { modules: result.beforeFirstFrame, ms: result.msToFirstFrame };
  if (!result.webView) throw new Error('the kept start mounted no web view');
  return { modules: result.webView.modules, ms: result.webView.ms };
}

/**
 * The source file of each module run: the first mapped line of its definition (a module with no
 * mapped line, such as an empty types file, stays unknown rather than taking the next one's).
 */
function sourcesRun(build: Build, lines: number[]): string[] {
  const lineSources = sourceOfLines(build.map);
  const bundleLines = readFileSync(build.bundle, 'utf8').split('\n');
  return lines.map((line) => {
    let source: string | null = lineSources[line - 1] ?? null;
    for (let next = line; !source && next < line + 40; next++) {
      if (bundleLines[next]?.startsWith('__d(')) break;
      source = lineSources[next] ?? null;
    }
    return source ?? '(unknown)';
  });
}

/** A module's path as two builds in different folders share it. */
function sharedPath(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  return modules >= 0 ? source.slice(modules) : source.replace(/^.*?(?=src\/|[^/]+$)/, '');
}

/**
 * The app's own modules, and the packages' modules the floor did not run, each with the code
 * that ran it: the nearest other source on the stack, and the nearest of the app's own.
 */
function moduleList(
  build: Build,
  lines: number[],
  callers: number[][],
  floorPaths: Set<string>,
): string {
  const lineSources = sourceOfLines(build.map);
  const paths = sourcesRun(build, lines).map(sharedPath);
  const ranBy = (at: number) => {
    const outside = (callers[at] ?? [])
      .map((line) => sharedPath(lineSources[line - 1] ?? '(unknown)'))
      .filter((p) => p !== paths[at] && !p.includes('metro-runtime') && !p.includes('metro-require') && p !== '(unknown)');
    const own = outside.find((p) => !p.startsWith('node_modules/'));
    return [...new Set([...outside.slice(0, 3), own].filter(Boolean))].join(' | ');
  };
  const rows = paths.map((p, at) => ({ p, by: ranBy(at) }));
  const own = rows.filter((r) => !r.p.startsWith('node_modules/') && r.p !== '(unknown)');
  const beyond = rows.filter((r) => r.p.startsWith('node_modules/') && !floorPaths.has(r.p));
  const show = (r: { p: string; by: string }) => `  ${r.p}  ← ${r.by}`;
  const sorted = (list: typeof rows) => [...list].sort((a, b) => a.p.localeCompare(b.p));
  return [
    `${build.name}, own modules (${own.length}):`,
    ...sorted(own).map(show),
    `${build.name}, package modules beyond the floor's (${beyond.length}):`,
    ...sorted(beyond).map(show),
  ].join('\n');
}

/** Which packages and folders the modules run before the commit come from. */
function modulesBy(build: Build, lines: number[]): string {
  const counts = new Map<string, number>();
  for (const source of sourcesRun(build, lines)) {
    const name = source === '(unknown)' ? source : contributorOf(source);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');
}

function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'kelvano-kept-'));
  try {
    const floorBuild = (name: string, root: string): Build => {
      const dir = path.join(work, name);
      mkdirSync(dir);
      makeFloorApp(dir, { app: floorAppSource(root) });
      const { js, map } = buildAndroid(dir, path.join(work, `${name}-out`), { hermes: false });
      return { name, bundle: js, map };
    };
    const appBuild = (name: string, cwd: string): Build => {
      const { js, map } = buildAndroid(cwd, path.join(work, `${name}-out`), { hermes: false });
      return { name, bundle: js, map };
    };
    const builds: Build[] = [appBuild('app', ROOT)];
    if (values.against) builds.push(appBuild('before', path.resolve(values.against)));
    const floors: Record<StartCase, Build> = {
      kept: floorBuild(
        'floor-kept',
        `<WebView source={{ uri: 'https://portal.example/' }} style={{ flex: 1 }} />`,
      ),
      fresh: floorBuild('floor-fresh', '<View style={{ flex: 1 }} />'),
    };
    const runner = writeRunner(work);
    const lines: string[] = [
      `${ROUNDS} rounds, node ${NODE_FLAGS.join(' ')}, ${new Date().toISOString()}`,
    ];
    for (const startCase of CASES) {
      const measured = [...builds, floors[startCase]];
      const samples: Sample[][] = measured.map(() => []);
      const last: FirstFrameModules[] = [];
      const orders = permutations(measured.length);
      for (let round = 0; round < ROUNDS; round++) {
        for (const b of orders[round % orders.length]) {
          const result = start(runner, measured[b].bundle, startCase);
          samples[b].push(sampleOf(result, startCase));
          last[b] = result;
        }
      }
      const floor = samples[measured.length - 1];
      const commit = startCase === 'kept' ? 'the web view’s commit' : 'the first commit';
      lines.push('', `## ${startCase} start: to ${commit}`, '');
      lines.push(
        '| build | modules | JavaScript ms, median (quartiles) | over the floor, paired |',
      );
      lines.push('| --- | --- | --- | --- |');
      measured.forEach((build, b) => {
        const own = samples[b];
        const over = b === measured.length - 1 ? '' : stat(own.map((s, i) => s.ms - floor[i].ms));
        lines.push(
          `| ${build.name} | ${percentile(
            own.map((s) => s.modules),
            0.5,
          )} | ${stat(own.map((s) => s.ms))} | ${over} |`,
        );
      });
      if (values.against) {
        const diff = samples[0].map((s, i) => s.ms - samples[1][i].ms);
        lines.push('', `app − before, paired: ${stat(diff)} ms`);
      }
      measured.forEach((build, b) => {
        const result = last[b];
        const ran = startCase === 'kept' ? result.webView?.lines : result.linesBeforeFirstFrame;
        lines.push('', `${build.name}, modules by package: ${modulesBy(build, ran ?? [])}`);
      });
      if (values.list) {
        const ranOf = (result: FirstFrameModules) =>
          (startCase === 'kept' ? result.webView?.lines : result.linesBeforeFirstFrame) ?? [];
        const floorBuild = measured[measured.length - 1];
        const floorPaths = new Set(
          sourcesRun(floorBuild, ranOf(last[measured.length - 1])).map(sharedPath),
        );
        measured.slice(0, -1).forEach((build) => {
          const traced = startWithCallers(runner, build.bundle, startCase);
          lines.push('', moduleList(build, ranOf(traced), traced.callers ?? [], floorPaths));
        });
      }
      if (startCase === 'kept') {
        const modules = percentile(
          samples[0].map((s) => s.modules),
          0.5,
        );
        const floorModules = percentile(
          floor.map((s) => s.modules),
          0.5,
        );
        const share = percentile(
          samples[0].map((s, i) => s.ms - floor[i].ms),
          0.5,
        );
        const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
        lines.push(
          '',
          `target: modules at most floor + ${MODULES_OVER_FLOOR} (${floorModules + MODULES_OVER_FLOOR}): ${modules}, ${met(modules <= floorModules + MODULES_OVER_FLOOR)}`,
          `target: the app's share at most ${SHARE_GOAL * FIRST_APP_SHARE_MS} ms (half of the first ${FIRST_APP_SHARE_MS} ms): ${share.toFixed(1)} ms, ${met(share <= SHARE_GOAL * FIRST_APP_SHARE_MS)}`,
        );
      }
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
