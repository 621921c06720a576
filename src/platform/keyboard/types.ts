export type KeyboardService = {
  /**
   * Tells the listener the keyboard's final height in points once it has been shown, and 0 once
   * it has been hidden. The result removes the listener.
   */
  addHeightListener(listener: (height: number) => void): () => void;
};
