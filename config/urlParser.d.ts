export declare const URL: typeof globalThis.URL;
export declare const URLSearchParams: typeof globalThis.URLSearchParams;
/** The file of the parser Expo installs on phones. */
export declare const URL_PARSER_PATH: string;
/** Expo's runtime set-up, whose url.ts imports that parser. */
export declare const WINTER_DIR: string;
