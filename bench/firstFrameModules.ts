import { readFileSync, writeFileSync } from 'node:fs';
import vm from 'node:vm';

// How many of an Android bundle's modules run before the first frame, and for how long: the
// bundle (the JavaScript Hermes compiles) runs in a Node sandbox in which every native module,
// the Fabric renderer's host and Expo's module host answer anything with a permissive stand-in.
// Metro's module definitions are counted, and each module's first run; the first frame is the
// renderer's first commit of a tree to the host (`completeRoot`), after AppRegistry ran the app
// as Android does. Two starts:
// - fresh: every store read answers nothing, as after a fresh install;
// - kept: the secure store holds a login, so the app goes on to the commit that mounts the web
//   view (`RNCWebView`), where a phone's view then asks for its page.
// A launcher start on both: no launch address, no launching tap, and no answer to a request.

export type StartCase = 'fresh' | 'kept';

/** A commit: the modules run before it and the JavaScript time from the bundle's first line. */
export type Commit = { modules: number; ms: number };

export type FirstFrameModules = {
  defined: number;
  beforeFirstFrame: number;
  msToFirstFrame: number;
  /** Bundle lines (1-based) of the `__d` calls of the modules that ran before the first frame. */
  linesBeforeFirstFrame: number[];
  /** The commit that mounts the web view (the kept start), else null. */
  webView: (Commit & { lines: number[] }) | null;
  /** With `callers`: per module run, in run order, the bundle lines on the stack at its run. */
  callers?: number[][];
};

/** What the kept start finds in the secure store: a login, nothing else. */
const KEPT_STORE: Record<string, string> = {
  'kelvano.credentials.user': 'anna',
  'kelvano.credentials.pass': 'secret-pass',
};

type AnyValue = ((...args: unknown[]) => unknown) & Record<string | symbol, unknown>;

/**
 * A value that is every object, function and class at once; reading anything gives another.
 * The stand-ins' asynchronous methods answer nothing, so the app starts as after a fresh install.
 */
function permissive(overrides: Record<string, unknown> = {}, name = ''): AnyValue {
  const target = function () {} as unknown as AnyValue;
  const proxy: AnyValue = new Proxy(target, {
    get(_t, key) {
      if (key in overrides) return overrides[key as string];
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === Symbol.iterator) return function* () {};
      if (key === 'then') return undefined;
      if (key === 'prototype') return {};
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (key === 'length') return 0;
      return permissive({}, String(key));
    },
    // Expo's asynchronous native methods end in "Async" and answer nothing here
    apply: () => (name.endsWith('Async') ? Promise.resolve(null) : permissive()),
    construct: () => permissive(),
    has: () => true,
  });
  return proxy;
}

/**
 * expo/fetch's native request, in flight: on a phone an answer comes a round trip after the
 * start's first commits, so none comes here.
 */
class PendingRequest {
  start(): Promise<never> {
    return new Promise(() => undefined);
  }
  cancel(): void {}
}

const WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };

/** Constants React Native reads as plain data at start. */
function nativeModule(name: string): unknown {
  // a launcher start: no address to open
  if (name === 'IntentAndroid') {
    return permissive({ getInitialURL: () => Promise.resolve(null) });
  }
  const constants: Record<string, unknown> = {
    PlatformConstants: {
      isTesting: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'x',
      Fingerprint: 'x',
      Model: 'x',
      ServerHost: '',
      uiMode: 'normal',
      Brand: 'x',
      Manufacturer: 'x',
    },
    DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW } },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'de_DE' },
    SourceCode: { scriptURL: 'file:///index.android.bundle' },
    StatusBarManager: { HEIGHT: 24 },
    Appearance: {},
    // known at start on a phone, so the safe-area provider draws its children in the first frame
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 48, left: 0 },
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      },
    },
  };
  if (name === 'ExpoGo') return null;
  if (name === 'NativeMicrotasksCxx') {
    return { queueMicrotask: (job: () => void) => queueMicrotask(job) };
  }
  const own = constants[name];
  return permissive({
    getConstants: () => own ?? {},
    ...(own as Record<string, unknown> | undefined),
    getColorScheme: () => 'light',
  });
}

