import { forgotPassword, register, verifyEmail } from './accountForms';
import { login, logout } from './accountLogin';
import { favoriteClubs, legalMeta } from './accountLookups';
import type { AccountRequest, AccountRequestOptions } from './accountRequest';
import { createAccountRequest } from './accountRequest';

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
 * An operation with the client's request step filled in; its other parameters stay as they are.
 * Its module loads on the first call, so the start's sign-in loads none of the forms.
 */
function withRequest<A extends unknown[], R>(
  request: AccountRequest,
  operation: () => (request: AccountRequest, ...args: A) => R,
): (...args: A) => R {
  return (...args) => operation()(request, ...args);
}

/**
 * The account calls against the portal `baseUrl` names at each call. Each resolves to a result
 * record and never rejects; the time limit is injectable so that tests need not wait 15 seconds.
 * A call without a language of its own names the client's `language`, else German.
 */
export function createAccountApi(baseUrl: () => string, options: AccountRequestOptions = {}) {
  const request = createAccountRequest(baseUrl, options);
  return {
    checkReachability: request.checkReachability,
    apiLogin: withRequest(request, () => login),
    apiLegalMeta: withRequest(request, () => legalMeta),
    apiFavoriteClubs: withRequest(request, () => favoriteClubs),
    apiRegister: withRequest(request, () => register),
    apiForgotPassword: withRequest(request, () => forgotPassword),
    apiVerifyEmail: withRequest(request, () => verifyEmail),
    apiLogout: withRequest(request, () => logout),
  };
}

export type AccountApi = ReturnType<typeof createAccountApi>;
