// The account calls' bodies and answers as they travel (fields in snake case).

/** Every answer has `ok`; a refusal names its reason in `error`, with `message` for a person. */
export type ApiRefusal = { ok: false; error: string; message?: string; field?: string };

/** The refusal reasons the app tells apart. */
export const AUTH_FAILED = 'auth_failed';
export const FORBIDDEN = 'forbidden';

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
