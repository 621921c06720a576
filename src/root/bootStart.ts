import { createAccountApi } from '@/api/accountApi';
import * as localStore from '@/api/localStore';
import type { Credentials, PendingRegistration } from '@/api/localStore';
import type { ServerPresetId } from '@/api/serverPresets';
import { DEFAULT_SERVER_PRESET_ID, loadServerPreset, presetBaseUrl } from '@/api/serverPresets';
import type { WebLocale } from '@/i18n/locales';
import { DEFAULT_WEB_LOCALE } from '@/i18n/locales';
import { startupMarks } from '@/platform/startupMarks';
import type { ThemePreference } from '@/theme';

import type { LoginResult, RootDeps } from './rootDeps';

/** What the session step reads from the store, and the silent sign-in those reads allow. */
export type SessionStart = {
  locale: Promise<WebLocale>;
  theme: Promise<ThemePreference>;
  pending: Promise<PendingRegistration | null>;
  credentials: Promise<Credentials | null>;
  /** Sent once every read has answered, only for stored credentials without a pending registration. */
  login: Promise<LoginResult | null>;
};

export type BootStart = SessionStart & { preset: Promise<ServerPresetId> };

type StartDeps = {
  store: Pick<
    RootDeps['store'],
    'loadAppLocale' | 'loadAppTheme' | 'loadPendingRegistration' | 'loadCredentials'
  >;
  presets: Pick<RootDeps['presets'], 'loadServerPreset'>;
  api: Pick<RootDeps['api'], 'apiLogin'>;
};

/** Marks a promise as looked after: whoever needs its failure still gets it by awaiting. */
function kept<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * All the store reads of a start at once, each key once, and the silent sign-in right behind
 * them; `preset` is awaited first so the login goes to the server the store names.
 */
export function readSessionStart(deps: StartDeps, preset?: Promise<unknown>): SessionStart {
  // A preference that cannot be read costs only itself: the start goes on with its default.
  const locale = deps.store.loadAppLocale().catch((): WebLocale => DEFAULT_WEB_LOCALE);
  const theme = deps.store.loadAppTheme().catch((): ThemePreference => 'system');
  const pending = kept(deps.store.loadPendingRegistration());
  const credentials = kept(deps.store.loadCredentials());
  const login = kept(
    (async () => {
      const [code, , registration, stored] = await Promise.all([
        locale,
        theme,
        pending,
        credentials,
        preset,
      ]);
      if (registration || !stored) return null;
      return deps.api.apiLogin(stored.nickname, stored.password, code);
    })(),
  );
  return { locale, theme, pending, credentials, login };
}

export function readBootStart(deps: StartDeps): BootStart {
  const preset = deps.presets
    .loadServerPreset()
    .catch((): ServerPresetId => DEFAULT_SERVER_PRESET_ID);
  return { preset, ...readSessionStart(deps, preset) };
}

let started: BootStart | null = null;

/**
 * The reads of a start with the app's own modules. The root's state takes up the preset only
 * once the reads are in, so the silent sign-in is addressed to the preset it waited for.
 */
function readAppBootStart(): BootStart {
  let presetId: ServerPresetId = DEFAULT_SERVER_PRESET_ID;
  const { apiLogin } = createAccountApi(() => presetBaseUrl(presetId));
  return readBootStart({
    store: localStore,
    presets: {
      loadServerPreset: async () => (presetId = await loadServerPreset()),
    },
    api: { apiLogin },
  });
}

/** Called by the entry before the first render, so a stored login is on its way meanwhile. */
export function startBoot(): void {
  startupMarks.mark('entry');
  started ??= readAppBootStart();
}

/** The reads the entry started, handed to the boot once; a later root starts its own. */
export function takeBootStart(): BootStart {
  const start = started ?? readAppBootStart();
  started = null;
  return start;
}
