/**
 * Types both path lists as read-only, matching the frozen arrays.
 */
export declare const UNCLAIMED_PAGES: readonly string[];
export declare const UNCLAIMED_PREFIXES: readonly string[];
