// Plain CommonJS: the Expo config loader requires this file as it is.
/** The splash screen's colour; the dark palette's background is the same green. */
exports.SPLASH_BACKGROUND = '#244e34';
