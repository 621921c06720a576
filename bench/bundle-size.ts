import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { previewBuildEnv, ROOT } from '../scripts/webTools.mjs';

// The app's JavaScript against a blank Expo app of the same SDK, built the same way: the web
// export (the web preview's build) and the Android bundle (Hermes bytecode, as CI builds it).
// The blank app is the SDK's blank template (a View, a Text and the status bar), made in a
// temporary folder that uses this repository's node_modules, so nothing is downloaded.
// Run on demand: npx tsx bench/bundle-size.ts

const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const BLANK_INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

type Sizes = { files: number; bytes: number; gzip: number };

function bundleSizes(dir: string, extension: RegExp): Sizes {
  const sizes: Sizes = { files: 0, bytes: 0, gzip: 0 };
  for (const name of readdirSync(dir)) {
    if (!extension.test(name)) continue;
    const content = readFileSync(path.join(dir, name));
    sizes.files += 1;
    sizes.bytes += statSync(path.join(dir, name)).size;
    sizes.gzip += gzipSync(content, { level: 9 }).length;
  }
  if (sizes.files === 0) throw new Error(`no bundle in ${dir}`);
  return sizes;
}

function expoExport(cwd: string, platform: 'web' | 'android', outDir: string, env = {}) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
}

function makeBlankApp(dir: string): void {
  const own = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const keep = [
    'expo',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  const dependencies = Object.fromEntries(keep.map((name) => [name, own.dependencies[name]]));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts', dependencies }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', version: '1.0.0' } }, null, 2),
  );
  writeFileSync(path.join(dir, 'App.tsx'), BLANK_APP);
  writeFileSync(path.join(dir, 'index.ts'), BLANK_INDEX);
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function line(label: string, app: Sizes, blank: Sizes): string {
  return `  ${label}: app ${kb(app.bytes)} (gzip ${kb(app.gzip)}), blank ${kb(blank.bytes)} (gzip ${kb(blank.gzip)}), ratio ${(app.bytes / blank.bytes).toFixed(2)} (gzip ${(app.gzip / blank.gzip).toFixed(2)})`;
}

function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'kelvano-size-'));
  try {
    const blank = path.join(work, 'blank');
    mkdirSync(blank);
    makeBlankApp(blank);
    const out = (name: string) => path.join(work, name);

    expoExport(ROOT, 'web', out('app-web'), previewBuildEnv('http://127.0.0.1:8787/'));
    expoExport(blank, 'web', out('blank-web'));
    expoExport(ROOT, 'android', out('app-android'));
    expoExport(blank, 'android', out('blank-android'));

    const web = (dir: string) => bundleSizes(path.join(dir, '_expo/static/js/web'), /\.js$/);
    const android = (dir: string) =>
      bundleSizes(path.join(dir, '_expo/static/js/android'), /\.(hbc|js)$/);
    process.stdout.write(
      [
        'bundle sizes against a blank Expo app of the same SDK',
        line('web export JavaScript', web(out('app-web')), web(out('blank-web'))),
        line('Android bundle', android(out('app-android')), android(out('blank-android'))),
      ].join('\n') + '\n',
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
