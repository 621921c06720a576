/**
 * Types what the app link configuration exports: the words the app leaves to the browser, the
 * intent filters built from them, and the certificate fingerprints that assetLinks puts into its
 * statement.
 */
export type IntentFilterData = {
  scheme?: string;
  host?: string;
  path?: string;
  pathPattern?: string;
  pathPrefix?: string;
  pathAdvancedPattern?: string;
};

export type AppLinkIntentFilter = {
  action: 'VIEW';
  autoVerify: true;
  data: IntentFilterData[];
  category: ['BROWSABLE', 'DEFAULT'];
};

export type AssetLinkStatement = {
  relation: string[];
  target: { namespace: 'android_app'; package_name: string; sha256_cert_fingerprints: string[] };
};

export declare const ANDROID_PACKAGE: 'app.kelvano.tippspiel';
export declare const UNCLAIMED_PAGES: readonly string[];
/**
 * A path starting with one of these is unclaimed whatever follows; a page is unclaimed only alone
 * or with trailing slashes.
 */
export declare const UNCLAIMED_PREFIXES: readonly string[];
export declare const FINGERPRINT_ENV: 'KELVANO_ANDROID_CERT_SHA256';
/** Android advanced-glob patterns matching every path except the unclaimed ones. */
export declare function claimedPathPatterns(): string[];
/**
 * Returns the e-mail confirmation filter first and the page filter second; callers may index them.
 */
export declare function appLinkIntentFilters(host: string): AppLinkIntentFilter[];
/** Throws with a message naming the variable when a fingerprint is malformed. */
export declare function readCertFingerprints(env: Record<string, string | undefined>): string[];
export declare function assetLinks(
  packageName: string,
  fingerprints: readonly string[],
): AssetLinkStatement[];
