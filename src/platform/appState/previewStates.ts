import { AppState } from 'react-native';

import { recordPreviewCall } from '../previewRecord';
import { asStatus, createReturnTracker } from './returns';
import type { AppStateService, AppStateStatus } from './types';

// The web preview's app state: the browser's own (React Native Web follows the page's
// visibility), and the pause under a system dialog that a phone shows. A browser's prompt does
// not hide the page, so the preview's dialogs report "background" and "active" around
// themselves as Android's activity would (see returns.ts). Web only.

const returns = createReturnTracker();
const listeners = new Set<(state: AppStateStatus) => void>();
let covered = false;

AppState.addEventListener('change', (state) => returns.changed(asStatus(state)));

function tell(state: AppStateStatus): void {
  covered = state !== 'active';
  recordPreviewCall('appState', 'change', state);
  returns.changed(state);
  for (const listener of [...listeners]) listener(state);
}

export const previewAppState = {
  currentState: () => (covered ? 'background' : asStatus(AppState.currentState)),
  addChangeListener: (listener) => {
    const entry = (state: AppStateStatus) => listener(state);
    const subscription = AppState.addEventListener('change', (state) => entry(asStatus(state)));
    listeners.add(entry);
    return () => {
      subscription.remove();
      listeners.delete(entry);
    };
  },
  addReturnListener: returns.addReturnListener,
  underSystemDialog: returns.underSystemDialog,
} satisfies AppStateService;

/** A preview stand-in for a system dialog: the app pauses under it while it is open. */
export function coverWithPreviewDialog<T>(open: () => Promise<T>): Promise<T> {
  return returns.underSystemDialog(async () => {
    tell('background');
    try {
      return await open();
    } finally {
      tell('active');
    }
  });
}
