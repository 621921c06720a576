import { readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/webTools.mjs';

// Floor apps: the app's dependencies, Metro and Babel settings and node_modules (linked), with a
// root of the benchmark's choosing and no app code, generated into a folder the caller owns.

/** Every library src/platform/ imports, as the app imports it. */
export const NATIVE_LIBRARIES = [
  '@react-native-community/datetimepicker',
  'expo-application',
  'expo-audio',
  'expo-clipboard',
  'expo-constants',
  'expo-device',
  'expo-file-system',
  'expo-image-picker',
  'expo-linking',
  'expo-network',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-system-ui',
  'react-native-safe-area-context',
  'react-native-webview',
] as const;

/**
 * A floor root that imports every native library (all of them run at start) and draws `root`,
 * JSX over `View` and react-native-webview's `WebView`.
 */
export function floorAppSource(root: string): string {
  return `import { View } from 'react-native';
import { WebView } from 'react-native-webview';
${NATIVE_LIBRARIES.map((name, i) => `import * as lib${i} from '${name}';`).join('\n')}

// Held so that every library is part of the bundle and runs, as in the app.
export const LIBRARIES = [${NATIVE_LIBRARIES.map((_, i) => `lib${i}`).join(', ')}];
export const VIEWS = [View, WebView];

export function App() {
  return ${root};
}
`;
}

type FloorApp = {
  /** App.tsx; it exports `App`. */
  app: string;
  /** index.ts; it registers App. */
  index?: string;
  /** Extra keys of app.json's `expo`. */
  expo?: Record<string, unknown>;
};

const REGISTER_APP = `import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
`;

export function makeFloorApp(dir: string, { app, index = REGISTER_APP, expo = {} }: FloorApp) {
  const own = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const json = (value: unknown) => JSON.stringify(value, null, 2);
  writeFileSync(
    path.join(dir, 'package.json'),
    json({ name: 'floor', version: '1.0.0', main: 'index.ts', dependencies: own.dependencies }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    json({ expo: { name: 'floor', slug: 'floor', version: '1.0.0', ...expo } }),
  );
  writeFileSync(path.join(dir, 'App.tsx'), app);
  writeFileSync(path.join(dir, 'index.ts'), index);
  // The app's Metro settings (inline requires); its gallery switch only acts on the app's entry.
  for (const file of ['metro.config.js', 'babel.config.js']) {
    writeFileSync(path.join(dir, file), readFileSync(path.join(ROOT, file)));
  }
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}
