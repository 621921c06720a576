import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import { registerConsentsMissing } from '@/screens/register/registerValidation';
import type { RegisterConsents, RegisterProfile } from '@/root/rootDeps';
import type { SliceSetter } from '@/root/rootStore';

import { openPortalPath } from './pendingPath';
import type { SessionContext } from './sessionContext';
import { tryStore } from './sessionContext';
import type { SignInOut } from './signInOut';

// Registration, its confirmation by code or link, and what the form needs from the server.

const SETTINGS_LINK = 'kelvano://settings';
/** Far above any link the app knows; a longer one is not even parsed (1 MB took a second). */
export const MAX_APP_LINK_LENGTH = 4096;

export function createRegistration(
  ctx: SessionContext,
  { completeLogin }: Pick<SignInOut, 'completeLogin'>,
) {
  const { store, deps } = ctx;
  const set: SliceSetter<'view' | 'start' | 'accountForms'> = store.set;

  async function onRegisterSubmit(
    nickname: string,
    email: string,
    password: string,
    password2: string,
    consents: RegisterConsents,
    profile: RegisterProfile,
  ): Promise<void> {
    const { locale } = store.get();
    if (registerConsentsMissing(consents, profile.bdatum)) {
      set({ registerError: t(locale, 'consentMissing') });
      return;
    }
    set({ loading: true, registerError: null });
    const result = await deps.api.apiRegister(
      nickname.trim(),
      email.trim(),
      password,
      password2,
      locale,
      consents,
      profile,
    );
    set({ loading: false });
    if (!result.ok) {
      set({ registerError: result.message ?? null, registerErrorField: result.field ?? null });
      return;
    }
    // The account exists either way; without the stored registration the code still confirms
    // it, and the user then signs in by hand.
    await tryStore(() =>
      deps.store.savePendingRegistration(nickname.trim(), password, email.trim()),
    );
    set({
      email: email.trim(),
      verifyError: null,
      verifyInfo: result.message ?? null,
      screen: 'verify',
    });
  }

  async function verifyAndSignIn(token: string, locale: WebLocale): Promise<void> {
    set({ loading: true, verifyError: null, verifyInfo: t(locale, 'verifySuccess') });
    try {
      const result = await deps.api.apiVerifyEmail(token, locale);
      if (!result.ok) {
        set({ verifyError: result.message ?? null, verifyInfo: null });
        return;
      }
      // An unreadable registration is treated as none: the account is confirmed, the user signs
      // in by hand.
      const pending = await deps.store.loadPendingRegistration().catch(() => null);
      if (!pending) {
        const message = result.message ?? null;
        set({ verifyInfo: message, screen: 'login', statusMessage: message });
        deps.platform.hideSplash();
        return;
      }
      const login = await completeLogin(pending.nickname, pending.password, true, locale);
      if (login.ok) deps.platform.hideSplash();
      else set({ verifyError: login.message ?? null, screen: 'verify' });
    } finally {
      set({ loading: false });
    }
  }

  async function handleIncomingUrl(link: string, locale: WebLocale): Promise<void> {
    if (!link || link.length > MAX_APP_LINK_LENGTH) return;
    if (link.startsWith(SETTINGS_LINK)) {
      if (store.get().user) set({ screen: 'settings' });
      return;
    }
    const token = deps.api.parseVerifyTokenFromUrl(link);
    if (token) {
      set({ screen: 'verify' });
      await verifyAndSignIn(token, locale);
      return;
    }
    // A portal page opens as a tapped notification's does; signed out, after the next sign-in.
    // A link to the start page replaces whatever waited.
    const path = deps.web.portalPathFromLink(link);
    if (path === '/') ctx.next.drop();
    else if (path !== null) openPortalPath(ctx, path);
  }

  async function leaveVerification(): Promise<void> {
    await tryStore(() => deps.store.clearPendingRegistration());
    set({ screen: 'login' });
  }

  // A language or server change starts a new lookup while an older one may still be out; only
  // the latest may answer, or another server's age rule could win.
  let latestMeta = 0;

  // This slice is this lookup's alone.
  const setMeta: SliceSetter<'registrationMeta'> = store.set;

  async function refreshRegistrationMeta(): Promise<void> {
    const request = ++latestMeta;
    const [meta, clubs] = await Promise.all([
      deps.api.apiLegalMeta().catch(() => null),
      deps.api.apiFavoriteClubs().catch(() => [] as string[]),
    ]);
    if (request !== latestMeta) return;
    if (meta) {
      setMeta({
        minAge: meta.min_age,
        privacyPath: meta.privacy_path,
        termsPath: meta.terms_path,
        favClubTeams: meta.favorite_clubs.length > 0 ? meta.favorite_clubs : clubs,
      });
    } else if (clubs.length > 0) {
      setMeta({ favClubTeams: clubs });
    }
  }

  return {
    onRegisterSubmit,
    verifyAndSignIn,
    handleIncomingUrl,
    leaveVerification,
    refreshRegistrationMeta,
  };
}

export type Registration = ReturnType<typeof createRegistration>;
