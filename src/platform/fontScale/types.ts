export type FontScaleService = {
  /** The phone's font size as a factor (1 is the default, 2 is 200 %); follows changes. */
  useFontScale(): number;
};
