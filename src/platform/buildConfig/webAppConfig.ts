import type { PublicAppConfig } from './settings';

type WebAppConfig = PublicAppConfig & { experiments?: { baseUrl?: unknown } };

/** The config's JSON text read leniently: anything but an object gives an empty config. */
export function parseWebAppConfig(text: string | undefined): WebAppConfig {
  try {
    const parsed: unknown = JSON.parse(text ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? parsed : {};
  } catch {
    return {};
  }
}

let parsed: WebAppConfig | null = null;

/**
 * The public app config of a web build. The web export writes it into the bundle as JSON text in
 * place of `process.env.APP_MANIFEST` (babel-preset-expo's inline-manifest plugin); expo-constants
 * hands out the same text on the web, but reading it here keeps expo-constants and
 * expo-modules-core off the start's path.
 */
export function webAppConfig(): WebAppConfig {
  return (parsed ??= parseWebAppConfig(process.env.APP_MANIFEST));
}
