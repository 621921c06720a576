/**
 * Types the lists of link schemes and the intent actions declared for them.
 */
export type LinkQuery = { action: 'VIEW' | 'SENDTO' | 'DIAL'; scheme: string };
export declare const LINK_QUERIES: readonly LinkQuery[];
export declare const OTHER_APP_SCHEMES: readonly string[];
