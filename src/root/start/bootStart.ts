import type { AccountApi } from '@/api/accountApi';
import { createAccountApi } from '@/api/accountApi';
import * as localStore from '@/api/localStore';
import type { Credentials, PendingRegistration } from '@/api/localStore';
import type { ServerPresetId } from '@/api/serverPresets';
import { DEFAULT_SERVER_PRESET_ID, loadServerPreset, presetBaseUrl } from '@/api/serverPresets';
import type { WebLocale } from '@/i18n/locales';
import { linking } from '@/platform/linking';
import { startupMarks } from '@/platform/startupMarks';
import { launchNotificationData } from '@/push/listeners';
import type { PushData } from '@/push/routing';
import type { ThemePreference } from '@/theme';
import type { LoginResult, RootDeps } from '@/root/rootDeps';
import type { RootStore, SliceSetter } from '@/root/rootStore';
import { createRootStore } from '@/root/rootStore';

import { deviceLocale } from './deviceLocale';

/** What the session step reads from the store, and the silent sign-in those reads allow. */
export type SessionStart = {
  /** The stored choice, else the phone's language. */
  locale: Promise<WebLocale>;
  /** The language the portal last showed; null when not known. */
  portalLocale: Promise<WebLocale | null>;
  theme: Promise<ThemePreference>;
  pending: Promise<PendingRegistration | null>;
  credentials: Promise<Credentials | null>;
  /** Sent once every read has answered, only for stored credentials without a pending registration. */
  login: Promise<LoginResult | null>;
  /** Settles once the sign-in's request has gone out, or once it is known that none goes. */
  loginSent: Promise<void>;
};

/** The address the app was opened with and the data of the tap that launched it, if any. */
export type LaunchReads = { link: string | null; tapData: PushData | null };

/** Every read of a start, once all have answered. */
type BootAnswers = {
  preset: ServerPresetId;
  locale: WebLocale;
  portalLocale: WebLocale | null;
  theme: ThemePreference;
  pending: PendingRegistration | null;
  credentials: Credentials | null;
  launch: LaunchReads;
};

export type BootStart = SessionStart & {
  preset: Promise<ServerPresetId>;
  /** A nicety: a read that fails gives null. */
  launch: Promise<LaunchReads>;
  /** The answers once every read is in, else null (also after a failed read). */
  answered(): BootAnswers | null;
};

type StartDeps = {
  store: Pick<
    RootDeps['store'],
    | 'loadAppLocale'
    | 'loadWebLocale'
    | 'loadAppTheme'
    | 'loadPendingRegistration'
    | 'loadCredentials'
  >;
  presets: Pick<RootDeps['presets'], 'loadServerPreset'>;
  api: Pick<RootDeps['api'], 'apiLogin'>;
  platform: Pick<RootDeps['platform'], 'deviceLocale'>;
};

type BootStartDeps = StartDeps & {
  platform: Pick<RootDeps['platform'], 'getInitialURL' | 'deviceLocale'>;
  push: Pick<RootDeps['push'], 'lastNotificationResponseData'>;
};

/** Marks a promise as looked after: whoever needs its failure still gets it by awaiting. */
function kept<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * All the store reads of a start at once, each key once, and the silent sign-in right behind
 * them: it waits for every read, `preset` among them, so it goes to the server the store names.
 */
export function readSessionStart(deps: StartDeps, preset?: Promise<unknown>): SessionStart {
  // A preference that cannot be read costs only itself: the start goes on with its default.
  // The phone is asked only when no choice is stored (or the store cannot say).
  const locale = deps.store
    .loadAppLocale()
    .catch(() => null)
    .then((code) => code ?? deps.platform.deviceLocale());
  const portalLocale = deps.store.loadWebLocale().catch(() => null);
  const theme = deps.store.loadAppTheme().catch((): ThemePreference => 'system');
  const pending = kept(deps.store.loadPendingRegistration());
  const credentials = kept(deps.store.loadCredentials());
  let sent!: () => void;
  const loginSent = new Promise<void>((resolve) => (sent = resolve));
  const login = kept(
    (async () => {
      try {
        const [code, , registration, stored] = await Promise.all([
          locale,
          theme,
          pending,
          credentials,
          preset,
        ]);
        if (registration || !stored) return null;
        return deps.api.apiLogin(stored.nickname, stored.password, code);
      } finally {
        sent();
      }
    })(),
  );
  return { locale, portalLocale, theme, pending, credentials, login, loginSent };
}

export function readBootStart(deps: BootStartDeps): BootStart {
  const preset = deps.presets
    .loadServerPreset()
    .catch((): ServerPresetId => DEFAULT_SERVER_PRESET_ID);
  const session = readSessionStart(deps, preset);
  const link = deps.platform.getInitialURL().catch(() => null);
  // Behind the sign-in's request, so that the notification code this read loads does not hold
  // it up.
  const tapData = session.loginSent.then(() =>
    deps.push.lastNotificationResponseData().catch(() => null),
  );
  const launch = Promise.all([link, tapData]).then(([address, data]): LaunchReads => ({
    link: address,
    tapData: data,
  }));
  let answers: BootAnswers | null = null;
  const { locale, portalLocale, theme, pending, credentials } = session;
  Promise.all([preset, locale, portalLocale, theme, pending, credentials, launch]).then(
    ([presetId, code, portalCode, preference, registration, stored, reads]) => {
      answers = {
        preset: presetId,
        locale: code,
        portalLocale: portalCode,
        theme: preference,
        pending: registration,
        credentials: stored,
        launch: reads,
      };
    },
    () => undefined,
  );
  return { preset, launch, ...session, answered: () => answers };
}

/** What a run of the app starts with: the root's store, the one account client, the reads. */
export type AppRun = {
  store: RootStore;
  /** Addressed to the preset the root's store names at each call. */
  account: AccountApi;
  start: BootStart;
};

function startAppRun(): AppRun {
  const store = createRootStore();
  const account = createAccountApi(() => presetBaseUrl(store.get().selectedId), {
    language: () => store.get().locale,
  });
  const start = readBootStart({
    store: localStore,
    presets: {
      // The stored preset is the store's before the silent sign-in goes out to it.
      loadServerPreset: async () => {
        const id = await loadServerPreset();
        const setServer: SliceSetter<'session'> = store.set;
        setServer({ selectedId: id });
        return id;
      },
    },
    api: account,
    platform: { getInitialURL: () => linking.getInitialURL(), deviceLocale },
    // A call, not a reference: the listeners' module loads only once the read goes out.
    push: { lastNotificationResponseData: () => launchNotificationData() },
  });
  return { store, account, start };
}

let started: AppRun | null = null;

/** Forgets a run the entry started that no root took, as a fresh process would. */
export function forgetStartedRun(): void {
  started = null;
}

/** Called by the entry before the first render, so a stored login is on its way meanwhile. */
export function startBoot(): void {
  startupMarks.mark('entry');
  started ??= startAppRun();
}

/** The run the entry started, handed to the root once; a later root starts its own. */
export function takeAppRun(): AppRun {
  const run = started ?? startAppRun();
  started = null;
  return run;
}