/**
 * V8's code cache of a start, to stand in for Hermes's bytecode: `write` saves the functions a
 * start compiled, `read` starts with them compiled (the cache of a run under the same flags).
 */
export type CodeCache = { read?: string; write?: string };

/** The bundle lines (1-based) in a stack, innermost first. */
function bundleLinesOf(stack: string, bundleFile: string): number[] {
  const lines: number[] = [];
  for (const frame of stack.split('\n')) {
    const at = frame.lastIndexOf(`${bundleFile}:`);
    if (at >= 0) lines.push(Number.parseInt(frame.slice(at + bundleFile.length + 1), 10));
  }
  return lines;
}

export async function countModulesBeforeFirstFrame(
  bundleFile: string,
  startCase: StartCase = 'fresh',
  cache: CodeCache = {},
  /** Also note what was on the stack as each module ran (slower: for finding who needs it). */
  callers = false,
): Promise<FirstFrameModules> {
  const code = readFileSync(bundleFile, 'utf8');
  // Metro starts every module definition on a line of its own and defines them in bundle order:
  // the n-th definition is the n-th such line (read here, so the run pays nothing for it).
  const definitionLines: number[] = [];
  code.split('\n').forEach((text, i) => {
    if (text.startsWith('__d(')) definitionLines.push(i + 1);
  });
  let defined = 0;
  let ran = 0;
  let atFirstFrame: number | null = null;
  let msToFirstFrame = 0;
  const ranLines: number[] = [];
  const ranCallers: number[][] = [];
  if (callers) Error.stackTraceLimit = 60;
  let linesBeforeFirstFrame: number[] = [];
  let webView: FirstFrameModules['webView'] = null;
  let webViewCreated = false;
  let startedAt = 0;

  // The app's safe-area provider draws its children once the native side reports the insets,
  // which a phone does right after laying out the first (empty) frame: that report is sent here
  // too, and the first frame counted is the first one with more than the provider in it.
  let nodes = 0;
  let provider: unknown = null;
  let dispatch: ((target: unknown, type: string, event: object) => void) | null = null;
  const fabric = permissive({
    registerEventHandler: (handler: typeof dispatch) => {
      dispatch = handler;
    },
    createNode: (
      _tag: number,
      viewName: string,
      _root: number,
      _props: unknown,
      handle: unknown,
    ) => {
      nodes += 1;
      if (viewName === 'RNCSafeAreaProvider') provider = handle;
      if (viewName === 'RNCWebView') webViewCreated = true;
      return permissive();
    },
    completeRoot: () => {
      const ms = performance.now() - startedAt;
      if (webViewCreated && webView === null) {
        webView = { modules: ran, ms, lines: [...ranLines] };
      }
      if (atFirstFrame !== null) return;
      if (nodes <= 2 && provider !== null) {
        setImmediate(() =>
          dispatch?.(provider, 'topInsetsChange', {
            insets: { top: 24, right: 0, bottom: 48, left: 0 },
            frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
          }),
        );
        return;
      }
      atFirstFrame = ran;
      msToFirstFrame = ms;
      linesBeforeFirstFrame = [...ranLines];
    },
    // the renderer compares these as numbers
    unstable_DiscreteEventPriority: 1,
    unstable_ContinuousEventPriority: 2,
    unstable_DefaultEventPriority: 3,
    unstable_IdleEventPriority: 4,
    unstable_getCurrentEventPriority: () => 3,
  });
  const sandbox: Record<string, unknown> = {
    console: { log() {}, warn() {}, error() {}, info() {}, debug() {}, trace() {} },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    // what Hermes has built in besides the language itself; its own Promise among it, which
    // React Native then keeps (else it installs a JavaScript one that settles in macrotasks)
    HermesInternal: { hasPromise: () => true },
    TextEncoder,
    atob,
    btoa,
    Promise,
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
    nativeFabricUIManager: fabric,
    nativeModuleProxy: new Proxy({}, { get: (_t, key) => nativeModule(String(key)) }),
    __turboModuleProxy: (name: string) => nativeModule(name),
    nativePerformanceNow: () => performance.now(),
    // an installed app: every Expo module there, but not Expo Go's own
    expo: permissive({
      modules: new Proxy(
        {},
        {
          get: (_t, key) =>
            key === 'ExpoGo'
              ? undefined
              : key === 'ExponentConstants'
                ? permissive({ executionEnvironment: 'standalone' })
                : key === 'ExpoNotificationsEmitter'
                  ? permissive({ getLastNotificationResponse: () => null })
                  : key === 'ExpoFetchModule'
                    ? permissive({ NativeRequest: PendingRequest })
                    : key === 'ExpoSecureStore' && startCase === 'kept'
                      ? permissive({
                          getValueWithKeyAsync: (name: string) =>
                            Promise.resolve(KEPT_STORE[name] ?? null),
                        })
                      : permissive(),
        },
      ),
    }),
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory: (...args: unknown[]) => unknown, id: number, deps: unknown) => {
        defined += 1;
        let counted = false;
        // the line of this __d call in the bundle; the source map ties the next one to the module
        const line = definitionLines[defined - 1];
        define?.(
          function (this: unknown, ...args: unknown[]) {
            if (!counted) {
              ran += 1;
              ranLines.push(line);
              if (callers) ranCallers.push(bundleLinesOf(new Error().stack ?? '', bundleFile));
            }
            counted = true;
            return factory.apply(this, args);
          },
          id,
          deps,
        );
      }),
    set: (value) => {
      define = value;
    },
  });

  // Errors would vanish into React Native's global handler: they stop the count instead.
  const errors: unknown[] = [];
  let errorUtils: Record<string, unknown> | undefined;
  Object.defineProperty(sandbox, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set: (value: Record<string, unknown>) => {
      errorUtils = value;
      const report = (error: unknown) => errors.push(error);
      value.reportError = report;
      value.reportFatalError = report;
      value.setGlobalHandler = () => undefined;
    },
  });
  sandbox.RN$handleException = (error: unknown) => errors.push(error) > 0;
  const context = vm.createContext(sandbox);
  // Compiled first: the time counts from the bundle's first line, as Hermes runs bytecode.
  const script = new vm.Script(code, {
    filename: bundleFile,
    cachedData: cache.read ? readFileSync(cache.read) : undefined,
  });
  if (script.cachedDataRejected) throw new Error(`the code cache ${cache.read} does not fit`);
  startedAt = performance.now();
  script.runInContext(context);
  const registry = sandbox.RN$AppRegistry as
    { runApplication(key: string, params: object): void } | undefined;
  const failed = () => {
    if (errors.length > 0)
      throw new Error(`the bundle failed in the sandbox: ${String(errors[0])}`, {
        cause: errors[0],
      });
  };
  failed();
  if (!registry) throw new Error('the bundle registered no AppRegistry');
  registry.runApplication('main', { rootTag: 11, initialProps: {}, fabric: true });
  const until = Date.now() + 10_000;
  const done = () => atFirstFrame !== null && (startCase === 'fresh' || webView !== null);
  // The renderer works through its scheduler's timers; let them run until the commit wanted.
  while (!done() && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    failed();
  }
  if (atFirstFrame === null) throw new Error('no first frame within 10 s');
  if (startCase === 'kept' && webView === null) throw new Error('no web view within 10 s');
  if (cache.write) writeFileSync(cache.write, script.createCachedData());
  return {
    defined,
    beforeFirstFrame: atFirstFrame,
    msToFirstFrame,
    linesBeforeFirstFrame,
    webView,
    ...(callers ? { callers: ranCallers } : {}),
  };
}
