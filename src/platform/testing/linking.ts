import { LINK_QUERIES } from '../../../config/linkQueries';
import type { LinkingService } from '../linking/types';
import { registerFake } from './registry';

// The system's URL opener as React Native's Android module has it
// (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/intent/
// IntentModule.kt): canOpenURL resolves a VIEW intent for the address, and from Android 11 on
// package visibility hides every app the manifest's <queries> do not name, so the answer is
// false for a scheme without a declared VIEW query even where an app would take it. openURL
// starts the VIEW intent without that filter and fails only when no app takes it. The queries
// are the ones the app config declares (config/linkQueries.js); `setDeclaredQueries` stands in
// for another manifest, `setAndroidVersion(10)` for a phone before package visibility.

type Op = 'canOpenURL' | 'openURL' | 'getInitialURL';

let initialUrl: string | null = null;
let openable: (url: string) => boolean = () => true;
let declaredViewSchemes = new Set<string>();
let androidVersion = 14;

function schemeOf(url: string): string {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase() ?? '';
}

function declare(queries: readonly { action: string; scheme: string }[]) {
  declaredViewSchemes = new Set(queries.filter((q) => q.action === 'VIEW').map((q) => q.scheme));
}
declare(LINK_QUERIES);
const failures = new Map<Op, Error>();
const listeners = new Set<(url: string) => void>();
const opened: string[] = [];
const asked: string[] = [];

function check(op: Op): void {
  const failure = failures.get(op);
  if (failure) throw failure;
}

export const linking = {
  canOpenURL: async (url) => {
    asked.push(url);
    check('canOpenURL');
    if (!url) throw new Error(`Invalid URL: ${url}`);
    const visible = androidVersion < 11 || declaredViewSchemes.has(schemeOf(url));
    return visible && openable(url);
  },
  openURL: async (url) => {
    check('openURL');
    if (!openable(url)) throw new Error(`no app opens ${url}`);
    opened.push(url);
  },
  getInitialURL: async () => {
    check('getInitialURL');
    return initialUrl;
  },
  addUrlListener: (listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
} satisfies LinkingService;

export const linkingFake = {
  /** Addresses handed to openURL that an app took, in order. */
  opened,
  /** Addresses asked about with canOpenURL, in order. */
  asked,
  /** Which addresses some app can open (all by default). */
  setOpenable(rule: (url: string) => boolean) {
    openable = rule;
  },
  /** The manifest's <queries>, as the app config would write them. */
  setDeclaredQueries(queries: readonly { action: string; scheme: string }[]) {
    declare(queries);
  },
  setAndroidVersion(version: number) {
    androidVersion = version;
  },
  setInitialUrl(url: string | null) {
    initialUrl = url;
  },
  /** A link arriving while the app runs. */
  emitUrl(url: string) {
    for (const listener of [...listeners]) listener(url);
  },
  listenerCount: () => listeners.size,
  failOn(op: Op, error = new Error(`linking ${op} failed`)) {
    failures.set(op, error);
  },
  reset() {
    initialUrl = null;
    openable = () => true;
    declare(LINK_QUERIES);
    androidVersion = 14;
    failures.clear();
    listeners.clear();
    opened.length = 0;
    asked.length = 0;
  },
};

registerFake(linkingFake.reset);
