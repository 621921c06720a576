type UrlSubscription = { remove(): void };

/** The system's URL opener and the links the app is opened with. */
export type LinkingService = {
  /** Whether any installed app can open the address; may reject. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the system; rejects when nothing opens it. */
  openURL(url: string): Promise<void>;
  /** The address that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  addUrlListener(listener: (url: string) => void): UrlSubscription;
};
