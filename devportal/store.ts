/*
 * Keeps the portal's accounts, sessions, one-time tokens and mails in maps and decides how long
 * each of them holds. Session ids and link tokens are handed to the caller in plain form while the
 * maps are keyed by their digests, so a later lookup digests what the client sends. One random
 * signIn value ties a session, its bootstrap token and the sessions redeemed from it together,
 * which lets a logout end them all. Expired entries are refused when read; sweep, run by signIn
 * and startReset, removes most kinds of them.
 */
import type { PushCategory, PushPlatform, PushSoundId } from '../contract/push';
import { digest, randomCode, randomLinkToken, randomToken, sameText } from './crypto';

// Everything the portal knows lives here, in memory: gone when the process ends.

type PushDevice = { token: string; platform: PushPlatform; locale: string };

type PushState = {
  devices: PushDevice[];
  preferences: Record<PushCategory, boolean>;
  sound: PushSoundId;
  tipReminderEmail: boolean;
  onboardingDone: boolean;
};

type Profile = { vorname: string; name: string; bdatum: string; lverein: string };

/**
 * The nickname keeps the spelling it was registered with, while lookups go through nicknameKey.
 * The password sign-in refuses an account until confirmed is true; the store's own signIn does not
 * look at it.
 */
export type Account = {
  id: number;
  nickname: string;
  email: string;
  passwordHash: string;
  confirmed: boolean;
  createdAt: number;
  profile: Profile;
  push: PushState;
};

export type Mail = {
  id: number;
  at: string;
  to: string;
  kind: 'confirm' | 'reset';
  subject: string;
  text: string;
  /** The 6-digit code of a confirmation mail. */
  code?: string;
  link: string;
};

/**
 * The version route compares the installed build with both numbers. With latest_build 5 and
 * min_build 4, build 4 is offered an update and build 3 is forced to take it.
 */
export type VersionSettings = {
  latest_version: string;
  latest_build: number;
  /** Builds below this one must update. */
  min_build: number;
  store_url: string;
};

/**
 * In milliseconds; the session cookie gets the same span in seconds, 1209600. Using a session does
 * not extend it.
 */
export const SESSION_TTL_MS = 14 * 24 * 3600 * 1000;
export const BOOTSTRAP_TTL_MS = 2 * 60 * 1000;
export const CONFIRMATION_TTL_MS = 24 * 3600 * 1000;
const RESET_TTL_MS = 3600 * 1000;
const MAX_CODE_TRIES = 5;
const MAX_SESSIONS_PER_ACCOUNT = 20;
const OUTBOX_LIMIT = 200;

/** `locale`: the language chosen in this session; until then the visitor's remembered one. */
type Session = { accountId: number; signIn: string; expiresAt: number; locale?: string };
type Bootstrap = { accountId: number; signIn: string; expiresAt: number };
/**
 * linkDigest is kept here so that forgetConfirmation can find the entry in confirmLinks without
 * the link token.
 */
type Confirmation = { code: string; linkDigest: string; expiresAt: number; wrongTries: number };
type Expiring = { accountId: number; expiresAt: number };

/**
 * "unknown" means no confirmation is open, so a link opened again after it worked gives this and
 * not "confirmed".
 */
type CodeCheck = 'confirmed' | 'wrong' | 'locked' | 'expired' | 'unknown';

/** Nicknames are unique regardless of letter case (and of Unicode composition). */
export function nicknameKey(nickname: string): string {
  // " Demo " and "demo" give the same key, as do an accented letter and its base letter followed
  // by a combining accent.
  return nickname.trim().normalize('NFC').toLowerCase();
}

const DEFAULT_VERSION: VersionSettings = {
  latest_version: '1.0.0',
  latest_build: 1,
  min_build: 1,
  store_url: 'https://play.google.com/store/apps/details?id=app.kelvano.tippspiel',
};

/**
 * Built anew on each call, so no two accounts share a device list or a preferences object.
 */
