// The account calls' bodies and answers as they travel (fields in snake case).

/**
 * Every answer has `ok`; a refusal names its reason in `error`, with `message` for a person (in
 * the request's Accept-Language) and, for a lock, the minutes it lasts.
 */
export type ApiRefusal = {
  ok: false;
  error: string;
  message?: string;
  field?: string;
  retry_minutes?: number;
};

/** The refusal reasons the app tells apart; it words these itself, in the user's language. */
export const AUTH_FAILED = 'auth_failed';
export const FORBIDDEN = 'forbidden';
export const NICKNAME_TAKEN = 'nickname_taken';
export const INVALID_TOKEN = 'invalid_token';
/** A confirmation code sent from another device than the one that registered. */
export const CODE_ELSEWHERE = 'code_elsewhere';
export const TOO_MANY_TRIES = 'too_many_tries';
export const TOO_MANY_ATTEMPTS = 'too_many_attempts';

export type LoginRequest = { nickname: string; password: string };

export type LoginAnswer = {
  ok: true;
  bootstrap_token: string;
  user: Readonly<Record<string, unknown>>;
};

export type RegisterRequest = {
  nickname: string;
  email: string;
  password: string;
  password2: string;
  accept_privacy: boolean;
  accept_terms: boolean;
  accept_age: boolean;
  vorname: string;
  name: string;
  /** YYYY-MM-DD or empty. */
  bdatum: string;
  lverein: string;
};

export type RegisterAnswer = { ok: true; mail_sent: boolean; email: string; message?: string };

export type ForgotPasswordRequest = { nickname: string };

/** `token`: the 6-digit code or the confirmation link's `t`. */
export type VerifyEmailRequest = { token: string };

export type LegalMetaAnswer = {
  ok: true;
  min_age: number;
  privacy_path: string;
  terms_path: string;
  favorite_clubs: string[];
};

export type FavoriteClubsAnswer = { ok: true; teams: string[] };

/** The confirmation link in the mail: `<portal root>verify-email?t=<64 hex characters>`. */
export const VERIFY_LINK_PATH = 'verify-email';
export const VERIFY_LINK_TOKEN_PARAM = 't';
export const VERIFY_LINK_TOKEN_LENGTH = 64;
