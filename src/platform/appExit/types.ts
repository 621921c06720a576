export type AppExitService = {
  /** Leaves the application, as the platform's own back action on the last screen does. */
  exitApp(): void;
};
