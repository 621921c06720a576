/*
 * Types the manifest step as a config plugin Expo can apply.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

export declare const withLinkQueries: ConfigPlugin;
