import type { WebLocale } from '@/i18n';

import { forgotPassword, register, verifyEmail } from './accountForms';
import { login, logout } from './accountLogin';
import { favoriteClubs, legalMeta } from './accountLookups';
import { createAccountRequest } from './accountRequest';
import type {
  AccountResult,
  LegalMeta,
  LoginResult,
  RegisterConsents,
  RegisterProfile,
  RegisterResult,
} from './accountTypes';
import type { AppFetchOptions } from './appFetch';

export type {
  AccountResult,
  LegalMeta,
  LoginResult,
  RegisterConsents,
  RegisterProfile,
  RegisterResult,
  UserRecord,
} from './accountTypes';

/**
 * The account calls against the portal `baseUrl` names at each call. Each resolves to a result
 * record and never rejects; the time limit is injectable so that tests need not wait 15 seconds.
 */
export function createAccountApi(baseUrl: () => string, options: AppFetchOptions = {}) {
  const request = createAccountRequest(baseUrl, options);
  return {
    checkReachability: (locale: WebLocale = 'de'): Promise<AccountResult> =>
      request.checkReachability(locale),
    apiLogin: (
      nickname: string,
      password: string,
      locale: WebLocale = 'de',
    ): Promise<LoginResult> => login(request, nickname, password, locale),
    apiLegalMeta: (): Promise<LegalMeta | null> => legalMeta(request),
    apiFavoriteClubs: (): Promise<string[]> => favoriteClubs(request),
    apiRegister: (
      nickname: string,
      email: string,
      password: string,
      password2: string,
      locale: WebLocale = 'de',
      consents: RegisterConsents = {},
      profile: RegisterProfile = {},
    ): Promise<RegisterResult> =>
      register(request, nickname, email, password, password2, locale, consents, profile),
    apiForgotPassword: (nickname: string, locale: WebLocale = 'de'): Promise<AccountResult> =>
      forgotPassword(request, nickname, locale),
    apiVerifyEmail: (token: string, locale: WebLocale = 'de'): Promise<AccountResult> =>
      verifyEmail(request, token, locale),
    apiLogout: (): Promise<void> => logout(request),
  };
}

export type AccountApi = ReturnType<typeof createAccountApi>;
