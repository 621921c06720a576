import { AppState } from 'react-native';

import { asStatus, createReturnTracker } from './returns';
import type { AppStateService } from './types';

export type * from './types';

// Heard from the first import on, so that a dialog's pause is known before anyone listens.
const returns = createReturnTracker();
AppState.addEventListener('change', (state) => returns.changed(asStatus(state)));

export const appState = {
  currentState: () => asStatus(AppState.currentState),
  addChangeListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  addReturnListener: returns.addReturnListener,
  underSystemDialog: returns.underSystemDialog,
} satisfies AppStateService;
