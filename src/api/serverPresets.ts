import { buildConfig } from '@/platform/buildConfig';
import { secureStore } from '@/platform/secureStore';
import { URL } from '@/platform/url';

import { APP_API_PATH, AUTH_API_PATH } from '../../contract/api';

// No state here: the root's `selectedId` is the active preset, and every address is built from
// the base URL the caller hands in.

export type ServerPresetId = 'production' | 'development';

export type ServerPreset = {
  id: ServerPresetId;
  /** Fixed names, not catalogue texts. */
  label: string;
  baseUrl: string;
};

export const SERVER_PRESET_IDS: readonly ServerPresetId[] = ['production', 'development'];

export const DEFAULT_SERVER_PRESET_ID: ServerPresetId = 'production';

export const SERVER_PRESET_KEY = 'kelvano.app.server_preset';

function isServerPresetId(value: unknown): value is ServerPresetId {
  return value === 'production' || value === 'development';
}

/** The two presets as the build settings name them now. */
export function serverPresets(): Readonly<Record<ServerPresetId, ServerPreset>> {
  const settings = buildConfig.getBuildSettings();
  return {
    production: { id: 'production', label: 'Produktion', baseUrl: settings.productionBaseUrl },
    development: { id: 'development', label: 'Development', baseUrl: settings.developmentBaseUrl },
  };
}

export function presetBaseUrl(id: ServerPresetId): string {
  return serverPresets()[id].baseUrl;
}

export function accountApiBase(baseUrl: string): string {
  return `${baseUrl}${AUTH_API_PATH}`;
}

export function appApiBase(baseUrl: string): string {
  return `${baseUrl}${APP_API_PATH}`;
}

/** The host name of an address in lower case, or null when it does not parse or has none. */
export function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase() || null;
  } catch {
    return null;
  }
}

function withTwin(host: string): string[] {
  return [host, host.startsWith('www.') ? host.slice(4) : `www.${host}`];
}

/**
 * The hosts the web view keeps: the base URL's host and its "www." twin; when the base URL does
 * not parse, the production pair and the development host.
 */
export function inAppHosts(baseUrl: string): ReadonlySet<string> {
  const host = hostOf(baseUrl);
  if (host) return new Set(withTwin(host));
  const presets = serverPresets();
  const production = hostOf(presets.production.baseUrl);
  const development = hostOf(presets.development.baseUrl);
  return new Set([
    ...(production ? withTwin(production) : []),
    ...(development ? [development] : []),
  ]);
}

/** Reads the stored choice; anything but an exact id (or a failing read) means production. */
export async function loadServerPreset(): Promise<ServerPresetId> {
  let stored: string | null = null;
  try {
    stored = await secureStore.getItem(SERVER_PRESET_KEY);
  } catch {
    stored = null;
  }
  return isServerPresetId(stored) ? stored : DEFAULT_SERVER_PRESET_ID;
}

/** A failing write reaches the caller. */
export async function saveServerPreset(id: ServerPresetId): Promise<void> {
  await secureStore.setItem(SERVER_PRESET_KEY, id);
}
