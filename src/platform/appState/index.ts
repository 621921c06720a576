import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './types';

export type * from './types';

const KNOWN_STATES: readonly string[] = [
  'active',
  'background',
  'inactive',
  'unknown',
  'extension',
];

// React Native types the value as a nullable string: it is null until the native module answers.
function asStatus(state: string | null | undefined): AppStateStatus {
  return state != null && KNOWN_STATES.includes(state) ? (state as AppStateStatus) : 'unknown';
}

export const appState = {
  currentState: () => asStatus(AppState.currentState),
  addChangeListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStateService;