function freshPush(): PushState {
  return {
    devices: [],
    preferences: { tip_reminder: true, chat: true, admin_broadcast: true },
    sound: 'default',
    tipReminderEmail: true,
    onboardingDone: false,
  };
}

export class PortalStore {
  /**
   * clear leaves both counters running, so an id from before a reset cannot name an account made
   * after it. The reseeded demo account therefore gets a new id.
   */
  private nextAccountId = 1;
  private nextMailId = 1;
  readonly accounts = new Map<number, Account>();
  private readonly byNickname = new Map<string, number>();
  // Keyed by digests of the secrets the client holds.
  private readonly sessions = new Map<string, Session>();
  private readonly bootstraps = new Map<string, Bootstrap>();
  private readonly confirmations = new Map<number, Confirmation>();
  private readonly confirmLinks = new Map<string, number>();
  private readonly pendingRegistrations = new Map<string, Expiring>();
  private readonly resets = new Map<string, Expiring>();
  readonly outbox: Mail[] = [];
  version: VersionSettings = { ...DEFAULT_VERSION };
  pushReady = true;

  /**
   * Every expiry is measured on this clock, so a test that moves it forward makes sessions and
   * tokens run out.
   */
  constructor(private readonly now: () => number) {}

  clear(): void {
    // A map missing from this list would outlive a reset.
    for (const map of [
      this.accounts,
      this.byNickname,
      this.sessions,
      this.bootstraps,
      this.confirmations,
      this.confirmLinks,
      this.pendingRegistrations,
      this.resets,
    ]) {
      map.clear();
    }
    // Emptied in place, so code that holds the array sees it empty too.
    this.outbox.length = 0;
    this.version = { ...DEFAULT_VERSION };
    this.pushReady = true;
  }

  findByNickname(nickname: string): Account | undefined {
    const id = this.byNickname.get(nicknameKey(nickname));
    return id === undefined ? undefined : this.accounts.get(id);
  }

  /** A new account, or a fresh start for an unconfirmed one (registering again). */
  saveAccount(
    fields: Pick<Account, 'nickname' | 'email' | 'passwordHash' | 'profile'> & {
      confirmed?: boolean;
    },
  ): Account {
    const existing = this.findByNickname(fields.nickname);
    // The code and link sent for the earlier registration must not confirm the new data. A
    // confirmed account is replaced just the same, so callers have to rule out a taken nickname
    // first.
    if (existing) this.forgetConfirmation(existing.id);
    // The id and push settings carry over from the earlier registration; everything else is new.
    const account: Account = {
      id: existing?.id ?? this.nextAccountId++,
      nickname: fields.nickname,
      email: fields.email,
      passwordHash: fields.passwordHash,
      confirmed: fields.confirmed ?? false,
      createdAt: this.now(),
      profile: fields.profile,
      push: existing?.push ?? freshPush(),
    };
    this.accounts.set(account.id, account);
    this.byNickname.set(nicknameKey(account.nickname), account.id);
    return account;
  }

  // Confirmation: a code (tied to the registering client) and a link, both for 24 hours.

  startConfirmation(accountId: number): { code: string; linkToken: string; pendingId: string } {
    // Starting again voids the earlier code, link and pending id, so an account has at most one
    // open confirmation, with its wrong tries back at zero.
    this.forgetConfirmation(accountId);
    const code = randomCode();
    const linkToken = randomLinkToken();
    const pendingId = randomToken();
    const expiresAt = this.now() + CONFIRMATION_TTL_MS;
    const linkDigest = digest(linkToken);
    this.confirmations.set(accountId, { code, linkDigest, expiresAt, wrongTries: 0 });
    this.confirmLinks.set(linkDigest, accountId);
    this.pendingRegistrations.set(digest(pendingId), { accountId, expiresAt });
    return { code, linkToken, pendingId };
  }

