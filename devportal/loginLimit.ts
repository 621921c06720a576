import { nicknameKey } from './store';

// Failed sign-ins, counted per nickname and per peer address inside a sliding window. The count
// does not ask whether the nickname exists, so a locked name tells nothing about an account.

export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const MAX_FAILURES_PER_NICKNAME = 10;
export const MAX_FAILURES_PER_ADDRESS = 50;
const MAX_TRACKED = 10_000;

export class LoginLimiter {
  private readonly byNickname = new Map<string, number[]>();
  private readonly byAddress = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** Milliseconds until another attempt is taken, or 0 when one may be made now. */
  waitMs(nickname: string, address: string): number {
    return Math.max(
      this.wait(this.byNickname, nicknameKey(nickname), MAX_FAILURES_PER_NICKNAME),
      this.wait(this.byAddress, address, MAX_FAILURES_PER_ADDRESS),
    );
  }

  failed(nickname: string, address: string): void {
    this.add(this.byNickname, nicknameKey(nickname));
    this.add(this.byAddress, address);
  }

  /** A good password ends the count for its name; the address keeps its count. */
  succeeded(nickname: string): void {
    this.byNickname.delete(nicknameKey(nickname));
  }

  clear(): void {
    this.byNickname.clear();
    this.byAddress.clear();
  }

  private recent(map: Map<string, number[]>, key: string): number[] {
    const since = this.now() - LOGIN_WINDOW_MS;
    const kept = (map.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) map.delete(key);
    else map.set(key, kept);
    return kept;
  }

  private wait(map: Map<string, number[]>, key: string, limit: number): number {
    const times = this.recent(map, key);
    if (times.length < limit) return 0;
    return times[times.length - limit] + LOGIN_WINDOW_MS - this.now();
  }

  private add(map: Map<string, number[]>, key: string): void {
    const times = this.recent(map, key);
    // A flood of made-up names must not grow the table without end.
    if (!map.has(key) && map.size >= MAX_TRACKED) map.delete(map.keys().next().value as string);
    map.set(key, [...times, this.now()]);
  }
}
