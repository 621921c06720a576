import type { UserRecord } from '@/api/accountApi';
import type { ServerPresetId } from '@/api/serverPresets';
import type { WebLocale } from '@/i18n/locales';
import type { ThemePreference } from '@/theme';

import { createStore, useStore } from './createStore';
import type { Store } from './createStore';

export type { UserRecord };

export type Screen =
  'boot' | 'serverPick' | 'login' | 'register' | 'verify' | 'forgot' | 'main' | 'settings';

export type RootState = {
  screen: Screen;
  selectedId: ServerPresetId;
  presetLoaded: boolean;
  locale: WebLocale;
  themePreference: ThemePreference;
  user: UserRecord | null;
  uri: string;
  webKey: number;
  loading: boolean;
  statusMessage: string | null;
  loginError: string | null;
  forgotError: string | null;
  forgotSuccessText: string | null;
  registerError: string | null;
  /** The request field the server named with `registerError`. */
  registerErrorField: string | null;
  verifyError: string | null;
  verifyInfo: string | null;
  email: string;
  minAge: number;
  privacyPath: string;
  termsPath: string;
  favClubTeams: readonly string[];
  serverSwitchBusy: boolean;
  /** The system refused notifications after the user asked for them; the settings say so. */
  pushPermissionDenied: boolean;
  /**
   * The first portal page has loaded or an account screen shows: the start's own requests are
   * out of the way, and the update check and the registration data may go.
   */
  startSettled: boolean;
};

export const INITIAL_ROOT_STATE: RootState = {
  screen: 'boot',
  selectedId: 'production',
  presetLoaded: false,
  locale: 'de',
  themePreference: 'system',
  user: null,
  uri: '',
  webKey: 0,
  loading: true,
  statusMessage: null,
  loginError: null,
  forgotError: null,
  forgotSuccessText: null,
  registerError: null,
  registerErrorField: null,
  verifyError: null,
  verifyInfo: null,
  email: '',
  minAge: 16,
  privacyPath: '/datenschutz',
  termsPath: '/regeln',
  favClubTeams: [],
  serverSwitchBusy: false,
  pushPermissionDenied: false,
  startSettled: false,
};

/** Values the root keeps without redrawing anything. */
type UnrenderedState = {
  authRecoveryInFlight: boolean;
  lastStableUrl: string;
  /** The web view generation (`webKey`) that reported `lastStableUrl`. */
  lastStableWebKey: number;
  /** The screen before the current one, drawn while the current one's code loads. */
  previousScreen: Screen;
  /** The language the portal shows on this device, null while not known (portalLanguage.ts). */
  portalLocale: WebLocale | null;
  /** The language a switch on its way to the portal asks for. */
  portalLocaleAsked: WebLocale | null;
};

export type RootStore = Store<RootState> & { unrendered: UnrenderedState };

export function createRootStore(initial: RootState = INITIAL_ROOT_STATE): RootStore {
  const unrendered: UnrenderedState = {
    authRecoveryInFlight: false,
    lastStableUrl: '',
    lastStableWebKey: -1,
    previousScreen: initial.screen,
    portalLocale: null,
    portalLocaleAsked: null,
  };
  const store = createStore(initial, (previous, next) => {
    if (next.screen !== previous.screen) unrendered.previousScreen = previous.screen;
  });
  return {
    ...store,
    unrendered,
  };
}

export function useRootState(store: RootStore): RootState {
  return useStore(store);
}
