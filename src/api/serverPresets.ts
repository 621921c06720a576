import { buildConfig } from '@/platform/buildConfig';
import { secureStore } from '@/platform/secureStore';
import { URL } from '@/platform/url';

export type ServerPresetId = 'production' | 'development';

export type ServerPreset = {
  id: ServerPresetId;
  /** Fixed names, not catalogue texts. */
  label: string;
  baseUrl: string;
};

const settings = buildConfig.getBuildSettings();

export const SERVER_PRESETS: Readonly<Record<ServerPresetId, ServerPreset>> = Object.freeze({
  production: { id: 'production', label: 'Produktion', baseUrl: settings.productionBaseUrl },
  development: { id: 'development', label: 'Development', baseUrl: settings.developmentBaseUrl },
});

export const SERVER_PRESET_IDS: readonly ServerPresetId[] = ['production', 'development'];

export const DEFAULT_SERVER_PRESET_ID: ServerPresetId = 'production';

export const SERVER_PRESET_KEY = 'kelvano.app.server_preset';

let activeId: ServerPresetId = DEFAULT_SERVER_PRESET_ID;

export function isServerPresetId(value: unknown): value is ServerPresetId {
  return value === 'production' || value === 'development';
}

export function getActivePreset(): ServerPreset {
  return SERVER_PRESETS[activeId];
}

export function getWebAppUrl(): string {
  return getActivePreset().baseUrl;
}

export function getApiBase(): string {
  return `${getWebAppUrl()}api/app/auth/`;
}

export function getAppApiBase(): string {
  return `${getWebAppUrl()}api/app/`;
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase() || null;
  } catch {
    return null;
  }
}

function withTwin(host: string): string[] {
  return [host, host.startsWith('www.') ? host.slice(4) : `www.${host}`];
}

export function getInAppHosts(): ReadonlySet<string> {
  const host = hostOf(getWebAppUrl());
  if (host) return new Set(withTwin(host));
  const production = hostOf(SERVER_PRESETS.production.baseUrl);
  const development = hostOf(SERVER_PRESETS.development.baseUrl);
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
  activeId = isServerPresetId(stored) ? stored : DEFAULT_SERVER_PRESET_ID;
  return activeId;
}

/** Takes effect at once; a failing write still reaches the caller. */
export async function saveServerPreset(id: ServerPresetId): Promise<void> {
  activeId = id;
  await secureStore.setItem(SERVER_PRESET_KEY, id);
}
