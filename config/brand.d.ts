/**
 * Types the splash colour as its exact literal, matching brand.js's value.
 */
export declare const SPLASH_BACKGROUND: '#244e34';
