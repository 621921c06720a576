import { nicknameKey } from './store';

// Sign-in attempts, counted per nickname and per peer address inside a sliding window. The count
// does not ask whether the nickname exists, so a locked name tells nothing about an account.
//
// An attempt is counted when it starts, before the password check: guesses sent at the same
// moment all see the ones before them, so no more than the limit are ever checked. A good
// password takes its own attempt back.

export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const MAX_FAILURES_PER_NICKNAME = 10;
export const MAX_FAILURES_PER_ADDRESS = 50;
/** Names (and addresses) tracked at once; each keeps at most its limit of times. */
export const MAX_TRACKED = 10_000;

/** An attempt under way; `wait` > 0 means it was refused and nothing was counted. */
type LoginAttempt = { wait: number; at: number };

class AttemptTable {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - LOGIN_WINDOW_MS;
    const kept = (this.times.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  wait(key: string): number {
    const times = this.recent(key);
    if (times.length < this.limit) return 0;
    return times[times.length - this.limit] + LOGIN_WINDOW_MS - this.now();
  }

  /** Whether the key could be counted: a full table of locked keys takes no new one. */
  add(key: string, at: number): boolean {
    const times = this.recent(key);
    if (!this.times.has(key) && this.times.size >= MAX_TRACKED && !this.makeRoom()) return false;
    // Only the newest `limit` times decide the wait.
    this.times.set(key, [...times, at].slice(-this.limit));
    return true;
  }

  remove(key: string, at: number): void {
    const times = this.times.get(key);
    if (!times) return;
    const index = times.lastIndexOf(at);
    if (index !== -1) times.splice(index, 1);
    if (times.length === 0) this.times.delete(key);
  }

  delete(key: string): void {
    this.times.delete(key);
  }

  clear(): void {
    this.times.clear();
  }

  /**
   * Frees one place: the oldest key that is not locked (or no longer). A locked key is never
   * dropped before its window ends, or a flood of made-up names would unlock it.
   */
  private makeRoom(): boolean {
    const since = this.now() - LOGIN_WINDOW_MS;
    // Oldest first; a flood of new names stops at the first of them.
    for (const [key, times] of this.times) {
      const live = times.filter((at) => at > since).length;
      if (live < this.limit) {
        this.times.delete(key);
        return true;
      }
    }
    return false;
  }

  get size(): number {
    return this.times.size;
  }
}

export class LoginLimiter {
  private readonly byNickname: AttemptTable;
  private readonly byAddress: AttemptTable;

  constructor(private readonly now: () => number) {
    this.byNickname = new AttemptTable(MAX_FAILURES_PER_NICKNAME, now);
    this.byAddress = new AttemptTable(MAX_FAILURES_PER_ADDRESS, now);
  }

  /** Milliseconds until another attempt is taken, or 0 when one may be made now. */
  waitMs(nickname: string, address: string): number {
    return Math.max(this.byNickname.wait(nicknameKey(nickname)), this.byAddress.wait(address));
  }

  /**
   * Starts an attempt: refused while either count is full, otherwise counted at once. When every
   * tracked name is locked, a new name is counted by its address alone: a flood of locked names
   * must not lock everyone else out, and the locked ones keep their places.
   */
  begin(nickname: string, address: string): LoginAttempt {
    const at = this.now();
    const wait = this.waitMs(nickname, address);
    if (wait > 0) return { wait, at };
    const name = nicknameKey(nickname);
    const countedByName = this.byNickname.add(name, at);
    if (!this.byAddress.add(address, at)) {
      if (countedByName) this.byNickname.remove(name, at);
      return { wait: 60_000, at };
    }
    return { wait: 0, at };
  }

  /** A good password ends the count for its name and takes its attempt off the address. */
  succeeded(nickname: string, address: string, attempt: LoginAttempt): void {
    this.byNickname.delete(nicknameKey(nickname));
    this.byAddress.remove(address, attempt.at);
  }

  /** Names tracked now, for the memory bound. */
  get trackedNames(): number {
    return this.byNickname.size;
  }

  clear(): void {
    this.byNickname.clear();
    this.byAddress.clear();
  }
}