  pendingAccount(pendingId: string | undefined): number | undefined {
    if (!pendingId) return undefined;
    const entry = this.pendingRegistrations.get(digest(pendingId));
    // At the very millisecond of expiresAt the entry already counts as expired, as in the other
    // checks here.
    return entry && entry.expiresAt > this.now() ? entry.accountId : undefined;
  }

  checkCode(accountId: number, code: string): CodeCheck {
    const confirmation = this.confirmations.get(accountId);
    if (!confirmation) return 'unknown';
    if (confirmation.expiresAt <= this.now()) return 'expired';
    // Tested before the code is compared, so after five wrong tries even the right code gives
    // "locked". The first four wrong tries answer "wrong", the fifth "locked".
    if (confirmation.wrongTries >= MAX_CODE_TRIES) return 'locked';
    if (sameText(code, confirmation.code)) {
      this.confirm(accountId);
      return 'confirmed';
    }
    confirmation.wrongTries += 1;
    return confirmation.wrongTries >= MAX_CODE_TRIES ? 'locked' : 'wrong';
  }

  /**
   * Wrong code tries play no part here: the link still works when the code is locked.
   */
  checkLink(linkToken: string): CodeCheck {
    const accountId = this.confirmLinks.get(digest(linkToken));
    const confirmation = accountId === undefined ? undefined : this.confirmations.get(accountId);
    if (accountId === undefined || !confirmation) return 'unknown';
    if (confirmation.expiresAt <= this.now()) return 'expired';
    this.confirm(accountId);
    return 'confirmed';
  }

  private confirm(accountId: number): void {
    const account = this.accounts.get(accountId);
    if (account) account.confirmed = true;
    // Makes the confirmation single use: code, link and pending id go together, whichever of them
    // was used.
    this.forgetConfirmation(accountId);
  }

  private forgetConfirmation(accountId: number): void {
    const confirmation = this.confirmations.get(accountId);
    // Has to come before the confirmation is deleted, which holds the digest needed here.
    if (confirmation) this.confirmLinks.delete(confirmation.linkDigest);
    this.confirmations.delete(accountId);
    for (const [key, entry] of this.pendingRegistrations) {
      if (entry.accountId === accountId) this.pendingRegistrations.delete(key);
    }
  }

  // Sessions: a sign-in may hold several (the app's and the web view's); logout ends them all.

  signIn(accountId: number): { sessionId: string; bootstrapToken: string } {
    this.sweep();
    // Stays inside the store as the label of this sign-in; the caller gets the other two values.
    const signIn = randomToken();
    const sessionId = randomToken();
    const bootstrapToken = randomToken();
    this.sessions.set(digest(sessionId), {
      accountId,
      signIn,
      expiresAt: this.now() + SESSION_TTL_MS,
    });
    this.bootstraps.set(digest(bootstrapToken), {
      accountId,
      signIn,
      expiresAt: this.now() + BOOTSTRAP_TTL_MS,
    });
    // Runs after the new session is stored, so that one counts towards the limit and, being the
    // newest, stays.
    this.limitSessions(accountId);
    return { sessionId, bootstrapToken };
  }

  /** Spends a bootstrap token (once, within its two minutes) on a new session of its sign-in. */
  redeemBootstrap(token: string): string | undefined {
    const key = digest(token);
    const entry = this.bootstraps.get(key);
    // Removed before any check, so a token is used up even when the attempt fails.
    this.bootstraps.delete(key);
    // A token also dies with its sign-in: after a logout no live session carries its signIn value.
    if (!entry || entry.expiresAt <= this.now() || !this.signInAlive(entry.signIn))
      return undefined;
    const sessionId = randomToken();
    this.sessions.set(digest(sessionId), {
      accountId: entry.accountId,
      signIn: entry.signIn,
      expiresAt: this.now() + SESSION_TTL_MS,
    });
    return sessionId;
  }

  /**
   * Gives undefined alike for a missing cookie, an unknown id and an expired session, so callers
   * handle one case.
   */
  sessionAccount(sessionId: string | undefined): Account | undefined {
    if (!sessionId) return undefined;
    const session = this.sessions.get(digest(sessionId));
    if (!session || session.expiresAt <= this.now()) return undefined;
    return this.accounts.get(session.accountId);
  }

