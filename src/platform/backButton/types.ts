export type BackButtonService = {
  /**
   * Calls the handler on every hardware back press; it returns whether it consumed the press
   * (otherwise the platform's default applies). The result removes the handler.
   */
  addBackListener(handler: () => boolean): () => void;
};
