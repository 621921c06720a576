export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStateService = {
  /** The state the app is in right now. */
  currentState(): AppStateStatus;
  /** Calls the listener on every change of state; the result removes it again. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
};
