export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStateService = {
  /** The state the app is in right now. */
  currentState(): AppStateStatus;
  /** Calls the listener on every change of state; the result removes it again. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
  /**
   * Calls the listener whenever the app comes back to the foreground after the user left it; a
   * system dialog the app opened (permission, camera, gallery, share sheet) is no leaving.
   */
  addReturnListener(listener: () => void): () => void;
  /** Runs a call that may cover the app with a system dialog (the platform modules use it). */
  underSystemDialog<T>(open: () => Promise<T>): Promise<T>;
};
