import { AppState } from 'react-native';

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStateService = {
  /** The state the app is in right now. */
  currentState(): AppStateStatus;
  /** Calls the listener on every change of state; the result removes it again. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
};

export const appState = {
  currentState: () => AppState.currentState,
  addChangeListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStateService;
