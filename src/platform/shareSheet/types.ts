export type ShareSheetContent = {
  title?: string;
  message?: string;
  /** Read on iOS only: on Android an address must travel in the message. */
  url?: string;
};

export type ShareSheetService = {
  /** Opens the system share sheet; completes when it closes, rejects on failure. */
  share(content: ShareSheetContent): Promise<void>;
};
