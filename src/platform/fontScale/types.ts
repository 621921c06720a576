export type FontScaleService = {
  /** The phone's font size as a factor (1 is the default, 2 is 200 %); follows changes. */
  useFontScale(): number;
  /**
   * Scales the app's own text by the preview's text-scale setting. Nothing on a phone, where the
   * platform scales native text itself.
   */
  applyToScreens(): void;
};
