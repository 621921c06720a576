import { AppState } from 'react-native';
import type { AppStateService } from './types';

export type * from './types';

export const appState = {
  currentState: () => AppState.currentState,
  addChangeListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStateService;
