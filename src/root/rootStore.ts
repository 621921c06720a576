import type { UserRecord } from '@/api/accountApi';
import type { ServerPresetId } from '@/api/serverPresets';
import type { WebLocale } from '@/i18n/locales';
import type { ThemePreference } from '@/theme';

import { createStore, useStore } from './createStore';
import type { Store } from './createStore';

export type { UserRecord };

export type Screen =
  'boot' | 'serverPick' | 'login' | 'register' | 'verify' | 'forgot' | 'main' | 'settings';

// The root's state in slices by concern. Each names the operations that write it; a step that
// moves several (a sign-in shows the portal, ends the loading and switches the screen) writes them
// in one update, so the root redraws once.

/** What shows: written by the boot, the session operations and the back button. */
export type ViewState = {
  screen: Screen;
};

/** The start's progress: written by the boot, the sign-in and the first stable page. */
export type StartState = {
  presetLoaded: boolean;
  loading: boolean;
  statusMessage: string | null;
  /**
   * The first portal page has loaded or an account screen shows: the start's own requests are
   * out of the way, and the update check and the registration data may go.
   */
  startSettled: boolean;
};

/** The server, the signed-in user and the portal's page: written by the boot and the session. */
export type SessionState = {
  selectedId: ServerPresetId;
  user: UserRecord | null;
  uri: string;
  webKey: number;
  serverSwitchBusy: boolean;
};

/** Language and theme: written by the boot and the preferences. */
export type PreferencesState = {
  locale: WebLocale;
  themePreference: ThemePreference;
};

/** What the account screens show: written by sign-in, sign-out and registration. */
export type AccountFormsState = {
  loginError: string | null;
  forgotError: string | null;
  forgotSuccessText: string | null;
  registerError: string | null;
  /** The request field the server named with `registerError`. */
  registerErrorField: string | null;
  verifyError: string | null;
  verifyInfo: string | null;
  email: string;
};

/** The registration form's rules from the server: written only by `refreshRegistrationMeta`. */
export type RegistrationMetaState = {
  minAge: number;
  privacyPath: string;
  termsPath: string;
  favClubTeams: readonly string[];
};

/** Push, as far as the root shows it: written by the push state's permission report. */
export type PushPermissionState = {
  /** The system refused notifications after the user asked for them; the settings say so. */
  pushPermissionDenied: boolean;
};

export type RootState = ViewState &
  StartState &
  SessionState &
  PreferencesState &
  AccountFormsState &
  RegistrationMetaState &
  PushPermissionState;

export const INITIAL_ROOT_STATE: RootState = {
  screen: 'boot',
  presetLoaded: false,
  loading: true,
  statusMessage: null,
  startSettled: false,
  selectedId: 'production',
  user: null,
  uri: '',
  webKey: 0,
  serverSwitchBusy: false,
  locale: 'de',
  themePreference: 'system',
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
  pushPermissionDenied: false,
};

/** The slices by name, for the setters that write them. */
type RootSlices = {
  view: ViewState;
  start: StartState;
  session: SessionState;
  preferences: PreferencesState;
  accountForms: AccountFormsState;
  registrationMeta: RegistrationMetaState;
  pushPermission: PushPermissionState;
};

type FieldsOf<S extends keyof RootSlices> = Extract<
  { [N in S]: keyof RootSlices[N] }[S],
  keyof RootState
>;

/**
 * The root store's `set`, narrowed to the slices `S` an operation writes (it reads the whole
 * state): each module names what it writes, and the type check holds it to that.
 */
export type SliceSetter<S extends keyof RootSlices> = (
  patch:
    | Partial<Pick<RootState, FieldsOf<S>>>
    | ((state: RootState) => Partial<Pick<RootState, FieldsOf<S>>>),
) => void;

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