  /** The language chosen in a live session, if any. */
  sessionLocale(sessionId: string | undefined): string | undefined {
    if (!sessionId) return undefined;
    const session = this.sessions.get(digest(sessionId));
    return session && session.expiresAt > this.now() ? session.locale : undefined;
  }

  setSessionLocale(sessionId: string | undefined, locale: string): void {
    if (!sessionId) return;
    const session = this.sessions.get(digest(sessionId));
    // The choice is stored on the session itself and ends with it; without a live session the call
    // does nothing.
    if (session && session.expiresAt > this.now()) session.locale = locale;
  }

  endSignIn(sessionId: string | undefined): void {
    if (!sessionId) return;
    const session = this.sessions.get(digest(sessionId));
    // Expiry is not checked: an expired session that is still stored can end the others of its
    // sign-in, which may have been redeemed later and still be live.
    if (!session) return;
    for (const [key, other] of this.sessions) {
      if (other.signIn === session.signIn) this.sessions.delete(key);
    }
    for (const [key, entry] of this.bootstraps) {
      if (entry.signIn === session.signIn) this.bootstraps.delete(key);
    }
  }

  /** Ends every session of the account, as an expired or revoked login would; gives the count. */
  endSessionsOf(accountId: number): number {
    // Counts sessions only; the bootstrap tokens removed below are left out of the result.
    let ended = 0;
    for (const [key, session] of this.sessions) {
      if (session.accountId !== accountId) continue;
      this.sessions.delete(key);
      ended += 1;
    }
    for (const [key, entry] of this.bootstraps) {
      if (entry.accountId === accountId) this.bootstraps.delete(key);
    }
    return ended;
  }

  private signInAlive(signIn: string): boolean {
    const now = this.now();
    for (const session of this.sessions.values()) {
      if (session.signIn === signIn && session.expiresAt > now) return true;
    }
    return false;
  }

  private limitSessions(accountId: number): void {
    // A Map iterates in insertion order, so the oldest sessions come first. With 21 the first one
    // goes. With 18 the difference is -2, and without Math.max the slice would take the first 16
    // instead of none.
    const own = [...this.sessions].filter(([, s]) => s.accountId === accountId);
    for (const [key] of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_ACCOUNT))) {
      this.sessions.delete(key);
    }
  }

  private sweep(): void {
    const now = this.now();
    // Confirmations are not in this list, so a late code or link is still answered with "expired"
    // and not "unknown". They go when confirmed, replaced or cleared.
    for (const map of [this.sessions, this.bootstraps, this.pendingRegistrations, this.resets]) {
      for (const [key, entry] of map) if (entry.expiresAt <= now) map.delete(key);
    }
  }

  // Password reset: only the link is issued here; the page that uses it is the portal's.

  startReset(accountId: number): string {
    this.sweep();
    const token = randomLinkToken();
    this.resets.set(digest(token), { accountId, expiresAt: this.now() + RESET_TTL_MS });
    return token;
  }

  /**
   * Spends the token whether or not it is still valid, and only names the account; setting the new
   * password is up to the caller.
   */
  redeemReset(token: string): number | undefined {
    const key = digest(token);
    const entry = this.resets.get(key);
    this.resets.delete(key);
    return entry && entry.expiresAt > this.now() ? entry.accountId : undefined;
  }

  // Outbox

  writeMail(mail: Omit<Mail, 'id' | 'at'>): Mail {
    const written: Mail = {
      ...mail,
      id: this.nextMailId++,
      at: new Date(this.now()).toISOString(),
    };
    this.outbox.push(written);
    // The 201st mail pushes out the oldest; ids keep counting, so they do not match positions in
    // the array.
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.splice(0, this.outbox.length - OUTBOX_LIMIT);
    return written;
  }
}
