import type { LegalMetaAnswer } from '../../contract/account';

// The account client's results: failures are values whose `message` is ready to show.

/** The server's user record, kept whole; it carries at least `nickname`. */
export type UserRecord = Readonly<Record<string, unknown>>;

export type AccountFailure = { ok: false; message: string; offline?: true };

export type AccountResult = { ok: true; message?: string } | AccountFailure;

/**
 * A failed login also tells whether the server refused the credentials themselves (its
 * "auth_failed" answer), so a silent sign-in keeps them after any other failure: no connection,
 * a server error, too many attempts, a rejected app request.
 */
export type LoginFailure = AccountFailure & { credentialsRefused?: true };

export type LoginResult = { ok: true; bootstrapToken: string; user: UserRecord } | LoginFailure;

export type RegisterResult =
  | { ok: true; message?: string; email: string; mailSent: boolean }
  // `field`: the request field the server names as the reason, when it names one.
  | (AccountFailure & { field?: string });

/** The legal meta answer's fields, the client's defaults in place of the server's unfit ones. */
export type LegalMeta = Omit<LegalMetaAnswer, 'ok'>;

export type RegisterConsents = {
  acceptPrivacy?: boolean;
  acceptTerms?: boolean;
  acceptAge?: boolean;
};

export type RegisterProfile = {
  vorname?: string;
  name?: string;
  /** YYYY-MM-DD or empty. */
  bdatum?: string;
  lverein?: string;
};
