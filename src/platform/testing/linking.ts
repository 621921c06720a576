import type { LinkingService } from '../linking/types';
import { registerFake } from './registry';

type Op = 'canOpenURL' | 'openURL' | 'getInitialURL';

let initialUrl: string | null = null;
let openable: (url: string) => boolean = () => true;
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
    return openable(url);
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
    failures.clear();
    listeners.clear();
    opened.length = 0;
    asked.length = 0;
  },
};

registerFake(linkingFake.reset);
