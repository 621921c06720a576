export type SplashService = {
  /** Keeps the splash screen up until `hide`; failures are ignored. */
  preventAutoHide(): void;
  hide(): void;
};
