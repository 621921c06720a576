/**
 * How far a screen's title grows with the phone's font size: already large, at 200 % a long word
 * ("Регистрация") would no longer fit a phone's width and break inside itself.
 */
export const TITLE_MAX_FONT_SCALE = 1.4;
