export type LocalizationService = {
  /**
   * The languages the phone's user prefers, as language tags ("pl-PL"), the first choice
   * first. Empty when the system names none or cannot be asked.
   */
  preferredLanguageTags(): readonly string[];
};
