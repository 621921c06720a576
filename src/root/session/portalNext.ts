import type { LoginResult } from '@/root/rootDeps';

// What the portal shows next: the page that waits for a stable page or the next sign-in, the
// start on the kept web session, and the silent re-logins since the portal last showed a page of
// its own. The three are private to this module; the root asks and changes them only through
// these functions, so a reader finds every write here.

type SignedIn = Extract<LoginResult, { ok: true }>;

/** A start on the kept web session whose sign-in has not settled. */
export type KeptStart = {
  /** The page asked for: the launching notification's path or the start page. */
  readonly path: string;
};

type KeptRecord = {
  path: string;
  /** The portal answered the page with its login before the sign-in answered. */
  lost: boolean;
  /** A page of the portal has loaded on the kept session. */
  held: boolean;
  answer: SignedIn | null;
};

/** What a lost session during a kept start calls for. */
export type KeptLoss =
  /** No kept start is on: the lost session is a lost session. */
  | { kind: 'none' }
  /** The start's own sign-in has not answered: its answer serves. */
  | { kind: 'waits' }
  /** Answered, and no page has loaded since: its unspent token opens `path`. */
  | { kind: 'link'; token: string; path: string };

export type PortalNext = ReturnType<typeof createPortalNext>;

export function createPortalNext() {
  let pending: string | null = null;
  let kept: KeptRecord | null = null;
  let relogins: number[] = [];

  function take(): string {
    const path = pending;
    pending = null;
    return path && path !== '/' ? path : '/';
  }

  /** A notification tapped since the start wins over the page the start asked for. */
  function takeOr(path: string): string {
    const waiting = take();
    return waiting !== '/' ? waiting : path;
  }

  function park(path: string): void {
    if (path !== '/' && pending === null) pending = path;
  }

  return {
    // The waiting page

    /** The page waiting to open, null for none. */
    waiting(): string | null {
      return pending && pending !== '/' ? pending : null;
    },
    /** A newer page replaces whatever waited ("/" is never kept). */
    replace(path: string): void {
      if (path !== '/') pending = path;
    },
    /** Keeps a page unless one that came later waits already. */
    park,
    /** A sign-out, a server switch or a link to the start page: nothing waits any more. */
    drop(): void {
      pending = null;
    },
    /** The waiting page ("/" for none); it waits no more. */
    take,

    // The kept start

    /** Begins a kept start on the waiting page, or the start page. */
    startKept(): KeptStart {
      const record: KeptRecord = { path: take(), lost: false, held: false, answer: null };
      kept = record;
      return record;
    },
    /** Whether `start` is still the one on show: a sign-out or a server switch ends it. */
    isKeptCurrent(start: KeptStart): boolean {
      return kept === start;
    },
    /**
     * The start's sign-in said yes. The page its web-session link opens when the kept session
     * was lost meanwhile, else null.
     */
    keptAnswered(start: KeptStart, answer: SignedIn): string | null {
      const record = start as KeptRecord;
      record.answer = answer;
      if (record.lost || record.held) kept = null;
      return record.lost ? takeOr(record.path) : null;
    },
    /** The start's sign-in failed: it ends, and its page waits for a sign-in unless one waits. */
    keptFailed(start: KeptStart): void {
      if (kept === start) kept = null;
      park(start.path);
    },
    /** The portal lost the session: what the kept start, if any, makes of it. */
    keptLost(): KeptLoss {
      if (!kept) return { kind: 'none' };
      if (!kept.answer) {
        kept.lost = true;
        return { kind: 'waits' };
      }
      const { answer, path } = kept;
      kept = null;
      return { kind: 'link', token: answer.bootstrapToken, path: takeOr(path) };
    },
    /** A portal page has loaded: the kept session held, or the web-session link did its work. */
    keptHeld(): void {
      if (!kept) return;
      kept.held = true;
      if (kept.answer) kept = null;
    },
    /** Sign-out and server switch: no answer of the start's sign-in may bring the session back. */
    dropKept(): void {
      kept = null;
    },
    /** Whether a kept start is on. */
    hasKeptStart(): boolean {
      return kept !== null;
    },

    // Silent re-logins

    /** A web-session link or a silent re-login went out. */
    countRelogin(): void {
      relogins = [...relogins, Date.now()];
    },
    /** The re-logins that went out after `since`, for the loop check. */
    recentRelogins(since: number): readonly number[] {
      return relogins.filter((at) => at > since);
    },
    /** A silent re-login succeeded: it counts, after the recent ones the check saw. */
    relogged(recent: readonly number[]): void {
      relogins = [...recent, Date.now()];
    },
    /** The portal showed a page of its own, or the loop was stopped: the count starts again. */
    resetRelogins(): void {
      relogins = [];
    },
  };
}
