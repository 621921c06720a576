import type { FileShareOptions, SharingService } from '../sharing/types';
import { appState, coverWithSystemDialog } from './appState';
import { registerFake } from './registry';

// expo-sharing's Android module keeps one share open at a time: a second shareAsync while the
// sheet is up rejects with "Another share request is being processed now."
// (android/src/main/java/expo/modules/sharing/SharingModule.kt, pendingPromise, and
// SharingExceptions.kt, SharingInProgressException). The chooser is an activity over the app's,
// so the app pauses while it is open (see ./appState.ts).

let available = true;
let failure: Error | null = null;
const shared: { uri: string; options: FileShareOptions }[] = [];
/** Runs while the share sheet is open; the share completes when it does. */
let whileOpen: (uri: string) => Promise<void> = async () => undefined;
let open = false;

export const sharing = {
  isAvailable: async () => available,
  shareFile: async (uri, options) => {
    if (open) throw new Error('Another share request is being processed now.');
    if (failure) throw failure;
    shared.push({ uri, options });
    open = true;
    try {
      await appState.underSystemDialog(() => coverWithSystemDialog(() => whileOpen(uri)));
    } finally {
      open = false;
    }
  },
} satisfies SharingService;

export const sharingFake = {
  shared,
  setAvailable(next: boolean) {
    available = next;
  },
  /** Look at (or hold open) the sheet of each share before it closes. */
  whileOpen(next: (uri: string) => Promise<void>) {
    whileOpen = next;
  },
  fail(error = new Error('share failed')) {
    failure = error;
  },
  reset() {
    available = true;
    failure = null;
    shared.length = 0;
    whileOpen = async () => undefined;
    open = false;
  },
};

registerFake(sharingFake.reset);
